/*
 * Walks the clerk workbench in a browser while the shop fixture sets the backend's state, scripts
 * single replies and records requests. A test signs in first, since the login number decides the
 * role, then opens the workbench and checks texts, addresses and the number of requests sent. The
 * counts passed to settled are totals since the test began, not since the last step. State and
 * scripted replies have to be in place before the action that triggers the request.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, settled, toast } from './support/pages'

const CLERK = 'packageA/clerk/index'
const SHOTS = '/tmp/shots-workbench'
// Runs when the module loads. With recursive set, an existing directory is no error, which matters
// because the partner spec creates the same one.
mkdirSync(SHOTS, { recursive: true })

/**
 * The requests the home sends when it loads, one of each; the reload test counts on this.
 */
const HOME_ROUTES = ['app.clerk.user/info', 'app.clerk.index/main', 'app.clerk.settle/main']
const workbench = (page: Page) => pageOf(page, CLERK)
const menu = (page: Page) => workbench(page).locator('[data-test="wb-menu"]')

/** Member 1 logs in with `mobile`; the stand-in gives roles by login number. */
async function signIn(page: Page, shop: ShopControls, mobile: string) {
  await shop.setState('account', { members: { [mobile]: 1 } })
  return seedLogin(page, shop, 1)
}

async function openWorkbench(page: Page) {
  await page.goto(`/#/${CLERK}`)
  // Waiting for the name means later clicks meet a loaded home. A login number without a role
  // never gets here, because that page shows an error instead of a name.
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveText('张三')
}

test('a store manager goes from the member centre to the workbench and its figures', async ({
  page,
  shop,
}) => {
  await signIn(page, shop, '13900000001')
  await page.goto('/#/pages/member/index/index')
  await pageOf(page, 'pages/member/index/index').getByText('店长工作台').click()
  const w = workbench(page)
  await expect(w.locator('[data-test="wb-name"]')).toHaveText('张三')
  await expect(
    w.locator('[data-test="wb-stars"] .van-rate__item .van-icon-star.van-rate__icon--full'),
  ).toHaveCount(3)
  await expect(w.getByText('推荐人 李四')).toBeVisible()
  await expect(w.getByText('邀请码：PM0001')).toBeVisible()
  // toHaveText retries until the text matches, so a figure that is still changing on screen does
  // not fail the test.
  await expect(w.locator('[data-test="wb-earnings"] .count-up')).toHaveText('867.19')
  await expect(w.locator('[data-test="wb-earnings"]')).toContainText('每月10日结算上月收益')
  await expect(w.locator('[data-test="wb-service-fee"]')).toContainText(
    '成为店长 365.00元 / 2027.01.01-2027.12.31',
  )
  const groups = w.locator('[data-test="wb-group"]')
  await expect(groups).toHaveCount(3)
  await expect(groups.nth(0)).toContainText('商品佣金(元)')
  await expect(groups.nth(0).locator('button')).toHaveCount(4)
  await expect(groups.nth(2).locator('[aria-hidden="true"]')).toHaveCount(1)
  await expect(menu(page).locator('[aria-current="page"]')).toHaveText('工作台')
  for (const route of HOME_ROUTES) await settled(shop, route, 1)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/clerk-home.png`, fullPage: true })
  // The page scrolls inside .page-scroll, not in the window, so the element itself is moved; the
  // bar gets its filled class once the content is 400 pixels down.
  await w.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(w.locator('[data-test="wb-bar"]')).toHaveClass(/wb-bar--filled/)
  await page.screenshot({ path: `${SHOTS}/clerk-home-scrolled.png` })
})

test.describe('figure cells', () => {
  for (const [cell, url] of [
    ['goods_order_commission', '/packageA/clerk/order?from=clerk&mid=&type=1'],
    ['member_cardorder_commission', '/packageA/clerk/order?from=clerk&mid=&type=3'],
    ['servicefee_order_deduct', '/packageA/clerk/fee?from=clerk&mid=&type=3'],
    ['withdraw_personal_fee', '/packageA/clerk/fee?from=clerk&mid=&type=2'],
  ]) {
    test(`${cell} opens ${url}`, async ({ page, shop }) => {
      await signIn(page, shop, '13900000001')
      await openWorkbench(page)
      await workbench(page).locator(`[data-key="${cell}"]`).click()
      // The question mark is escaped because in a pattern it would make the letter before it
      // optional: order?from becomes order\?from. The closing $ rejects anything after the type.
      await expect(page).toHaveURL(new RegExp(`#${url.replace(/[?]/g, '\\?')}$`))
    })
  }

  test('team cells show their tab; a cell of no tab changes nothing', async ({ page, shop }) => {
    await signIn(page, shop, '13900000001')
    const groups = (await import('../mock/workbench.ts')).clerkFigureGroups()
    // Adds a cell at the end of the third group, so .last() below picks this one even if an
    // earlier cell has the same key.
    groups[2].list.push({ key: 'self_order_commission', name: '无效', value: '0' })
    // Has to come before openWorkbench, as the home asks for its figures while loading.
    await shop.script('app.clerk.index/main', { envelope: { error: 0, data: { list: groups } } })
    await openWorkbench(page)
    await workbench(page).locator('[data-key="self_order_commission"]').last().click()
    // The name belongs to the home, so seeing it after the click shows that the unknown cell did
    // not switch the tab.
    await expect(workbench(page).locator('[data-test="wb-name"]')).toBeVisible()
    await workbench(page).locator('[data-key="sub_members_count"]').click()
    await expect(workbench(page).locator('[data-test="member-list-tab"]')).toBeVisible()
    await expect(workbench(page).getByRole('heading', { name: '我的会员' })).toBeVisible()
    // The member list is not an entry of the bar, so the bar goes on marking "工作台".
    await expect(menu(page).locator('[aria-current="page"]')).toHaveText('工作台')
    await page.screenshot({ path: `${SHOTS}/clerk-members-tab.png` })
  })
})

