// The order and after-sale pages when the shop server fails: a load that gets a 502, an empty
// body or no reply in time shows the error view, uncovered by a toast, and "重试" brings the page
// back at the first tap; a write whose
// reply is lost (the stand-in does the work, then holds the reply past the time-out) is never
// sent twice, and the page shows what the server now has.
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ScriptedReply } from './support/fixtures'
import { shown, toast, toBottom } from './support/pages'

/**
 * Unlike the slow reply in FAULTS, whose envelope is made up, this one holds the answer to work
 * that was done. The page learns of the loss only when its own time-out runs out, so tests that
 * use it wait up to 9000 ms for the outcome.
 */
const LOST: ScriptedReply = { holdMs: 6000 }
/**
 * Each entry pairs the words for the test title with the reply to script. The last one carries a
 * well-formed success envelope (error 0), so its lateness alone has to count as the failure.
 */
const FAULTS: [string, ScriptedReply][] = [
  ['502', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ['an empty body', { raw: '' }],
  ['a reply slower than the time-out', { delayMs: 6000, envelope: { error: 0 } }],
]

/**
 * One page of the load tests. The route must be the call whose failure makes the page show its
 * error view, and the content selector must match nothing while that view is up, because the test
 * checks it both ways.
 */
interface LoadCase {
  name: string
  member: number
  address: string
  route: string
  /** Shows once the page has loaded. */
  content: string
}

/**
 * Six pages times three faults register 18 tests. The member is the one logged in before the
 * address opens, so the ids in the addresses have to suit that member.
 */
const PAGES: LoadCase[] = [
  {
    name: 'order list',
    member: 1,
    address: 'pages/order/index',
    route: 'app.order.index/get_list',
    content: '[data-test="order-card"]',
  },
  {
    name: 'order detail',
    member: 1,
    address: 'pages/order/detail/index?id=1001',
    route: 'app.order.index/detail',
    content: '[data-test="goods-block"]',
  },
  {
    name: 'comment',
    member: 9,
    address: 'packageA/order/comment?id=9031',
    route: 'app.order.comment',
    content: '[data-test="comment-line"]',
  },
  {
    name: 'logistics',
    member: 9,
    address: 'packageA/order/express/index?id=9043',
    route: 'app.groups.order/express',
    content: '[data-test="express-head"]',
  },
  {
    name: 'after-sale',
    member: 9,
    address: 'packageA/order/refund?id=9012',
    route: 'app.order.refund/main',
    content: '[data-test="bar"]',
  },
  {
    name: 'change of delivery',
    member: 9,
    address: 'packageA/order/update_address_store?id=9004',
    route: 'app.order.update_address_store/main',
    content: '[data-test="slot"]',
  },
]

/**
 * Looks only inside the page on top, because pages below it in the stack stay in the DOM and could
 * hold a view of their own.
 */
const loadError = (page: Page) => shown(page).locator('[data-test="load-error"]')
/**
 * Searched for in the whole document, not inside the shown page. With :visible a count of 0 means
 * that no dialog is open, even if a closed one is still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

// The tests are registered while the file loads. The page name and the fault together keep the
// titles distinct, which Playwright demands within a file.
for (const p of PAGES)
  for (const [fault, reply] of FAULTS)
    test(`${p.name}: ${fault} shows the error view and 重试 brings the page back`, async ({ page, shop }) => {
      await seedLogin(page, shop, p.member)
      // Scripted before the page opens, since the load starts with it. Just one reply is queued,
      // so the retry further down gets the server's normal answer.
      await shop.script(p.route, reply)
      await page.goto(`/#/${p.address}`)
      // The slowest fault answers after 6000 ms, so the limit has to lie above that.
      await expect(loadError(page)).toBeVisible({ timeout: 9000 })
      // Either text will do, because the three faults share this check.
      await expect(loadError(page)).toContainText(/网络错误|服务器错误/)
      // With the content absent here, finding it after the retry proves that the second load
      // brought it.
      await expect(shown(page).locator(p.content)).toHaveCount(0)
      // no toast of the same failure covers the view: the first tap on 重试 is taken
      await loadError(page).getByRole('button', { name: '重试' }).click({ timeout: 1000 })
      // Some selectors match several elements, such as the cards of the list, and toBeVisible
      // accepts a single match only, hence first().
      await expect(shown(page).locator(p.content).first()).toBeVisible()
      await expect(loadError(page)).toHaveCount(0)
    })

test('order detail: a malformed id asks nothing and offers the way home; an unknown one shows the server', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // Not a number, a negative one, one that JavaScript reads as Infinity, and no id at all: the
  // empty string drops the whole query from the address.
  for (const id of ['abc', '-1', '1e309', '']) {
    // Two addresses that differ only after the # share one document, so going through a blank page
    // makes the app start afresh for each id.
    await page.goto('about:blank')
    await page.goto(`/#/pages/order/detail/index${id === '' ? '' : `?id=${id}`}`)
    await expect(loadError(page)).toContainText('页面参数错误')
  }
  // Read once after the loop, so one check covers the four ids.
  expect(await shop.log('app.order.index/detail')).toHaveLength(0)
  await loadError(page).getByRole('button', { name: '返回首页' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goto('about:blank')
  // This id is well formed, so here the request does go out and the text comes from a failed
  // lookup, not from the check of the page's parameters.
  await page.goto('/#/pages/order/detail/index?id=424242')
  await expect(loadError(page)).toContainText('订单未找到')
  await expect(shown(page).getByRole('button', { name: '返回' })).toBeVisible()
})

test('order list: a record where the list belongs shows the failed state; a failed later page keeps the cards', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // The envelope reports success and a total of 1; only the shape of the list is wrong, an object
  // instead of an array.
  await shop.script('app.order.index/get_list', { envelope: { error: 0, list: { id: 1 }, total: 1 } })
  await page.goto('/#/pages/order/index')
  await expect(loadError(page)).toContainText('服务器错误')
  // A broken reply must not pass for a shop without orders.
  await expect(shown(page).getByText('暂无订单')).toHaveCount(0)
  await loadError(page).getByRole('button', { name: '重试' }).click()
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(10)

  // Queued after the first page has loaded, so it hits the request for the second page that the
  // scroll sets off.
  await shop.script('app.order.index/get_list', { status: 502, raw: 'Bad Gateway' })
  await toBottom(page)
  const retry = shown(page).locator('[data-test="list-retry"]')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(10)
  await retry.click()
  // 10 cards kept plus 10 new ones: the retry asks for the page that failed. Starting over from
  // the first page would leave 10.
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(20)
})

test('order detail: a cancel whose reply is lost is sent once and shows the cancelled order', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/order/detail/index?id=1001')
  const bar = shown(page).locator('[data-test="bottom-bar"] button')
  await bar.filter({ hasText: '取消订单' }).click()
  const sheet = page.locator('[data-test="cancel-sheet"]')
  await expect(sheet).toBeInViewport()
  await sheet.locator('.van-radio', { hasText: '商品无货' }).click()
  await sheet.getByRole('button', { name: '提交' }).click()
  // The reason sheet sends nothing yet; the request goes out when the dialog that follows it is
  // confirmed, so the script has to be in place before that tap.
  await shop.script('app.order.op/cancel', LOST)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // The cancel's reply never arrives in time, so this status can only come from asking the server
  // again after the time-out.
  await expect(shown(page).locator('[data-test="detail-status"]')).toHaveText('已取消', { timeout: 9000 })
  await expect(bar.filter({ hasText: '取消订单' })).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  // Counted after the outcome shows, so a repeat sent between the time-out and the new status
  // would make it 2.
  expect(await shop.log('app.order.op/cancel')).toHaveLength(1)
})

test('order detail: a receipt whose reply is lost is sent once and the order shows finished', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/order/detail/index?id=1011')
  const bar = shown(page).locator('[data-test="bottom-bar"] button')
  await shop.script('app.order.op/finish', LOST)
  await bar.filter({ hasText: '确认收货' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // nothing can be tapped while the outcome is unknown
  await expect(bar.first()).toBeDisabled()
  await expect(shown(page).locator('[data-test="detail-status"]')).toHaveText('已完成', { timeout: 9000 })
  await expect(bar.filter({ hasText: '确认收货' })).toHaveCount(0)
  // The lock on the buttons has to be lifted once the outcome is known, or the finished order
  // could not be acted on.
  await expect(bar.first()).toBeEnabled()
  expect(await shop.log('app.order.op/finish')).toHaveLength(1)
})

test('order list: a delete whose reply is lost is sent once and the list reloads without the order', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/order/index?status=3')
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(4)
  await shop.script('app.order.op/delete', LOST)
  await shown(page).locator('[data-id="1015"] button', { hasText: '删除订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // 4 cards less the deleted one. The write itself brings no usable reply, so the list has to be
  // read again to get here.
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(3, { timeout: 9000 })
  await expect(shown(page).locator('[data-id="1015"]')).toHaveCount(0)
  expect(await shop.log('app.order.op/delete')).toHaveLength(1)
})

test('order list: a cancel whose reply is lost is sent once and the tab reloads without the order', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/order/index?status=0')
  const unpaid = shown(page).locator('[data-id="1022"]')
  await unpaid.locator('button', { hasText: '取消订单' }).click()
  await shop.script('app.order.op/cancel', LOST)
  const picker = page.locator('[data-test="cancel-picker"]')
  await expect(picker).toBeInViewport()
  // The picker counts as in the viewport while it is still sliding up; the pause lets it come to
  // rest before the tap.
  await page.waitForTimeout(400)
  // No reason is tapped, so the row that the picker starts on is confirmed.
  await picker.locator('.van-picker__confirm').click()
  await expect(unpaid).toHaveCount(0, { timeout: 9000 })
  await expect(shown(page).locator('[data-test="order-card"]')).toHaveCount(5)
  // The reload must keep the tab, not fall back to the unfiltered list.
  await expect(shown(page).locator('.orders__tab--on')).toHaveText('待收款')
  expect(await shop.log('app.order.op/cancel')).toHaveLength(1)
})

test('after-sale: an application whose reply is lost is sent once and shows as under way', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, 9)
  await page.goto('/#/packageA/order/refund?id=9012')
  const bar = shown(page).locator('[data-test="bar"]')
  await shop.script('app.order.refund/submit', LOST)
  await bar.getByRole('button', { name: '提交' }).click()
  // The cancel button takes the place of the submit button once the page has read the application
  // back from the server.
  await expect(bar.getByRole('button', { name: '取消申请' })).toBeVisible({ timeout: 9000 })
  await expect(bar.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(shown(page).locator('[data-test="status"]')).toContainText('等待商家处理')
  expect(await shop.log('app.order.refund/submit')).toHaveLength(1)
})

test('comment: a comment whose reply is lost is sent once and ends as taken', async ({ page, shop }) => {
  await seedLogin(page, shop, 9)
  // The list is opened first so that it lies under the comment page; the end of the test expects
  // to come back to it.
  await page.goto('/#/pages/order/index')
  await page.evaluate(() => {
    window.location.hash = '/packageA/order/comment?id=9031'
  })
  await expect(shown(page).locator('[data-test="comment-line"]')).toHaveCount(2)
  await shop.script('app.order.comment/submit', LOST)
  await shown(page).getByRole('button', { name: '提交' }).click()
  // The success message has to appear although the submit got no reply in time, so the page must
  // find out by itself that the comment was taken.
  await expect(toast(page, '提交成功')).toBeVisible({ timeout: 9000 })
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/index', { timeout: 4000 })
  expect(await shop.log('app.order.comment/submit')).toHaveLength(1)
})
