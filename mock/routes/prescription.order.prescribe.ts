/*
 * Gives the address of the consultation page for one of the member's own prescription orders, with
 * the order id in its query.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'
import { prescriptionState } from './prescription.order.lists.ts'

/** "app.prescription.order.prescribe/*": the consultation page of a prescription order. */
const prescriptionOrderPrescribe: RouteModule = (router) => {
  router.on(
    'app.prescription.order.prescribe/main',
    (ctx) => {
      const id = Number(ctx.body.id)
      // A missing or non-numeric id becomes NaN, which equals no id and ends as not found.
      const order = prescriptionState(ctx).orders.find((o) => o.id === id && o.memberId === ctx.memberId)
      if (!order) return fail('处方单未找到')
      return ok({ prescribe_url: imageUrl(ctx, `/mock-web/consultation.html?orderid=${order.id}`) })
    },
    { auth: true },
  )
}

export default prescriptionOrderPrescribe
