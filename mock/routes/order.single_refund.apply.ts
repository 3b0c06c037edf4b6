/*
 * Reads, submits and completes the after-sale application of a single order line. Each handler
 * finds the line with its order through ownLine, then reads or moves single_refundstate and the
 * application stored on the line. Ids come from the counter shared with whole-order applications,
 * so the two kinds never draw the same number from it.
 */
import { fail, ok } from '../envelope.ts'
import { KINDS, readApplication, type AfterSaleLine, type AfterSaleOrder } from '../fixtures/aftersale.ts'
import { orderBook } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { applicationIds } from './order.refund.apply.ts'

/**
 * Takes cents: money(1990) is "19.90".
 */
const money = (c: number) => (c / 100).toFixed(2)

/** The member's order line by its order-goods id, with its order. */
function ownLine(ctx: RouteContext): { order: AfterSaleOrder; line: AfterSaleLine } | undefined {
  // A missing or non-numeric id becomes NaN, which equals no ordergoodsid, so the lookup ends in
  // undefined.
  const id = Number(ctx.body.id)
  for (const o of orderBook(ctx.state).orders as AfterSaleOrder[]) {
    if (o.memberId !== ctx.memberId || o.deleted || o.purged || !Array.isArray(o.lines)) continue
    const line = o.lines.find((l) => l.ordergoodsid === id)
    if (line) return { order: o, line }
  }
  return undefined
}

/**
 * The line's own send time wins; the order's counts only from status 2. The result is 0 while
 * neither applies.
 */
const shipTime = (order: AfterSaleOrder, line: AfterSaleLine) =>
  Number(line.linesendtime ?? 0) || (order.status >= 2 ? Number(order.sendtime ?? 0) : 0)

/**
 * The unit price is rounded to whole cents before multiplying, which keeps float error out: 19.9
 * times 3 becomes 1990 * 3 = 5970, "59.70".
 */
const linePrice = (line: AfterSaleLine) => money(Math.round(Number(line.price) * 100) * line.total)

/** "app.order.single_refund/main", "/submit", "/receive": the after-sale application of one line. */
const orderSingleRefundApply: RouteModule = (router) => {
  router.on(
    'app.order.single_refund/main',
    (ctx) => {
      const found = ownLine(ctx)
      if (!found) return fail('订单商品未找到')
      const { order, line } = found
      if (order.status < 1) return fail('订单未付款，不能申请售后')
      // A withdrawn application stays on the line, so refund shows it only while
      // single_refundstate is above 0 and is an empty array otherwise.
      return ok({
        order: {
          id: order.id,
          status: order.status,
          sendtime: shipTime(order, line),
          single_refundstate: line.single_refundstate,
        },
        price: linePrice(line),
        rtypeArr: [...KINDS],
        refund: line.single_refundstate > 0 && line.application ? line.application : [],
        trade: { refundcontent: order.refundcontent ?? '' },
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.single_refund/submit',
    (ctx) => {
      const found = ownLine(ctx)
      if (!found) return fail('订单商品未找到')
      const { order, line } = found
      if (order.status < 1) return fail('订单未付款，不能申请售后')
      if (line.single_refundstate !== 0) return fail('售后申请已提交')
      // A line may have its own send time while its order is still at status 1; such a line is not
      // limited this way.
      const onlyRefund = order.status < 2 && shipTime(order, line) <= 0
      const input = readApplication(ctx.body, linePrice(line), onlyRefund)
      if (!input.ok) return fail(input.message)
      line.application = {
        id: applicationIds(ctx).nextId++,
        status: 0,
        reply: '',
        express: '',
        ...input.value,
      }
      // An rtype of 0 leads to state 1, any other to 2. Only state 2 can later be confirmed by
      // "/receive".
      line.single_refundstate = input.value.rtype === 0 ? 1 : 2
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.order.single_refund/receive',
    (ctx) => {
      const found = ownLine(ctx)
      const application = found?.line.application
      // Checking the line's state as well keeps a withdrawn application, still stored with its old
      // status, from being confirmed.
      if (!found || !application || found.line.single_refundstate !== 2 || application.status !== 5)
        return fail('没有待确认的换货')
      application.status = 1
      // State 9 closes the line: submit wants 0 and cancel wants 1 or 2, so both refuse it from
      // here on.
      found.line.single_refundstate = 9
      return ok()
    },
    { auth: true },
  )
}

export default orderSingleRefundApply
