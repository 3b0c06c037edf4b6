/*
 * Turns a goods query, a posted list or the selected cart lines into an order draft, recalculates
 * it, and makes the order on submission. These paths share one chain: entries become checked
 * lines, lines become a subtotal, and the subtotal decides full reduction, freight and coupon.
 * Prices come from the server's goods and are summed in whole cents, becoming yuan on the way out.
 * Helpers that can refuse return a message string in place of their result, so callers test with
 * typeof. A separate route stores custom form data in this module's state, while addresses, cart
 * lines and patients stay in the states of their own modules.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { findOrderGoods, merchants, pricing, type OrderGoods } from '../fixtures/checkout.ts'
import { coupons, type CouponFixture } from '../fixtures/coupons.ts'
import { findGoods } from '../fixtures/goods.ts'
import { stores } from '../fixtures/stores.ts'
import { addOrder, newLineId } from '../orders.ts'
import { diyformFault, diyformLastdata, pickerFixtures } from '../fixtures/picker.ts'
import type { RouteContext, RouteModule, Router } from '../types.ts'
import { addressState } from './member.address.ts'
import { cartState } from './member.cart.ts'
import { patientState } from './member.patientinfo.ts'
import { heldPrescription } from './prescription.order.lists.ts'

export interface PostedDiyform {
  gdid: number
  memberId: number
  goodsid: number
  data: Record<string, unknown>
}

export interface OrderCreateState {
  /** Custom order forms posted, each under the id handed back as `gdid`. */
  diyforms: PostedDiyform[]
  /**
   * The id the next posted form gets; it goes up by one with each stored form.
   */
  nextGdid: number
  /** The last form data of each member and goods. */
  lastdata: Record<number, Record<number, Record<string, unknown>>>
}

/**
 * The fixture is cloned because the form route writes into `lastdata`; without the copy, one
 * state's posts would show up in the shared fixture.
 */
export const orderCreateState = (ctx: RouteContext) =>
  ctx.state.module<OrderCreateState>('order.create', () => ({
    diyforms: [],
    nextGdid: 1,
    lastdata: structuredClone(diyformLastdata),
  }))

/** The form data the server holds for the asking member and a goods, or null. */
export function lastDataOf(ctx: RouteContext, goodsId: number): Record<string, unknown> | null {
  // A visitor who is not signed in has no stored data, so there is nothing to look up.
  if (ctx.memberId === null) return null
  return orderCreateState(ctx).lastdata[ctx.memberId]?.[goodsId] ?? null
}

/** "app.order.create/*": the custom order form of a goods, the order draft and its prices. */
const orderCreate: RouteModule = (router) => {
  draftRoutes(router)
  submitRoute(router)
  router.on(
    'app.order.create/diyform',
    (ctx) => {
      const g = findGoods(ctx.body.id)
      if (!g) return fail('商品已下架或不存在')
      const fields = pickerFixtures[g.id]?.diyform
      if (!fields?.length) return fail('该商品没有需要填写的表单')
      let data: unknown
      try {
        // A missing field becomes "", which is not valid JSON, so it ends in the same message as
        // broken text.
        data = JSON.parse(String(ctx.body.diyformdata ?? ''))
      } catch {
        return fail('请填写表单信息')
      }
      // The parsed value may be any JSON until this check has passed; the cast in the loop below
      // relies on it.
      const fault = diyformFault(fields, data)
      if (fault) return fail(fault)
      // only the form's own fields are kept
      const kept: Record<string, unknown> = {}
      for (const f of fields) {
        const v = (data as Record<string, unknown>)[f.diy_type]
        // A field left out is stored as "", and other values are stored as text.
        kept[f.diy_type] = v === undefined ? '' : String(v)
      }
      const state = orderCreateState(ctx)
      const member = ctx.memberId as number
      const gdid = state.nextGdid++
      state.diyforms.push({ gdid, memberId: member, goodsid: g.id, data: kept })
      // Replaces this goods' entry while keeping what the member filled in for other goods.
      state.lastdata[member] = { ...state.lastdata[member], [g.id]: kept }
      return ok({ gdid })
    },
    { auth: true },
  )
}

