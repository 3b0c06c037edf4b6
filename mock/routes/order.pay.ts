/*
 * Reports how an order can be paid and starts or completes the payment. Both routes first pass
 * payableOrder, which yields an unpaid order or the text of a refusal. A balance payment settles
 * at once: it takes the price off the member's balance and calls markPaid. The two WeChat ways
 * leave the order unpaid and file an entry in `pending` under a fresh key, by which the payment
 * can be settled later.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import { gatewayPaths, payDefaults, paytypes, wechatMerchant } from '../fixtures/pay.ts'
import { balanceOf, findOrder, type MockOrder } from '../orders.ts'
import type { ShopState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** A payment the gateway or WeChat will settle later. */
export interface PendingPayment {
  orderId: number
  memberId: number
  /** How it settles: the gateway's page or a JSAPI notice. */
  kind: 'jeepay' | 'wechat'
  /** Where the gateway sends the shopper after paying. */
  returnUrl: string
  used: boolean
}

export interface OrderPayState {
  wechat: number
  credit: number
  /** Gateway tokens and prepay ids → the payment they settle. */
  pending: Record<string, PendingPayment>
}

export function orderPayState(state: ShopState): OrderPayState {
  const st = state.module<Partial<OrderPayState>>('order.pay', () => ({}))
  // a test may patch some fields before the module first runs
  st.wechat ??= payDefaults.wechat
  // ??= fills only null or undefined, so a switch that was set to 0 stays off; ||= would put it
  // back to the default.
  st.credit ??= payDefaults.credit
  st.pending ??= {}
  return st as OrderPayState
}

/**
 * Rounding absorbs float error: 1.15 * 100 is 114.99999999999999 and becomes 115. Text that is no
 * number gives 0.
 */
const cents = (price: unknown) => Math.round(Number(price) * 100) || 0
/**
 * Expects whole cents from 0 up; 38005 becomes 380.05, the padding keeping the zero.
 */
const centsText = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
const secret = () => randomBytes(12).toString('hex')

/** Marks an order paid. */
export function markPaid(state: ShopState, order: MockOrder, paytype: number): void {
  // The old status is overwritten unread, so callers test for 0 first.
  order.status = 1
  order.paytime = state.now()
  order.paytype = paytype
}

/** The member's unpaid order, or the refusal to answer. */
function payableOrder(ctx: RouteContext, id: unknown): MockOrder | string {
  const order = findOrder(ctx.state, id, ctx.memberId)
  // A purged order is refused here too, since order.op purges only what is already deleted.
  if (!order || order.deleted) return '订单未找到'
  if (order.status === -1) return '订单已关闭,无法支付'
  if (order.status !== 0) return '订单已支付'
  return order
}

/** The app's own address on this server, which the gateway returns to. */
const appOrigin = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`

/** "app.order.pay/*": the pay options of an order and its payment. */
const orderPay: RouteModule = (router) => {
  router.on(
    'app.order.pay/main',
    (ctx) => {
      const order = payableOrder(ctx, ctx.body.id)
      if (typeof order === 'string') return fail(order)
      const st = orderPayState(ctx.state)
      return ok({
        order: { id: order.id, ordersn: order.ordersn, price: order.price },
        wechat: st.wechat ? 1 : 0,
        credit: {
          success: st.credit ? 1 : 0,
          current: centsText(balanceOf(ctx.state, order.memberId).cents),
        },
        alipay: 0,
        cash: 0,
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.pay/unifyPay',
    (ctx) => {
      const b = ctx.body
      const order = payableOrder(ctx, b.order_id)
      if (typeof order === 'string') return fail(order)
      const st = orderPayState(ctx.state)
      const payType = Number(b.pay_type)
      if (payType === 1) {
        if (!st.credit) return fail('未开启余额支付')
        const balance = balanceOf(ctx.state, order.memberId)
        const price = cents(order.price)
        // A price equal to the balance passes. The check, the deduction and markPaid run without
        // an await between them, so no other request can come in and spend the same money.
        if (balance.cents < price) return fail('余额不足,请充值或选择其他支付方式')
        balance.cents -= price
        markPaid(ctx.state, order, paytypes.credit)
        return ok({ data: { id: order.id, type: 'credit' } })
      }
      // Stands after the balance branch so that switching WeChat off leaves balance payment
      // working; an unknown pay type also gets this refusal while it is off.
      if (!st.wechat) return fail('未开启微信支付')
      if (payType === 38) {
        if (typeof b.openid !== 'string' || b.openid === '') return fail('缺少openid,请重新登录')
        const prepay = `wx${secret()}`
        // Each call files a new entry and leaves earlier ones in place, so one order can have
        // several pending payments.
        st.pending[prepay] = {
          orderId: order.id,
          memberId: order.memberId,
          kind: 'wechat',
          returnUrl: '',
          used: false,
        }
        return ok({
          data: {
            appId: wechatMerchant.appId,
            timeStamp: String(ctx.now()),
            nonceStr: secret(),
            package: `prepay_id=${prepay}`,
            signType: wechatMerchant.signType,
            paySign: secret(),
          },
        })
      }
      if (payType === 35) {
        if (b.pay_channel !== 'jeepay') return fail('支付渠道错误')
        const token = secret()
        st.pending[token] = {
          orderId: order.id,
          memberId: order.memberId,
          kind: 'jeepay',
          returnUrl: `${appOrigin(ctx)}/#/pages/order/detail/index?id=${order.id}`,
          used: false,
        }
        return ok({
          data: {
            code: 0,
            msg: 'success',
            data: { payData: `${appOrigin(ctx)}${gatewayPaths.cashier}?token=${token}` },
          },
        })
      }
      return fail('支付方式不存在')
    },
    { auth: true },
  )
}

export default orderPay
