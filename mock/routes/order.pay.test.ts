// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addOrder, balanceOf, orderBook } from '../orders.ts'
import { useStandIn } from '../testing.ts'
import { orderPayState } from './order.pay.ts'

const stand = useStandIn()
const { call, session, shop } = stand
/**
 * Calls a route as member 1 unless another id is given, which lets a test act as someone other
 * than the order's owner.
 */
const post = (route: string, data: Record<string, unknown>, memberId = 1) =>
  call(route, data, session(memberId))

/**
 * Puts the order straight into the shop's state; the tests read and change this same object to
 * observe or set up what the routes see.
 */
const unpaid = (price = '37.90', memberId = 1) =>
  addOrder(shop.state, { memberId, status: 0, price, createtime: shop.state.now() })

describe('app.order.pay', () => {
  it('offers WeChat and the balance with the member balance, and only for the member’s unpaid orders', async () => {
    const order = unpaid()
    expect(await post('app.order.pay/main', { id: order.id })).toMatchObject({
      error: 0,
      order: { ordersn: order.ordersn, price: '37.90' },
      wechat: 1,
      credit: { success: 1, current: '500.00' },
    })
    // Member 2 is told the order was not found, so the reply does not reveal that it belongs to
    // someone else.
    expect(await post('app.order.pay/main', { id: order.id }, 2)).toMatchObject({
      error: 1,
      message: '订单未找到',
    })
    order.status = 1
    expect(await post('app.order.pay/main', { id: order.id })).toMatchObject({
      error: 1,
      message: '订单已支付',
    })
  })

  it('settles a balance payment once, and refuses one the balance cannot cover', async () => {
    const order = unpaid('120.00')
    const paid = await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 1 })
    expect(paid).toMatchObject({ error: 0, data: { id: order.id } })
    expect(order).toMatchObject({ status: 1, paytype: 1 })
    // 500.00 less 120.00 is 380.00, held as 38000 cents.
    expect(balanceOf(shop.state, 1).cents).toBe(38000)
    expect(await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 1 })).toMatchObject({
      error: 1,
    })
    expect(balanceOf(shop.state, 1).cents).toBe(38000)

    // One cent more than the 380.00 left, the smallest price that must fail; a price equal to the
    // balance would pass.
    const dear = unpaid('380.01')
    expect(await post('app.order.pay/unifyPay', { order_id: dear.id, pay_type: 1 })).toMatchObject({
      error: 1,
    })
    expect(dear.status).toBe(0)
  })

  it('answers JSAPI parameters only with an openid, and the web payment only through jeepay', async () => {
    const order = unpaid()
    expect(await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 38 })).toMatchObject({
      error: 1,
    })
    const wx = await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 38, openid: 'openid-1' })
    // The keys are sorted so the check names the exact set without depending on the order in which
    // the route writes them.
    expect(Object.keys(wx.data).sort()).toEqual([
      'appId',
      'nonceStr',
      'package',
      'paySign',
      'signType',
      'timeStamp',
    ])
    expect(await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 35 })).toMatchObject({
      error: 1,
    })
    // Type 39 is unknown to the route even with the right channel, so it falls through to the last
    // refusal.
    expect(
      await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 39, pay_channel: 'jeepay' }),
    ).toMatchObject({
      error: 1,
    })
    // WeChat is switched off last: the JSAPI call above needs it on, and the order is still
    // unpaid, so this refusal can only come from the switch.
    orderPayState(shop.state).wechat = 0
    expect(
      await post('app.order.pay/unifyPay', { order_id: order.id, pay_type: 35, pay_channel: 'jeepay' }),
    ).toMatchObject({
      error: 1,
      message: '未开启微信支付',
    })
  })
})

describe('the stand-in gateway', () => {
  it('shows the cashier unframed, pays once on 支付 and returns to the order', async () => {
    const order = unpaid()
    const reply = await post('app.order.pay/unifyPay', {
      order_id: order.id,
      pay_type: 35,
      pay_channel: 'jeepay',
    })
    expect(reply.data).toMatchObject({ code: 0 })
    const address = new URL(reply.data.data.payData)
    expect(address.pathname).toBe('/mock-pay/cashier')

    const cashier = await fetch(`${stand.base}${address.pathname}${address.search}`)
    expect(cashier.status).toBe(200)
    expect(cashier.headers.get('x-frame-options')).toBe('DENY')
    expect(cashier.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
    expect(await cashier.text()).toContain('37.90')

    // Redirects are left unfollowed so that the 303 and its location can be checked; the token
    // needs no escaping, being plain hex.
    const pay = () =>
      fetch(`${stand.base}/mock-pay/pay`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${address.searchParams.get('token')}`,
      })
    const first = await pay()
    expect(first.status).toBe(303)
    expect(first.headers.get('location')).toMatch(new RegExp(`/#/pages/order/detail/index\\?id=${order.id}$`))
    expect(orderBook(shop.state).orders.find((o) => o.id === order.id)).toMatchObject({
      status: 1,
      paytype: 22,
    })
    // The token is spent by the first payment, so repeating the post gives 400, while a token that
    // was never issued gives 404 at the cashier.
    expect((await pay()).status).toBe(400)
    expect((await fetch(`${stand.base}/mock-pay/cashier?token=nope`)).status).toBe(404)
  })
})
