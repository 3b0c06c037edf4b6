/*
 * Checks the cart page against a mock server whose cart is set directly by the tests. `openCart`
 * writes the lines, logs in and opens the page; a test then ticks, types, swipes or submits, and
 * compares the page with the logged requests. Much of it rests on one rule: after a change the
 * page shows the state the server holds, also when a reply is refused or lost. Scripted replies
 * create those failures, so they have to be set before the action they are meant for.
 */
import type { Locator, Page } from '@playwright/test'
import { displayRuleLines } from '../mock/fixtures/cart.ts'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'

const CART = 'pages/member/cart/index'
/**
 * `:visible` picks the page now on show, since views of other pages may still be in the DOM.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
const LINE = (goodsid: number) => `[data-test="cart-line"][data-goods="${goodsid}"]`
/**
 * The swipe buttons are looked up in the cell around a line. `has` is matched inside each cell, so
 * the inner locator starts from `page`; one starting from `shown(page)` would ask for the page
 * section inside the cell and find nothing.
 */
const cellOf = (page: Page, goodsid: number) =>
  shown(page)
    .locator('.van-swipe-cell')
    .filter({ has: page.locator(LINE(goodsid)) })
const line = (page: Page, goodsid: number) =>
  shown(page).locator(`[data-test="cart-line"][data-goods="${goodsid}"]`)
const sum = (page: Page) => shown(page).locator('[data-test="cart-sum"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function openCart(page: Page, shop: ShopControls, lines = displayRuleLines(1)) {
  // member 1 holds an issued prescription of goods 3; this cart shows that drug unprescribed
  await shop.setState('prescriptionOrders', { orders: [] })
  // The server state must be complete before `goto`, because the page reads the cart as it opens.
  await shop.setState('cart', { lines, nextId: 50 })
  await seedLogin(page, shop)
  await page.goto(`/#/${CART}`)
  // With no lines there is no group to wait for. Passing `[]` therefore also suits a test whose
  // first load is meant to fail.
  if (lines.length) await expect(shown(page).locator('[data-test="cart-group"]').first()).toBeVisible()
}

/** Drags a swipe cell to the left with the finger, so that its actions show. */
async function swipeOpen(page: Page, target: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so the cell must already be
  // rendered when this is called.
  const box = (await target.boundingBox())!
  // The touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  // The finger goes down 20 px inside the right edge and then moves left in eight steps of 25 px,
  // 200 px in all. The steps make it a drag that the swipe cell can follow.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - i * 25),
    })
  }
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('without a token the cart tab opens the login page', async ({ page }) => {
  // No login is seeded here, so the tap on the tab has to end at the login page.
  await page.goto('/#/pages/index/index')
  await shown(page).locator('[data-test="tabbar"]').getByText('购物车').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/auth/index')
})

