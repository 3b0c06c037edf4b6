/*
 * Drives the order list and its prescription side in the browser, and checks what the page shows
 * together with what reached the shop server. Most tests start with a login and an opened list,
 * act on cards found by order id, and then compare the server's request log with an exact list of
 * bodies. That comparison also catches a request too many or one in the wrong order. Writes change
 * the server's data, so the card counts within a test build on the steps before them.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { bodiesWithout, shown, toast, toBottom } from './support/pages'

const LIST = 'pages/order/index'
const SHOTS = '/tmp/shots-orders'
// Runs when the file loads, before a test takes a screenshot; with recursive set, a folder that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true })

const cards = (page: Page) => shown(page).locator('[data-test="order-card"]')
const rxCards = (page: Page) => shown(page).locator('[data-test="prescription-card"]')
const card = (page: Page, id: number) => shown(page).locator(`[data-id="${id}"]`)
/**
 * hasText matches part of the text, so a name must not also occur within another tab's label.
 */
const tab = (page: Page, name: string) =>
  shown(page).locator('[data-test="status-tabs"] button', { hasText: name })
/**
 * Matches nothing when no tab is lit, which the recycle bin test relies on.
 */
const highlighted = (page: Page) => shown(page).locator('[data-test="status-tabs"] .orders__tab--on')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Drops the fields that accompany the calls in general, so a test can compare the rest with
 * toEqual and still notice an unexpected field. Since merchid goes too, a test that cares about it
 * has to read the raw body.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

/**
 * The login comes before the page opens, because without a token the route guard would show the
 * login page instead. The session is handed back for tests that call the server directly with its
 * token.
 */
async function openList(page: Page, shop: ShopControls, query = '') {
  const session = await seedLogin(page, shop)
  await page.goto(`/#/${LIST}${query}`)
  await expect(shown(page).locator('.orders')).toBeVisible()
  return session
}

