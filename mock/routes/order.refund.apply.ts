/*
 * Reads, submits and completes the after-sale application of a whole order. Each handler resolves
 * the member's order through ownOrder and then works on two fields kept on that order, refundstate
 * and application, so they must change together. Submitting stores an application with status 0
 * and sets refundstate to 2; receiving requires application status 5 and sets both to 1. Refusals
 * return before anything is written.
 */
import { fail, ok } from '../envelope.ts'
import {
  KINDS,
  liveApplication,
  readApplication,
  wholeLineState,
  type AfterSaleOrder,
} from '../fixtures/aftersale.ts'
import { findOrder } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** Next application id, per server. */
export const applicationIds = (ctx: RouteContext) =>
  ctx.state.module<{ nextId: number }>('aftersale', () => ({ nextId: 500 }))

/**
 * A missing or non-numeric value counts as 0: num('2') is 2, num('abc') is 0.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * Only a null or undefined refundprice falls back to the price, so a refundprice of 0 stays "0".
 */
const refundPrice = (o: AfterSaleOrder) => String(o.refundprice ?? o.price)

function ownOrder(ctx: RouteContext): AfterSaleOrder | undefined {
  // Binned and purged orders are treated like an unknown id, so callers need one check only.
  const order = findOrder(ctx.state, ctx.body.id, ctx.memberId) as AfterSaleOrder | undefined
  return order && !order.deleted && !order.purged ? order : undefined
}

/** "app.order.refund/main", "/submit", "/receive": the after-sale application of a whole order. */
const orderRefundApply: RouteModule = (router) => {
  router.on(
    'app.order.refund/main',
    (ctx) => {
      const order = ownOrder(ctx)
      if (!order) return fail('订单未找到')
      if (order.status < 1) return fail('订单未付款，不能申请售后')
      const application = liveApplication(order)
      return ok({
        order: {
          id: order.id,
          status: order.status,
          refundstate: num(order.refundstate),
          ...(order.noLineState ? {} : { single_refundstate: wholeLineState(order) }),
        },
        price: refundPrice(order),
        rtypeArr: [...KINDS],
        refund: application ?? [],
        trade: { refundcontent: order.refundcontent ?? '' },
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.refund/submit',
    (ctx) => {
      const order = ownOrder(ctx)
      if (!order) return fail('订单未找到')
      if (order.status < 1) return fail('订单未付款，不能申请售后')
      const standing = liveApplication(order)
      // A standing application blocks a new one even when refundstate is 0, unless its status is
      // -1.
      if (num(order.refundstate) !== 0 || (standing && standing.status !== -1)) return fail('售后申请已提交')
      // Statuses below 1 were refused above, so the last argument is true for a paid order that
      // has not reached 2.
      const input = readApplication(ctx.body, refundPrice(order), order.status < 2)
      if (!input.ok) return fail(input.message)
      // The id is drawn only after the input passed, so a refused submission uses none up.
      order.application = {
        id: applicationIds(ctx).nextId++,
        status: 0,
        reply: '',
        express: '',
        ...input.value,
      }
      order.refundstate = 2
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.order.refund/receive',
    (ctx) => {
      const order = ownOrder(ctx)
      const application = order ? liveApplication(order) : null
      if (!order || !application || application.status !== 5) return fail('没有待确认的换货')
      application.status = 1
      order.refundstate = 1
      return ok()
    },
    { auth: true },
  )
}

export default orderRefundApply
