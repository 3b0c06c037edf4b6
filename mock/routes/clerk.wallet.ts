/*
 * Serves the money side of both workbenches: settlement summary, list and detail, fee lists, and
 * commission orders for goods and cards. Small builders return pairs of route name and handler for
 * one role, and the module at the end registers them for both roles with sign-in required. forRole
 * wraps each handler, so the role check runs first and the handler receives the matching book.
 * Amounts are filtered and summed in cents and become yuan text only when the reply is shaped.
 */
import { fail, imageUrl, ok, paged } from '../envelope.ts'
import { goodsThumb } from '../fixtures/wallet.ts'
import type { Envelope, RouteContext, RouteHandler, RouteModule } from '../types.ts'
import {
  bookOf,
  earningsOf,
  feesOf,
  nicknameOf,
  orderCents,
  ordersOf,
  settleSummaryOf,
  withdrawalRowsOf,
  yuan,
  type Book,
  type BookRole,
} from '../workbenchBook.ts'
import { rolesOfMember } from '../workbenchRoles.ts'

/** The shop pages its fee and order lists by 10, whatever page size the app asks for. */
export const WALLET_PAGE_SIZE = 10

/**
 * The loose comparison with null also catches undefined, while 0 and false survive as "0" and
 * "false".
 */
const text = (v: unknown): string => (v == null ? '' : String(v).trim())

/** Answers only a member who holds the role of the route family; anyone else is refused. */
function forRole(role: BookRole, handler: (ctx: RouteContext, book: Book) => Envelope): RouteHandler {
  // Roles are looked up on each request, not at registration, so the check sees the roles the
  // member holds at that moment.
  return (ctx) => {
    if (!rolesOfMember(ctx)[role]) return fail('无权限')
    return handler(ctx, bookOf(role))
  }
}

const withHost = (ctx: RouteContext, path: string) => imageUrl(ctx, path)

function settleRoutes(role: BookRole): [string, RouteHandler][] {
  return [
    [`app.${role}.settle/main`, forRole(role, (_ctx, book) => ok({ data: settleSummaryOf(book) }))],
    [
      `app.${role}.settle/list`,
      forRole(role, (ctx, book) => {
        // Type "0" lists earnings and "1" lists withdrawals. A missing type becomes '' and is
        // refused, with no default.
        const type = text(ctx.body.type)
        if (type !== '0' && type !== '1') return fail('参数错误')
        // The size is held between 1 and 20: 50 becomes 20 and -3 becomes 1, while 0, a missing
        // value or plain words fall back to 20.
        const size = Math.min(20, Math.max(1, Number(ctx.body.pagesize) || 20))
        const rows: object[] =
          type === '0'
            ? earningsOf(book, ctx.now()).map(({ id, commission_name, create_time, commission }) => ({
                id,
                commission_name,
                create_time,
                commission,
              }))
            : withdrawalRowsOf(book, ctx.now())
        return ok({ data: paged(rows, ctx.body.page, size) })
      }),
    ],
    [
      `app.${role}.settle/info`,
      forRole(role, (ctx, book) => {
        // Ids are compared as text because the body may carry a number or a string. The search
        // covers the earnings of the caller's own role book, so a withdrawal id is not looked up
        // here.
        const record = earningsOf(book, ctx.now()).find((r) => String(r.id) === text(ctx.body.id))
        if (!record) return fail('结算记录不存在')
        // Picks the fields of the reply by name, so whatever else the earnings record carries
        // stays out of it.
        const { commission_name, order_sn, settle_date, commission, orders } = record
        for (const group of orders)
          for (const order of group.list) for (const g of order.order_goods) g.thumb = withHost(ctx, g.thumb)
        return ok({ data: { commission_name, order_sn, settle_date, commission, orders } })
      }),
    ],
  ]
}

