/*
 * Answers a member's order list and order detail from the mock order book. Both routes keep to the
 * calling member's orders that are not purged and shape them through one chain: orderFlags derives
 * the state texts and 0/1 switches, linesOf and lineRecord turn the lines into goods records, and
 * listRecord joins them. The detail starts from listRecord and overrides or extends it, so a
 * change to the list record reaches both replies. Nothing here writes to an order.
 */
import { fail, imageUrl, ok, paged } from '../envelope.ts'
import { findGoods } from '../fixtures/goods.ts'
import '../fixtures/orders.ts'
import type { DiscountField, OrderLineFixture, SeededOrder } from '../fixtures/orders.ts'
import { stores, type StoredStore } from '../fixtures/stores.ts'
import { findOrder, orderBook, type MockOrder } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** Unix seconds as the shop writes times: "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function timeText(seconds: unknown): string {
  const n = Number(seconds)
  // Missing, zero and non-numeric times all give '', so an order that was never paid or sent shows
  // a blank instead of a time in 1970.
  if (!Number.isFinite(n) || n <= 0) return ''
  // The eight hours are added first because toISOString prints UTC: 3600 becomes 32400, which
  // reads 1970-01-01 09:00:00 once the milliseconds and Z are cut off.
  return new Date((n + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const STATUS_TEXT: Record<number, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
}
const REFUND_TEXT: Record<number, string> = {
  1: '退款申请中',
  2: '退货申请中',
  3: '售后已关闭',
  9: '售后完成',
}
const DISCOUNTS: DiscountField[] = [
  'deductenough',
  'couponprice',
  'buyagainprice',
  'discountprice',
  'isdiscountprice',
  'deductprice',
  'deductcredit2',
  'seckilldiscountprice',
]

const flag = (b: boolean) => (b ? 1 : 0)
const num = (v: unknown) => Number(v ?? 0) || 0

/** The lines of an order; orders made by a submission may keep theirs as `goods`. */
function linesOf(order: SeededOrder): OrderLineFixture[] {
  if (Array.isArray(order.lines)) return order.lines
  const goods = (order as Record<string, unknown>).goods
  if (!Array.isArray(goods)) return []
  // Fills in what a submission left out: order 12 without line ids gets 1200 for its first line
  // and 1201 for its second, and a total of 0 or none counts as 1. The refund fields are fixed,
  // whatever the submission held.
  return goods.map((g: Record<string, unknown>, i) => ({
    ordergoodsid: num(g.ordergoodsid) || order.id * 100 + i,
    goodsid: num(g.goodsid ?? g.id),
    optionid: num(g.optionid),
    optionname: String(g.optionname ?? g.optiontitle ?? ''),
    price: String(g.price ?? g.marketprice ?? '0.00'),
    total: num(g.total) || 1,
    refund: 1,
    returngoods: 1,
    exchange: 0,
    single_refundstate: 0,
  }))
}

function lineRecord(ctx: RouteContext, l: OrderLineFixture) {
  const g = findGoods(l.goodsid)
  return {
    id: l.goodsid,
    ordergoodsid: l.ordergoodsid,
    title: g?.title ?? '',
    thumb: g ? imageUrl(ctx, g.thumb) : '',
    price: l.price,
    total: l.total,
    optionname: l.optionname,
    refund: l.refund,
    returngoods: l.returngoods,
    exchange: l.exchange,
    single_refundstate: l.single_refundstate,
  }
}

/** The state the app reads of an order, worked out from where it stands. */
export function orderFlags(order: SeededOrder) {
  const s = order.status
  const live = !order.deleted
  const refundstate = num(order.refundstate)
  const refunding = refundstate === 1 || refundstate === 2
  const verify = num(order.isonlyverifygoods) === 1 || (order.verifycodes?.length ?? 0) > 0
  const comment = num(order.iscomment)
  // A refund text outranks the status text, so status 2 with refundstate 1 reads 退款申请中. A
  // refundstate without a text of its own falls back to the status.
  let statusstr = REFUND_TEXT[refundstate] ?? STATUS_TEXT[s] ?? ''
  if (!REFUND_TEXT[refundstate] && s === 1 && num(order.dispatchtype) === 1) statusstr = '待取货'
  const statuscss = s === -1 ? 'text-cancel' : s === 3 ? 'text-success' : ''
  // Every can* switch but canrestore needs an order outside the bin. With status 2 and refundstate
  // 1, cancomplete is 0 while canrefund stays 1 and cancancelrefund is 1; refundstate 3 or 9 turns
  // both refund switches off.
  return {
    statusstr,
    statuscss,
    canrestore: flag(!live),
    cancancel: flag(live && s === 0),
    canpay: flag(live && s === 0),
    canverify: flag(live && s === 1 && verify),
    candelete: flag(live && (s === -1 || s === 3)),
    cancomment: flag(live && s === 3 && comment === 0),
    cancomment2: flag(live && s === 3 && comment === 1),
    cancomplete: flag(live && s === 2 && !refunding),
    canrefund: flag(live && (s === 1 || s === 2 || s === 3) && refundstate !== 3 && refundstate !== 9),
    cancancelrefund: flag(live && refunding),
    refundtext: refunding ? '售后详情' : s === 1 ? '申请退款' : '申请售后',
    hasexpress: flag(s >= 2 && num(order.city_express_state) !== 1 && String(order.expresssn ?? '') !== ''),
    refundstate,
  }
}

/** An order as "app.order.index/get_list" lists it. */
export function listRecord(ctx: RouteContext, order: MockOrder) {
  const o = order as SeededOrder
  const f = orderFlags(o)
  const refunding = f.refundstate === 1 || f.refundstate === 2
  // Status reads 4 only while a refund is open (refundstate 1 or 2). The flags are spread last but
  // hold no `status`, so they leave this value alone.
  return {
    id: o.id,
    ordersn: o.ordersn,
    merchname: o.merchname ?? 'Pelmora药房',
    status: refunding ? 4 : o.status,
    price: o.price,
    nogift: linesOf(o).map((l) => lineRecord(ctx, l)),
    dispatchtype: num(o.dispatchtype),
    iscycelbuy: num(o.iscycelbuy),
    isonlyverifygoods: num(o.isonlyverifygoods),
    city_express_state: num(o.city_express_state),
    ...f,
  }
}

/** The pick-up contact: as a change of delivery left it, else as the submission named it. */
function contactOf(o: SeededOrder): { realname: string; mobile: string } {
  if (o.carrier) return o.carrier
  const c = o.carriers as Record<string, string> | null | undefined
  return { realname: c?.carrier_realname ?? '', mobile: c?.carrier_mobile ?? '' }
}

/**
 * Where the order goes, as the detail's address block shows it: the delivery address, or for a
 * pick-up the contact with the store's name and address.
 */
function deliveryOf(o: SeededOrder, store: StoredStore | undefined) {
  if (num(o.dispatchtype) !== 1) return o.address ?? []
  if (!store) return []
  const contact = contactOf(o)
  return {
    realname: contact.realname,
    mobile: contact.mobile,
    province: '',
    city: '',
    area: '',
    street: '',
    address: `${store.storename}（${store.address}）`,
  }
}

function detailReply(ctx: RouteContext, order: MockOrder) {
  const o = order as SeededOrder
  const f = orderFlags(o)
  const verifycodes = o.verifycodes ?? []
  const store = stores.find((s) => s.id === o.storeid)
  const discounts = Object.fromEntries(DISCOUNTS.map((k) => [k, o.discounts?.[k] ?? '0.00']))
  // Key order matters: `status` placed after listRecord puts back the stored status, undoing the 4
  // that the list shows during a refund.
  return {
    order: {
      ...listRecord(ctx, o),
      status: o.status,
      ...f,
      sendtype: num(o.sendtype),
      expresscom: o.expresscom ?? '',
      expresssn: o.expresssn ?? '',
      is_single_refund: num(o.is_single_refund),
      verifyinfo: verifycodes.map((c) => ({
        verifycode: c.verifycode,
        verified: c.verified,
        status: c.verified === 1 ? '已使用' : '未使用',
      })),
      verifytitle: o.verifytitle ?? '',
      cycelComboPeriods: o.cycelComboPeriods ?? '',
      goodsprice: o.goodsprice ?? o.price,
      dispatchprice: o.dispatchprice ?? '0.00',
      ispackage: o.ispackage ?? '0',
      ...discounts,
      createtime: timeText(o.createtime),
      paytime: timeText(o.paytime),
      sendtime: timeText(o.sendtime),
      finishtime: timeText(o.finishtime),
      ramark: o.ramark ?? '',
      remark: o.remark ?? '',
      virtual: num(o.virtual),
      invoice: flag(String(o.invoicename ?? '') !== ''),
      invoicename: o.invoicename ?? '',
      invoice_img: o.invoice_img ? imageUrl(ctx, o.invoice_img) : '',
      verifygoods_id: num(o.verifygoods_id),
      storeid: store?.id ?? 0,
    },
    address: deliveryOf(o, store),
    store: store ? { id: store.id, storename: store.storename, address: store.address, tel: store.tel } : [],
    express: o.express ? { step: o.express.step, time: o.express.time || timeText(o.sendtime) } : [],
    shop: { name: o.merchname ?? 'Pelmora药房' },
    nogift: linesOf(o).map((l) => lineRecord(ctx, l)),
    virtualtemp: { description: o.virtualdescription ?? '' },
    customer: num(o.customer),
    ...(num(o.card_dec_price) > 0 ? { membercard_info: { card_dec_price: o.card_dec_price } } : {}),
  }
}

/** Which orders a status of the list asks for: "" all, 0 to 3 by status, 4 after-sale, 5 the bin. */
function statusFilter(status: unknown): ((o: SeededOrder) => boolean) | null {
  // A missing status counts as ''. Status 4 takes any refundstate above 0, so an order with
  // refundstate 9 is found there although listRecord reports its stored status.
  const s = String(status ?? '')
  if (s === '') return (o) => !o.deleted
  if (/^[0-3]$/.test(s)) return (o) => !o.deleted && o.status === Number(s)
  if (s === '4') return (o) => !o.deleted && num(o.refundstate) > 0
  if (s === '5') return (o) => o.deleted === true
  // Null is distinct from a filter that matches nothing, so the caller can refuse an unknown
  // status instead of answering with an empty list.
  return null
}

/** "app.order.index/*": the member's orders, listed by status and one by one. */
const orderIndex: RouteModule = (router) => {
  router.on(
    'app.order.index/get_list',
    (ctx) => {
      const keep = statusFilter(ctx.body.status)
      if (!keep) return fail('订单状态错误')
      // Purged orders are dropped before the status filter, since they keep `deleted` and would
      // otherwise turn up in the bin. filter returns a new array, so the sort does not reorder the
      // book; equal times fall back to the higher id, which keeps paging stable.
      const orders = (orderBook(ctx.state).orders as SeededOrder[])
        .filter((o) => o.memberId === ctx.memberId && !o.purged && keep(o))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      const page = paged(orders, ctx.body.page, 10)
      return ok({ ...page, list: page.list.map((o) => listRecord(ctx, o)) })
    },
    { auth: true },
  )

  router.on(
    'app.order.index/detail',
    (ctx) => {
      const order = findOrder(ctx.state, ctx.body.id, ctx.memberId)
      // An order in the bin can still be opened; a purged one gets the same answer as an unknown
      // id.
      if (!order || order.purged) return fail('订单未找到')
      return ok(detailReply(ctx, order))
    },
    { auth: true },
  )
}

export default orderIndex
