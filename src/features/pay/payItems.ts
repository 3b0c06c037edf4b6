// The pay items of the order pay screens and what each sends to "app.order.pay/unifyPay".
import { inWeChat } from '@/platform/pay'
import { useStore } from '@/core/store'
import type { ApiEnvelope } from '@/types/api'
import type { PayItemRow, PayOptions, PaymentRequest } from '@/types/pay'
import { shopApi } from '@/core/request'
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

/** How a payment started: refused by the server, or handed to the dispatcher. */
export type PaymentStart = { refused: string } | { outcome: PayReturn }

/**
 * Asks "app.order.pay/unifyPay" for the payment of an order with a pay item (behind the loading
 * indicator) and hands the answer to `UniquePay`.
 */
export async function startPayment(orderId: unknown, row: PayItemRow): Promise<PaymentStart> {
  const { body, channel } = unifyPayBody(orderId, row)
  let reply: ApiEnvelope
  try {
    reply = await shopApi.post('app.order.pay/unifyPay', body, { loading: true })
  } catch (err) {
    return { refused: messageOf(err, '支付失败') }
  }
  const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {}
  return { outcome: UniquePay.pay({ ...(data as PaymentRequest), channel }) }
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
 * How a payment ended: paid; handed to a page outside the app (the gateway's web page: coming
 * back shows the screen again); refused by the server, with the message to show; or rejected by
 * the payment, with its code ("cancel", "fail"...).
 */
export type PaymentEnd = { paid: true } | { away: true } | { refused: string } | { rejected: string }

/** Starts the payment of an order with a pay row and waits for its end. */
export async function runPayment(orderId: unknown, row: PayItemRow): Promise<PaymentEnd> {
  const started = await startPayment(orderId, row)
  if ('refused' in started) return started
  if (started.outcome === false) return { away: true }
  try {
    await started.outcome
  } catch (err) {
    return { rejected: codeOf(err) }
  }
  return { paid: true }
}

/** The message of a refused call, or the fixed text when it has none. */
export function messageOf(err: unknown, fallback: string): string {
  const m = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined
  return typeof m === 'string' && m !== '' ? m : fallback
}

/** The code of a rejected payment: "cancel", "fail" or another word; empty when it has none. */
export function codeOf(err: unknown): string {
  const c = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined
  return c == null ? '' : String(c)
}
