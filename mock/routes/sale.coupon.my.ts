/*
 * Lists the member's coupons of one state from two sources: fixture coupons, the same for every
 * member, and those collected in the coupon centre, kept per member. Both are brought to one
 * record shape before paging.
 */
import { ok, paged } from '../envelope.ts'
import { coupons } from '../fixtures/coupons.ts'
import { couponBook, findCentreCoupon } from '../coupons.ts'
import type { RouteModule } from '../types.ts'

const STATES: Record<string, number> = { '': 0, used: 2, past: 3 }

/**
 * The fields that fixture and centre coupons have in common, so one builder serves both.
 */
interface Face {
  couponname: string
  backtype: number
  deduct: number
  discount: number
  backmoney: number
  backcredit: number
  backredpack: number
  title2: string
}

/** One of the member's coupons as the list shows it. */
const held = (id: number, c: Face, usestr: string, isdisa: number) => ({
  id,
  couponname: c.couponname,
  usestr,
  backtype: c.backtype,
  deduct: c.deduct,
  discount: c.discount,
  backmoney: c.backmoney,
  backcredit: c.backcredit,
  backredpack: c.backredpack,
  title2: c.title2,
  isdisa,
  canget: 1,
  gettypestr: '使用',
})

/** "app.sale.coupon.my/getlist": the member's coupons by state (unused, "used", "past"). */
const saleCouponMy: RouteModule = (router) => {
  router.on(
    'app.sale.coupon.my/getlist',
    (ctx) => {
      // A missing cate reads as '' and gives the unused coupons.
      const isdisa = STATES[String(ctx.body.cate ?? '')] ?? 0
      const fromStart = coupons
        .filter((c) => c.isdisa === isdisa)
        .map((c) => held(c.id, c, `有效期至${c.timestr}`, c.isdisa))
      // coupons collected in the coupon centre are unused, the newest first
      const collected =
        isdisa === 0
          ? (couponBook(ctx.state).collected[ctx.memberId!] ?? []).map((id, i) => {
              const c = findCentreCoupon(id)!
              // Ids count from 9000 in collecting order, before the reversal, so a coupon keeps
              // its id when later ones are added.
              return held(9000 + i, c, c.usestr, 0)
            })
          : []
      // The reversal works on the freshly built array, not on the book.
      return ok(paged([...collected.reverse(), ...fromStart], ctx.body.page))
    },
    { auth: true },
  )
}

export default saleCouponMy
