// Every shop-server call of the order confirmation, one function each. Replies are read here, at
// the edge: a reply of the wrong shape becomes a `ShapeError` instead of a crash further in.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type {
  CaculateReply,
  CheckoutData,
  CheckoutGroup,
  CheckoutLine,
  CouponDeduction,
} from '@/types/checkout'
import type { CouponRecord } from '@/types/coupon'

type Fields = Record<string, unknown>

/** The draft's goods groups, each with its list of lines; anything else is a wrong shape. */
function readGroups(goods: unknown): CheckoutGroup[] {
  if (!Array.isArray(goods)) throw new ShapeError()
  return goods.map((group: unknown) => {
    if (!isRecord(group) || !Array.isArray(group.goods)) throw new ShapeError()
    const lines = group.goods.filter((line: unknown): line is CheckoutLine => isRecord(line))
    return { ...group, shopname: String(group.shopname ?? ''), goods: lines }
  })
}

/** The order draft of a buy-now query, a package, or (without a query) the cart's selected lines. */
export async function loadDraft(query: Fields): Promise<CheckoutData> {
  const reply = await shopApi.post<Fields>('app.order.create/main', query)
  return { ...reply, goods: readGroups(reply.goods) } as CheckoutData
}

/** The prices of the draft for its delivery, address, quantities and coupon. */
export async function recalculate(fields: Fields): Promise<CaculateReply> {
  const reply = await shopApi.post<Fields>('app.order.create/caculate', fields)
  return {
    ...reply,
    card_info: isRecord(reply.card_info) ? reply.card_info : undefined,
  } as CaculateReply
}

/** The coupons the member may use on the draft. */
export async function usableCoupons(fields: Fields): Promise<CouponRecord[]> {
  const reply = await shopApi.post<Fields>('app.sale.coupon.index/query', fields)
  if (reply.list === undefined || reply.list === null) return []
  if (!Array.isArray(reply.list)) throw new ShapeError()
  return reply.list.filter((c: unknown): c is CouponRecord => isRecord(c))
}

/** What a coupon takes off the draft, and the label of its price row. */
export async function couponDeduction(fields: Fields): Promise<CouponDeduction> {
  const reply = await shopApi.post<Fields>('app.order.create/getcouponprice', fields)
  const deductprice = reply.deductprice
  return {
    deductprice: typeof deductprice === 'number' || typeof deductprice === 'string' ? deductprice : '',
    coupondeduct_text: String(reply.coupondeduct_text ?? ''),
  }
}

/** Submits the draft as an order (behind the loading indicator); gives its id and number. */
export async function submitOrder(fields: Fields): Promise<{ orderid: number; ordersn: string }> {
  const reply = await shopApi.post<Fields>('app.order.create/submit', fields, { loading: true })
  const orderid = Number(reply.orderid)
  if (!Number.isSafeInteger(orderid) || orderid <= 0) throw new ShapeError()
  return { orderid, ordersn: String(reply.ordersn ?? '') }
}