test('groups and lines follow the display rules', async ({ page, shop }) => {
  await openCart(page, shop)
  const groups = shown(page).locator('[data-test="cart-group"]')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0).locator('header')).toContainText('自营商品')
  await expect(groups.nth(1).locator('header')).toContainText('康宁大药房')
  await expect(groups.nth(0).locator('[data-test="cart-line"]')).toHaveCount(9)
  // Six pieces are ticked at the start for 256.6; the later tests calculate from these two
  // figures.
  await expect(sum(page)).toContainText('已选6,')
  await expect(sum(page)).toContainText('256.6')

  // in stock, ticked, with a number box
  await expect(line(page, 1).locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'true')
  await expect(line(page, 1).locator('[data-test="number-box"] input')).toHaveValue('2')
  // with an option: its title shows
  await expect(line(page, 2)).toContainText('蓝色+10只装')
  // limits sent as text: steps of 3
  const limits = line(page, 901)
  await expect(limits.locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'false')
  // The line starts at 3, which is one step and also the least that can be bought, so there is
  // nothing to take away.
  await expect(limits.getByRole('button', { name: '减少' })).toBeDisabled()
  await expect(limits).toContainText('¥79.00')
  // an unprescribed prescription drug
  const rx = line(page, 3)
  await expect(rx.locator('[data-test="grey-tick"]')).toBeVisible()
  await expect(rx.locator('[data-test="live-tick"]')).toHaveCount(0)
  await expect(rx).toContainText('处方药需开处方后购买')
  await expect(rx.getByRole('button', { name: '去开方' })).toBeVisible()
  // a prescribed one: a fixed quantity and its prescription
  const prescribed = line(page, 906)
  await expect(prescribed).toContainText('x 2')
  await expect(prescribed.locator('[data-test="number-box"]')).toHaveCount(0)
  await expect(prescribed.locator('[data-test="rx-row"]')).toContainText('处方单3天 后失效')
  // off the shelf and deleted: lapsed, no live tick
  for (const id of [903, 904]) {
    await expect(line(page, id).locator('[data-test="invalid"]')).toHaveText('失效')
    await expect(line(page, id).locator('[data-test="live-tick"]')).toHaveCount(0)
  }
  await expect(line(page, 903).locator('[data-test="number-box"]')).toHaveCount(0)
  // sold out: greyed, no quantity
  await expect(line(page, 905).locator('[data-test="grey-tick"]')).toBeVisible()
  await expect(line(page, 905).locator('[data-test="number-box"]')).toHaveCount(0)
  // a group with a lapsed line is never ticked as a whole
  await expect(groups.nth(0).locator('[data-test="group-tick"]')).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: '/tmp/shots/cart.png' })
  // The page scrolls inside its own `.page-scroll` element, so scrolling has to be done there to
  // bring the last lines into the second picture.
  await shown(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.screenshot({ path: '/tmp/shots/cart-bottom.png' })

  // "处方单" opens the prescription's own page
  await prescribed.getByRole('button', { name: '处方单' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/prescription/detail')
  expect(page.url()).toContain('packageA/prescription/detail?id=7701')
})

test('ticks go to the server and the page shows what it answered', async ({ page, shop }) => {
  await openCart(page, shop)
  await line(page, 901).locator('[data-test="live-tick"]').click()
  await expect(line(page, 901).locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'true')
  await expect(sum(page)).toContainText('已选9,')
  await expect(sum(page)).toContainText('436.3')
  let log = await shop.log('app.member.cart/select')
  // The id is the cart line's, 3, and not the goods number 901. Both values arrive as text.
  expect(log.map((r) => [r.body.id, r.body.select])).toEqual([['3', '1']])

  // a refused tick: the page shows the server's state again
  await shop.script('app.member.cart/select', { envelope: { error: 1, message: '操作失败' } })
  // This line is already ticked, so the tap asks to untick it, and the refusal must leave it
  // ticked.
  await line(page, 1).locator('[data-test="live-tick"]').click()
  // The tick also reads `true` before the tap has had any effect, so the check below would prove
  // nothing alone. The third read is awaited first: one for opening the page and one after each of
  // the two ticks.
  await expect.poll(async () => (await shop.log('app.member.cart/get_cart')).length).toBe(3)
  await expect(line(page, 1).locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'true')

  // the whole cart, from the footer
  await shown(page).locator('[data-test="all-tick"]').click()
  await expect(shown(page).locator('[data-test="all-tick"]')).toHaveAttribute('aria-checked', 'true')
  await expect(sum(page)).toContainText('已选10,')
  await expect(sum(page)).toContainText('472.8')
  log = await shop.log('app.member.cart/select')
  expect(log.at(-1)!.body).toMatchObject({ id: 'all', select: '1' })
  // a group's header box unticks the whole cart
  await shown(page).locator('[data-test="group-tick"]').nth(1).click()
  await expect(sum(page)).toContainText('已选0,')
  await expect(line(page, 1).locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'false')
  log = await shop.log('app.member.cart/select')
  expect(log.at(-1)!.body).toMatchObject({ id: 'all', select: '0' })
  // "结算" with nothing selected sends nothing
  await shown(page).getByRole('button', { name: '结算' }).click()
  // There is nothing to wait for when no request is expected, so a short pause gives a stray one
  // time to show up in the log.
  await page.waitForTimeout(300)
  expect(await shop.log('app.member.cart/submit')).toHaveLength(0)
})

test('quantities stay within the limits and the stock', async ({ page, shop }) => {
  await openCart(page, shop)
  const field = line(page, 901).locator('[data-test="number-box"] input')
  await field.click()
  // Ten is over the limit of 9. The box is corrected on blur, and the log below holds just the
  // corrected quantity, never the 10 that was typed.
  await field.fill('10')
  await field.blur()
  await expect(toast(page, '单次最多购买9件')).toBeVisible()
  await expect(field).toHaveValue('9')
  const updates = await shop.log('app.member.cart/update')
  expect(updates.map((r) => [r.body.id, r.body.total, r.body.optionid, r.body.type])).toEqual([
    ['3', '9', '0', '1'],
  ])
  // changing a quantity ticks the line
  const select = await shop.log('app.member.cart/select')
  // The line was not ticked when the test began, so this request comes from the quantity change
  // and not from a tap on the box.
  expect(select.map((r) => [r.body.id, r.body.select])).toEqual([['3', '1']])
  await expect(line(page, 901).locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'true')
  await line(page, 901).getByRole('button', { name: '减少' }).click()
  // One step down from 9 is 6, as the step is 3.
  await expect(field).toHaveValue('6')
  await expect.poll(async () => (await shop.log('app.member.cart/update')).length).toBe(2)

  // beyond the stock of 4: nothing is sent and the box keeps the old quantity
  const low = line(page, 902).locator('[data-test="number-box"] input')
  await low.click()
  await low.fill('6')
  await low.blur()
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(low).toHaveValue('1')
  await page.waitForTimeout(300)
  expect(await shop.log('app.member.cart/update')).toHaveLength(2)
})

test('a swipe deletes a line after asking, and the sum drops; another moves one to the favourites', async ({
  page,
  shop,
}) => {
  await openCart(page, shop)
  await expect(sum(page)).toContainText('256.6')
  const cell = cellOf(page, 1)
  await swipeOpen(page, cell)
  await cell.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认删除该商品?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(line(page, 1)).toHaveCount(0)
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(sum(page)).toContainText('已选4,')
  // The deleted line held 2 pieces at 29.9: 6 − 2 = 4, and 256.6 − 59.8 = 196.8.
  await expect(sum(page)).toContainText('196.8')
  const removed = await shop.log('app.member.cart/remove')
  // `ids` is a JSON array written as text, even for a single line.
  expect(removed.map((r) => r.body.ids)).toEqual(['[1]'])

  const other = cellOf(page, 2)
  // Each cell has to be swiped open by itself, as its buttons lie behind its own right edge.
  await swipeOpen(page, other)
  await other.getByRole('button', { name: '收藏' }).click()
  await expect(dialog).toContainText('确认关注该商品?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  expect((await shop.log('app.member.cart/tofavorite')).map((r) => r.body.ids)).toEqual(['[2]'])
})

test('"结算" opens the order confirmation without a query; a refused submit shows its message', async ({
  page,
  shop,
}) => {
  await openCart(page, shop)
  // The scripted refusal is used up by the first tap. The second is answered normally, which is
  // why two submits are logged at the end and only the latter leaves the cart.
  await shop.script('app.member.cart/submit', { envelope: { error: 1, message: '部分商品库存不足' } })
  await shown(page).getByRole('button', { name: '结算' }).click()
  await expect(toast(page, '部分商品库存不足')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', CART)

  await shown(page).getByRole('button', { name: '结算' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/create/index')
  // The `$` right after the route is what proves that no query was added.
  expect(page.url()).toMatch(/#\/pages\/order\/create\/index$/)
  expect(await shop.log('app.member.cart/submit')).toHaveLength(2)
})

test('an empty cart shows the empty state and leads home', async ({ page, shop }) => {
  await openCart(page, shop, [])
  const empty = shown(page).locator('[data-test="cart-empty"]')
  await expect(empty).toContainText('你的购物车没有商品哦')
  await expect(shown(page).locator('[data-test="tabbar"]')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/cart-empty.png' })
  await empty.getByRole('button', { name: '去首页逛逛吧' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('a failed cart load', () => {
  // Each row holds a name, the scripted reply and the message expected. The bad status, the empty
  // body and the wrongly shaped `merch_list` all count as a server error, while a reply that comes
  // after the page has stopped waiting counts as a network error.
  const faults = [
    ['a 502', { status: 502, raw: 'Bad Gateway' }, '服务器错误'],
    ['an empty body', { raw: '' }, '服务器错误'],
    ['a reply slower than the time-out', { delayMs: 6000, passThrough: true }, '网络错误'],
    ['a record where the groups belong', { envelope: { error: 0, merch_list: { a: 1 } } }, '服务器错误'],
  ] as const
  for (const [name, reply, reason] of faults) {
    test(`${name} shows the error view, not an empty cart; 重试 brings the lines`, async ({ page, shop }) => {
      await shop.script('app.member.cart/get_cart', reply)
      // Opened with `[]`, because waiting for groups would fail on a load that is meant to fail.
      // The real lines are put on the server only afterwards, so that the groups seen after 重试
      // must come from a new read.
      await openCart(page, shop, [])
      await shop.setState('cart', { lines: displayRuleLines(1), nextId: 50 })
      const failure = shown(page).locator('[data-test="load-error"]')
      // The slow reply takes 6 s, so the limit has to be longer than the usual one for the
      // time-out to be reported.
      await expect(failure).toContainText(reason, { timeout: 9000 })
      await expect(shown(page).locator('[data-test="cart-empty"]')).toHaveCount(0)
      await expect(shown(page).locator('[data-test="tabbar"]')).toBeVisible()
      if (name === 'a 502') await page.screenshot({ path: '/tmp/shots/cart-failed.png' })
      await failure.getByRole('button', { name: '重试' }).click()
      await expect(shown(page).locator('[data-test="cart-group"]')).toHaveCount(2)
    })
  }
})

test('the badge follows the cart: read on every show and after a change', async ({ page, shop }) => {
  // One line with a total of 2: the badge counts pieces, not lines, and so reads 2.
  await openCart(page, shop, [
    { id: 1, memberId: 1, goodsid: 1, optionid: 0, total: 2, selected: true, diyformdata: '' },
  ])
  const badge = shown(page).locator('[data-test="cart-badge"]')
  await expect(badge).toHaveText('2')
  // emptied elsewhere: the next show of a tab page reads the count again
  await shop.setState('cart', { lines: [], nextId: 50 })
  // The cart was emptied behind the page's back, so only a fresh read at the change of tab can
  // remove the badge. For a count of zero there is no badge at all, rather than one showing 0.
  await shown(page).locator('[data-test="tabbar"]').getByText('首页').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(shown(page).locator('[data-test="cart-badge"]')).toHaveCount(0)
  await shown(page).locator('[data-test="tabbar"]').getByText('购物车').click()
  await expect(shown(page).locator('[data-test="cart-empty"]')).toBeVisible()
  await expect(shown(page).locator('[data-test="cart-badge"]')).toHaveCount(0)
})

test('a quantity change whose reply is lost shows the quantity the server kept', async ({ page, shop }) => {
  await openCart(page, shop)
  // The server carries out the update but holds its reply for 6 s, longer than the page waits.
  await shop.script('app.member.cart/update', { holdMs: 6000 })
  const field = line(page, 1).locator('[data-test="number-box"] input')
  await expect(field).toHaveValue('2')
  await line(page, 1).getByRole('button', { name: '增加' }).click()
  await expect(toast(page, '网络异常，请核对商品数量')).toBeVisible({ timeout: 9000 })
  // The quantity went from 2 to 3 on the server, so the page must show 3 and not fall back to the
  // 2 it had before the tap.
  await expect(field).toHaveValue('3')
  // One logged update means the change was not sent again after the time-out.
  expect(await shop.log('app.member.cart/update')).toHaveLength(1)
  const lines = (await shop.state<{ lines: { goodsid: number; total: number }[] }>('cart')).lines
  // Read straight from the server's state, this confirms that the 3 on the page is the stored
  // quantity and not just what the member tapped.
  expect(lines.find((l) => l.goodsid === 1)?.total).toBe(3)
})
