/*
 * Withdraws the after-sale of one order line, found by its ordergoodsid among the member's own
 * unpurged orders, by setting single_refundstate from 1 or 2 back to 0.
 */
import { fail, ok } from '../envelope.ts'
import '../fixtures/orders.ts'
import type { SeededOrder } from '../fixtures/orders.ts'
import { orderBook } from '../orders.ts'
import type { RouteModule } from '../types.ts'

/** "app.order.single_refund/*": the after-sale application of one order line. */
const orderSingleRefund: RouteModule = (router) => {
  router.on(
    'app.order.single_refund/cancel',
    (ctx) => {
      const id = Number(ctx.body.id)
      const orders = orderBook(ctx.state).orders as SeededOrder[]
      const order = orders.find(
        (o) => o.memberId === ctx.memberId && !o.purged && o.lines?.some((l) => l.ordergoodsid === id),
      )
      // The search above yields the order, not the line, so the line is picked out again; without
      // an order this is undefined.
      const line = order?.lines?.find((l) => l.ordergoodsid === id)
      if (!line) return fail('订单商品未找到')
      if (line.single_refundstate !== 1 && line.single_refundstate !== 2)
        return fail('没有可以取消的售后申请')
      // The application stays on the line until a new submission replaces it.
      line.single_refundstate = 0
      return ok()
    },
    { auth: true },
  )
}

export default orderSingleRefund
