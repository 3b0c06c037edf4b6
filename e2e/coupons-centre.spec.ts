/*
 * Drives the coupon centre and the my-coupons page in a browser, checking both what is shown and
 * which calls reached the shop. Each test logs in before it navigates, either itself or through
 * openCentre. Replies are changed with shop.script, which has to be set before the action that
 * sends the call, and the calls are then counted per route with settled. Cards and tabs are looked
 * up inside the shown page, dialogs on the whole document. The assertions lean on the seeded
 * coupons, their counts and the member's balance, so changing the seed data changes what these
 * tests expect.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { bodiesWithout, settled, shown, toast, toBottom } from './support/pages'

const CENTRE = 'packageA/coupon/index/index'
const MY = 'packageA/coupon/my/index'
const SHOTS = '/tmp/shots-coupons'
// With recursive set, an existing folder is no error, so repeated runs can load this module.
mkdirSync(SHOTS, { recursive: true })

/**
 * Leaving these fields out lets toEqual compare whole bodies without values such as the timestamp,
 * while an unexpected extra parameter still fails the test.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])
const cards = (page: Page) => shown(page).locator('[data-test="coupon-card"]')
/**
 * hasText matches a part of the card's text, so the name must fit a single card of the list. The
 * locator is resolved again on each use and stays usable after the list is redrawn.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
/**
 * The :visible filter passes over a closed dialog still in the document, so a count of 0 means
 * that none is open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The query is appended as it is and must bring its own "?", as in "?cateid=2". Waiting for a card
 * means the first list call has been answered, so a script set afterwards for the same route meets
 * the next call and not this one.
 */
async function openCentre(page: Page, shop: ShopControls, query = '') {
  await seedLogin(page, shop)
  await page.goto(`/#/${CENTRE}${query}`)
  await expect(cards(page).first()).toBeVisible()
}

