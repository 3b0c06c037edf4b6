/*
 * Tests the commission order list through its address, status tabs, search box and scrolling. The
 * address parameters from, mid and type decide the route asked, the member and the kind of goods;
 * the tabs and the search add status and keyword. Each test signs in as member 7 with a number
 * that decides the role, acts on the page, and compares the cards with the requests the shop
 * logged. Locators are built from the page on each call, so they follow whichever page is shown.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodiesWithout, settled, shown, signInAs, toBottom } from './support/pages'

const ORDERS = 'packageA/clerk/order'
const SHOTS = '/tmp/shots-wallet'
mkdirSync(SHOTS, { recursive: true })

const MANAGER = '13900000001'
/** The stand-in's clock, which the orders' times follow. */
const NOW = Date.parse('2027-03-31T23:50:00+08:00') / 1000
/**
 * mid is dropped from the logged bodies, so member_id is the field that tells whose orders were
 * asked for.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])
const cards = (page: Page) => shown(page).locator('[data-test="commission-order"]')
/**
 * Covers all cards at once: compared with an array, it checks the number of cards as well as their
 * texts.
 */
const statuses = (page: Page) => cards(page).locator('[data-test="order-status"]')
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
const search = (page: Page) => shown(page).locator('[data-test="order-search"] input')
/** What the page asks besides the paging fields. */
const query = (log: Parameters<typeof bodies>[0]) =>
  bodies(log).map(({ pagesize: _s, auth: _a, ...rest }) => rest)

