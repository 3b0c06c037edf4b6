/*
 * Withdraws the after-sale of a whole order by setting refundstate back to 0, which is allowed
 * only from 1 or 2; the stored application itself stays on the order.
 */
import { fail, ok } from '../envelope.ts'
import '../fixtures/orders.ts'
import type { SeededOrder } from '../fixtures/orders.ts'
import { findOrder } from '../orders.ts'
import type { RouteModule } from '../types.ts'

/** "app.order.refund/*": the after-sale application of a whole order. */
const orderRefund: RouteModule = (router) => {
  router.on(
    'app.order.refund/cancel',
    (ctx) => {
      const order = findOrder(ctx.state, ctx.body.id, ctx.memberId) as SeededOrder | undefined
      if (!order || order.purged) return fail('订单未找到')
      // An order that never had a refundstate counts as 0 and is refused below.
      const state = Number(order.refundstate ?? 0)
      if (state !== 1 && state !== 2) return fail('没有可以取消的售后申请')
      order.refundstate = 0
      return ok()
    },
    { auth: true },
  )
}

export default orderRefund