test('"工作台" on the home sends nothing; from another tab it loads the home afresh', async ({
  page,
  shop,
}) => {
  await signIn(page, shop, '13900000001')
  await openWorkbench(page)
  for (const route of HOME_ROUTES) await settled(shop, route, 1)
  // exact is needed because getByText matches parts of a text, and "合伙人工作台" contains this label.
  await menu(page).getByText('工作台', { exact: true }).click()
  // The totals are still one each, so the press on the current tab sent nothing.
  for (const route of HOME_ROUTES) await settled(shop, route, 1)
  await workbench(page).getByRole('button', { name: '立即提现' }).click()
  await expect(workbench(page).getByRole('heading', { name: '我的钱包' })).toBeVisible()
  // the wallet reads the settlement summary too
  await settled(shop, 'app.clerk.settle/main', 2)
  await menu(page).getByText('工作台', { exact: true }).click()
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveText('张三')
  await settled(shop, 'app.clerk.user/info', 2)
  await settled(shop, 'app.clerk.index/main', 2)
  // One from the first load, one from the wallet and one from the return to the home make three;
  // the other two routes were not read by the wallet and stand at two.
  await settled(shop, 'app.clerk.settle/main', 3)
})

test('the bar opens the orders and the shop, and swaps to the partner workbench', async ({ page, shop }) => {
  // This number has both roles, so the bar offers the partner workbench and that page opens for
  // it.
  await signIn(page, shop, '13900000003')
  await openWorkbench(page)
  await menu(page).getByText('订单').click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/order$/)
  await page.goBack()
  await menu(page).getByText('我的小店').click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/shop$/)
  await page.goBack()
  await menu(page).getByText('合伙人工作台').click()
  await expect(page).toHaveURL(/#\/packageA\/copartner\/index$/)
  await expect(pageOf(page, 'packageA/copartner/index').locator('[data-test="wb-name"]')).toBeVisible()
  // Count zero means the clerk page has left the document, not that it is hidden beneath the
  // partner page.
  await expect(workbench(page)).toHaveCount(0)
})

test('the service fee link opens the notice with the fee id', async ({ page, shop }) => {
  await signIn(page, shop, '13900000001')
  await openWorkbench(page)
  await workbench(page).getByRole('button', { name: '缴费' }).click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/membership_fee\?id=12$/)
})

// A fee that needs no payment keeps its card but loses the link. An empty string and an empty
// object both stand for no fee and show no card.
for (const [fee, card, link] of [
  [{ id: 3, name: '年度服务费', price: '1', need_pay: false }, 1, 0],
  ['', 0, 0],
  [{}, 0, 0],
] as const) {
  test(`a service fee of ${JSON.stringify(fee)} shows ${card} card and ${link} link`, async ({
    page,
    shop,
  }) => {
    await signIn(page, shop, '13900000001')
    await shop.setState('workbench', { clerk: { service_fee: fee } })
    await openWorkbench(page)
    await expect(workbench(page).locator('[data-test="wb-service-fee"]')).toHaveCount(card)
    await expect(workbench(page).getByRole('button', { name: '缴费' })).toHaveCount(link)
  })
}

test('the share poster: its toast closes on failure and on success', async ({ page, shop }) => {
  await signIn(page, shop, '13900000001')
  await openWorkbench(page)
  // The scripted error serves one request only: the first press fails and the second gets the
  // normal reply with the poster.
  await shop.script('app.poster.share/main', { envelope: { error: 1, message: '海报生成失败' } })
  await workbench(page).getByText('分享海报').click()
  await expect(toast(page, '海报生成失败')).toBeVisible()
  // The progress toast must go on failure too, not just when a poster arrives.
  await expect(toast(page, '海报生成中')).toBeHidden()
  await expect(page.locator('[data-test="poster"]')).toBeHidden()
  await workbench(page).getByText('分享海报').click()
  await expect(page.locator('[data-test="poster"] img')).toHaveAttribute('src', /\/poster\/clerk-1\.png/)
  await expect(toast(page, '海报生成中')).toBeHidden()
  // The log holds both attempts in order; the first, refused one is skipped.
  const [, made] = await settled(shop, 'app.poster.share/main', 2)
  expect(made.body.type).toBe('clerk')
})

test('a plain member on the workbench address sees "无权限"; a failed load offers "重试"', async ({
  page,
  shop,
}) => {
  await signIn(page, shop, '13800138000')
  await page.goto(`/#/${CLERK}`)
  const failure = workbench(page).locator('[data-test="load-error"]')
  await expect(failure).toContainText('无权限')
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/clerk-no-role.png` })
  // Links member 1 to a manager's number while the error page stays open, so a retry can succeed
  // without a new login or a reload.
  await shop.setState('account', { members: { '13900000001': 1 } })
  // Used up by the first retry: that one meets the 502, and the second loads the workbench.
  await shop.script('app.clerk.index/main', { status: 502, raw: 'Bad Gateway' })
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(failure).toBeVisible()
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveText('张三')
})
