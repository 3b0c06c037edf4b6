// One book of records per workbench role, and everything the workbench routes show computed from
// it at the stand-in's "now": the home figures are sums of the order and fee lists, the wallet's
// totals sums of its settlements and withdrawals, the fee rows of types 1 and 2 the amounts held
// back from the withdrawals, the earnings the settled orders and rewards, and the partner's
// statistics the orders and service fees of the period asked for.
import {
  goodsThumb,
  walletFixtures,
  type CommissionOrderFixture,
  type WalletFixtures,
  type WithdrawalFixture,
} from './fixtures/wallet.ts'
import { accountName, teamFixtures, type TeamFixtures, type TeamRole } from './fixtures/workbenchMembers.ts'

export type BookRole = TeamRole

export interface Book extends TeamFixtures, WalletFixtures {
  role: BookRole
}

const books: Partial<Record<BookRole, Book>> = {}

/** The role's records; nothing writes them, so one copy serves every server. */
export function bookOf(role: BookRole): Book {
  books[role] ??= { role, ...teamFixtures(role), ...walletFixtures(role) }
  return books[role]
}

const SHOP_OFFSET = 8 * 3600

/** Unix seconds as the shop writes a time: "YYYY-MM-DD HH:mm:ss" in Shanghai. */
export const shopTime = (t: number) =>
  new Date((t + SHOP_OFFSET) * 1000).toISOString().slice(0, 19).replace('T', ' ')

export const yuan = (cents: number) => (cents / 100).toFixed(2)

const sum = <T>(rows: T[], cents: (row: T) => number) => rows.reduce((s, r) => s + cents(r), 0)

export const orderCents = (o: CommissionOrderFixture) => sum(o.lines, (l) => l.cents * l.total)

// ---- commission orders ----------------------------------------------------------------------

/** The orders newest first: goods orders (kinds 0–2) or member-card orders. */
export function ordersOf(book: Book, cards: boolean): CommissionOrderFixture[] {
  return book.orders.filter((o) => (o.kind === 3) === cards).sort((a, b) => a.ago - b.ago)
}

export const nicknameOf = (book: Book, id: number) => book.members.find((m) => m.id === id)?.nickname ?? ''

// ---- fees -----------------------------------------------------------------------------------

export interface FeeRow {
  type: 1 | 2 | 3
  order_no: string
  status: number
  create_time: string
  apply_money: string
  price: string
  pay_time: string
  cents: number
}

/** The fee rows of the three types: the reserve and the gig fee of each withdrawal, the service fees. */
export function feesOf(book: Book, now: number): FeeRow[] {
  const held = (type: 1 | 2, cents: (w: WithdrawalFixture) => number) =>
    withdrawalsOf(book).map((w): FeeRow => ({
      type,
      order_no: w.sn,
      status: Number(w.status),
      create_time: shopTime(now - w.ago),
      apply_money: yuan(w.apply),
      price: yuan(cents(w)),
      pay_time: '',
      cents: cents(w),
    }))
  const service = [...book.serviceFees]
    .sort((a, b) => a.ago - b.ago)
    .map((f): FeeRow => ({
      type: 3,
      order_no: f.order_no,
      status: f.status,
      create_time: shopTime(now - f.ago),
      apply_money: yuan(f.cents),
      price: yuan(f.cents),
      pay_time: f.status === 1 ? shopTime(now - f.ago) : '',
      cents: f.cents,
    }))
  return [...held(1, (w) => w.freeze), ...held(2, (w) => w.personal), ...service]
}

// ---- settlements ----------------------------------------------------------------------------

const withdrawalsOf = (book: Book) => [...book.withdrawals].sort((a, b) => a.ago - b.ago)

const KIND_NAMES = ['自营订单佣金', '商品订单佣金', '活动订单佣金', '会员卡订单佣金']

export interface EarningRow {
  id: number
  commission_name: string
  create_time: string
  commission: string
  order_sn: string
  settle_date: string
  orders: {
    title: string
    list: {
      id: number
      orderno: string
      price: string
      order_goods: { id: number; thumb: string; title: string; price: string }[]
    }[]
  }[]
  cents: number
}