test.describe('the coupon centre', () => {
  test('lists by category tab and pages to the end', async ({ page, shop }) => {
    await openCentre(page, shop)
    await expect(shown(page).getByRole('tab')).toHaveText(['全部优惠券', '满减券', '折扣券', '赠送券'])
    await expect(cards(page)).toHaveCount(10)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/centre.png` })

    // the faces: an amount without trailing zeros, a discount, a gift, the remaining count
    const first = cardOf(page, '新人满30减5元券')
    await expect(first).toContainText('￥5')
    // "￥5" would also match "￥5.00", so this negative check is what proves that the zeros are cut.
    await expect(first).not.toContainText('5.00')
    await expect(first.locator('[data-test="coupon-remain"]')).toHaveText('剩余80/100张')
    await expect(cardOf(page, '会员满100减15元券').locator('[data-test="coupon-button"]')).toHaveText(
      '已领取',
    )
    await expect(cardOf(page, '5元购满100减30元券').locator('[data-test="coupon-button"]')).toHaveText(
      '立即购买',
    )
    // Reaching the bottom fetches page 2, which adds 6 cards to the first 10.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(16)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    const soldOut = cardOf(page, '限量满20减3元券')
    await expect(soldOut.locator('[data-test="coupon-stamp"]')).toBeVisible()
    await expect(soldOut.locator('[data-test="coupon-button"]')).toHaveCount(0)
    await expect(soldOut.locator('[data-test="coupon-remain"]')).toHaveText('剩余0张')

    // The list is complete here, so this scroll must send nothing; a request for page 3 would show
    // up in the log compared below.
    await toBottom(page)

    await tab(page, '赠送券').click()
    await expect(cards(page)).toHaveCount(4)
    await expect(cardOf(page, '充值送10元余额')).toContainText('送 10 元余额')
    await expect(cardOf(page, '惊喜礼包券')).toContainText('到店领取')
    // Returning to the first tab starts over at page 1: 10 cards, not the 16 loaded before.
    await tab(page, '全部优惠券').click()
    await expect(cards(page)).toHaveCount(10)

    // Two pages of the first tab, one of 赠送券 and one for the return make 2 + 1 + 1 = 4 calls.
    const log = await settled(shop, 'app.sale.coupon.index/getlist', 4)
    // opened without a query the first list asks for category 0; the first tab sends it empty
    expect(bodies(log)).toEqual([
      { page: '1', cateid: '0', auth: 'true' },
      { page: '2', cateid: '0', auth: 'true' },
      { page: '1', cateid: '3', auth: 'true' },
      { page: '1', cateid: '', auth: 'true' },
    ])
  })

  test('a reply of the tab left behind is dropped', async ({ page, shop }) => {
    await openCentre(page, shop)
    // A script is spent by one call, as the 重试 test below relies on, so the delay hits the 满减券
    // call while 折扣券 is answered normally.
    await shop.script('app.sale.coupon.index/getlist', { passThrough: true, delayMs: 800 })
    await tab(page, '满减券').click()
    await tab(page, '折扣券').click()
    await expect(cards(page)).toHaveCount(2)
    // 1000 ms outlasts the 800 ms delay, so the late reply has come in before the list is checked
    // again. Without this wait the test would end before the stale reply could replace the cards.
    await page.waitForTimeout(1000)
    await expect(cards(page)).toHaveText([/收银台9.5折券/, /指定药品8.8折券/])
    await expect(tab(page, '折扣券')).toHaveAttribute('aria-selected', 'true')
  })

  test('opened with a category lists it while the first tab stays marked', async ({ page, shop }) => {
    await openCentre(page, shop, '?cateid=2')
    // Two cards instead of ten show that the query reached the list call, while the tab mark is
    // not derived from it.
    await expect(cards(page)).toHaveCount(2)
    await expect(tab(page, '全部优惠券')).toHaveAttribute('aria-selected', 'true')
  })

  test('a failed first page shows the reason and 重试', async ({ page, shop }) => {
    // openCentre cannot be used here: it waits for a card, and the refused first page brings none.
    // The script must be in place before the navigation.
    await seedLogin(page, shop)
    await shop.script('app.sale.coupon.index/getlist', { envelope: { error: 1, message: '服务繁忙' } })
    await page.goto(`/#/${CENTRE}`)
    await expect(shown(page).getByText('服务繁忙')).toBeVisible()
    // A failed load must not read as an empty list, which would tell the member there are no
    // coupons.
    await expect(shown(page).getByText('暂无优惠券~')).toHaveCount(0)
    await shown(page).getByRole('button', { name: '重试' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('the terms open from the arrow, sanitised; the button then uses the same detail', async ({
    page,
    shop,
  }) => {
    await openCentre(page, shop)
    const card = cardOf(page, '新人满30减5元券')
    await card.locator('[data-test="coupon-terms-toggle"]').click()
    const terms = card.locator('[data-test="coupon-terms"]')
    await expect(terms).toContainText('使用说明：下单满30元可用，每单限用一张。')
    await expect(terms).toContainText('领取限制：无')
    await expect(terms).toContainText('使用限制：无')
    await expect(terms).toContainText('领取数量限制：每人限领1张')
    await expect(terms).toContainText('有效期限：领取后30天内有效')
    // count() and evaluate() read the page once without retrying, so they come after the text
    // checks, which have waited for the terms to be drawn.
    expect(await terms.locator('script, [onerror]').count()).toBe(0)
    const picture = terms.locator('img')
    // This measures the width as laid out, so it tests the styling that limits the picture and not
    // the size of the image file.
    expect(await picture.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThanOrEqual(375)
    await page.screenshot({ path: `${SHOTS}/centre-terms.png` })

    await card.locator('[data-test="coupon-button"]').click()
    await expect(dialog(page)).toContainText('确认领取吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Opening the terms and tapping the button together make one getdetail call: the button reuses
    // the detail that the arrow loaded.
    const [detail] = await settled(shop, 'app.sale.coupon.index/getdetail', 1)
    expect(bodies([detail!])).toEqual([{ id: '101' }])
    // 取消 must leave the coupon uncollected, so no pay call is allowed.
    await settled(shop, 'app.sale.coupon.index/pay', 0)

    // the terms of a restricted coupon
    const levels = cardOf(page, '会员满100减15元券')
    await levels.locator('[data-test="coupon-terms-toggle"]').click()
    await expect(levels.locator('[data-test="coupon-terms"]')).toContainText('普通会员、VIP会员合伙人')
    // The locator is made before the tab is switched and still finds the card, because it is
    // resolved when used.
    const cashier = cardOf(page, '收银台9.5折券')
    await tab(page, '折扣券').click()
    await cashier.locator('[data-test="coupon-terms-toggle"]').click()
    await expect(cashier.locator('[data-test="coupon-terms"]')).toContainText(
      '使用限制：本优惠卷只能在收银台中使用不允许与促销优惠和会员折扣同时使用',
    )
  })

  test('collecting a free coupon asks first, then lands in my coupons', async ({ page, shop }) => {
    await openCentre(page, shop)
    const card = cardOf(page, '新人满30减5元券')
    await card.locator('[data-test="coupon-button"]').click()
    await expect(dialog(page)).toContainText('确认领取吗？')
    await page.screenshot({ path: `${SHOTS}/centre-question.png` })
    // Confirming sends pay and then payresult, and the app moves on to my coupons; the checks
    // below follow that path.
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(shown(page)).toHaveAttribute('data-route', MY)
    await expect(cards(page).first()).toContainText('新人满30减5元券')
    const [pay] = await settled(shop, 'app.sale.coupon.index/pay', 1)
    expect(bodies([pay!])).toEqual([{ id: '101' }])
    const [result] = await settled(shop, 'app.sale.coupon.index/payresult', 1)
    // The test asks for a logid to be present without fixing its value.
    expect(result!.body.logid).toBeTruthy()

    // back in the centre the coupon reads 已领取 and a tap sends nothing
    await page.goto(`/#/${CENTRE}`)
    const again = cardOf(page, '新人满30减5元券').locator('[data-test="coupon-button"]')
    await expect(again).toHaveText('已领取')
    await again.click()
    await expect(dialog(page)).toHaveCount(0)
    // The single getdetail belongs to the first collection. A second one would mean that a tap on
    // 已领取 still starts the flow.
    await settled(shop, 'app.sale.coupon.index/getdetail', 1)
  })

  test('a points exchange whose reply was lost exchanges once, and the next tap says it landed', async ({
    page,
    shop,
  }) => {
    await openCentre(page, shop)
    // the server exchanges at once, and its reply comes after the app has given up on it
    await shop.script('app.sale.coupon.index/pay', { holdMs: 6500 })
    const card = cardOf(page, '积分兑换满50减10元券')
    const button = card.locator('[data-test="coupon-button"]')
    await button.click()
    await expect(dialog(page)).toContainText('确认100积分兑换吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The app gives up on a call after about 5 s, hence the longer timeout for this toast.
    await expect(toast(page, '未能确认是否兑换成功')).toBeVisible({ timeout: 9000 })

    // This tap must find out what became of the earlier exchange instead of asking again, so it
    // brings a toast and no dialog, and the pay count stays at 1.
    await button.click()
    await expect(toast(page, '上次兑换已成功')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(card.locator('[data-test="coupon-remain"]')).toHaveText('剩余79/100张')
    await settled(shop, 'app.sale.coupon.index/pay', 1)
    // The shop's own records are checked too. Coupon 104 must stand once under member 1, and the
    // balance must show one deduction of 100 points: a second exchange would leave 812.50 instead
    // of 912.50.
    const book = await shop.state<{ collected: Record<string, number[]> }>('sale.coupon')
    expect(book.collected['1']!.filter((id) => id === 104)).toHaveLength(1)
    const members = await shop.state<Record<string, { credit1: string }>>('members')
    expect(members['1']!.credit1).toBe('912.50')

    // only now is another exchange offered
    await button.click()
    await expect(dialog(page)).toContainText('确认100积分兑换吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Asking again and cancelling adds no pay call.
    await settled(shop, 'app.sale.coupon.index/pay', 1)
  })

  test('a coupon that may not be granted shows why and sends nothing', async ({ page, shop }) => {
    await openCentre(page, shop)
    // The refusal arrives in a successful reply: error is 0 and canget 0 carries the verdict, so
    // the page has to read the detail and not just the error code.
    await shop.script('app.sale.coupon.index/getdetail', {
      envelope: { error: 0, detail: { id: 101, canget: 0, getstr: '您的会员等级不能领取' } },
    })
    await cardOf(page, '新人满30减5元券').locator('[data-test="coupon-button"]').click()
    await expect(toast(page, '您的会员等级不能领取')).toBeVisible()
    await settled(shop, 'app.sale.coupon.index/pay', 0)
  })

  test('a recharge coupon asks where to go: 确定 opens the balance page', async ({ page, shop }) => {
    await openCentre(page, shop)
    await tab(page, '赠送券').click()
    await cardOf(page, '充值送10元余额').locator('[data-test="coupon-button"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Two dialogs follow each other and both have a 确定 button. Waiting for this text makes sure
    // that the next click lands on the second one.
    await expect(dialog(page)).toContainText('领取成功，是否现在去充值？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'packageA/member/recharge/index')
  })
})

test.describe('my coupons', () => {
  test('lists by state; a card opens the goods it fits', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${MY}`)
    // the collected coupon first, then the ones held from the start
    await expect(cards(page)).toHaveCount(7)
    await expect(cards(page).first()).toContainText('会员满100减15元券')
    await expect(cards(page).nth(1)).toContainText('有效期至2030-12-31')
    await expect(cards(page).first().locator('[data-test="coupon-button"]')).toHaveText('立即使用')
    // The cards share their markers with the centre, but a coupon already held shows neither a
    // remaining count nor the terms arrow.
    await expect(
      cards(page).locator('[data-test="coupon-remain"], [data-test="coupon-terms-toggle"]'),
    ).toHaveCount(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/my.png` })

    await tab(page, '已使用').click()
    // An array of one pattern also fixes the count: exactly one card may be listed.
    await expect(cards(page)).toHaveText([/会员日券/])
    await expect(cards(page).locator('[data-test="coupon-stamp"]')).toBeVisible()
    await expect(cards(page).locator('[data-test="coupon-button"]')).toHaveCount(0)
    await tab(page, '已过期').click()
    await expect(cards(page)).toHaveText([/春季券/])
    await page.screenshot({ path: `${SHOTS}/my-past.png` })
    const log = await settled(shop, 'app.sale.coupon.my/getlist', 3)
    // The calls are compared in the order sent; the empty cate is the 未使用 list the page opens
    // with.
    expect(bodies(log).map((b) => b.cate)).toEqual(['', 'used', 'past'])

    // The used coupons have no button, so the test goes back to the state whose cards can be
    // tapped.
    await tab(page, '未使用').click()
    await cards(page).first().locator('[data-test="coupon-button"]').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/index/index')
    // The closing $ means that type is the last parameter and nothing, such as a coupon id,
    // follows it.
    expect(page.url()).toMatch(/pages\/goods\/index\/index\?type=showcoupongoods$/)
  })

  test('a member without coupons is sent to the coupon centre from the empty state', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // This member holds seven coupons in the test above, so the empty state is reached by
    // scripting one empty reply.
    await shop.script('app.sale.coupon.my/getlist', {
      envelope: { error: 0, list: [], total: 0, pagesize: 10 },
    })
    await page.goto(`/#/${MY}`)
    await expect(shown(page).getByText('您还没有优惠劵~')).toBeVisible()
    await shown(page).getByRole('button', { name: '去领劵中心' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', CENTRE)
  })
})
