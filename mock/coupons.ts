// The stand-in's coupon book: what each member has collected from the coupon centre, how many of
// each coupon are left and the grant logs. A points coupon is paid from the member's one points
// total (members.ts, through points.ts), the same figure every other page shows.
import { randomBytes } from 'node:crypto'
import { centreCoupons, collectedAtStart, type CentreCouponFixture } from './fixtures/coupons.ts'
import type { ShopState } from './state.ts'

export interface GrantLog {
  memberId: number
  couponId: number
  /** The coupon is the member's. */
  granted: boolean
  /** A WeChat payment is owed before the grant. */
  wechat: boolean
}

export interface CouponBook {
  /** member id → coupon ids collected, one entry per coupon. */
  collected: Record<number, number[]>
  /** coupon id → given out so far. */
  given: Record<number, number>
  logs: Record<number, GrantLog>
  nextLog: number
}

export function couponBook(state: ShopState): CouponBook {
  return state.module<CouponBook>('sale.coupon', () => ({
    collected: Object.fromEntries(Object.entries(collectedAtStart).map(([m, ids]) => [m, [...ids]])),
    given: Object.fromEntries(centreCoupons.map((c) => [c.id, c.given])),
    logs: {},
    nextLog: 7001,
  }))
}

export const findCentreCoupon = (id: unknown): CentreCouponFixture | undefined =>
  centreCoupons.find((c) => String(c.id) === String(id))

const held = (book: CouponBook, memberId: number, couponId: number) =>
  (book.collected[memberId] ?? []).filter((id) => id === couponId).length

export const leftOf = (book: CouponBook, c: CentreCouponFixture) => Math.max(0, c.t - (book.given[c.id] ?? 0))

/** Why the member may not have the coupon now, or null when they may. */
export function refusal(book: CouponBook, memberId: number, c: CentreCouponFixture): string | null {
  if (leftOf(book, c) <= 0) return '优惠券已领完'
  if (c.getmax > 0 && held(book, memberId, c.id) >= c.getmax) return '您已领取过该优惠券'
  return null
}

/** The coupon becomes the member's. */
export function grant(book: CouponBook, memberId: number, c: CentreCouponFixture): void {
  ;(book.collected[memberId] ??= []).push(c.id)
  book.given[c.id] = (book.given[c.id] ?? 0) + 1
}

/** WeChat payment parameters for a grant log (the stand-in's own, never a real merchant's). */
export function wechatParams(now: number): Record<string, string> {
  return {
    appId: 'wx-standin-coupon',
    timeStamp: String(now),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=cp${randomBytes(8).toString('hex')}`,
    signType: 'MD5',
    paySign: randomBytes(12).toString('hex'),
  }
}
