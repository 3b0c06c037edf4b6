import { ok } from '../envelope.ts'
import { streetsByDistrict } from '../fixtures/address.ts'
import type { RouteModule } from '../types.ts'

/** "app.index/getstreet": the streets of a district (an empty list where there are none). */
const getstreet: RouteModule = (router) => {
  router.on('app.index/getstreet', (ctx) => {
    const city = String(ctx.body.city ?? '')
    const area = String(ctx.body.area ?? '')
    const streets = Object.hasOwn(streetsByDistrict, area) && area.slice(0, 4) === city.slice(0, 4)
    return ok({ street: streets ? streetsByDistrict[area] : [] })
  })
}

export default getstreet
