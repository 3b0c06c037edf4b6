// Every shop-server call of the wallet, the settlement detail, the fee lists and the commission
// orders. The role picks the route family ("app.clerk." or "app.copartner."). Replies are read
// here: a reply without the fields a page needs is a `ShapeError`.
import dayjs from 'dayjs'
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord, isSet } from '@/core/values'
import { isCardOrderKind, SETTLE_PAGE_SIZE } from './rules'
import type {
  CommissionLine,
  CommissionOrder,
  Figure,
  FeeRecord,
  Role,
  SettleDetail,
  SettleOrderGroup,
  SettleRecord,
  SettleSummary,
} from './types'

type Row = Record<string, unknown>

/**
 * Null, undefined, objects and arrays become empty text, so a malformed field shows blank instead
 * of "[object Object]". Zero is kept: 0 gives "0".
 */
const text = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v))
/**
 * Lenient where `listOf` is strict: a value that is no array gives an empty list, and entries that
 * fail `isRecord` are dropped without an error.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * A numeric id stays a number and any other becomes text, so code comparing ids must expect both
 * 5002 and "5002". A missing id is "".
 */
const id = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/**
 * Each getter passes its reply through here first, so the readers after it can index `data`
 * without a check. The fields inside are still unknown values.
 */
function dataOf(reply: Row): Row {
  if (!isRecord(reply.data)) throw new ShapeError()
  return reply.data
}

/**
 * An empty array is a valid page, but a missing `list` throws; otherwise a broken reply would look
 * like a list without records.
 */
function listOf(data: Row): Row[] {
  if (!Array.isArray(data.list)) throw new ShapeError()
  return rowsOf(data.list)
}

/**
 * "20" gives 20. Absent or non-numeric sizes turn into NaN, which fails the comparison just as
 * zero and negatives do, and the caller gets undefined.
 */
const pagesizeOf = (data: Row): number | undefined =>
  Number(data.pagesize) > 0 ? Number(data.pagesize) : undefined

/**
 * Does not throw: a missing figure becomes two empty texts, so one absent total doesn't cost the
 * page its whole summary.
 */
function figure(v: unknown): Figure {
  const f = isRecord(v) ? v : {}
  return { text: text(f.text), value: text(f.value) }
}

/**
 * Shared by the settlement rows and the settlement detail. Groups, orders and goods each go
 * through `rowsOf`, so a gap at one level gives an empty list there and leaves the levels above
 * intact.
 */
function orderGroups(v: unknown): SettleOrderGroup[] {
  return rowsOf(v).map((g) => ({
    title: text(g.title),
    list: rowsOf(g.list).map((o) => ({
      id: id(o.id),
      orderno: text(o.orderno),
      price: text(o.price),
      order_goods: rowsOf(o.order_goods).map((goods) => ({
        id: id(goods.id),
        thumb: text(goods.thumb),
        title: text(goods.title),
        price: text(goods.price),
      })),
    })),
  }))
}

/** The settlement summary of the role: the withdrawable amount, the totals and the note. */
export async function getSettle(from: Role): Promise<SettleSummary> {
  // `from` is written straight into the route, so a value taken from a query has to pass
  // `roleParam` first; the type alone checks nothing at run time.
  const data = dataOf(await shopApi.post(`app.${from}.settle/main`))
  return {
    can_withdraw_money: figure(data.can_withdraw_money),
    deduction_money_total: figure(data.deduction_money_total),
    settle_total: figure(data.settle_total),
    withdraw_personal_fee_total: figure(data.withdraw_personal_fee_total),
    withdraw_total: figure(data.withdraw_total),
    tips: text(data.tips),
  }
}

/**
 * One shape serves earnings and withdrawals alike; fields a kind doesn't send end up as "".
 * `status` may stay a number, which `withdrawStatusText` accepts as well as numeric text.
 */
function settleRecord(r: Row): SettleRecord {
  return {
    id: id(r.id),
    commission_name: text(r.commission_name),
    create_time: text(r.create_time),
    commission: text(r.commission),
    apply_money: text(r.apply_money),
    status: typeof r.status === 'number' ? r.status : text(r.status),
    real_money: text(r.real_money),
    deduction_money: text(r.deduction_money),
    withdraw_freeze_fee: text(r.withdraw_freeze_fee),
    withdraw_personal_fee: text(r.withdraw_personal_fee),
    orders: orderGroups(r.orders),
  }
}

/** The first records of a kind: `type` 0 earnings, 1 withdrawals. */
export async function getSettleList(from: Role, type: number, page = 1): Promise<PageReply<SettleRecord>> {
  const reply = await shopApi.post(`app.${from}.settle/list`, { type, page, pagesize: SETTLE_PAGE_SIZE })
  return { list: listOf(dataOf(reply)).map(settleRecord) }
}

