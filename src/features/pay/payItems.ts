// The pay items of the order pay screens and what each sends to "app.order.pay/unifyPay".
import { inWeChat } from '@/platform/pay'
import { isRefusal } from '@/core/lostReply'
import { useStore } from '@/core/store'
import { isRecord, messageOf } from '@/core/values'
import type { PayItemRow, PayOptions } from '@/types/pay'
import { loadPayOptions, unifyPay } from './api'
import { UniquePay, type PayReturn } from './UniquePay'

/**
 * Item → `pay_type`, further fields and the dispatcher's channel. 2: WeChat's own payment (needs
 * the member's openid); 3: the balance; 7: WeChat in the gateway's web page; 8: the member-card
 * cashier's WeChat choice.
 */
export function payItemRow(item: unknown, openid: string): PayItemRow | null {
  switch (String(item)) {
    case '2':
      return { pay_type: 38, openid, channel: 'wx_lite' }
    case '3':
      return { pay_type: 1, channel: 'yue' }
    case '7':
      return { pay_type: 35, pay_channel: 'jeepay', channel: 'wx_h5' }
    case '8':
      return { pay_type: 39, pay_channel: 'jeepay', channel: 'wx_app' }
    default:
      return null
  }
}

/**
 * The item of the WeChat row: inside WeChat's browser its own payment (2), elsewhere the
 * gateway's web page (7), since a phone browser has no WeChat payment call.
 */
export const wechatPayItem = (): '2' | '7' => (inWeChat() ? '2' : '7')

/** A pay option flag: on when true or 1 (the server sends numbers, numeric text or booleans). */
export const isOn = (v: unknown) => v === true || Number(v) === 1

/** The items the pay options offer, in the order the rows show them. */
export function offeredItems(options: Pick<PayOptions, 'wechat' | 'credit'> | null | undefined): string[] {
  const items: string[] = []
  if (!options) return items
  if (isOn(options.wechat)) items.push(wechatPayItem())
  if (isOn(options.credit?.success)) items.push('3')
  return items
}

/** The body of "app.order.pay/unifyPay" for an order and a pay item, with the channel apart. */
export function unifyPayBody(
  orderId: unknown,
  row: PayItemRow,
): { body: Record<string, unknown>; channel: PayItemRow['channel'] } {
  const { channel, ...fields } = row
  return { body: { order_id: orderId, ...fields }, channel }
}

/** The member's WeChat openid for item 2, as the login left it. */
export function memberOpenid(): string {
  const store = useStore()
  return String(store.openid ?? store.userInfo?.openid ?? '')
}

/** The server's refusal to pay an order that is paid already ("订单已支付"). */
export const saysPaid = (message: string): boolean => message.includes('已支付')

/**
 * How a payment started: refused by the server, handed to the dispatcher, or unknown (the pay
 * request's reply was lost: the server may have taken the money, a balance payment at once).
 */
export type PaymentStart = { refused: string } | { outcome: PayReturn } | { unknown: true }

/**
 * Asks "app.order.pay/unifyPay" for the payment of an order with a pay item (behind the loading
 * indicator) and hands the answer to `UniquePay`.
 */
export async function startPayment(orderId: unknown, row: PayItemRow): Promise<PaymentStart> {
  const { body, channel } = unifyPayBody(orderId, row)
  try {
    const request = await unifyPay(body)
    return { outcome: UniquePay.pay({ ...request, channel }) }
  } catch (err) {
    return isRefusal(err) ? { refused: messageOf(err, '支付失败') } : { unknown: true }
  }
}

/** The pay row of the chosen item, or the problem to tell when none is chosen or the item has no row. */
export function chosenPayRow(
  item: string,
  offered: readonly string[],
): { row: PayItemRow } | { problem: string } {
  if (!item || !offered.includes(item)) return { problem: '请选择支付方式' }
  const row = payItemRow(item, memberOpenid())
  return row ? { row } : { problem: '支付方式不存在' }
}

/**
 * How a payment ended: paid (also when the server refuses because the order is paid already);
 * handed to a page outside the app (the gateway's web page: coming back shows the screen again);
 * refused by the server, with the message to show; rejected by the payment, with its code
 * ("cancel", "fail"...); or unknown, when the pay request's reply was lost.
 */
export type PaymentEnd =
  { paid: true } | { away: true } | { refused: string } | { rejected: string } | { unknown: true }

/** Starts the payment of an order with a pay row and waits for its end. */
export async function runPayment(orderId: unknown, row: PayItemRow): Promise<PaymentEnd> {
  const started = await startPayment(orderId, row)
  if ('unknown' in started) return started
  if ('refused' in started) return saysPaid(started.refused) ? { paid: true } : started
  if (started.outcome === false) return { away: true }
  try {
    await started.outcome
  } catch (err) {
    return { rejected: codeOf(err) }
  }
  return { paid: true }
}

/** Whether an order is paid, after a payment whose reply was lost; asked of its pay options. */
export type PaidCheck = { paid: true } | { unpaid: PayOptions } | { refused: string } | { unknown: true }

/**
 * Asks "app.order.pay/main" again: pay options mean the order is still to pay; the refusal
 * "订单已支付" means it is paid; another refusal is told; a lost reply leaves it unknown.
 */
export async function checkPaid(query: Record<string, unknown>): Promise<PaidCheck> {
  try {
    return { unpaid: await loadPayOptions(query) }
  } catch (err) {
    if (!isRefusal(err)) return { unknown: true }
    const message = messageOf(err, '获取支付信息失败')
    return saysPaid(message) ? { paid: true } : { refused: message }
  }
}

/** The code of a rejected payment: "cancel", "fail" or another word; empty when it has none. */
export function codeOf(err: unknown): string {
  const c = isRecord(err) ? err.code : undefined
  return c == null ? '' : String(c)
}
