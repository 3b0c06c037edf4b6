// Records of the coupon centre and my coupons, with the server's field names.
import type { CouponRecord } from '@/types/coupon'

type Num = number | string

/** A coupon card of the coupon centre or of my coupons. */
export interface CentreCoupon extends CouponRecord {
  /** A grey line under the title. */
  title5?: string
  /** Coupons left and the number put out (centre only). */
  last?: Num
  t?: Num
  /** Validity text. */
  usestr?: string
  /** 0: the member has collected it already. */
  canget?: Num
  /** The server's word for collecting or buying ("领取", "购买"). */
  gettypestr?: string
}

/** The full record of one coupon: its terms and whether the member may have it now. */
export interface CouponDetail {
  id: Num
  /** 1: it may be granted now. */
  canget?: Num
  /** Why not, when it may not. */
  getstr?: string
  /** Price in yuan and in points. */
  money?: Num
  credit?: Num
  gettypestr?: string
  /** Usage text, HTML. */
  desc?: string
  islimitlevel?: Num
  limitmemberlevels?: string
  limitagentlevels?: string
  limitpartnerlevels?: string
  limitaagentlevels?: string
  /** 0 goods coupon, 1 recharge coupon, 2 cashier-only coupon. */
  coupontype?: Num
  limitdiscounttype?: Num
  limitgoodtype?: Num
  limitgoodcatetype?: Num
  /** How many one member may collect; empty or 0 for no limit. */
  getmax?: Num
  usestr?: string
  [key: string]: unknown
}

/** A tab of the coupon centre: a coupon category. */
export interface CouponCategory {
  id: Num
  name: string
}

/** The reply of a grant request. */
export interface CouponPayReply {
  logid: Num
  /** A WeChat payment is due; `payinfo` holds its parameters when the server made one. */
  wechat: { success: boolean; payinfo: Record<string, unknown> | null }
}

/** The outcome of a grant. */
export interface CouponOutcome {
  coupontype: number
  confirm_text: string
}
