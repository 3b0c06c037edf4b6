// What the member holds of one coupon: how many of it lie unused in my coupons and, for a coupon
// paid in points, the points total. Read just before a grant is sent and again after a grant
// whose reply was lost, the two readings tell whether the lost grant was done.
import { getCreditInfo } from '@/features/points/api'
import { getMyCoupons } from './api'
import type { CentreCoupon } from './types'

export interface Holdings {
  /** Unused coupons of this name in my coupons. */
  held: number
  /** The points total, when the coupon is paid in points; null otherwise. */
  points: number | null
}

/** More pages of my coupons than this are not read: the count is given up as unknown. */
export const MAX_PAGES = 30
const PAGE_SIZE = 10

const cents = (n: number) => Math.round(n * 100)

/** Counts the unused coupons of this name in my coupons, page by page to the end of the list. */
export async function countHeld(name: string, read = getMyCoupons): Promise<number> {
  let held = 0
  let shown = 0
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await read(page, '')
    held += reply.list.filter((c) => c.couponname === name).length
    shown += reply.list.length
    const size = reply.pagesize ?? PAGE_SIZE
    if (reply.list.length < size || (reply.total !== undefined && shown >= reply.total)) return held
  }
  throw new Error('我的优惠券过多，无法核对')
}

/** Reads what the member holds of the coupon; the points only when it costs points. */
export async function readHoldings(name: string, withPoints: boolean): Promise<Holdings> {
  const [held, points] = await Promise.all([
    countHeld(name),
    withPoints ? getCreditInfo().then((info) => Number(info.credit)) : null,
  ])
  return { held, points: points !== null && Number.isFinite(points) ? points : null }
}

/**
 * Whether a grant whose reply was lost was done: the member now holds more of the coupon than
 * before it was sent, or, for a coupon paid in points, at least its price has left the points
 * (the shop takes the points with the grant; taking them once more would charge twice).
 */
export function grantLanded(before: Holdings, after: Holdings, price: number): boolean {
  if (after.held > before.held) return true
  if (price <= 0 || before.points === null || after.points === null) return false
  return cents(before.points) - cents(after.points) >= cents(price)
}

/**
 * The card after a lost grant turned out done: fewer left by what the member gained, and
 * "已领取" once the member holds as many as one member may have.
 */
export function cardAfterGrant(
  card: CentreCoupon,
  before: Holdings,
  after: Holdings,
  getmax: number,
): Partial<CentreCoupon> {
  const gained = Math.max(1, after.held - before.held)
  const patch: Partial<CentreCoupon> = {}
  const last = Number(card.last)
  if (card.last !== undefined && card.last !== '' && Number.isFinite(last)) {
    patch.last = Math.max(0, last - gained)
  }
  if (getmax > 0 && after.held >= getmax) patch.canget = 0
  return patch
}