function feeRoute(role: BookRole): [string, RouteHandler] {
  return [
    `app.${role}.index/fees`,
    forRole(role, (ctx, book) => {
      // A missing type means 1. A sent "0" stays 0, as a non-empty string is truthy, and a word
      // becomes NaN, which equals no type and gives an empty list.
      const type = Number(text(ctx.body.type) || 1)
      const status = text(ctx.body.status)
      const rows = feesOf(book, ctx.now()).filter(
        (f) => f.type === type && (status === '' || String(f.status) === status),
      )
      // Sums every matching row before paging, so total_money is the same on each page. With 12
      // matches of 100 cents, page 1 shows 10 rows but the total covers 1200 cents.
      const total = rows.reduce((sum, f) => sum + f.cents, 0)
      // The type and the raw cents serve the filter and the sum only and are dropped from the rows
      // sent.
      const page = paged(
        rows.map(({ type: _type, cents: _cents, ...row }) => row),
        ctx.body.page,
        WALLET_PAGE_SIZE,
      )
      return ok({ data: { ...page, total_money: yuan(total) } })
    }),
  ]
}

function orderRoutes(role: BookRole): [string, RouteHandler][] {
  // One function makes both order handlers: the flag picks which orders are read from the book and
  // which field names the reply uses.
  const list =
    (cards: boolean) =>
    (ctx: RouteContext, book: Book): Envelope => {
      const kind = text(ctx.body.goods_type)
      const status = text(ctx.body.status)
      const keyword = text(ctx.body.keyword)
      const member = text(ctx.body.member_id)
      const own = String(ctx.memberId)
      // An empty filter lets every order through, and the filters combine with "and". The
      // goods_type is ignored for card orders. A member_id equal to the caller's own id does not
      // narrow the list, while another id keeps only that buyer's orders. The keyword may match
      // the order number, the buyer's nickname or a line title.
      const rows = ordersOf(book, cards).filter(
        (o) =>
          (cards || kind === '' || String(o.kind) === kind) &&
          (status === '' || String(o.status) === status) &&
          (member === '' || member === own || String(o.buyer) === member) &&
          (keyword === '' ||
            o.order_no.includes(keyword) ||
            nicknameOf(book, o.buyer).includes(keyword) ||
            o.lines.some((l) => l.title.includes(keyword))),
      )
      const now = ctx.now()
      const shaped = rows.map((o) => {
        // the role's commission is what the page shows, under either member
        const expected = yuan(o.commission)
        // Commission counts as settled at status 3 alone; before that the expected amount is shown
        // beside a settled "0.00".
        const settled = o.status === 3 ? expected : '0.00'
        const time = now - o.ago
        return {
          member: {
            avatar: withHost(ctx, `/mock-img/buyer-${o.buyer}.png?w=80&h=80`),
            nickname: nicknameOf(book, o.buyer),
          },
          status: o.status,
          orderGoods: o.lines.map((l) => {
            const face = { id: l.id, thumb: withHost(ctx, goodsThumb(l.id)), title: l.title }
            const line = { price: yuan(l.cents), total: l.total }
            return cards ? { card: face, ...line } : { goods: face, ...line }
          }),
          order_expect_commissions: { clerk: expected, copartner: expected },
          is_settle: o.status === 3,
          order_settle_commissions: { clerk: settled, copartner: settled },
          ...(cards ? { create_time: time } : { createtime: time }),
          order_no: o.order_no,
          price: yuan(orderCents(o)),
          clerk: { level: o.level },
        }
      })
      return ok({ data: paged(shaped, ctx.body.page, WALLET_PAGE_SIZE) })
    }
  return [
    [`app.${role}.order/main`, forRole(role, list(false))],
    [`app.${role}.order/mc_orders`, forRole(role, list(true))],
  ]
}

/**
 * "app.clerk.settle/*", "app.copartner.settle/*", the fee lists ("…index/fees") and the commission
 * orders ("…order/main", "…order/mc_orders") of both workbenches. There is no withdrawal route.
 */
const clerkWallet: RouteModule = (router) => {
  for (const role of ['clerk', 'copartner'] as const) {
    // Each role gets six routes here: three for settlements, one for fees and two for orders.
    for (const [route, handler] of [...settleRoutes(role), feeRoute(role), ...orderRoutes(role)])
      router.on(route, handler, { auth: true })
  }
}

export default clerkWallet
