// What the order detail shows, worked out from the order: the after-sale link of a line, the
// invoice rows, the price rows and the buttons of the bottom bar.
import { isRecord, isSet } from '@/core/values'
import type { OrderAddress, OrderLine, OrderRecord } from '@/types/order'

const num = (v: unknown) => Number(v ?? 0) || 0
const isOne = (v: unknown) => String(v ?? '') === '1'

/**
 * The record is there and holds at least one filled field (the server sends [] or "" for none).
 * Stricter than `isFilled`: an address whose fields are all empty is no address to show.
 */
export function present<T extends object>(v: T | '' | null | undefined | unknown[]): v is T {
  return isRecord(v) && Object.values(v).some((x) => x !== '' && x !== null && x !== undefined)
}

/** The address line: its parts joined without separators. */
export function addressLine(a: OrderAddress): string {
  return [a.province, a.city, a.area, a.street, a.address].map((p) => (p == null ? '' : String(p))).join('')
}

const AFTER_SALE_TEXT: Record<string, string> = {
  '0': '售后',
  '1': '退款中',
  '2': '退货中',
  '8': '已拒绝',
  '9': '维权成功',
}

/** The text of a line's after-sale link, or null when the line has none. */
export function afterSaleLink(order: OrderRecord, line: OrderLine): string | null {
  if (!isSet(order.is_single_refund)) return null
  if (num(line.refund) <= 0 && num(line.returngoods) <= 0 && num(line.exchange) <= 0) return null
  const state = String(num(line.single_refundstate))
  if (state === '3') return null
  return AFTER_SALE_TEXT[state] ?? ''
}

/**
 * The buyer's own note to the order (`remark`), trimmed; "" when there is none. It is not the
 * merchant's remark (`ramark`), which has a row of its own.
 */
export function buyerNote(order: OrderRecord): string {
  return typeof order.remark === 'string' ? order.remark.trim() : ''
}

/** The verification codes of an order, when it has any. */
export function verifyCodes(order: OrderRecord) {
  return Array.isArray(order.verifyinfo) ? order.verifyinfo : []
}

export interface InvoiceRecord {
  title: string
  image: string
  /** A company invoice (with a taxpayer number). */
  company: boolean
  /** A paper invoice. */
  entity: boolean
  number: string
}

/**
 * The invoice as the checkout named it: "[纸质] " or "[电子] ", the title, then "（单位: 税号）"
 * or "（个人）". A name in another form is all title, personal and electronic.
 */
export function invoiceRecord(name: unknown, image: unknown): InvoiceRecord {
  let rest = typeof name === 'string' ? name.trim() : ''
  let entity = false
  const kind = /^\[(纸质|电子)\]\s*/.exec(rest)
  if (kind) {
    entity = kind[1] === '纸质'
    rest = rest.slice(kind[0].length)
  }
  let company = false
  let number = ''
  const unit = /\s*[（(]单位[:：]\s*([^）)]*)[）)]\s*$/.exec(rest)
  if (unit) {
    company = true
    number = unit[1].trim()
    rest = rest.slice(0, unit.index)
  } else {
    const person = /\s*[（(]个人[）)]\s*$/.exec(rest)
    if (person) rest = rest.slice(0, person.index)
  }
  return { title: rest.trim(), image: typeof image === 'string' ? image : '', company, entity, number }
}

export interface PriceRow {
  key: string
  label: string
  value: number | string
  /** A deduction, drawn with "-". */
  minus?: boolean
  /** Text after the amount. */
  suffix?: string
  accent?: boolean
}

const DISCOUNT_ROWS: [keyof OrderRecord, string][] = [
  ['deductenough', '满额立减'],
  ['couponprice', '优惠券优惠'],
  ['buyagainprice', '重复购买优惠'],
  ['discountprice', '会员优惠'],
  ['isdiscountprice', '促销优惠'],
  ['deductprice', '积分抵扣'],
  ['deductcredit2', '余额抵扣'],
  ['seckilldiscountprice', '秒杀优惠'],
]

export function priceRows(order: OrderRecord, cardDecPrice: unknown): PriceRow[] {
  const periods = order.cycelComboPeriods == null ? '' : String(order.cycelComboPeriods)
  const rows: PriceRow[] = [{ key: 'goodsprice', label: `商品小计${periods}`, value: order.goodsprice ?? '' }]
  if (verifyCodes(order).length === 0)
    rows.push({
      key: 'dispatchprice',
      label: isOne(order.city_express_state) ? '同城运费:' : '运费:',
      value: order.dispatchprice ?? '',
      suffix: isOne(order.iscycelbuy) ? `(${periods}期)` : '',
    })
  if (num(cardDecPrice) > 0)
    rows.push({ key: 'card_dec_price', label: '会员卡优惠', value: String(cardDecPrice), minus: true })
  if (String(order.ispackage ?? '') !== '1')
    for (const [field, label] of DISCOUNT_ROWS) {
      const v = order[field]
      if (num(v) > 0) rows.push({ key: String(field), label, value: v as number | string, minus: true })
    }
  rows.push({ key: 'price', label: '实付费(含运费)', value: order.price ?? '', accent: true })
  return rows
}

export type BarButton =
  | 'cancel'
  | 'pay'
  | 'verify'
  | 'verifygoods'
  | 'delete'
  | 'comment2'
  | 'comment'
  | 'finish'
  | 'invoice'
  | 'refund'
  | 'refundcancel'

/** The bottom bar's buttons, in their order, with their texts. */
export function barButtons(
  order: OrderRecord,
  invoice: InvoiceRecord,
): { key: BarButton; text: string; accent: boolean }[] {
  const out: { key: BarButton; text: string; accent: boolean }[] = []
  const add = (key: BarButton, text: string, accent = false) => out.push({ key, text, accent })
  const cycle = isOne(order.iscycelbuy)
  const refundOpen = String(num(order.refundstate)) !== '3'
  if (isSet(order.cancancel) && !isSet(order.canrestore)) add('cancel', '取消订单')
  if (isSet(order.canpay)) add('pay', '支付订单', true)
  if (isSet(order.canverify) && !isSet(order.isonlyverifygoods))
    add('verify', isOne(order.dispatchtype) ? '我要取货' : '我要使用')
  if (isSet(order.canverify) && isSet(order.verifygoods_id) && isSet(order.isonlyverifygoods))
    add('verifygoods', '我要使用')
  if (isSet(order.candelete)) add('delete', '删除订单')
  if (isSet(order.cancomment2)) add('comment2', '追加评价', true)
  if (isSet(order.cancomment)) add('comment', '评价', true)
  if (isSet(order.cancomplete) && !cycle && !isSet(order.isonlyverifygoods)) add('finish', '确认收货', true)
  if (invoice.image) add('invoice', '查看发票')
  if (isSet(order.canrefund) && refundOpen && (!cycle || String(order.status) === '1'))
    add('refund', order.refundtext ?? '', !cycle)
  if (isSet(order.cancancelrefund) && refundOpen) add('refundcancel', '取消申请')
  return out
}