/** An earnings record with the orders it settled. */
export async function getSettleInfo(from: Role, recordId: number): Promise<SettleDetail> {
  // Only `data` itself is required here: a detail without `orders` reads as one with no orders.
  const data = dataOf(await shopApi.post(`app.${from}.settle/info`, { id: recordId }))
  return {
    commission_name: text(data.commission_name),
    order_sn: text(data.order_sn),
    settle_date: text(data.settle_date),
    commission: text(data.commission),
    orders: orderGroups(data.orders),
  }
}

/**
 * `total_money` belongs to the whole selection rather than to the page's rows; `getFees` fills in
 * "0" when the reply has none.
 */
export interface FeePage extends PageReply<FeeRecord> {
  /** The total of the type and status, as sent. */
  total_money: string
}

/** One page of the fee records of a type and status (empty text: every status). */
export async function getFees(
  from: Role,
  req: { type: number; status: string; page: number },
): Promise<FeePage> {
  // An empty `status` is still sent, as empty text, and not left out of the request.
  const data = dataOf(await shopApi.post(`app.${from}.index/fees`, { ...req }))
  return {
    list: listOf(data).map((r) => ({
      order_no: text(r.order_no),
      status: typeof r.status === 'number' ? r.status : text(r.status),
      create_time: text(r.create_time),
      apply_money: text(r.apply_money),
      price: text(r.price),
      pay_time: text(r.pay_time),
    })),
    pagesize: pagesizeOf(data),
    total_money: text(data.total_money) || '0',
  }
}

/**
 * All five are texts and are sent even when empty. `goods_type` also decides which route
 * `getCommissionOrders` calls.
 */
export interface CommissionQuery {
  status: string
  goods_type: string
  keyword: string
  member_id: string
  clerk_id: string
}

/**
 * `createtime` is read only when `create_time` is null or undefined; an empty `create_time` does
 * not fall through and gives no time.
 */
function orderTime(r: Row): string {
  const raw = r.create_time ?? r.createtime
  const seconds = Number(text(raw))
  // The empty-text test is needed because `Number('')` is 0, which would print a date in 1970.
  // Text such as "2024-05-28" becomes NaN and gives "". The time is formatted in the browser's
  // time zone.
  return text(raw) !== '' && Number.isFinite(seconds) ? dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss') : ''
}

function commissionLine(l: Row): CommissionLine {
  // a member-card order carries its card where a goods order has the goods
  const shown = isRecord(l.card) ? l.card : isRecord(l.goods) ? l.goods : {}
  // The card wins if a line has both. With neither, the line is kept with empty goods fields, so
  // its price and total still show.
  return {
    goods: { id: id(shown.id), thumb: text(shown.thumb), title: text(shown.title) },
    price: text(l.price),
    total: typeof l.total === 'number' ? l.total : text(l.total),
  }
}

/**
 * `place` is the row's position over all pages and serves only as the key of a row without an
 * order number.
 */
function commissionOrder(r: Row, place: number): CommissionOrder {
  const member = isRecord(r.member) ? r.member : {}
  // Both commissions are read from their `clerk` share, whichever role asks.
  const expect = isRecord(r.order_expect_commissions) ? r.order_expect_commissions : {}
  const settled = isRecord(r.order_settle_commissions) ? r.order_settle_commissions : {}
  const clerk = isRecord(r.clerk) ? r.clerk : {}
  return {
    key: text(r.order_no) || `#${place}`,
    member: { avatar: text(member.avatar), nickname: text(member.nickname) },
    status: typeof r.status === 'number' ? r.status : text(r.status),
    orderGoods: rowsOf(r.orderGoods).map(commissionLine),
    expectCommission: text(expect.clerk),
    is_settle: isSet(r.is_settle),
    settleCommission: text(settled.clerk),
    time: orderTime(r),
    order_no: text(r.order_no),
    price: text(r.price),
    clerkLevel: text(clerk.level),
  }
}

/** One page of the commission orders; member-card orders (kind 3) have their own route. */
export async function getCommissionOrders(
  from: Role,
  query: CommissionQuery,
  page: number,
): Promise<PageReply<CommissionOrder>> {
  // Kind "3" goes to `mc_orders`; the empty text, like any other kind, goes to `main`. The kind is
  // sent in the body either way.
  const route = isCardOrderKind(query.goods_type) ? `app.${from}.order/mc_orders` : `app.${from}.order/main`
  // The page size here and the 20 that numbers the rows below must change together, or fallback
  // keys could repeat across pages: row 0 of page 2 is (2 - 1) * 20 + 0, key "#20".
  const reply = await shopApi.post(route, {
    pagesize: 20,
    status: query.status,
    goods_type: query.goods_type,
    keyword: query.keyword,
    member_id: query.member_id,
    clerk_id: query.clerk_id,
    auth: true,
    page,
  })
  const data = dataOf(reply)
  return {
    list: listOf(data).map((r, i) => commissionOrder(r, (page - 1) * 20 + i)),
    pagesize: pagesizeOf(data),
  }
}
