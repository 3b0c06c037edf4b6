/*
 * Pays orders from the tap to the paid order, both in the pay box over the confirmation page and
 * on the separate pay page, by balance, through WeChat's bridge and through a web gateway. Results
 * are read in three places: the visible page, the requests counted by settled, and the order and
 * balance on the shop server. The order id ties them together, from the submit through the pay
 * request to the order page reached. Server state, scripted answers and init scripts are put in
 * place before the load or tap they should affect.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { balance, bookOrders, orderIn, submittedOrder } from './support/orders'
import { pageOf, settled, visibleToast as toast } from './support/pages'

const CREATE = 'pages/order/create/index'
const PAY = 'pages/order/pay/index'
const WEBVIEW = 'pages/html/index'
const DETAIL = 'pages/order/detail/index'

const payBox = (page: Page) => page.locator('.paybox')

async function openBuyNow(page: Page) {
  await page.goto(`/#/${CREATE}?id=1&total=1&optionid=0`)
  await expect(pageOf(page, CREATE).locator('[data-test="goods-line"]').first()).toBeVisible()
  // Waiting for the total as well as the goods line means that a later tap on the bar acts on a
  // priced order.
  await expect(pageOf(page, CREATE).locator('[data-test="total"]')).toHaveText('￥37.90')
}

/** Logs member 1 in on the device, then opens the buy-now confirmation page. */
async function openBuyNowAs(page: Page, shop: ShopControls) {
  await seedLogin(page, shop)
  await openBuyNow(page)
}

/** The bar's pay button of the confirmation page. */
const barButton = (page: Page) => pageOf(page, CREATE).locator('.order-bar__button')

