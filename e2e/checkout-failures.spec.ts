/*
 * Tests what the shopper sees when a request for a draft, a submission, a payment or the pay
 * options fails, comes too late or is refused. The usual order is to log in, script the coming
 * reply and only then open the page or tap the button, since a script set later would miss the
 * request. The screen is then compared with the server's side: `settled` checks how many requests
 * were made, while `bookOrders` and `balance` show whether an order or a payment really happened.
 * Those counts guard against a retry that orders or pays twice.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ScriptedReply, type ShopControls } from './support/fixtures'
import { balance, bookOrders, submittedOrder } from './support/orders'
import { enter, pageOf, settled, visibleToast as toast } from './support/pages'

const CREATE = 'pages/order/create/index'
const PAY = 'pages/order/pay/index'
const DETAIL = 'pages/order/detail/index'
const ORDERS = 'pages/order/index'
const HOME = 'pages/index/index'
/**
 * One piece of goods 1 costs 29.90 and express freight adds 8.00, which gives the ￥37.90 expected
 * throughout these tests.
 */
const BUY_NOW = `/#/${CREATE}?id=1&total=1&optionid=0`

/** The ways a first load fails, and the reason the error view gives. */
const failures: [string, ScriptedReply, string][] = [
  ['HTTP 502', { status: 502, raw: '<html><body>502 Bad Gateway</body></html>' }, '服务器错误'],
  ['an empty body', { raw: '' }, '服务器错误'],
  ['truncated JSON', { raw: '{"error":0,"goods":[' }, '服务器错误'],
  ['no reply within 5 s', { passThrough: true, delayMs: 6000 }, '网络错误'],
]

/**
 * Logs member 1 in with an unpaid order of one piece and opens its pay page; `arrange` scripts the
 * server before the page asks it anything.
 */
async function openPayPage(
  page: Page,
  shop: ShopControls,
  baseURL: string,
  arrange?: () => Promise<unknown>,
) {
  // The order of steps matters: the order is made before `arrange` runs, so a scripted failure
  // meets the pay page and not the making of the order.
  await seedLogin(page, shop)
  const orderId = await submittedOrder(shop, baseURL, 1)
  await arrange?.()
  await page.goto(`/#/${PAY}?id=${orderId}`)
  return { orderId, view: pageOf(page, PAY) }
}

/**
 * Bound to one route, so an error view on another page still in the document cannot satisfy the
 * check.
 */
const errorView = (page: Page, route: string) => pageOf(page, route).locator('[data-test="load-error"]')

test.describe('the confirmation when its draft does not arrive', () => {
  for (const [what, reply, reason] of failures) {
    test(`${what}: the error view says why, and 重试 brings the draft once the server answers`, async ({
      page,
      shop,
    }) => {
      await seedLogin(page, shop)
      await shop.script('app.order.create/main', reply)
      await page.goto(BUY_NOW)
      const view = pageOf(page, CREATE)
      // In the slow row the message can only come once the page's 5 s limit has run out, so the
      // wait is stretched to 9 s.
      await expect(errorView(page, CREATE)).toContainText(reason, { timeout: 9000 })
      await expect(view.getByText('加载中...')).toHaveCount(0)
      // no draft, nothing to recalculate, no bar to submit from
      expect(await shop.log('app.order.create/caculate')).toHaveLength(0)
      await expect(view.locator('.order-bar')).toHaveCount(0)

      await errorView(page, CREATE).getByRole('button', { name: '重试' }).click()
      await expect(view.locator('[data-test="goods-line"]')).toContainText('维生素C咀嚼片 100片')
      await expect(view.locator('[data-test="total"]')).toHaveText('￥37.90')
      // Two drafts are asked for, the failed one and the retry, but only the one that arrived
      // leads to a recalculation.
      await settled(shop, 'app.order.create/main', 2)
      await settled(shop, 'app.order.create/caculate', 1)
    })
  }

  test('an expired login opens the login page, which the home page does not replace', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await shop.script('app.order.create/main', { expire: true })
    await page.goto(BUY_NOW)
    await expect(pageOf(page, 'pages/auth/index')).toBeVisible()
    // A refused draft sends the shopper to the home page after 1.5 s. Waiting 2 s outlasts that
    // delay, so the second check would catch a late redirect covering the login page.
    await page.waitForTimeout(2000)
    await expect(pageOf(page, 'pages/auth/index')).toBeVisible()
    await expect(pageOf(page, HOME)).toHaveCount(0)
  })

  test('a draft whose goods are a record instead of a list shows the error view', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // The reply is valid JSON with `error: 0`, so the page has to notice the wrong shape of
    // `goods` by itself.
    await shop.script('app.order.create/main', { envelope: { error: 0, goods: { shopname: 'x' } } })
    await page.goto(BUY_NOW)
    await expect(errorView(page, CREATE)).toContainText('服务器错误')
  })
})

