import { ok, paged } from '../envelope.ts'
import { coupons } from '../fixtures/coupons.ts'
import { couponBook, findCentreCoupon } from '../coupons.ts'
import type { RouteModule } from '../types.ts'

const STATES: Record<string, number> = { '': 0, used: 2, past: 3 }

/** "app.sale.coupon.my/getlist": the member's coupons by state (unused, "used", "past"). */
const saleCouponMy: RouteModule = (router) => {
  router.on(
    'app.sale.coupon.my/getlist',
    (ctx) => {
      const cate = String(ctx.body.cate ?? '')
      const isdisa = STATES[cate] ?? 0
      const held = coupons
        .filter((c) => c.isdisa === isdisa)
        .map((c) => ({
          id: c.id,
          couponname: c.couponname,
          usestr: `有效期至${c.timestr}`,
          backtype: c.backtype,
          deduct: c.deduct,
          discount: c.discount,
          backmoney: c.backmoney,
          backcredit: c.backcredit,
          backredpack: c.backredpack,
          title2: c.title2,
          isdisa: c.isdisa,
          canget: 1,
          gettypestr: '使用',
        }))
      const collected =
        isdisa === 0
          ? (couponBook(ctx.state).collected[ctx.memberId!] ?? []).map((id, i) => {
              const c = findCentreCoupon(id)!
              return {
                id: 9000 + i,
                couponname: c.couponname,
                usestr: c.usestr,
                backtype: c.backtype,
                deduct: c.deduct,
                discount: c.discount,
                backmoney: c.backmoney,
                backcredit: c.backcredit,
                backredpack: c.backredpack,
                title2: c.title2,
                isdisa: 0,
                canget: 1,
                gettypestr: '使用',
              }
            })
          : []
      return ok(paged([...collected.reverse(), ...held], ctx.body.page))
    },
    { auth: true },
  )
}

export default saleCouponMy
