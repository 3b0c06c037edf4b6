/*
 * Lists the coupon centre, shows the terms of one coupon and lets a member take it in one or two
 * steps. The pay route checks refusal and points, then writes a log entry; a coupon without a
 * money price is granted at once. With a money price it returns payment parameters, and payresult
 * grants the coupon when called with that logid. The logs in the coupon book link the two calls.
 */
import { fail, ok, paged } from '../envelope.ts'
import { centreCoupons, couponCategories, coupons, type CentreCouponFixture } from '../fixtures/coupons.ts'
import {
  couponBook,
  findCentreCoupon,
  grant,
  leftOf,
  refusal,
  wechatParams,
  type CouponBook,
} from '../coupons.ts'
import { earn, pointsTotal } from '../points.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** Whether the member's points cover the coupon's price in points. */
const affords = (ctx: RouteContext, memberId: number, c: CentreCouponFixture) =>
  c.credit <= 0 || Number(pointsTotal(ctx, memberId)) >= c.credit

/** The coupon becomes the member's, its points taken from the member's one points total. */
function grantPaid(ctx: RouteContext, book: CouponBook, memberId: number, c: CentreCouponFixture): void {
  // Callers check the points first, as nothing here does. A price of 50 is booked as -50, and a
  // coupon without a points price makes no entry.
  if (c.credit > 0) earn(ctx, memberId, -c.credit, `兑换优惠券：${c.couponname}`, 1)
  grant(book, memberId, c)
}

/** A centre coupon as the list shows it to this member. */
function card(ctx: RouteContext, c: CentreCouponFixture) {
  const book = couponBook(ctx.state)
  const left = leftOf(book, c)
  const why = refusal(book, ctx.memberId!, c)
  // isdisa follows the stock alone. canget turns 0 just for the "already collected" reason,
  // matched by its exact text, so that wording must stay equal to what refusal returns.
  return {
    id: c.id,
    couponname: c.couponname,
    title5: c.title5,
    last: left,
    t: c.t,
    usestr: c.usestr,
    tagtitle: c.tagtitle,
    isdisa: left <= 0 ? 1 : 0,
    backtype: c.backtype,
    deduct: c.deduct.toFixed(2),
    discount: c.discount,
    backmoney: c.backmoney,
    backcredit: c.backcredit,
    backredpack: c.backredpack,
    title2: c.title2,
    canget: why === '您已领取过该优惠券' ? 0 : 1,
    gettypestr: c.gettypestr,
  }
}

/** "app.sale.coupon.index/*": the coupons usable on an order, and the coupon centre. */
const saleCouponIndex: RouteModule = (router) => {
  router.on(
    'app.sale.coupon.index/query',
    () => ok({ list: coupons.map(({ enough: _enough, ...record }) => record) }),
    { auth: true },
  )

  router.on('app.sale.coupon.index/getCouponCate', () => ok({ list: couponCategories }), { auth: true })

  router.on(
    'app.sale.coupon.index/getlist',
    (ctx) => {
      // A missing or non-numeric cateid becomes 0, which stands for all categories.
      const cateid = Number(ctx.body.cateid) || 0
      const shown = centreCoupons.filter((c) => cateid === 0 || c.cateid === cateid)
      return ok(
        paged(
          shown.map((c) => card(ctx, c)),
          ctx.body.page,
        ),
      )
    },
    { auth: true },
  )

  router.on(
    'app.sale.coupon.index/getdetail',
    (ctx) => {
      const c = findCentreCoupon(ctx.body.id)
      if (!c) return fail('优惠券不存在')
      // Unlike on the list card, any reason for refusal sets canget to 0 here, and the reason
      // itself goes out as getstr.
      const why = refusal(couponBook(ctx.state), ctx.memberId!, c)
      const { cateid: _c, t: _t, given: _g, deduct: _d, confirm_text: _ct, ...terms } = c
      return ok({ detail: { ...terms, canget: why ? 0 : 1, getstr: why ?? '' } })
    },
    { auth: true },
  )

  router.on(
    'app.sale.coupon.index/pay',
    (ctx) => {
      const c = findCentreCoupon(ctx.body.id)
      if (!c) return fail('优惠券不存在')
      const book = couponBook(ctx.state)
      const memberId = ctx.memberId!
      const why = refusal(book, memberId, c)
      if (why) return fail(why)
      if (!affords(ctx, memberId, c)) return fail('积分不足')
      const logid = book.nextLog++
      const wechat = c.money > 0
      // The entry records who asked, so that payresult can turn away other members.
      book.logs[logid] = { memberId, couponId: c.id, granted: false, wechat }
      // With money owed, the request ends here: no points are taken and nothing is granted yet.
      if (wechat) return ok({ logid, wechat: { success: true, payinfo: wechatParams(ctx.now()) } })
      grantPaid(ctx, book, memberId, c)
      book.logs[logid]!.granted = true
      return ok({ logid, wechat: { success: false } })
    },
    { auth: true },
  )

  router.on(
    'app.sale.coupon.index/payresult',
    (ctx) => {
      const book = couponBook(ctx.state)
      const log = book.logs[Number(ctx.body.logid)]
      if (!log || log.memberId !== ctx.memberId) return fail('领取记录不存在')
      // The coupon is taken to exist because pay logs only ids it has just looked up.
      const c = findCentreCoupon(log.couponId)!
      // The stand-in has no WeChat notice: an owed payment counts as made once the app asks.
      if (!log.granted) {
        // Both checks run again, since the book and the points may have changed after pay.
        const why = refusal(book, log.memberId, c)
        if (why) return fail(why)
        if (!affords(ctx, log.memberId, c)) return fail('积分不足')
        grantPaid(ctx, book, log.memberId, c)
        // Once set, a repeated payresult skips the block, so points are taken and the coupon is
        // granted once per log.
        log.granted = true
      }
      return ok({ coupontype: c.coupontype, confirm_text: c.confirm_text })
    },
    { auth: true },
  )
}

export default saleCouponIndex
