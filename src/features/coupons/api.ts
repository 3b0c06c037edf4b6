// Every shop-server call of the coupon centre and my coupons. Replies are read here, at the edge:
// a reply without the fields a page needs is a `ShapeError`.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord, isSet } from '@/core/values'
import type { CentreCoupon, CouponCategory, CouponDetail, CouponOutcome, CouponPayReply } from './types'

type Num = number | string

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && Object.getPrototypeOf(v) === Object.prototype

function pageOf<T>(reply: Record<string, unknown>): PageReply<T> {
  if (!Array.isArray(reply.list)) throw new ShapeError()
  const list = reply.list.filter(isRecord) as T[]
  const total = Number(reply.total)
  const pagesize = Number(reply.pagesize)
  return {
    list,
    total: Number.isFinite(total) ? total : undefined,
    pagesize: pagesize > 0 ? pagesize : undefined,
  }
}

/** The coupon categories; an empty list when the shop has none. */
export async function getCouponCate(): Promise<CouponCategory[]> {
  const reply = await shopApi.post('app.sale.coupon.index/getCouponCate', { auth: true })
  if (!Array.isArray(reply.list)) return []
  return reply.list.filter(isRecord).map((c) => ({ id: (c.id ?? '') as Num, name: String(c.name ?? '') }))
}

/** One page of the coupons on offer in a category (empty text: every category). */
export async function getCentreCoupons(page: number, cateid: Num): Promise<PageReply<CentreCoupon>> {
  return pageOf(await shopApi.post('app.sale.coupon.index/getlist', { page, cateid, auth: true }))
}

/** One page of the member's coupons in a state: empty text unused, "used", "past". */
export async function getMyCoupons(page: number, cate: string): Promise<PageReply<CentreCoupon>> {
  return pageOf(await shopApi.post('app.sale.coupon.my/getlist', { page, cate, auth: true }))
}

/** The terms of a coupon and whether the member may have it; `forGrant` sends `auth` as well. */
export async function getCouponDetail(id: Num, forGrant = false): Promise<CouponDetail> {
  const data: Record<string, unknown> = { id }
  if (forGrant) data.auth = true
  const reply = await shopApi.post('app.sale.coupon.index/getdetail', data)
  if (!isRecord(reply.detail)) throw new ShapeError()
  return reply.detail as CouponDetail
}

/** Asks for the coupon: free or points coupons are granted at once, priced ones owe a payment. */
export async function payCoupon(id: Num): Promise<CouponPayReply> {
  const reply = await shopApi.post('app.sale.coupon.index/pay', { id })
  const wechat = isRecord(reply.wechat) ? reply.wechat : {}
  return {
    logid: (reply.logid ?? 0) as Num,
    wechat: {
      success: isSet(wechat.success),
      payinfo: isPlainRecord(wechat.payinfo) ? wechat.payinfo : null,
    },
  }
}

/** The outcome of a grant: where the member goes next. */
export async function couponPayResult(logid: Num): Promise<CouponOutcome> {
  const reply = await shopApi.post('app.sale.coupon.index/payresult', { logid })
  return {
    coupontype: Number(reply.coupontype) || 0,
    confirm_text: reply.confirm_text == null ? '' : String(reply.confirm_text),
  }
}
