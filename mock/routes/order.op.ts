/*
 * Lets a member cancel, delete, restore, purge or confirm receipt of an order by editing the
 * stored order in place. Each handler finds the order through orderOf, runs its checks and writes
 * only after the last of them, so a refused request changes nothing. Status moves from 0 to -1 or
 * from 2 to 3 here; deletion is kept apart in two flags of its own.
 */
import { fail, ok } from '../envelope.ts'
import '../fixtures/orders.ts'
import { cancelReasons, type SeededOrder } from '../fixtures/orders.ts'
import { findOrder } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The member's order named by `id`, unless it has been deleted for good. */
function orderOf(ctx: RouteContext): SeededOrder | undefined {
  const order = findOrder(ctx.state, ctx.body.id, ctx.memberId) as SeededOrder | undefined
  return order && !order.purged ? order : undefined
}

/** "app.order.op/*": what a member does to an order. */
const orderOp: RouteModule = (router) => {
  router.on(
    'app.order.op/cancel',
    (ctx) => {
      const order = orderOf(ctx)
      if (!order) return fail('订单未找到')
      if (order.deleted || order.status !== 0) return fail('订单已支付或已取消，不能取消')
      const remark = String(ctx.body.remark ?? '').trim()
      if (!cancelReasons.includes(remark)) return fail('请选择取消订单的原因')
      order.status = -1
      order.cancelremark = remark
      order.canceltime = ctx.now()
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.order.op/delete',
    (ctx) => {
      const order = orderOf(ctx)
      if (!order) return fail('订单未找到')
      // 1 moves a cancelled or finished order to the bin, 0 takes it back and 2 purges it, from
      // the bin only. A purge leaves `deleted` set, and orderOf no longer returns the order
      // afterwards.
      const kind = String(ctx.body.userdeleted ?? '')
      if (kind === '1') {
        if (order.deleted) return fail('订单已在回收站')
        if (order.status !== -1 && order.status !== 3) return fail('当前订单状态不能删除')
        order.deleted = true
      } else if (kind === '0') {
        if (!order.deleted) return fail('订单不在回收站')
        order.deleted = false
      } else if (kind === '2') {
        if (!order.deleted) return fail('请先删除订单')
        order.purged = true
      } else {
        return fail('参数错误')
      }
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.order.op/finish',
    (ctx) => {
      const order = orderOf(ctx)
      if (!order) return fail('订单未找到')
      if (order.deleted || order.status !== 2) return fail('订单未发货，不能确认收货')
      order.status = 3
      order.finishtime = ctx.now()
      return ok()
    },
    { auth: true },
  )
}

export default orderOp