/** One wanted line: a goods, its option and a quantity. */
interface Wanted {
  /**
   * The client's own id for the line, sent back in the draft so that a reply can be matched to
   * what was posted.
   */
  lineId: number
  goods: OrderGoods
  optionid: number
  total: number
}

/**
 * Reads a leading whole number and gives 0 when there is none: "3" and "3.7" give 3, "abc" and
 * undefined give 0. Callers use 0 as "not given".
 */
const int = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Gives yuan as a number for the draft replies: 3276 becomes 32.76. Stored orders use the text
 * form further down instead.
 */
const money = (cents: number) => Math.round(cents) / 100

/**
 * Null means missing text, broken JSON or something other than an array. An array without objects
 * gives an empty list, which is a different case for the callers.
 */
function parseJsonList(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      : null
  } catch {
    return null
  }
}

/** The checks every line passes; a message when it does not. */
function checkLine(w: Wanted): string {
  // A goods with options needs one that has a price; a null price marks an option that does not
  // exist.
  if (w.goods.hasoption && w.goods.price(w.optionid) === null) return '请选择商品规格'
  // Unreadable quantities have become 0 by now and are caught here, as are negative ones.
  if (w.total < 1) return '商品数量错误'
  if (w.total > w.goods.stock(w.optionid)) return `${w.goods.title}库存不足`
  // A limit of 0 means no limit.
  if (w.goods.maxbuy > 0 && w.total > w.goods.maxbuy) return `${w.goods.title}最多购买${w.goods.maxbuy}件`
  return ''
}

/**
 * The first entry that fails refuses the whole list, so a caller gets either complete lines or one
 * message.
 */
function wantedFrom(entries: Record<string, unknown>[]): Wanted[] | string {
  const out: Wanted[] = []
  for (const [i, e] of entries.entries()) {
    // Entries may carry the goods under `goodsid`, or under `id` alone; `goodsid` wins because
    // `id` is then the line's.
    const goods = findOrderGoods(e.goodsid ?? e.id)
    if (!goods) return '商品不存在或已下架'
    // A line without a usable id takes its position counted from 1, so the second entry gets 2.
    const w = {
      lineId: int(e.lineId ?? e.id) || i + 1,
      goods,
      optionid: int(e.optionid),
      total: int(e.total),
    }
    const problem = checkLine(w)
    if (problem) return problem
    out.push(w)
  }
  return out.length ? out : '请选择要购买的商品'
}

/** The member's selected cart lines, in cart order. */
function selectedCart(ctx: RouteContext): Record<string, unknown>[] {
  // The cart holds the lines of all members together, so the owner is checked along with the
  // selection.
  return cartState(ctx)
    .lines.filter((l) => l.memberId === ctx.memberId && l.selected)
    .map((l) => ({ id: l.id, goodsid: l.goodsid, optionid: l.optionid, total: l.total }))
}

function subtotal(lines: Wanted[], packageid: number): number {
  // Each unit price is rounded to cents before it is multiplied, which keeps the sum whole: 12.8
  // becomes 1280, and three of them 3840.
  const cents = lines.reduce(
    (sum, w) => sum + Math.round((w.goods.price(w.optionid) ?? 0) * 100) * w.total,
    0,
  )
  // The percentage applies to the whole sum and not line by line: at 90, 3640 cents become 3276.
  return packageid > 0 ? Math.round((cents * pricing.packagePercent) / 100) : cents
}

/**
 * The condition is compared in cents, and `enough` is held in cents too: 20000 is shown as 200.
 */
function usableCoupon(id: number, goodsCents: number): CouponFixture | string {
  const coupon = coupons.find((c) => c.id === id)
  if (!coupon || coupon.isdisa !== 0) return '优惠券不可用'
  if (goodsCents < coupon.enough) return `未满足使用条件：满${coupon.enough / 100}元可用`
  return coupon
}

/**
 * The coupon's worth in cents for a given goods total; no coupon, or a kind that takes nothing
 * off, gives 0.
 */
function couponCents(coupon: CouponFixture | null, goodsCents: number): number {
  if (!coupon) return 0
  // `deduct` is in yuan, unlike `enough`, and is capped at the goods total so that it cannot
  // exceed what is bought.
  if (coupon.backtype === 0) return Math.min(goodsCents, Math.round(coupon.deduct * 100))
  // `discount` is the tenths still to be paid: at 9, 2990 cents become 2691, so 299 come off.
  if (coupon.backtype === 1) return goodsCents - Math.round((goodsCents * coupon.discount) / 10)
  return 0
}