/** The earnings, newest first: one per completed order, with that order behind it, and the rewards. */
export function earningsOf(book: Book, now: number): EarningRow[] {
  const prefix = book.role === 'clerk' ? '' : '合伙人'
  const settled = book.orders
    .filter((o) => o.status === 3)
    .map((o) => ({
      ago: o.ago,
      name: `${prefix}${KIND_NAMES[o.kind]}`,
      cents: o.commission,
      orders: [
        {
          title: `${prefix}${KIND_NAMES[o.kind]}`,
          list: [
            {
              id: o.id,
              orderno: o.order_no,
              price: yuan(o.commission),
              order_goods: o.lines.map((l) => ({
                id: l.id,
                thumb: goodsThumb(l.id),
                title: l.title,
                price: yuan(l.cents),
              })),
            },
          ],
        },
      ],
    }))
  const rewards = book.rewards.map((r) => ({ ago: r.ago, name: r.name, cents: r.cents, orders: [] }))
  const base = book.role === 'clerk' ? 1000 : 2000
  return [...settled, ...rewards]
    .sort((a, b) => a.ago - b.ago)
    .map((e, i) => ({
      id: base + i + 1,
      commission_name: e.name,
      create_time: shopTime(now - e.ago),
      commission: yuan(e.cents),
      order_sn: `JS${base + i + 1}`,
      settle_date: shopTime(now - e.ago).slice(0, 10),
      orders: e.orders,
      cents: e.cents,
    }))
}

/** The withdrawal records, newest first, as the settle list and the detail show them. */
export function withdrawalRowsOf(book: Book, now: number) {
  return withdrawalsOf(book).map((w) => ({
    id: w.id,
    commission_name: '余额提现',
    create_time: shopTime(now - w.ago),
    apply_money: yuan(w.apply),
    status: w.status,
    real_money: yuan(w.apply - w.handling - w.freeze - w.personal),
    deduction_money: yuan(w.handling),
    withdraw_freeze_fee: yuan(w.freeze),
    withdraw_personal_fee: yuan(w.personal),
  }))
}

/** The totals of the three fee lists, by fee type, from one reading of the rows. */
function feeTotals(book: Book): Record<1 | 2 | 3, number> {
  const totals = { 1: 0, 2: 0, 3: 0 }
  for (const f of feesOf(book, 0)) totals[f.type] += f.cents
  return totals
}

/**
 * The wallet's summary: what was settled and withdrawn (every record of the lists), the fees the
 * homes list as deductions, and what is left to withdraw.
 */
export function settleSummaryOf(book: Book) {
  const settled = sum(earningsOf(book, 0), (e) => e.cents)
  const withdrawn = sum(book.withdrawals, (w) => w.apply)
  const fees = feeTotals(book)
  const deducted = fees[1] + fees[2] + fees[3]
  const figure = (text: string, cents: number) => ({ text, value: yuan(cents) })
  return {
    can_withdraw_money: figure('可提现收益(元)', settled - withdrawn),
    deduction_money_total: figure('扣除费用(元)', deducted),
    settle_total: figure('累计结算(元)', settled),
    withdraw_personal_fee_total: figure('灵工服务费(元)', fees[2]),
    withdraw_total: figure('累计提现(元)', withdrawn),
    tips: '每月10日结算上月收益，提现1-3个工作日到账',
  }
}

// ---- home figures ---------------------------------------------------------------------------

const named = (name: string, value: string) => ({ name, value })
const cell = (key: string, name: string, value: string) => ({ key, ...named(name, value) })
const commissionOf = (orders: CommissionOrderFixture[]) => yuan(sum(orders, (o) => o.commission))

/**
 * The figure groups of a home. Each sales cell is the commission of the orders its list shows
 * (the own orders of every goods kind, one kind, or the member cards), each fee cell the total
 * of its fee list, each team cell the length of its list.
 */
export function figureGroupsOf(book: Book) {
  const goods = ordersOf(book, false)
  const fees = feeTotals(book)
  const ofKind = (kind: number) => goods.filter((o) => o.kind === kind)
  const sales = [
    cell('self_order_commission', '自购佣金(元)', commissionOf(goods)),
    cell('goods_order_commission', '商品佣金(元)', commissionOf(ofKind(1))),
    cell('activity_order_commission', '活动佣金(元)', commissionOf(ofKind(2))),
    cell('member_cardorder_commission', '会员卡佣金(元)', commissionOf(ordersOf(book, true))),
  ]
  return [
    {
      key: 'sales_commission',
      name: '销售佣金',
      // the partner's home shows no cell of its own purchases
      list: book.role === 'clerk' ? sales : sales.slice(1),
    },
    {
      key: 'deduct_fees',
      name: '扣除费用',
      list: [
        cell('servicefee_order_deduct', '店铺服务费(元)', yuan(fees[3])),
        cell('withdraw_freeze_fee', '消费预留金(元)', yuan(fees[1])),
        cell('withdraw_personal_fee', '灵工服务费(元)', yuan(fees[2])),
      ],
    },
    {
      key: 'team',
      name: '我的团队',
      list: [
        cell('sub_clerks_count', '我的店长', String(book.clerks.length)),
        cell('sub_members_count', '我的会员', String(book.members.length)),
      ],
    },
  ]
}