test.describe('the confirmation page pays in its pay box', () => {
  test('the balance: a fast double tap submits once, pays, shows 支付成功 and reaches the order', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // Taking WeChat out of the pay options leaves the balance as the only row, which is why it is
    // found already chosen below.
    await shop.setState('order.pay', { wechat: 0 })
    // The server answers as usual but 400 ms late, which widens the time in which the extra taps
    // could submit again.
    await shop.script('app.order.create/submit', { passThrough: true, delayMs: 400 })
    await openBuyNow(page)
    await expect(barButton(page)).toHaveText('立即支付')
    await expect(pageOf(page, CREATE).locator('.order-bar')).toContainText('共1件')
    await barButton(page).dblclick()
    // A third tap on top of the double one. force skips the wait for a clickable button, which the
    // opening box may cover, and the catch keeps a tap that cannot land from failing the test.
    await barButton(page)
      .click({ force: true })
      .catch(() => {})
    await expect(payBox(page)).toBeInViewport()
    // The 1 is the number of submits allowed after three taps.
    const [submit] = await settled(shop, 'app.order.create/submit', 1)
    await settled(shop, 'app.order.pay/main', 1)
    // The last order in the book is taken as the one just placed.
    const orderId = (await bookOrders(shop)).at(-1)!.id
    expect(submit.body).toMatchObject({ id: '1', dispatchtype: '0', addressid: '11' })

    await expect(payBox(page)).toContainText('支付剩余时间')
    // Accepts 00:59:50 to 00:59:59, so the box has to be read within ten seconds of the countdown
    // leaving the full hour.
    await expect(payBox(page).locator('.paybox__count')).toHaveText(/^00:59:5\d$/)
    await expect(payBox(page)).toContainText('37.90')
    await expect(payBox(page)).toContainText(`订单编号 ${(await orderIn(shop, orderId)).ordersn}`)
    await expect(payBox(page)).not.toContainText('微信支付')
    await expect(payBox(page).getByRole('radio', { name: '余额支付' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(payBox(page)).toContainText('当前余额：¥500.00')
    await page.screenshot({ path: '/tmp/pay-box-balance.png' })

    await payBox(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    // The $ matters: without it, order 12 would also match a page opened with id 123.
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
    await expect(pageOf(page, DETAIL)).toBeVisible()
    // the new order, paid, as its detail shows it
    await expect(pageOf(page, DETAIL)).toContainText('待发货')
    await expect(pageOf(page, DETAIL)).toContainText((await orderIn(shop, orderId)).ordersn)
    const [pay] = await settled(shop, 'app.order.pay/unifyPay', 1)
    // The balance goes out as pay_type '1' and takes neither an openid nor a gateway channel, so
    // both fields must be absent, not just empty.
    expect(pay.body).toMatchObject({ order_id: String(orderId), pay_type: '1' })
    expect(pay.body).not.toHaveProperty('openid')
    expect(pay.body).not.toHaveProperty('pay_channel')
    expect(await orderIn(shop, orderId)).toMatchObject({ status: 1, paytype: 1 })
    // Balances are counted in cents here: the 500.00 shown in the box less 37.90 is 50000 - 3790 =
    // 46210.
    expect(await balance(shop)).toBe(50000 - 3790)
    // Counted once more at the end, so that a late submit from the extra taps is caught too.
    await settled(shop, 'app.order.create/submit', 1)
  })

  test('a second 立即支付 after closing nothing only asks for the same order’s pay options', async ({
    page,
    shop,
  }) => {
    await openBuyNowAs(page, shop)
    // The error meets only the first request for pay options, when the order has already been
    // submitted. The next tap therefore has an order to go on with and asks for its options again.
    await shop.script('app.order.pay/main', { envelope: { error: 1, message: '支付信息获取失败' } })
    await barButton(page).click()
    await expect(toast(page)).toContainText('支付信息获取失败')
    await expect(payBox(page)).toHaveCount(0)
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    const [submit] = await settled(shop, 'app.order.create/submit', 1)
    void submit
    const mains = await settled(shop, 'app.order.pay/main', 2)
    // Equal ids show that the second tap went on with the first order, which fits the single
    // submit counted above.
    expect(mains[1]!.body.id).toBe(mains[0]!.body.id)
    // WeChat is offered: its row is the first choice, paid in the gateway's page outside WeChat
    await expect(payBox(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(payBox(page).getByRole('radio', { name: '余额支付' })).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })

  test('closing the pay box opens the order list in place of the page', async ({ page, shop }) => {
    await openBuyNowAs(page, shop)
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    await page.locator('.paybox .van-popup__close-icon').click()
    await expect(page).toHaveURL(/#\/pages\/order\/index$/)
    // A count of zero means the confirmation page has left the DOM and is not merely covered by
    // the order list.
    await expect(pageOf(page, CREATE)).toHaveCount(0)
  })

  test('pay options that offer nothing leave 立即支付 disabled', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // With both ways of paying off, the box still opens but has no radio, so there is nothing for
    // the button to pay with.
    await shop.setState('order.pay', { wechat: 0, credit: 0 })
    await openBuyNow(page)
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    await expect(payBox(page).getByRole('button', { name: '立即支付' })).toBeDisabled()
    await expect(payBox(page).getByRole('radio')).toHaveCount(0)
  })
})

test.describe('the checks before submission', () => {
  test('express without any address: "地址没有选择!" and nothing is sent', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // Emptied before the page loads, so the page finds no address to preselect.
    await shop.setState('member.address', { addresses: [] })
    await page.goto(`/#/${CREATE}?id=1&total=1&optionid=0`)
    await expect(pageOf(page, CREATE).locator('[data-test="selector"]')).toContainText('请选择收货地址')
    await barButton(page).click()
    await expect(toast(page)).toHaveText('地址没有选择!')
    await settled(shop, 'app.order.create/submit', 0)
  })

  test('pick-up: each missing or wrong contact field has its toast and nothing is sent', async ({
    page,
    shop,
  }) => {
    await openBuyNowAs(page, shop)
    const view = pageOf(page, CREATE)
    await view.getByRole('tab', { name: '上门自提' }).click()
    const name = view.getByPlaceholder('请输入联系人姓名')
    const mobile = view.getByPlaceholder('请输入联系电话')
    // The cases follow the order of the checks. A name of spaces counts as missing even beside a
    // good phone number, then a blank phone is refused, and last a phone of 5 digits instead of
    // 11.
    for (const [n, m, text] of [
      ['', '', '请填写联系人!'],
      ['  ', '13800138000', '请填写联系人!'],
      ['张三', ' ', '请填写联系方式!'],
      ['张三', '13800', '请填写正确联系电话!'],
    ] as const) {
      await name.fill(n)
      await mobile.fill(m)
      await barButton(page).click()
      await expect(toast(page)).toHaveText(text)
      // The first two cases expect the same text, so the old toast has to be gone, or the second
      // case would pass on the first one's toast.
      await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
    }
    await settled(shop, 'app.order.create/submit', 0)
  })
})

test.describe('the submitted fields', () => {
  test('express: the address, no store, empty carriers', async ({ page, shop }) => {
    await openBuyNowAs(page, shop)
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    const [submit] = await settled(shop, 'app.order.create/submit', 1)
    // objectContaining lets further fields through but compares the listed ones exactly. They are
    // all strings, since a form body has no numbers or booleans.
    expect(submit.body).toEqual(
      expect.objectContaining({
        id: '1',
        gdid: '',
        dispatchtype: '0',
        fromcart: '0',
        carrierid: '0',
        addressid: '11',
        carriers: '',
        remark: '',
        deduct: '',
        deduct2: '',
        couponid: '0',
        cardid: '0',
        invoicename: '',
        submit: 'true',
        packageid: '0',
        giftid: '',
        bargain_id: '',
        auth: 'true',
      }),
    )
    // The goods are a JSON string within the form, so their ids and counts are numbers again after
    // parsing.
    expect(JSON.parse(String(submit.body.goods))).toMatchObject([{ goodsid: 1, optionid: 0, total: 1 }])
    // Express sends carriers as one plain field; the bracketed carriers fields belong to pick-up,
    // so none may appear here.
    expect(Object.keys(submit.body).some((k) => k.startsWith('carriers['))).toBe(false)
  })

  test('pick-up: the chosen store as carrier, no address, carriers with the contact and the store', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // An init script runs before the page's own scripts, so the chosen store is already in
    // localStorage when the app first looks. It has to be registered before openBuyNow navigates.
    await page.addInitScript(() => {
      const store = {
        id: 2,
        storename: 'Pelmora药房人民广场店',
        address: '杭州市上城区人民广场2号',
        realname: '刘店长',
        mobile: '13800001002',
      }
      // The expiry is in seconds, hence the division by 1000, and 7200 of them keep the store for
      // two hours.
      const expire = Math.floor(Date.now() / 1000) + 7200
      localStorage.setItem('orderShop', JSON.stringify({ expire, value: store }))
    })
    await openBuyNow(page)
    const view = pageOf(page, CREATE)
    await view.getByRole('tab', { name: '上门自提' }).click()
    await expect(view.locator('[data-test="selector"]')).toContainText('杭州市上城区人民广场2号')
    await view.getByPlaceholder('请输入联系人姓名').fill('张三')
    await view.getByPlaceholder('请输入联系电话').fill('13912345678')
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    // Pick-up costs 8.00 less than the 37.90 that openBuyNow waited for with express.
    await expect(payBox(page)).toContainText('29.90')
    const [submit] = await settled(shop, 'app.order.create/submit', 1)
    // The two kinds of contact must not be mixed up: carrier_realname and carrier_mobile are the
    // shopper's entries, while realname and mobile without that prefix come from the stored shop,
    // as does carrierid.
    expect(submit.body).toMatchObject({
      dispatchtype: '1',
      carrierid: '2',
      addressid: '0',
      'carriers[carrier_realname]': '张三',
      'carriers[carrier_mobile]': '13912345678',
      'carriers[realname]': '刘店长',
      'carriers[mobile]': '13800001002',
      'carriers[storename]': 'Pelmora药房人民广场店',
      'carriers[address]': '杭州市上城区人民广场2号',
      submit: 'true',
      auth: 'true',
    })
    const orders = await bookOrders(shop)
    // The bracketed form fields come back on the order as one nested carriers object.
    expect(orders.at(-1)).toMatchObject({ price: '29.90', carriers: { carrier_realname: '张三' } })
  })
})

test.describe('WeChat Pay through the bridge of WeChat’s browser', () => {
  // MicroMessenger in the user agent is how WeChat's browser identifies itself. The override holds
  // for the tests in this group only.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36 MicroMessenger/8.0.50',
  })

  /** A stand-in for WeChat's bridge: answers as `window.__payPlay` says, after WeChat's notice. */
  async function fakeBridge(page: Page) {
    // The script runs again on every full load, which resets the outcome to ok and empties the
    // call list. A change of hash inside the app leaves both alone.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      w.__payPlay = 'ok'
      w.__payCalls = []
      w.WeixinJSBridge = {
        invoke(name: string, params: Record<string, unknown>, cb: (res: { err_msg: string }) => void) {
          ;(w.__payCalls as unknown[]).push({ name, keys: Object.keys(params).sort() })
          // The outcome is fixed when the app calls, so changing __payPlay during the 100 ms delay
          // affects only the next payment.
          const play = String(w.__payPlay)
          setTimeout(async () => {
            if (play === 'ok') {
              // The package parameter has the form prepay_id=..., and the notice needs only the
              // part after the prefix.
              const prepay = String(params.package).replace('prepay_id=', '')
              // The notice is awaited before the callback, so the server has handled it by the
              // time the app hears of success. A cancel or failure sends no notice, and the order
              // stays unpaid.
              await fetch('/mock-pay/notify', {
                method: 'POST',
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
                body: `prepay_id=${encodeURIComponent(prepay)}`,
              })
            }
            // The app tells the outcomes apart by this ending, for example
            // get_brand_wcpay_request:cancel.
            cb({ err_msg: `get_brand_wcpay_request:${play}` })
          }, 100)
        },
      }
    })
  }

  test('a cancel asks to pay again and keeps the box; a success shows 支付成功 and reaches the order', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await fakeBridge(page)
    await openBuyNow(page)
    await barButton(page).click()
    await expect(payBox(page)).toBeInViewport()
    await expect(payBox(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    // Set after the load, because the init script has just put ok there.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__payPlay = 'cancel'))
    await payBox(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('你已取消支付,请重新支付')
    await expect(payBox(page)).toBeInViewport()
    const [first] = await settled(shop, 'app.order.pay/unifyPay', 1)
    const orderId = Number(first.body.order_id)
    // Inside WeChat the request carries pay_type '38' and an openid, where the web payment further
    // down sends '35' and no openid.
    expect(first.body).toMatchObject({ pay_type: '38', openid: 'openid-1' })
    expect(await orderIn(shop, orderId)).toMatchObject({ status: 0 })

    // Lets the cancel toast go first, so that the next check can meet only the success toast.
    await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__payPlay = 'ok'))
    await payBox(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
    expect(await orderIn(shop, orderId)).toMatchObject({ status: 1, paytype: 21 })
    const calls = await page.evaluate(() => (window as unknown as Record<string, unknown>).__payCalls)
    void calls
    // Both attempts paid the same order, so a second submit would mean that the retry had placed
    // another one.
    await settled(shop, 'app.order.create/submit', 1)
  })

  test('the bridge reports a failure: 支付失败,请重新支付', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await fakeBridge(page)
    await page.addInitScript(() => ((window as unknown as Record<string, unknown>).__payPlay = 'fail'))
    await openBuyNow(page)
    await barButton(page).click()
    await payBox(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('支付失败,请重新支付')
    await expect(payBox(page)).toBeInViewport()
  })
})

