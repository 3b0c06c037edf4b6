/*
 * Answers the shipment of one order: its goods, carrier, tracking number and steps. The bare
 * fixture import makes that module run, which the type import alone would not.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import type { AfterSaleOrder } from '../fixtures/aftersale.ts'
import '../fixtures/aftersale.ts'
import { findGoods } from '../fixtures/goods.ts'
import { findOrder } from '../orders.ts'
import type { RouteModule } from '../types.ts'

/** "app.groups.order/express": the carrier, tracking number and steps of an order's shipment. */
const groupsOrder: RouteModule = (router) => {
  router.on(
    'app.groups.order/express',
    (ctx) => {
      const order = findOrder(ctx.state, ctx.body.id, ctx.memberId) as AfterSaleOrder | undefined
      // Deleted and purged orders get the same reply as an unknown id.
      if (!order || order.deleted || order.purged) return fail('订单未找到')
      // Orders below status 2 count as not yet shipped and are refused before any shipment data is
      // read.
      if (order.status < 2) return fail('订单未发货')
      const lines = Array.isArray(order.lines) ? order.lines : []
      return ok({
        goods: lines.map((l) => {
          // Goods that are no longer found keep their line and quantity, with an empty title and
          // picture.
          const g = findGoods(l.goodsid)
          return {
            goodsid: l.goodsid,
            title: g?.title ?? '',
            thumb: g ? imageUrl(ctx, g.thumb) : '',
            total: l.total,
          }
        }),
        expresslist: Array.isArray(order.expresslist) ? order.expresslist : [],
        com: String(order.expresscom ?? ''),
        sn: String(order.expresssn ?? ''),
      })
    },
    { auth: true },
  )
}

export default groupsOrder