/** The partner's commission totals: on the orders of its own members and of its team's. */
export function partnerTotalsOf(book: Book) {
  const byKind = (kind: 1 | 2) =>
    book.orders.filter((o) => book.members.find((m) => m.id === o.buyer)?.kind === kind)
  return {
    total_money: named('累计佣金(元)', commissionOf(book.orders)),
    clerk_commission_total: named('店长佣金(元)', commissionOf(byKind(2))),
    copartner_commission_total: named('合伙人佣金(元)', commissionOf(byKind(1))),
  }
}

// ---- statistics -----------------------------------------------------------------------------

const SALE_TITLES = ['商品订单', '会员卡订单', '服务费订单']

/** The trade of the period [start, end] (Unix seconds, both included): orders and service fees. */
export function statisticsOf(book: Book, now: number, start: number, end: number) {
  const within = (ago: number) => now - ago >= start && now - ago <= end
  const rows = [
    ordersOf(book, false)
      .filter((o) => within(o.ago))
      .map(orderCents),
    ordersOf(book, true)
      .filter((o) => within(o.ago))
      .map(orderCents),
    book.serviceFees.filter((f) => within(f.ago)).map((f) => f.cents),
  ]
  const total = rows.flat().reduce((s, c) => s + c, 0)
  return {
    total_meony: yuan(total),
    update_time: now - 300,
    list: rows.map((cents, i) => ({
      title: SALE_TITLES[i]!,
      data: [
        named('交易额(元)', yuan(cents.reduce((s, c) => s + c, 0))),
        named('交易量(笔)', String(cents.length)),
      ],
    })),
  }
}

/** The first instant of the current month in Shanghai, and the days left in it after today. */
function monthOf(now: number): { start: number; daysLeft: number } {
  const local = new Date((now + SHOP_OFFSET) * 1000)
  const y = local.getUTCFullYear()
  const m = local.getUTCMonth()
  const start = Date.UTC(y, m, 1) / 1000 - SHOP_OFFSET
  const days = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  return { start, daysLeft: days - local.getUTCDate() }
}

/** The sales of the current month against the partner's targets. */
export function salesIndicatorsOf(book: Book, now: number) {
  const { start, daysLeft } = monthOf(now)
  const thisMonth = (ago: number) => now - ago >= start
  const goods = ordersOf(book, false).filter((o) => thisMonth(o.ago))
  const cards = ordersOf(book, true).filter((o) => thisMonth(o.ago))
  const paidFees = book.serviceFees.filter((f) => f.status === 1 && thisMonth(f.ago))
  const rate = (done: number, target: number) => `${((done / target) * 100).toFixed(2)}%`
  const cells = (...pairs: [string, string][]) => pairs.map(([name, value]) => named(name, value))
  const sold = sum(goods, orderCents)
  const pieces = sum(goods, (o) => sum(o.lines, (l) => l.total))
  const TARGET = { cents: 300000, pieces: 60, cards: 6, shops: 6 }
  return {
    goods: [
      cells(
        ['目标销售额(元)', yuan(TARGET.cents)],
        ['已完成(元)', yuan(sold)],
        ['完成率', rate(sold, TARGET.cents)],
        ['剩余天数', String(daysLeft)],
      ),
      cells(
        ['目标件数', String(TARGET.pieces)],
        ['已售件数', String(pieces)],
        ['完成率', rate(pieces, TARGET.pieces)],
      ),
    ],
    member_card: [
      cells(
        ['目标张数', String(TARGET.cards)],
        ['已售张数', String(cards.length)],
        ['完成率', rate(cards.length, TARGET.cards)],
      ),
    ],
    service_fee: [
      cells(
        ['目标店铺数', String(TARGET.shops)],
        ['已缴店铺数', String(paidFees.length)],
        ['完成率', rate(paidFees.length, TARGET.shops)],
      ),
    ],
  }
}

// ---- members --------------------------------------------------------------------------------

/** A member's completed trade and last order, from the role's orders. */
export function tradeOf(book: Book, memberId: number) {
  const own = book.orders.filter((o) => o.buyer === memberId)
  const done = own.filter((o) => o.status === 3)
  return {
    finish_orders_count: done.length,
    finish_orders_price: yuan(sum(done, orderCents)),
    lastAgo: own.length ? Math.min(...own.map((o) => o.ago)) : null,
  }
}

export { accountName }
