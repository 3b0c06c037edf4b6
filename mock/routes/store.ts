/*
 * Finds pick-up stores in the fixtures, as a merchant's list or as one store's map record. Neither
 * route asks for a login.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { stores } from '../fixtures/stores.ts'
import type { RouteModule } from '../types.ts'

/**
 * Missing or non-numeric input becomes merchant 0.
 */
const merchOf = (v: unknown) => Number.parseInt(String(v ?? '0'), 10) || 0

/** "app.store/*": the pick-up stores of a merchant and one store's map record. */
const store: RouteModule = (router) => {
  router.on('app.store/get_list', (ctx) => {
    const merchid = merchOf(ctx.body.merchid)
    // "3, 5,x" gives 3 and 5. An empty text turns into 0 and is dropped, leaving no ids, which
    // means no filter by id.
    const ids = String(ctx.body.ids ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => n > 0)
    const list = stores
      .filter((s) => s.merchid === merchid && (ids.length === 0 || ids.includes(s.id)))
      .map(({ id, storename, address, realname, mobile, tel }) => ({
        id,
        storename,
        address,
        realname,
        mobile,
        tel,
      }))
    return ok({ list })
  })

  router.on('app.store/map', (ctx) => {
    const id = Number(ctx.body.id ?? 0)
    const merchid = String(ctx.body.merchid ?? '').trim()
    // Without a merchid the id alone decides; a given one, even "0", must match too.
    const found = stores.find((s) => s.id === id && (merchid === '' || s.merchid === merchOf(merchid)))
    if (!found) return fail('门店不存在')
    const { lat, lng, storename, saletime, tel } = found
    return ok({ store: { id, lat, lng, storename, saletime, tel, logo: imageUrl(ctx, found.logo) } })
  })
}

export default store
