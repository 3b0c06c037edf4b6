import { ok } from '../envelope.ts'
import { coupons } from '../fixtures/coupons.ts'
import type { RouteModule } from '../types.ts'

/** "app.sale.coupon.index/*": the coupons a member may use on an order. */
const saleCouponIndex: RouteModule = (router) => {
  router.on(
    'app.sale.coupon.index/query',
    () => ok({ list: coupons.map(({ enough: _enough, ...record }) => record) }),
    { auth: true },
  )
}

export default saleCouponIndex
