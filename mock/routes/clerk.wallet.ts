import { fail, imageUrl, ok, paged } from '../envelope.ts'
import { mobileOfMember } from '../members.ts'
import {
  BUYERS,
  goodsThumb,
  walletFixtures,
  type WalletFixtures,
  type WalletRole,
} from '../fixtures/wallet.ts'
import type { Envelope, RouteContext, RouteHandler, RouteModule } from '../types.ts'
import { rolesOf } from './account.ts'

/** The shop pages its fee and order lists by 10, whatever page size the app asks for. */
export const WALLET_PAGE_SIZE = 10

const text = (v: unknown): string => (v == null ? '' : String(v).trim())

export function walletState(ctx: RouteContext): Record<WalletRole, WalletFixtures> {
  return ctx.state.module('wallet', () => ({
    clerk: walletFixtures('clerk'),
    copartner: walletFixtures('copartner'),
  }))
}

/** Answers only a member who holds the role of the route family; anyone else is refused. */
function forRole(
  role: WalletRole,
  handler: (ctx: RouteContext, data: WalletFixtures) => Envelope,
): RouteHandler {
  return (ctx) => {
    const roles = rolesOf(mobileOfMember(ctx, ctx.memberId as number))
    if (!roles[role]) return fail('无权限')
    return handler(ctx, walletState(ctx)[role])
  }
}

const withHost = (ctx: RouteContext, path: string) => imageUrl(ctx, path)

function settleRoutes(role: WalletRole): [string, RouteHandler][] {
  return [
    [`app.${role}.settle/main`, forRole(role, (_ctx, d) => ok({ data: structuredClone(d.summary) }))],
    [
      `app.${role}.settle/list`,
      forRole(role, (ctx, d) => {
        const type = text(ctx.body.type)
        if (type !== '0' && type !== '1') return fail('参数错误')
        const size = Math.min(20, Math.max(1, Number(ctx.body.pagesize) || 20))
        const rows: object[] =
          type === '0'
            ? d.earnings.map(({ id, commission_name, create_time, commission }) => ({
                id,
                commission_name,
                create_time,
                commission,
              }))
            : d.withdrawals
        return ok({ data: paged(structuredClone(rows), ctx.body.page, size) })
      }),
    ],
    [
      `app.${role}.settle/info`,
      forRole(role, (ctx, d) => {
        const record = d.earnings.find((r) => String(r.id) === text(ctx.body.id))
        if (!record) return fail('结算记录不存在')
        const { commission_name, order_sn, settle_date, commission, orders } = structuredClone(record)
        for (const group of orders)
          for (const order of group.list) for (const g of order.order_goods) g.thumb = withHost(ctx, g.thumb)
        return ok({ data: { commission_name, order_sn, settle_date, commission, orders } })
      }),
    ],
  ]
}

function feeRoute(role: WalletRole): [string, RouteHandler] {
  return [
    `app.${role}.index/fees`,
    forRole(role, (ctx, d) => {
      const type = Number(text(ctx.body.type) || 1)
      const status = text(ctx.body.status)
      const rows = d.fees.filter((f) => f.type === type && (status === '' || String(f.status) === status))
      const total = rows.reduce((sum, f) => sum + Math.round(Number(f.price) * 100), 0)
      const page = paged(
        rows.map(({ type: _type, ...row }) => row),
        ctx.body.page,
        WALLET_PAGE_SIZE,
      )
      return ok({ data: { ...page, total_money: (total / 100).toFixed(2) } })
    }),
  ]
}

function orderRoutes(role: WalletRole): [string, RouteHandler][] {
  const list =
    (cards: boolean) =>
    (ctx: RouteContext, d: WalletFixtures): Envelope => {
      const kind = text(ctx.body.goods_type)
      const status = text(ctx.body.status)
      const keyword = text(ctx.body.keyword)
      const member = text(ctx.body.member_id)
      const own = String(ctx.memberId)
      const rows = d.orders.filter(
        (o) =>
          (cards ? o.kind === 3 : o.kind !== 3 && (kind === '' || String(o.kind) === kind)) &&
          (status === '' || String(o.status) === status) &&
          (member === '' || member === own || String(o.buyer) === member) &&
          (keyword === '' ||
            o.order_no.includes(keyword) ||
            (BUYERS[o.buyer] ?? '').includes(keyword) ||
            o.lines.some((l) => l.title.includes(keyword))),
      )
      const shaped = rows.map((o) => ({
        member: {
          avatar: withHost(ctx, `/mock-img/buyer-${o.buyer}.png?w=80&h=80`),
          nickname: BUYERS[o.buyer],
        },
        status: o.status,
        orderGoods: o.lines.map((l) => {
          const face = { id: l.id, thumb: withHost(ctx, goodsThumb(l.id)), title: l.title }
          return cards
            ? { card: face, price: l.price, total: l.total }
            : { goods: face, price: l.price, total: l.total }
        }),
        order_expect_commissions: { clerk: o.expect, copartner: o.expect },
        is_settle: o.settled !== null,
        order_settle_commissions: { clerk: o.settled ?? '0.00', copartner: o.settled ?? '0.00' },
        ...(cards ? { create_time: o.time } : { createtime: o.time }),
        order_no: o.order_no,
        price: o.price,
        clerk: { level: o.level },
      }))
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
    for (const [route, handler] of [...settleRoutes(role), feeRoute(role), ...orderRoutes(role)])
      router.on(route, handler, { auth: true })
  }
}

export default clerkWallet
