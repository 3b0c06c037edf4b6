import { ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

/** "app.shop/get_hasnewcoupon" and "app.shop/get_cpinfos", asked on every show of the home page. */
const shopCoupon: RouteModule = (router) => {
  router.on('app.shop/get_hasnewcoupon', () => ok({ hasnewcoupon: 0 }))
  router.on('app.shop/get_cpinfos', () => ok({ cpinfos: [] }))
}

export default shopCoupon