interface Totals {
  goods: number
  freight: number
  enough: number
  /** Goods less full reduction plus freight; coupons come off separately. */
  real: number
}

/**
 * All four amounts are in cents. For goods of 11960 with free freight from 9900 and 1000 off from
 * 10000, the freight is 0 and `real` is 10960.
 */
function totals(ctx: RouteContext, lines: Wanted[], packageid: number, addressid: number): Totals {
  const goods = subtotal(lines, packageid)
  // One line that has to be shipped is enough to make the order pay freight.
  const noDelivery = lines.every((w) => w.goods.isvirtual || w.goods.isonlyverifygoods)
  let freight = 0
  if (!noDelivery && goods < pricing.freeFrom) {
    // An id that matches no address of this member falls through to the ordinary freight, which is
    // also what address 0 gets.
    const address = addressState(ctx).addresses.find((a) => a.id === addressid && a.memberId === ctx.memberId)
    freight = address?.province === '浙江省' ? pricing.freightNear : pricing.freight
  }
  // The threshold is tested against the goods total alone, without freight or coupon.
  const enough = goods >= pricing.enoughFrom ? pricing.enoughDeduct : 0
  return { goods, freight, enough, real: goods - enough + freight }
}

/**
 * The line as the draft shows it, with the unit price in yuan. `totalmaxbuy` is left out when the
 * goods has no limit.
 */
function lineRecord(ctx: RouteContext, w: Wanted) {
  return {
    id: w.lineId,
    goodsid: w.goods.id,
    optionid: w.optionid,
    merchid: w.goods.merchid,
    title: w.goods.title,
    thumb: imageUrl(ctx, w.goods.thumb),
    price: w.goods.price(w.optionid) ?? 0,
    total: w.total,
    minbuy: w.goods.minbuy,
    ...(w.goods.maxbuy > 0 ? { totalmaxbuy: w.goods.maxbuy } : {}),
    tagTitle: w.goods.isprescription ? '处方药' : '',
    isprescription: w.goods.isprescription ? 1 : 0,
  }
}

/**
 * Returns a copy without the owner's id, so the stored address or patient is not changed.
 */
const withoutMember = <T extends { memberId: number }>({ memberId: _m, ...rest }: T) => rest