test('pages the orders 10, 10, 3 and then asks no more', async ({ page, shop }) => {
  await openList(page, shop)
  await expect(cards(page)).toHaveCount(10)
  await expect(tab(page, '全部')).toHaveClass(/--on/)
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/order-list.png` })
  await toBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(23)
  await expect(shown(page).getByText('没有更多了')).toBeVisible()
  // A further scroll at the end of the list, followed by a pause, gives a needless fourth request
  // time to reach the log; the comparison with pages 1, 2 and 3 would then fail.
  await toBottom(page)
  await page.waitForTimeout(400)
  const log = await shop.log('app.order.index/get_list')
  expect(log.every((r) => r.method === 'GET')).toBe(true)
  expect(bodies(log)).toEqual([1, 2, 3].map((n) => ({ page: String(n), status: '' })))
  // Checked on the raw records, because bodies() has removed this field.
  expect(log.every((r) => r.body.merchid === '0')).toBe(true)

  // a card's buttons follow its flags; the summary stands under the last line
  const unpaid = card(page, 1022)
  await expect(unpaid.locator('button')).toHaveText(['取消订单', '支付订单'])
  await expect(unpaid.locator('.order-card__sum')).toContainText('共2个商品')
  // An order whose flags allow nothing shows no button, not a disabled one.
  await expect(card(page, 1010).locator('button')).toHaveCount(0)
  await unpaid.locator('button', { hasText: '支付订单' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/pay/index')
  expect(page.url()).toContain('pages/order/pay/index?id=1022')
})

test('an empty tab shows its empty state; the recycle bin icon is only on normal orders', async ({
  page,
  shop,
}) => {
  await openList(page, shop)
  await expect(shown(page).locator('[data-test="trash"]')).toBeVisible()
  await shown(page).locator('[data-test="kind-prescription"]').click()
  await expect(rxCards(page)).toHaveCount(7)
  await expect(shown(page).locator('[data-test="trash"]')).toHaveCount(0)
  await tab(page, '拒审方').click()
  await expect(shown(page).getByText('暂无订单')).toBeVisible()
  await expect(rxCards(page)).toHaveCount(0)
  const log = await shop.log('app.prescription.order.lists/get_list')
  // Switching the kind asks for the first page with an empty status, and the tab then asks again
  // from page 1 with its own status.
  expect(bodies(log)).toEqual([
    { page: '1', status: '' },
    { page: '1', status: '4' },
  ])
})

test('opened with ?status=1 the highlighted tab and the requested status agree, also after a detail', async ({
  page,
  shop,
}) => {
  await openList(page, shop, '?status=1')
  await expect(cards(page)).toHaveCount(7)
  await expect(highlighted(page)).toHaveText('待发货')
  await card(page, 1008).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/detail/index')
  // The list has to keep its tab while the detail page lies on top, and then ask again with that
  // same status.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await expect(highlighted(page)).toHaveText('待发货')
  await tab(page, '待收货').click()
  await expect(cards(page)).toHaveCount(4)
  await card(page, 1011).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/detail/index')
  await page.goBack()
  await expect(highlighted(page)).toHaveText('待收货')
  await expect(cards(page)).toHaveCount(4)
  const statuses = (await shop.log('app.order.index/get_list')).map((r) => r.body.status)
  // One request each for opening the list, coming back from order 1008, tapping the next tab, and
  // coming back from order 1011. A tab lit for one status while another is requested would show up
  // here.
  expect(statuses).toEqual(['1', '1', '2', '2'])
})

test('cancel through the picker sends the reason as remark, asks nothing more and comes back', async ({
  page,
  shop,
}) => {
  await openList(page, shop, '?status=0')
  await expect(cards(page)).toHaveCount(6)
  await card(page, 1022).locator('button', { hasText: '取消订单' }).click()
  const picker = page.locator('[data-test="cancel-picker"]')
  await expect(picker).toBeInViewport()
  await picker.locator('.van-picker-column__item', { hasText: '商品无货' }).click()
  // Tapping a reason sets the column moving; the pause lets it settle on that row before the
  // confirm.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(cards(page)).toHaveCount(5)
  // The remark carries the text of the reason, not its position in the picker.
  expect(bodies(await shop.log('app.order.op/cancel'))).toEqual([{ id: '1022', remark: '商品无货' }])
  // The picker's confirm is the last question, unlike on the detail page, where a dialog follows
  // the reason.
  await expect(dialog(page)).toHaveCount(0)
  expect(page.url()).toContain('pages/order/index?status=0')
  await expect(highlighted(page)).toHaveText('待收款')
})

test('delete, restore and delete for good ask first and reload in place', async ({ page, shop }) => {
  await openList(page, shop, '?status=3')
  await expect(cards(page)).toHaveCount(4)
  const target = card(page, 1015)
  await target.locator('button', { hasText: '删除订单' }).click()
  await expect(dialog(page)).toContainText('确认要删除该订单吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Declining the dialog must send nothing. The log at the end of the test confirms it again, with
  // a single delete for this order.
  expect(await shop.log('app.order.op/delete')).toHaveLength(0)
  await target.locator('button', { hasText: '删除订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(3)
  await expect(highlighted(page)).toHaveText('已完成')

  await shown(page).locator('[data-test="trash"]').click()
  // The order deleted a moment ago is among these three, so the bin is read anew when it opens.
  await expect(cards(page)).toHaveCount(3)
  // The bin is not one of the status tabs, so none may stay lit.
  await expect(highlighted(page)).toHaveCount(0)
  await expect(shown(page).getByText('回收站', { exact: true })).toBeVisible()
  await expect(card(page, 1015).locator('button')).toHaveText(['彻底删除订单', '恢复订单'])
  await card(page, 1015).locator('button', { hasText: '恢复订单' }).click()
  await expect(dialog(page)).toContainText('确认要恢复该订单吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(2)
  await card(page, 1024).locator('button', { hasText: '彻底删除订单' }).click()
  await expect(dialog(page)).toContainText('确认要彻底删除该订单吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(1)

  // The same call serves the three actions and userdeleted tells them apart: 1 moves an order to
  // the bin, 0 restores it and 2 deletes it for good.
  expect(bodies(await shop.log('app.order.op/delete'))).toEqual([
    { id: '1015', userdeleted: '1' },
    { id: '1015', userdeleted: '0' },
    { id: '1024', userdeleted: '2' },
  ])
  const statuses = (await shop.log('app.order.index/get_list')).map((r) => r.body.status)
  // Opening the list and reloading after the delete ask with 3; opening the bin, the restore and
  // the final delete ask with 5. The declined dialog adds no entry, and no reload falls back to
  // another status.
  expect(statuses).toEqual(['3', '3', '5', '5', '5'])
})

test('confirming receipt asks, posts and opens the unfiltered list; a refusal shows its message', async ({
  page,
  shop,
}) => {
  await openList(page, shop, '?status=2')
  await expect(cards(page)).toHaveCount(4)
  // A single refusal is queued, so the second attempt below gets the server's own answer.
  await shop.script('app.order.op/finish', { envelope: { error: 1, message: '订单正在售后中' } })
  await card(page, 1011).locator('button', { hasText: '确认收货' }).click()
  await expect(dialog(page)).toContainText('确认已收到货了吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单正在售后中')).toBeVisible()
  // After a refusal the list stays on its tab with the order still in it.
  await expect(cards(page)).toHaveCount(4)

  await card(page, 1011).locator('button', { hasText: '确认收货' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The first page of the unfiltered list holds 10 cards, where the tab had 4, so the count shows
  // that the filter is gone.
  await expect(cards(page)).toHaveCount(10)
  await expect(highlighted(page)).toHaveText('全部')
  expect(bodies(await shop.log('app.order.op/finish'))).toEqual([{ id: '1011' }, { id: '1011' }])
  // The pattern ends right after the path, so a leftover ?status=2 would fail it.
  expect(page.url()).toMatch(/pages\/order\/index$/)
})

test('prescription cards by shop with their buttons; a cancel asks and reloads', async ({ page, shop }) => {
  await openList(page, shop)
  await shown(page).locator('[data-test="kind-prescription"]').click()
  await expect(rxCards(page)).toHaveCount(7)
  const expired = card(page, 301)
  await expect(expired.locator('.rx-group')).toHaveCount(2)
  await expect(expired.locator('.order-card__shop')).toHaveText(['Pelmora药房', 'Pelmora药房人民路店'])
  // The card is split by shop and each group brings its own button, which is why the same label is
  // expected twice.
  await expect(expired.locator('button')).toHaveText(['重新开方', '重新开方'])
  await expect(card(page, 304).locator('button')).toHaveText(['电子处方', '立即购买'])
  await expect(card(page, 302).locator('button')).toHaveText(['电子处方', '取消处方', '立即购买'])
  await expect(card(page, 302)).toContainText('申请时间:')
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/prescription-list.png` })

  await card(page, 302).locator('button', { hasText: '取消处方' }).click()
  await expect(dialog(page)).toContainText('您确定要取消该处方单?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(rxCards(page)).toHaveCount(6)
  // This call spells the field user_deleted, while the one for normal orders uses userdeleted.
  expect(bodies(await shop.log('app.prescription.order.op/userDeleted'))).toEqual([
    { id: '302', user_deleted: '1' },
  ])

  await card(page, 303).locator('.order-card__line').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/prescription/detail')
  expect(page.url()).toContain('packageA/prescription/detail?id=303')
})

