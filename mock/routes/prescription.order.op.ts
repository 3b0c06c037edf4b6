/*
 * Lets a member cancel a prescription order by setting a flag on the shared record. The order
 * stays in the array, but the list, the detail and the purchase lookup skip it from then on.
 */
import { fail, ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'
import { prescriptionState } from './prescription.order.lists.ts'

/** "app.prescription.order.op/*": what a member does to a prescription order. */
const prescriptionOrderOp: RouteModule = (router) => {
  router.on(
    'app.prescription.order.op/userDeleted',
    (ctx) => {
      const o = prescriptionState(ctx).orders.find(
        (p) => p.id === Number(ctx.body.id) && p.memberId === ctx.memberId && p.user_deleted === 0,
      )
      if (!o) return fail('处方单未找到')
      if (String(ctx.body.user_deleted ?? '') !== '1') return fail('参数错误')
      // Code 5 is final, so such an order keeps its flag.
      if (o.code === 5) return fail('处方单已完成，不能取消')
      o.user_deleted = 1
      return ok()
    },
    { auth: true },
  )
}

export default prescriptionOrderOp
