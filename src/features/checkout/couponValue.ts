import type { CouponRecord } from '@/types/coupon'

/** The value part of a coupon card. */
export type CouponValue =
  { kind: 'amount'; amount: number } | { kind: 'discount'; discount: string } | { kind: 'gift'; text: string }

const positive = (v: unknown) => Number(v) > 0

/** What a coupon is worth: an amount off, a discount, or a gift (balance before points before red packet). */
export function couponValue(c: CouponRecord): CouponValue {
  const kind = Number(c.backtype)
  if (kind === 1) return { kind: 'discount', discount: String(c.discount ?? '') }
  if (kind === 2) {
    let text = ''
    if (positive(c.backmoney)) text = `送 ${c.backmoney} 元余额 `
    else if (positive(c.backcredit)) text = `送 ${c.backcredit} 积分 `
    else if (positive(c.backredpack)) text = `送 ${c.backredpack} 元红包 `
    return { kind: 'gift', text }
  }
  return { kind: 'amount', amount: Number(c.deduct) || 0 }
}

const STAMPS = ['coupon_send_over', 'coupon_send_use', 'coupon_send_past'] as const

/** The stamp picture of a coupon that cannot be used (all given out, used, expired), or null. */
export function couponStamp(c: CouponRecord, imageHost: string): string | null {
  const n = Number(c.isdisa)
  const name = STAMPS[n - 1]
  return name ? `${imageHost}/static/images/icon/${name}.png` : null
}