test.describe('the commission orders', () => {
  test('from the bottom bar: every kind of the own orders, paged by the reply, by status tab', async ({
    page,
    shop,
  }) => {
    // Set before the page loads, because the order times are counted from it: at 23:50 the first
    // order reads 22:50, one hour earlier. The clock is given in seconds.
    await shop.setNow(NOW)
    await signInAs(page, shop, MANAGER, 7)
    await page.goto(`/#/${ORDERS}`)
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first).toContainText('用户5678')
    await expect(first.locator('[data-test="order-status"]')).toHaveText('待付款')
    await expect(first.locator('[data-test="order-time"]')).toHaveText('2027-03-31 22:50:00')
    await expect(first).toContainText('下单编号SH0001')
    // the order's expected commission stands on every goods line
    const second = cards(page).nth(1)
    await expect(second.locator('[data-test="order-expect"]')).toHaveText(['+5.47', '+5.47'])
    // The level line does not exist until the card is unfolded.
    await expect(second.locator('[data-test="order-level"]')).toHaveCount(0)
    await second.locator('[data-test="order-more"]').click()
    await expect(second.locator('[data-test="order-level"]')).toHaveText('店长等级中级店长')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/orders.png` })

    // the app asks for 20 but the shop pages by 10: the end comes from the reply's pagesize
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(26)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    // All 10 + 10 + 6 = 26 orders are there, so this scroll must not ask for a page 4; the count
    // of four requests below includes the one for the tab.
    await toBottom(page)

    await tab(page, '已完成').click()
    await expect(cards(page)).toHaveCount(5)
    await expect(statuses(page)).toHaveText(Array(5).fill('已完成'))
    await expect(cards(page).first().locator('[data-test="order-settled"]')).toContainText('+8.47')

    const log = await settled(shop, 'app.clerk.order/main', 4)
    // Compared in full once, since query() leaves out pagesize and auth. With no parameters in the
    // address, member_id is the own id and goods_type is empty.
    expect(bodies(log)[0]).toEqual({
      pagesize: '20',
      status: '',
      goods_type: '',
      keyword: '',
      member_id: '7',
      clerk_id: '7',
      auth: 'true',
      page: '1',
    })
    expect(query(log).map((b) => [b.status, b.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
      ['3', '1'],
    ])
  })

  test('a search keeps the tab, and a tab change clears the keyword', async ({ page, shop }) => {
    await signInAs(page, shop, MANAGER, 7)
    // An empty mid is sent as an empty member_id, unlike an address without parameters, which
    // sends the own id.
    await page.goto(`/#/${ORDERS}?from=clerk&mid=&type=1`)
    await expect(cards(page).first()).toBeVisible()
    await tab(page, '已付款').click()
    await expect(statuses(page).first()).toHaveText('已付款')
    await search(page).fill('感冒灵')
    await search(page).press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('感冒灵颗粒')
    await expect(statuses(page)).toHaveText(['已付款'])

    await tab(page, '全部').click()
    await expect(search(page)).toHaveValue('')
    await expect(cards(page)).toHaveCount(10)
    // Four requests for four actions: opening, tab, search, tab. Clearing the box must not send
    // one of its own, and the last request has to carry an empty keyword already.
    const log = await settled(shop, 'app.clerk.order/main', 4)
    expect(query(log).map((b) => [b.status, b.keyword, b.goods_type, b.member_id])).toEqual([
      ['', '', '1', ''],
      ['1', '', '1', ''],
      ['1', '感冒灵', '1', ''],
      ['', '', '1', ''],
    ])
  })

  test('member-card orders go to their own route and show the card as the goods', async ({ page, shop }) => {
    await shop.setNow(NOW)
    await signInAs(page, shop, '13900000002', 7)
    await page.goto(`/#/${ORDERS}?from=copartner&mid=&type=3`)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('黄金会员卡')
    await expect(cards(page).first().locator('[data-test="order-time"]')).toHaveText('2027-03-31 20:50:00')
    // The comparison covers the whole log of this route, so a second request would fail it too.
    expect(query(await shop.log('app.copartner.order/mc_orders'))).toEqual([
      { status: '', goods_type: '3', keyword: '', member_id: '', clerk_id: '7', page: '1' },
    ])
    expect(await shop.log('app.copartner.order/main')).toHaveLength(0)
  })

  test("whose orders: a member's row, the own id, kind 0", async ({ page, shop }) => {
    await signInAs(page, shop, MANAGER, 7)
    // Signed in as 7, the first address asks for member 5004, the second names the own id and
    // sends an empty member_id, and the third turns kind 0 into an empty goods_type.
    for (const address of [
      '?from=clerk&mid=5004&type=1',
      '?from=clerk&mid=7&type=1',
      '?from=clerk&mid=5004&type=0',
    ]) {
      await page.goto(`/#/${ORDERS}${address}`)
      await expect(cards(page).first()).toBeVisible()
    }
    await expect(cards(page).first()).toContainText('用户6004')
    const log = await settled(shop, 'app.clerk.order/main', 3)
    expect(query(log).map((b) => [b.goods_type, b.member_id])).toEqual([
      ['1', '5004'],
      ['1', ''],
      ['', '5004'],
    ])
  })

  test('a quick tab switch never mixes rows; a failure shows 重试; a plain member sees 无权限', async ({
    page,
    shop,
  }) => {
    await signInAs(page, shop, MANAGER, 7)
    await page.goto(`/#/${ORDERS}`)
    await expect(cards(page)).toHaveCount(10)
    // Holds back the next reply by 1.5 seconds but leaves its content alone. 待收货 takes that slow
    // reply, so the later request for 已关闭 is answered first.
    await shop.script('app.clerk.order/main', { delayMs: 1500, passThrough: true })
    await tab(page, '待收货').click()
    await tab(page, '已关闭').click()
    await expect(cards(page)).toHaveCount(5)
    await settled(shop, 'app.clerk.order/main', 3)
    // Waits until the slow reply has arrived; checking earlier would pass even if its rows then
    // replaced the right ones.
    await page.waitForTimeout(1500)
    await expect(statuses(page)).toHaveText(Array(5).fill('已关闭'))

    await shop.script('app.clerk.order/main', { status: 502, raw: '' })
    await tab(page, '待付款').click()
    const error = shown(page).locator('[data-test="load-error"]')
    await expect(error).toContainText('服务器错误')
    await error.getByText('重试').click()
    // The retry must repeat the request of the chosen tab, not fall back to the unfiltered list.
    await expect(statuses(page)).toHaveText(Array(6).fill('待付款'))

    // Member 7 now holds a number without the role. There is no new login, so the refusal has to
    // come from the server under the existing session.
    await shop.setState('account', { members: { '13800000000': 7 } })
    await page.goto(`/#/${ORDERS}`)
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('无权限')
  })
})
