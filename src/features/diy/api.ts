// The server calls of composed pages: the composition, a tab's goods, and the home page's coupon
// notices. Pages and blocks call these instead of naming routes.
import { shopApi } from '@/core/request'
import type { DiyPage, DiyPageType, DiyTabReply } from '@/types/diypage'

/** The composition of a page type ("home", "goodsdetail"). */
export function getDiyPage(type: DiyPageType | (string & {})) {
  return shopApi.get<DiyPage>('app.diypage.index', { type })
}

/** The goods behind a tab's (or a top menu's) data address. */
export function getTabGoods(dataurl: string) {
  return shopApi.get<DiyTabReply>('app.diypage.index/getInfo', { dataurl })
}

/** Whether new coupons wait for the shopper; the home page only logs it. */
export function getHasNewCoupon() {
  return shopApi.post('app.shop/get_hasnewcoupon')
}

/** The coupon notices of the home page; only logged. */
export function getCouponInfos() {
  return shopApi.post('app.shop/get_cpinfos', {})
}