test('re-prescription adds shop by shop, reads the cart, selects exactly the prescribed lines, then opens', async ({
  page,
  shop,
}) => {
  // The token of this session lets the test fill the cart by direct calls, without going through
  // the pages.
  const session = await openList(page, shop)
  // the cart already holds another option of a prescribed drug and another goods
  for (const [id, optionid] of [
    [2, 203],
    [1, 0],
  ])
    await fetch(`${shop.url}/miniapp.php/app.member.cart/add?i=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: session.token },
      body: `id=${id}&optionid=${optionid}&total=1`,
    })
  await shown(page).locator('[data-test="kind-prescription"]').click()
  await expect(rxCards(page)).toHaveCount(7)

  // a prescription without drugs only says so
  await card(page, 306).locator('button', { hasText: '重新开方' }).click()
  await expect(toast(page, '缺少商品/药品信息')).toBeVisible()

  // Marks the end of the log so far, so that the slice below leaves out the calls made while
  // preparing the cart and trying the prescription without drugs.
  const before = (await shop.log()).length
  // Prescription 301 has one such button for each of its two shops; the first is taken.
  await card(page, 301).locator('button', { hasText: '重新开方' }).first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/prescription/create')
  expect(page.url()).toContain('packageA/prescription/create?fromcart=1')

  // Puts the short name of the call next to its remaining fields, so that order and content can be
  // compared in one go.
  const cartCalls = (await shop.log())
    .slice(before)
    .filter((r) => r.route.startsWith('app.member.cart/'))
    .map((r) => ({ route: r.route.slice('app.member.cart/'.length), ...bodies([r])[0] }))
  // The adds must come one after the other and before the cart is read, since the read has to
  // return the new lines for the selection to work on.
  expect(cartCalls.slice(0, 3)).toEqual([
    { route: 'add', id: '3', optionid: '0', total: '2', diyformdata: '' },
    { route: 'add', id: '2', optionid: '201', total: '3', diyformdata: '' },
    { route: 'get_cart', auth: 'true' },
  ])
  const rest = cartCalls.slice(3)
  // Which of the remaining calls comes first is left open, so they are counted by kind and not
  // compared in sequence.
  expect(rest.filter((c) => c.route === 'select')).toHaveLength(4)
  expect(rest.filter((c) => c.route === 'update')).toHaveLength(2)
  expect(cartCalls.filter((c) => c.route === 'add')).toHaveLength(2)

  // Read from the server and not from the page, because the next page works with the cart that the
  // server holds.
  const cart = await shop.state<{
    lines: { goodsid: number; optionid: number; total: number; selected: boolean }[]
  }>('cart')
  const picked = cart.lines.map((l) => [l.goodsid, l.optionid, l.total, l.selected])
  expect(picked).toEqual(
    expect.arrayContaining([
      [2, 203, 1, false],
      [1, 0, 1, false],
      [3, 0, 2, true],
      [2, 201, 3, true],
    ]),
  )
  // The loading toast must not linger over the page that was opened.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})

test('a delayed reply of a tab left behind never shows', async ({ page, shop }) => {
  await openList(page, shop)
  await expect(cards(page)).toHaveCount(10)
  // passThrough keeps the server's real answer and only delays it. It is used up by the first tap;
  // the second tap's request is answered at once and overtakes it.
  await shop.script('app.order.index/get_list', { delayMs: 1500, passThrough: true })
  await tab(page, '待收款').click()
  await tab(page, '待收货').click()
  await expect(cards(page)).toHaveCount(4)
  // Longer than the delay of 1500 ms, so the late reply has arrived by the time the cards are
  // counted again.
  await page.waitForTimeout(1800)
  await expect(cards(page)).toHaveCount(4)
  // The unpaid orders of the tab left behind would show here as a different status, even if the
  // count happened to match.
  await expect(cards(page).locator('.order-card__status')).toHaveText([
    '待收货',
    '待收货',
    '待收货',
    '待收货',
  ])
  await expect(highlighted(page)).toHaveText('待收货')
})