test.describe('a lost submission reply', () => {
  test('creates one order: 立即支付 submits no more, and the shopper reaches the order among the unpaid', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // The server carries out the submission but holds its answer for 6 s, longer than the page
    // waits. The page therefore cannot know whether an order exists.
    await shop.script('app.order.create/submit', { holdMs: 6000 })
    await page.goto(BUY_NOW)
    const view = pageOf(page, CREATE)
    await expect(view.locator('[data-test="total"]')).toHaveText('￥37.90')
    const bar = view.locator('.order-bar__button')
    await bar.click()
    const notice = view.locator('[data-test="submit-lost"]')
    await expect(notice).toContainText('网络异常，订单可能已提交', { timeout: 9000 })
    await expect(page.locator('.paybox')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/checkout-submit-lost.png' })

    // the button is marked disabled; a tap on it still only tells the notice again
    await expect(bar).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's own checks, which could otherwise wait for a button marked
    // disabled to become enabled.
    await bar.click({ force: true })
    await expect(toast(page)).toHaveText('网络异常，订单可能已提交')
    await settled(shop, 'app.order.create/submit', 1)
    // the stand-in numbers the orders it makes from 5000, after its seeded ones
    const made = (await bookOrders(shop)).filter((o) => o.memberId === 1 && o.id >= 5000)
    // Exactly one order although the button was tapped twice. This check also vouches for the
    // `made[0]!` used further down.
    expect(made).toHaveLength(1)

    await notice.getByRole('button', { name: '查看待付款订单' }).click()
    // The doubled backslash in the template puts `\?` into the pattern, a literal question mark,
    // and `$` rejects any further parameter.
    await expect(page).toHaveURL(new RegExp(`#/${ORDERS}\\?status=0$`))
    // A count of zero means the confirmation has left the document and is not just hidden, so no
    // form remains to submit from again.
    await expect(pageOf(page, CREATE)).toHaveCount(0)
    // the newest order comes first; it opens as the order the server made
    const card = pageOf(page, ORDERS).locator('[data-test="order-card"]').first()
    await expect(card).toContainText('实付 ￥37.9')
    await card.getByText('维生素C咀嚼片 100片').click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${made[0]!.id}$`))
    await expect(pageOf(page, DETAIL)).toContainText(made[0]!.ordersn)
  })
})

test.describe('a lost payment reply', () => {
  test('the pay box asks for the pay options again and, the order being paid, takes the success road', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // With `wechat` at 0 the box pays from the balance without the test having to choose a way to
    // pay.
    await shop.setState('order.pay', { wechat: 0 })
    // The payment is carried out, but its answer is held beyond the page's limit.
    await shop.script('app.order.pay/unifyPay', { holdMs: 6000 })
    await page.goto(BUY_NOW)
    const view = pageOf(page, CREATE)
    await expect(view.locator('[data-test="total"]')).toHaveText('￥37.90')
    await view.locator('.order-bar__button').click()
    const box = page.locator('.paybox')
    await expect(box).toBeInViewport()
    await box.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('支付成功', { timeout: 9000 })
    // The test never sees the new order's id on screen, so it takes it from the logged payment
    // request and expects the detail page to open with it.
    const orderId = Number((await shop.log('app.order.pay/unifyPay'))[0]!.body.order_id)
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
    await expect(pageOf(page, DETAIL)).toContainText('待发货')
    await settled(shop, 'app.order.pay/unifyPay', 1)
    // once on opening the box, once more to learn what became of the payment
    await settled(shop, 'app.order.pay/main', 2)
    // The balance is counted in hundredths: 50000 - 3790 = 46210, so the 37.90 was taken exactly
    // once.
    expect(await balance(shop)).toBe(50000 - 3790)
  })

  test('the pay box: an order still unpaid after a lost reply can be paid again', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await shop.setState('order.pay', { wechat: 0 })
    // the reply is slower than the time-out and the server did nothing
    await shop.script('app.order.pay/unifyPay', {
      delayMs: 6000,
      envelope: { error: 1, message: '稍后再试' },
    })
    // The script is already in place here, but it concerns only the payment; the draft and the
    // submission run normally.
    await page.goto(BUY_NOW)
    await pageOf(page, CREATE).locator('.order-bar__button').click()
    const box = page.locator('.paybox')
    await expect(box).toBeInViewport()
    await box.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('支付未完成，请重新支付', { timeout: 9000 })
    await expect(box).toBeInViewport()
    await box.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    await expect(pageOf(page, DETAIL)).toContainText('待发货')
    // The first request did nothing and the second paid, so two requests go with a single
    // deduction of 3790.
    await settled(shop, 'app.order.pay/unifyPay', 2)
    expect(await balance(shop)).toBe(50000 - 3790)
  })

  test('the pay page: a lost balance payment ends on the success panel and the paid order', async ({
    page,
    shop,
    baseURL,
  }) => {
    // Playwright types `baseURL` as possibly undefined. The `!` only satisfies the compiler, so
    // the run needs one configured.
    const { orderId, view } = await openPayPage(page, shop, baseURL!, () =>
      shop.script('app.order.pay/unifyPay', { holdMs: 6000 }),
    )
    // Unlike the pay box tests, `wechat` is not switched off here, so the balance has to be picked
    // by hand.
    await view.getByRole('radio', { name: '余额支付' }).click()
    await view.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(view.locator('.pay__done-title')).toHaveText('支付成功', { timeout: 9000 })
    await expect(view.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await settled(shop, 'app.order.pay/unifyPay', 1)
    await view.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
    await expect(pageOf(page, DETAIL)).toContainText('待发货')
    expect(await balance(shop)).toBe(50000 - 3790)
  })

  test('the pay page: a retry that the server refuses as paid takes the success road', async ({
    page,
    shop,
    baseURL,
  }) => {
    const { view } = await openPayPage(page, shop, baseURL!)
    await expect(view.locator('.pay__price')).toContainText('37.90')
    await page.screenshot({ path: '/tmp/pay-page-box.png' })
    // paid elsewhere meanwhile (another device, the gateway's page)
    await shop.script('app.order.pay/unifyPay', { envelope: { error: 1, message: '订单已支付' } })
    // The server answers with `error: 1`, yet its message says the order is paid. The page must
    // show success here instead of reporting a failed payment.
    await view.getByRole('button', { name: '立即支付' }).click()
    await expect(view.locator('.pay__done-title')).toHaveText('支付成功')
  })
})

test.describe('the pay page when its pay options do not arrive', () => {
  for (const [what, reply, reason] of failures) {
    test(`${what}: the error view says why, and 重试 brings the pay box once the server answers`, async ({
      page,
      shop,
      baseURL,
    }) => {
      // The reply is scripted through the callback, so it is in place before the page first asks
      // for its pay options.
      const { view } = await openPayPage(page, shop, baseURL!, () => shop.script('app.order.pay/main', reply))
      await expect(errorView(page, PAY)).toContainText(reason, { timeout: 9000 })
      await errorView(page, PAY).getByRole('button', { name: '重试' }).click()
      await expect(view.locator('.pay__price')).toContainText('37.90')
      await settled(shop, 'app.order.pay/main', 2)
    })
  }

  test('pay options without their order, or with a null balance record, fail without a throw; back still works', async ({
    page,
    shop,
    baseURL,
  }) => {
    // The steps are written out instead of using `openPayPage`, because the home page has to be
    // opened before the pay page.
    await seedLogin(page, shop)
    const orderId = await submittedOrder(shop, baseURL!, 1)
    // The replies are used up in order: the first load gets options without `order`, the retry
    // gets an order with `credit` set to null.
    await shop.script(
      'app.order.pay/main',
      { envelope: { error: 0, wechat: 1, credit: { success: 1, current: '1.00' } } },
      { envelope: { error: 0, order: { ordersn: 'SN1', price: '1.00' }, wechat: 1, credit: null } },
    )
    await page.goto(`/#/${HOME}`)
    // Enters the pay page from the home page, so that 返回 has a page to go back to.
    await enter(page, `/${PAY}?id=${orderId}`)
    await expect(errorView(page, PAY)).toContainText('服务器错误')
    await page.screenshot({ path: '/tmp/pay-page-failed.png' })
    await errorView(page, PAY).getByRole('button', { name: '重试' }).click()
    await expect(errorView(page, PAY)).toContainText('服务器错误')
    await settled(shop, 'app.order.pay/main', 2)
    await pageOf(page, PAY).getByRole('button', { name: '返回' }).click()
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(pageOf(page, PAY)).toHaveCount(0)
  })

  test('a refused order shows the server’s message; a malformed id asks nothing', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${PAY}?id=999999`)
    await expect(errorView(page, PAY)).toContainText('订单未找到')
    // Each value is malformed in its own way: `abc` is no number, `-1` is negative, `1e309`
    // becomes Infinity when converted to a number, and the last is empty.
    for (const id of ['abc', '-1', '1e309', '']) {
      // Changing only the part after `#` would not reload the document. Passing through a blank
      // page starts the app anew for each id.
      await page.goto('about:blank')
      await page.goto(`/#/${PAY}?id=${id}`)
      await expect(errorView(page, PAY)).toContainText('页面参数错误')
      await expect(errorView(page, PAY).getByRole('button', { name: '返回首页' })).toBeVisible()
    }
    // Of the five visits only the one with 999999 reached the server; the four malformed ids were
    // stopped in the page.
    await settled(shop, 'app.order.pay/main', 1)
  })

  test('a reload that fails after the pay box showed keeps it and says why', async ({
    page,
    shop,
    baseURL,
  }) => {
    const { orderId, view } = await openPayPage(page, shop, baseURL!)
    await expect(view.locator('.pay__price')).toContainText('37.90')
    // Scripted only after the first load succeeded, so the empty body meets the reload on the way
    // back.
    await shop.script('app.order.pay/main', { raw: '' })
    // the shopper leaves for the detail page and comes back
    await enter(page, `/${DETAIL}?id=${orderId}`)
    await expect(pageOf(page, DETAIL)).toBeVisible()
    // Coming back makes the pay page ask again. As it already has something to show, the failure
    // appears as a toast and the price stays.
    await page.goBack()
    await expect(toast(page)).toHaveText('服务器错误')
    await expect(view.locator('.pay__price')).toContainText('37.90')
  })
})