/** The order draft, its recalculation and the coupon deduction. */
function draftRoutes(router: Router): void {
  router.on(
    'app.order.create/main',
    (ctx) => {
      const b = ctx.body
      const pack = parseJsonList(b.goods)
      // A posted list is treated as a package, number 1 unless another is named; the other two
      // sources get 0 and so no package price.
      const packageid = pack ? int(b.packageid) || 1 : 0
      let entries: Record<string, unknown>[]
      // The order of these cases decides the source: a posted list first, then a single buy-now
      // goods, then the cart. A buy-now quantity that is missing or 0 becomes 1.
      if (pack) entries = pack
      else if (int(b.id) > 0)
        entries = [{ id: 1, goodsid: b.id, optionid: b.optionid, total: int(b.total) || 1 }]
      else entries = selectedCart(ctx)
      // Just the empty cart gets this message; an empty posted list is refused by `wantedFrom`
      // with its own.
      if (!pack && int(b.id) <= 0 && entries.length === 0) return fail('请先选择要结算的商品')
      const lines = wantedFrom(entries)
      if (typeof lines === 'string') return fail(lines)

      const groups = new Map<number, Wanted[]>()
      // A Map keeps insertion order, so shops appear in the order their first line does.
      for (const w of lines) groups.set(w.goods.merchid, [...(groups.get(w.goods.merchid) ?? []), w])
      const address = addressState(ctx).addresses.find((a) => a.memberId === ctx.memberId && a.isdefault > 0)
      // Without a default address the freight is worked out for id 0.
      const t = totals(ctx, lines, packageid, address?.id ?? 0)
      // These two need all lines to be of the kind, because they hide delivery for the whole
      // draft; for prescription and cycle goods below, one line is enough.
      const virtual = lines.every((w) => w.goods.isvirtual)
      const onlyVerify = lines.every((w) => w.goods.isonlyverifygoods)
      const prescription = lines.some((w) => w.goods.isprescription)
      const cycle = lines.some((w) => w.goods.iscycelbuy)
      // The filter makes a new array, so sorting it leaves the stored patients in their order. The
      // default patient comes first, otherwise the first one stored.
      const patient = patientState(ctx)
        .patients.filter((p) => p.memberId === ctx.memberId)
        .sort((a, z) => z.isdefault - a.isdefault)[0]
      const usable = coupons.filter((c) => c.isdisa === 0).length

      return ok({
        goods: [...groups].map(([merchid, ws]) => ({
          shopname: merchants[merchid] ?? merchants[0],
          merchid,
          goods: ws.map((w) => lineRecord(ctx, w)),
        })),
        merchs: [...groups.keys()].map((merchid) => ({ merchid, merchname: merchants[merchid] ?? '' })),
        merchid: lines[0]!.goods.merchid,
        address: address ? withoutMember(address) : [],
        carrierInfo: [],
        storeInfo: [],
        member: { realname: '', mobile: '' },
        set_realname: 0,
        set_mobile: 0,
        showTab: !virtual && !onlyVerify,
        pickuptext: '',
        showAddress: !virtual && !onlyVerify,
        isvirtual: virtual ? 1 : 0,
        isverify: 0,
        isonlyverifygoods: onlyVerify ? 1 : 0,
        isforceverifystore: 0,
        iscycelbuy: cycle ? 1 : 0,
        cycelComboPeriods: cycle ? pricing.cyclePeriods : 0,
        isprescription: prescription ? 1 : 0,
        ...(prescription && patient ? { patientInfo: withoutMember(patient) } : {}),
        hasinvoice: virtual ? 0 : 1,
        invoicename: '',
        couponcount: usable,
        total: lines.reduce((n, w) => n + w.total, 0),
        goodsprice: money(t.goods),
        buyagain: 0,
        taskdiscountprice: 0,
        discountprice: 0,
        isdiscountprice: 0,
        seckill_price: 0,
        showenough: t.enough > 0 ? 1 : 0,
        enoughmoney: money(pricing.enoughFrom),
        enoughdeduct: money(t.enough),
        dispatch_price: money(t.freight),
        city_express_state: 0,
        realprice: money(t.real),
        gifts: lines.flatMap((w) => w.goods.gifts),
        giftid: int(b.giftid),
        packageid,
        fromcart: !pack && int(b.id) <= 0 ? 1 : 0,
        receipttime: '',
        fromquick: 0,
        f_data: [],
        fields: [],
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.create/caculate',
    (ctx) => {
      const b = ctx.body
      // Lines are rebuilt from the posted ids and quantities, so a price in the post has no
      // effect.
      const lines = draftLines(b.goods)
      if (typeof lines === 'string') return fail(lines)
      const addressid = int(b.addressid)
      // Address 0 means none chosen yet and passes; another id must be one of the member's own.
      if (
        addressid &&
        !addressState(ctx).addresses.some((a) => a.id === addressid && a.memberId === ctx.memberId)
      )
        return fail('收货地址不存在')
      const t = totals(ctx, lines, int(b.packageid), addressid)
      // The coupon is judged on the goods total before the full reduction. Its deduction goes out
      // in a field of its own, and `realprice` does not include it.
      const coupon = chosenCoupon(b.couponid, t.goods)
      if (typeof coupon === 'string') return fail(coupon)
      return ok({
        price: money(t.freight),
        deductenough_money: money(t.enough),
        deductenough_enough: money(pricing.enoughFrom),
        taskdiscountprice: 0,
        discountprice: 0,
        isdiscountprice: 0,
        seckill_price: 0,
        gifts: lines.flatMap((w) => w.goods.gifts),
        realprice: money(t.real),
        coupon_deductprice: money(couponCents(coupon, t.goods)),
        city_express_state: 0,
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.create/getcouponprice',
    (ctx) => {
      const b = ctx.body
      const list = parseJsonList(b.goods)
      if (!list) return fail('商品信息错误')
      const lines = wantedFrom(list)
      if (typeof lines === 'string') return fail(lines)
      const goods = subtotal(lines, 0)
      // Unlike in the recalculation, a coupon must be named here: id 0 is looked up like any
      // other.
      const coupon = usableCoupon(int(b.couponid), goods)
      if (typeof coupon === 'string') return fail(coupon)
      return ok({
        deductprice: money(couponCents(coupon, goods)),
        coupondeduct_text: coupon.backtype === 2 ? '优惠券赠送' : '优惠券优惠',
        $goodsarr: lines.map((w) => ({ goodsid: w.goods.id, total: w.total })),
      })
    },
    { auth: true },
  )
}

/** A pick-up code of twelve digits in groups of four, the same for the same order. */
function pickupCode(orderId: number, createtime: number): string {
  // The remainder keeps at most twelve digits and the padding fills up shorter ones. Order 1 made
  // at time 1000 gives 104736919, then "000104736919", shown as "0001 0473 6919".
  const digits = String((orderId * 7919 + createtime * 104729) % 1e12).padStart(12, '0')
  // The lookahead needs a digit to follow, so no space is added after the last group.
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ')
}

/**
 * Expects whole cents that are not negative: 610 gives "6.10".
 */
const centsText = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** A nested field of the form body, as PHP-style brackets arrive: `carriers[realname]`. */
const nested = (body: Record<string, unknown>, name: string, key: string): string => {
  // Accepts both shapes: an object under the name, or flat keys with brackets. A missing value
  // reads as "".
  const inner = body[name]
  const v =
    typeof inner === 'object' && inner !== null
      ? (inner as Record<string, unknown>)[key]
      : body[`${name}[${key}]`]
  return v === undefined || v === null ? '' : String(v)
}

/** The draft's lines sent back as JSON text in `goods`, each keeping its line id; or why not. */
function draftLines(goods: unknown): Wanted[] | string {
  const list = parseJsonList(goods)
  if (!list) return '商品信息错误'
  // Copies the posted `id` to `lineId`, which `wantedFrom` reads first.
  return wantedFrom(list.map((e) => ({ ...e, lineId: e.id })))
}

/** The coupon a recalculation or submission names (none for 0), or why it cannot be used. */
function chosenCoupon(couponid: unknown, goodsCents: number): CouponFixture | null | string {
  // Null means no coupon and a string means a refusal, so callers must check for the string before
  // using the result.
  const id = int(couponid)
  return id ? usableCoupon(id, goodsCents) : null
}

/** "app.order.create/submit": the order from the draft's lines, delivery, contact and coupon. */
function submitRoute(router: Router): void {
  router.on(
    'app.order.create/submit',
    (ctx) => {
      const b = ctx.body
      const lines = draftLines(b.goods)
      if (typeof lines === 'string') return fail(lines)
      // The first prescription goods without a prescription held for it stops the order and is
      // named in the message.
      const unprescribed = lines.find((w) => w.goods.isprescription && !heldPrescription(ctx, w.goods.id))
      if (unprescribed) return fail(`${unprescribed.goods.title} 需开处方后购买`)
      const dispatchtype = int(b.dispatchtype)
      if (dispatchtype !== 0 && dispatchtype !== 1) return fail('配送方式错误')
      const noDelivery = lines.every((w) => w.goods.isvirtual || w.goods.isonlyverifygoods)
      // Pick-up orders and orders with nothing to ship need a contact person; the others need an
      // address. The checks below enforce one or the other.
      const contactOrder = dispatchtype === 1 || noDelivery
      const addressid = int(b.addressid)
      const address = addressState(ctx).addresses.find(
        (a) => a.id === addressid && a.memberId === ctx.memberId,
      )
      if (!contactOrder && !address) return fail('请选择收货地址')
      // An address sent with a contact order is refused and not ignored, so the client must post 0
      // there.
      if (contactOrder && addressid !== 0) return fail('自提或虚拟订单无需收货地址')
      const carrierid = int(b.carrierid)
      // Looked up for every order, but required just for pick-up.
      const store = stores.find((s) => s.id === carrierid)
      if (dispatchtype === 1 && !store) return fail('请选择自提门店')
      const carriers = {
        carrier_realname: nested(b, 'carriers', 'carrier_realname'),
        carrier_mobile: nested(b, 'carriers', 'carrier_mobile'),
        realname: nested(b, 'carriers', 'realname'),
        mobile: nested(b, 'carriers', 'mobile'),
        storename: nested(b, 'carriers', 'storename'),
        address: nested(b, 'carriers', 'address'),
      }
      if (contactOrder && (carriers.carrier_realname === '' || carriers.carrier_mobile === ''))
        return fail('请填写联系人和联系电话')

      const packageid = int(b.packageid)
      // Amounts are worked out again here from the server's goods, not taken from the draft the
      // client saw.
      const t = totals(ctx, lines, packageid, contactOrder ? 0 : addressid)
      const coupon = chosenCoupon(b.couponid, t.goods)
      if (typeof coupon === 'string') return fail(coupon)
      // pick-up pays no freight: the confirmation takes it off its total
      const freight = dispatchtype === 1 ? 0 : t.freight
      const couponOff = couponCents(coupon, t.goods)
      // The floor matters when coupon and full reduction together exceed the goods: 10000 less
      // 1000 less a coupon of 10000 would be -1000, and 0 is charged. Otherwise 23900 - 1000 + 0 -
      // 2390 gives 20510.
      const pay = Math.max(0, t.goods - t.enough + freight - couponOff)
      // The order is added after the last check that can refuse. Address fields and unit prices
      // are copied in, so a later edit of the address book does not alter the order.
      const order = addOrder(ctx.state, {
        memberId: ctx.memberId as number,
        status: 0,
        price: centsText(pay),
        createtime: ctx.now(),
        merchname: merchants[lines[0]!.goods.merchid] ?? merchants[0],
        lines: lines.map((w) => ({
          ordergoodsid: newLineId(ctx.state),
          goodsid: w.goods.id,
          optionid: w.optionid,
          optionname: w.goods.optionTitle(w.optionid),
          price: centsText(Math.round((w.goods.price(w.optionid) ?? 0) * 100)),
          total: w.total,
          refund: 1,
          returngoods: 1,
          exchange: 0,
          single_refundstate: 0,
        })),
        dispatchtype,
        storeid: store?.id ?? 0,
        carrierid,
        carriers: contactOrder ? carriers : null,
        ...(contactOrder
          ? { carrier: { realname: carriers.carrier_realname, mobile: carriers.carrier_mobile } }
          : {}),
        addressid: address?.id ?? 0,
        address: address
          ? {
              id: address.id,
              realname: address.realname,
              mobile: address.mobile,
              province: address.province,
              city: address.city,
              area: address.area,
              street: address.street ?? '',
              address: address.address,
            }
          : null,
        goodsprice: centsText(t.goods),
        dispatchprice: centsText(freight),
        discounts: {
          ...(t.enough > 0 ? { deductenough: centsText(t.enough) } : {}),
          ...(couponOff > 0 ? { couponprice: centsText(couponOff) } : {}),
        },
        couponid: int(b.couponid),
        giftid: int(b.giftid),
        packageid,
        ...(packageid > 0 ? { ispackage: '1' } : {}),
        // the buyer's note; the merchant's remark (`ramark`) starts empty
        remark: String(b.remark ?? '').slice(0, 200),
        ramark: '',
        invoicename: String(b.invoicename ?? ''),
        virtual: lines.every((w) => w.goods.isvirtual) ? 1 : 0,
        isonlyverifygoods: lines.every((w) => w.goods.isonlyverifygoods) ? 1 : 0,
        iscomment: 0,
        refundstate: 0,
      })
      // a pick-up order is collected with a code, shown to the buyer once it is paid
      if (dispatchtype === 1) {
        // Set after the order is added because the code is computed from its id and creation time.
        order.verifycodes = [{ verifycode: pickupCode(order.id, order.createtime), verified: 0 }]
        order.verifytitle = '取货码'
      }
      // Cleared last, so a refused submission keeps the cart. This member's selected lines go;
      // unselected ones and those of other members stay.
      if (int(b.fromcart) === 1) {
        const cart = cartState(ctx)
        cart.lines = cart.lines.filter((l) => !(l.memberId === ctx.memberId && l.selected))
      }
      return ok({ orderid: order.id, ordersn: order.ordersn })
    },
    { auth: true },
  )
}

export default orderCreate
