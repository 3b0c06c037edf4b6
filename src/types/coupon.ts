type Num = number | string

/** A coupon as the coupon routes list it. */
export interface CouponRecord {
  id: Num
  couponname: string
  /** 0 an amount off (`deduct`), 1 a discount (`discount`), 2 a gift (`backmoney`, `backcredit`, `backredpack`). */
  backtype: Num
  deduct?: Num
  discount?: Num
  backmoney?: Num
  backcredit?: Num
  backredpack?: Num
  /** Short condition text under the value. */
  title2?: string
  /** Corner tag. */
  tagtitle?: string
  /** Colour scheme of the card. */
  color?: string
  /** 0 usable; 1 all given out, 2 used, 3 expired. */
  isdisa?: Num
  /** End of validity. */
  timestr?: string
  [key: string]: unknown
}
