/*
 * Looks up the indications of a comma-separated list of goods ids and answers them in the order
 * the ids were given.
 */
import { ok } from '../envelope.ts'
import { indicationsByGoods } from '../fixtures/indications.ts'
import type { RouteModule } from '../types.ts'

/** "app.prescription.order.Indications/*": the diseases the chosen drugs are indicated for. */
const prescriptionOrderIndications: RouteModule = (router) => {
  router.on(
    'app.prescription.order.Indications/ajaxIndications',
    (ctx) => {
      // Parts that are not plain digits are dropped: "3,abc,3,5" gives 3, 3, 5.
      const ids = String(ctx.body.goodsIds ?? '')
        .split(',')
        .filter((id) => /^\d+$/.test(id))
        .map(Number)
      // The set removes repeated ids, and goods without an entry are left out without an error.
      const list = [...new Set(ids)].flatMap((id) => (indicationsByGoods[id] ? [indicationsByGoods[id]] : []))
      return ok({ list })
    },
    { auth: true },
  )
}

export default prescriptionOrderIndications
