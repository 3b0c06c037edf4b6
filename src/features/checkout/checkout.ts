// The rules of the order confirmation that need no screen: flattening the draft's lines, the
// amount to pay after a recalculation, quantity limits, the invoice name and the ordering of
// price rows. Amounts are summed in whole cents.
import { fromCents, lineCents, toCents } from '@/core/money'
import type {
  CaculateReply,
  CheckoutGroup,
  CheckoutLine,
  CouponDeduction,
  InvoiceForm,
} from '@/types/checkout'

/** The lines of all groups, group by group and line by line, and the sum of their prices. */
export function getGoodsList(groups: readonly CheckoutGroup[] | undefined): {
  lines: CheckoutLine[]
  originalprice: number
} {
  const lines = (groups ?? []).flatMap((g) => (Array.isArray(g.goods) ? g.goods : []))
  const cents = lines.reduce((sum, l) => sum + toCents(l.price), 0)
  return { lines, originalprice: fromCents(cents) }
}

/** The saving of a package: the sum of its lines' prices minus the draft's subtotal. */
export function comboprice(originalprice: unknown, goodsprice: unknown): string {
  return (fromCents(toCents(originalprice) - toCents(goodsprice)) || 0).toFixed(2)
}

/** The piece count and subtotal of the draft after a quantity change. */
export function recount(groups: readonly CheckoutGroup[]): { total: number; goodsprice: number } {
  let total = 0
  let cents = 0
  for (const line of getGoodsList(groups).lines) {
    const q = Math.trunc(Number(line.total)) || 0
    total += q
    cents += lineCents(line.price, q)
  }
  return { total, goodsprice: fromCents(cents) }
}

/**
 * The amount to pay after a recalculation: the reply's `realprice`, less the freight for pick-up
 * (the freight row still shows it), less the coupon's deduction when the deduction record carries
 * a `deductprice`; never below 0. Gives the deduction record with the reply's deduction in it.
 */
export function payable(
  reply: CaculateReply,
  dispatchtype: number,
  deduction: CouponDeduction | null,
): { realprice: number; deduction: CouponDeduction | null } {
  let cents = toCents(reply.realprice)
  if (dispatchtype === 1) cents -= toCents(reply.price)
  let next = deduction
  if (deduction && 'deductprice' in deduction) {
    next = { ...deduction, deductprice: reply.coupon_deductprice ?? '' }
    cents -= toCents(reply.coupon_deductprice)
  }
  return { realprice: fromCents(Math.max(0, cents)), deduction: next }
}

/** The deduction record of "no coupon": both fields empty. */
export const emptyDeduction = (): CouponDeduction => ({ deductprice: '', coupondeduct_text: '' })

/** The deduction row shows while a coupon is chosen and its deduction is set (0 counts as unset). */
export function deductionShown(couponname: string | null, deduction: CouponDeduction | null): boolean {
  if (!couponname || !deduction) return false
  const d = deduction.deductprice
  return d !== '' && d !== null && d !== undefined && toCents(d) !== 0
}

export interface QuantityLimits {
  /** Lower limit; 0 or none means 1. */
  min?: unknown
  /** Upper limit; none means 999, 0 no limit. */
  max?: unknown
}

const intOr = (v: unknown, fallback: number) => {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number.parseInt(String(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/** The quantity within the line's limits, with the toast that a clamped quantity raises. */
export function clampQuantity(limits: QuantityLimits, quantity: unknown): { value: number; toast: string } {
  const min = intOr(limits.min, 1)
  const max = intOr(limits.max, 999)
  const lower = min === 0 ? 1 : min
  const q = Number.parseInt(String(quantity), 10)
  const n = Number.isFinite(q) ? q : lower
  if (n < lower) return { value: lower, toast: `最少购买${lower}件` }
  if (max !== 0 && n > max) return { value: max, toast: `最多购买${max}件` }
  return { value: n, toast: '' }
}

/** The quantity limits of a line. */
export const lineLimits = (line: CheckoutLine): QuantityLimits => ({
  min: line.minbuy,
  max: line.totalmaxbuy === undefined || line.totalmaxbuy === null ? 999 : line.totalmaxbuy,
})

/** The invoice name the form gives: material, title, then the tax number or "（个人）". */
export function invoiceName(form: InvoiceForm): string {
  const prefix = form.entity === true ? '[纸质] ' : '[电子] '
  const tail = form.company === true ? `（单位: ${form.number}）` : '（个人）'
  return `${prefix}${form.title} ${tail}`
}

/** What the form still lacks, as the toast that says so; empty when it is complete. */
export function invoiceProblem(form: InvoiceForm): string {
  if (form.title.trim() === '') return '请填写发票抬头'
  if (form.company === true && form.number.trim() === '') return '请填写税号'
  return ''
}

/** The goods the coupon query sends: every line of every group, in order. */
export function couponQueryGoods(groups: readonly CheckoutGroup[]) {
  return getGoodsList(groups).lines.map(({ total, optionid, merchid, goodsid, title }) => ({
    total,
    optionid,
    merchid,
    goodsid,
    title,
  }))
}

/** The first line of an address or store: its parts run together without separators. */
export function placeLine(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return ['province', 'city', 'area', 'street', 'address']
    .map((k) => (record[k] === undefined || record[k] === null ? '' : String(record[k])))
    .join('')
}