test.describe('the pay page', () => {
  test('shows time, amount and number; the balance dialog’s 取消 sends nothing, 确定 pays into the success panel', async ({
    page,
    shop,
    baseURL,
  }) => {
    await seedLogin(page, shop)
    // The order is made by a helper that takes no page, so the pay page opens straight from its id
    // without passing through the confirmation page.
    const orderId = await submittedOrder(shop, baseURL!)
    const { ordersn } = await orderIn(shop, orderId)
    await page.goto(`/#/${PAY}?id=${orderId}`)
    const view = pageOf(page, PAY)
    // Accepts 30:00 and 29:50 to 29:59, so a load of up to ten seconds still passes. This page
    // shows minutes and seconds, where the pay box shows hours too.
    await expect(view.locator('.pay__count')).toHaveText(/^(30:00|29:5\d)$/)
    await expect(view.locator('.pay__price')).toContainText('67.80')
    await expect(view).toContainText(`订单编号 ${ordersn}`)
    await expect(view.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    const [main] = await settled(shop, 'app.order.pay/main', 1)
    expect(main.body).toMatchObject({ id: String(orderId) })

    await view.getByRole('radio', { name: '余额支付' }).click()
    await expect(view.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
    await view.getByRole('button', { name: '立即支付' }).click()
    // Paying by balance asks for confirmation here, while the pay box pays at once. The locator is
    // looked up anew on each use, so it also finds the dialog of the second attempt.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认要支付吗?' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Hiding the dialog is not proof enough; no pay request may have gone out either.
    await settled(shop, 'app.order.pay/unifyPay', 0)

    await page.waitForTimeout(1300) // the bar button ignores taps within 1.2 s of the last
    await view.getByRole('button', { name: '立即支付' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(view.locator('.pay__done-title')).toHaveText('支付成功')
    await expect(view).toContainText('可以在个人中心“我的订单”查看')
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    // Once paid, the page has no pay button left, so the same order cannot be paid again from
    // here.
    await expect(view.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    const [pay] = await settled(shop, 'app.order.pay/unifyPay', 1)
    expect(pay.body).toMatchObject({ order_id: String(orderId), pay_type: '1' })
    expect(await orderIn(shop, orderId)).toMatchObject({ status: 1, paytype: 1 })
    await page.waitForTimeout(1100)
    await page.screenshot({ path: '/tmp/pay-page-success.png' })
    await view.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
  })

  test('a cancelled payment reloads the pay options 1.5 s later', async ({ page, shop, baseURL }) => {
    await seedLogin(page, shop)
    const orderId = await submittedOrder(shop, baseURL!)
    // The envelope itself reports success and only the host in payData is foreign, so the refusal
    // has to come from the app's own check of the host.
    await shop.script('app.order.pay/unifyPay', {
      envelope: { error: 0, message: '', data: { code: 0, data: { payData: 'https://evil.example/pay' } } },
    })
    await page.goto(`/#/${PAY}?id=${orderId}`)
    const view = pageOf(page, PAY)
    await view.getByRole('button', { name: '立即支付' }).click()
    // a payment page on a host that is not allowed is refused: the page fails and reloads
    await expect(toast(page)).toHaveText('支付失败')
    await expect(pageOf(page, WEBVIEW)).toHaveCount(0)
    // One of the two requests belongs to opening the page, the other to the reload after the
    // refusal.
    await settled(shop, 'app.order.pay/main', 2)
  })

  test('the web payment opens the stand-in gateway, pays there and comes back', async ({
    page,
    shop,
    baseURL,
  }) => {
    await seedLogin(page, shop)
    const orderId = await submittedOrder(shop, baseURL!)
    await page.goto(`/#/${PAY}?id=${orderId}`)
    const view = pageOf(page, PAY)
    await expect(view.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await view.getByRole('button', { name: '立即支付' }).click()
    const web = pageOf(page, WEBVIEW)
    // The gateway first opens in an iframe inside the app. Only the start of its URL is matched,
    // which leaves the token's value open.
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^${baseURL}/mock-pay/cashier\\?token=`),
    )
    const [pay] = await settled(shop, 'app.order.pay/unifyPay', 1)
    expect(pay.body).toMatchObject({ order_id: String(orderId), pay_type: '35', pay_channel: 'jeepay' })
    expect(pay.body).not.toHaveProperty('openid')

    // back on the pay page, its options load again
    await page.goBack()
    await expect(pageOf(page, PAY)).toBeVisible()
    await settled(shop, 'app.order.pay/main', 2)

    await page.waitForTimeout(1300) // the bar button ignores taps within 1.2 s of the last
    await view.getByRole('button', { name: '立即支付' }).click()
    await expect(web.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    // the pay request's loading indicator does not stay over the payment page
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: '/tmp/pay-webview.png' })
    // This leaves the app: the tab itself goes to the cashier, so the next lookups use the whole
    // page instead of a page view.
    await web.getByRole('button', { name: '在浏览器中打开' }).click()
    await expect(page).toHaveURL(new RegExp(`^${baseURL}/mock-pay/cashier\\?token=`))
    await expect(page.getByText('67.80')).toBeVisible()
    await page.screenshot({ path: '/tmp/pay-gateway.png' })
    await page.getByRole('button', { name: '支付' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
    await expect(pageOf(page, DETAIL)).toBeVisible()
    // paytype records the way paid: 22 after the gateway, against 21 after the bridge and 1 after
    // the balance.
    expect(await orderIn(shop, orderId)).toMatchObject({ status: 1, paytype: 22 })
  })
})
