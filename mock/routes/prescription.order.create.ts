/*
 * Builds the prescription page from the member's cart, goods and patients, and turns its
 * submission into a prescription order. The two handlers are tied together by a pending list in
 * the server state: the page looks up a consultation by its set of drugs and answers its orderid,
 * and a submission carrying that id changes the existing order. Without an id a new order is made.
 * Each consultation is stored twice under one id, in the prescription orders and in the pending
 * list, so both must be written together.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { findGoods, type GoodsFixture } from '../fixtures/goods.ts'
import type { PrescriptionDrugFixture } from '../fixtures/prescriptionOrders.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { cartState } from './member.cart.ts'
import { patientState } from './member.patientinfo.ts'
import { heldPrescription, prescriptionState, VALIDITY_TEXT } from './prescription.order.lists.ts'
import { timeText } from './order.index.ts'

const SHOP = 'Pelmora药房'

/** Orders this server created through the prescription page, not yet prescribed. */
interface PendingOrder {
  orderid: number
  memberId: number
  /** The drugs' goods and options, sorted: one consultation under way per set of drugs. */
  key: string
  patientinfo_id: number
  illDesc: string
}

const pendingState = (ctx: RouteContext) =>
  ctx.state.module<{ orders: PendingOrder[] }>('prescription.create', () => ({ orders: [] }))

/**
 * Goods count as prescription drugs by their own flag, or by class 2 together with attribute 1.
 */
const isRx = (g: GoodsFixture) =>
  g.is_prescription_drug === 1 || (g.goodsClassID === 2 && g.medicineAttributeID === 1)

/**
 * Sorting makes the key independent of cart order: drugs 7 (option 0) and 3 (option 2) give
 * "3:2,7:0" either way. Quantities are left out, so changing a total still finds the same
 * consultation.
 */
const keyOf = (drugs: PrescriptionDrugFixture[]) =>
  drugs
    .map((d) => `${d.goodsid}:${d.optionid}`)
    .sort()
    .join(',')

/**
 * Accepts one to nine digits with spaces around them; an empty, negative, decimal or longer value
 * gives null, so callers must tell null from 0.
 */
const wholeNumber = (v: unknown): number | null =>
  /^\d{1,9}$/.test(String(v ?? '').trim()) ? Number(v) : null

/**
 * The drugs of the page: the cart's selected lines ("fromcart"), or the named drug followed by the
 * other prescription drugs waiting in the member's cart.
 */
function drugsOf(ctx: RouteContext): PrescriptionDrugFixture[] | null {
  const lines = cartState(ctx).lines.filter((l) => l.memberId === ctx.memberId)
  // The selected lines are taken as they are, without the prescription check used below. With
  // nothing selected the result is an empty array; null is kept for an unknown named drug.
  if (String(ctx.body.fromcart ?? '') === '1')
    return lines
      .filter((l) => l.selected)
      .map((l) => ({ goodsid: l.goodsid, optionid: l.optionid, total: l.total }))
  const g = findGoods(ctx.body.id)
  if (!g) return null
  // The cart line supplies option and quantity if there is one; otherwise option 0 and a single
  // piece are assumed.
  const own = lines.find((l) => l.goodsid === g.id)
  const others = lines.filter((l) => {
    const other = findGoods(l.goodsid)
    // The named drug is put first in the result, so its own cart lines are left out here to avoid
    // listing it twice.
    return l.goodsid !== g.id && other !== undefined && isRx(other)
  })
  return [
    { goodsid: g.id, optionid: own?.optionid ?? 0, total: own?.total ?? 1 },
    ...others.map((l) => ({ goodsid: l.goodsid, optionid: l.optionid, total: l.total })),
  ]
}

/** The prescription of the member that already covers the goods, as the page's popup shows it. */
function existingPrescription(ctx: RouteContext, goodsid: number) {
  const held = heldPrescription(ctx, goodsid)
  if (!held) return null
  const { order: o, drug } = held
  return {
    patientName: '李明',
    patientAge: '35',
    patientSex: 1,
    create_time: timeText(ctx.now() - o.hoursAgo * 3600),
    expire_days: VALIDITY_TEXT,
    title: findGoods(goodsid)?.title ?? '',
    total: drug.total,
    goodsid: drug.goodsid,
    optionid: drug.optionid,
    orderid: o.id,
  }
}

/** "app.prescription.order.create/*": the prescription page and its submission. */
const prescriptionOrderCreate: RouteModule = (router) => {
  router.on(
    'app.prescription.order.create/main',
    (ctx) => {
      const drugs = drugsOf(ctx)
      if (!drugs) return fail('商品已下架或不存在')
      // The price comes from the chosen option, then from the goods' lowest price, then 0, and is
      // written with two decimals.
      const tiles = drugs.map((d) => {
        const g = findGoods(d.goodsid)
        const option = g?.options.find((o) => o.id === d.optionid)
        return {
          goodsid: d.goodsid,
          title: g?.title ?? '',
          marketprice: (option?.marketprice ?? g?.minprice ?? 0).toFixed(2),
          total: d.total,
          thumb: g ? imageUrl(ctx, g.thumb) : '',
        }
      })
      const patients = patientState(ctx)
        .patients.filter((p) => p.memberId === ctx.memberId)
        .map((p) => ({
          id: p.id,
          patientName: p.patientName,
          patientSex: p.patientSex,
          patientAge: p.patientAge,
          patientPhone: p.patientPhone,
          isdefault: p.isdefault,
        }))
      // The popup about an existing prescription concerns one named drug, so a page opened from
      // the cart has none and answers an empty text.
      const named = String(ctx.body.fromcart ?? '') === '1' ? null : findGoods(ctx.body.id)
      // An orderid of 0 in the reply tells the page that no consultation is under way for these
      // drugs.
      const pending = pendingState(ctx).orders.find(
        (o) => o.memberId === ctx.memberId && o.key === keyOf(drugs),
      )
      return ok({
        goods_list: [{ shopname: SHOP, goods: tiles }],
        goods: drugs.map((d) => ({ ...d, title: findGoods(d.goodsid)?.title ?? '' })),
        patientinfo: patients,
        prescribe: (named && existingPrescription(ctx, named.id)) ?? '',
        isprescription: 1,
        orderid: pending?.orderid ?? 0,
      })
    },
    { auth: true },
  )

  router.on(
    'app.prescription.order.create/submit',
    (ctx) => {
      if (String(ctx.body.submit ?? '') !== 'true') return fail('参数错误')
      let raw: unknown
      try {
        // A missing goods field becomes an empty text, which JSON.parse rejects, so it ends in the
        // same refusal as malformed JSON.
        raw = JSON.parse(String(ctx.body.goods ?? ''))
      } catch {
        return fail('缺少商品/药品信息')
      }
      if (!Array.isArray(raw) || raw.length === 0) return fail('缺少商品/药品信息')
      const drugs: PrescriptionDrugFixture[] = []
      for (const entry of raw as Record<string, unknown>[]) {
        // The optional access turns a null entry into a refusal below instead of an exception. A
        // missing optionid means 0, while goodsid and total are required.
        const goodsid = wholeNumber(entry?.goodsid)
        const optionid = wholeNumber(entry?.optionid ?? 0)
        const total = wholeNumber(entry?.total)
        if (goodsid === null || optionid === null || total === null || total < 1 || !findGoods(goodsid))
          return fail('药品信息有误')
        drugs.push({ goodsid, optionid, total })
      }
      const illDesc = String(ctx.body.illDesc ?? '').trim()
      if (illDesc === '') return fail('请选择一项确诊疾病')
      const patientId = wholeNumber(ctx.body.patientinfo_id)
      const member = ctx.memberId as number
      // An unreadable patient id is null and matches no patient, so patientId is a number after
      // this check.
      if (!patientState(ctx).patients.some((p) => p.id === patientId && p.memberId === member))
        return fail('请选择用药人')
      const pending = pendingState(ctx).orders
      // Anything that is not a whole number counts as 0 and leads to a new order.
      const orderid = wholeNumber(ctx.body.orderid) ?? 0
      const orders = prescriptionState(ctx).orders
      if (orderid > 0) {
        // the same consultation again: its details change, no second order is made
        const mine = pending.find((o) => o.orderid === orderid && o.memberId === member)
        // The id must be the member's in both lists; being in only one of them is refused.
        const order = orders.find((o) => o.id === orderid && o.memberId === member)
        if (!mine || !order) return fail('处方单未找到')
        // Key, patient and illness change in the pending entry and the drugs in the order, so the
        // page finds the consultation under its new set of drugs. The order number stays.
        Object.assign(mine, { key: keyOf(drugs), patientinfo_id: patientId, illDesc })
        order.groups = [{ shopname: SHOP, goods: drugs }]
        return ok({ orderid })
      }
      // Takes one more than the highest id of all members' orders, and at least 301: a highest id
      // of 12 gives 301, one of 305 gives 306.
      const id = Math.max(300, ...orders.map((o) => o.id)) + 1
      // The id is padded to eight digits in the order number, so 301 becomes RX202400000301.
      orders.push({
        id,
        memberId: member,
        ordersn: `RX2024${String(id).padStart(8, '0')}`,
        code: 0,
        is_expire: 0,
        hoursAgo: 0,
        groups: [{ shopname: SHOP, goods: drugs }],
        user_deleted: 0,
      })
      // Without this entry the page would not find the consultation again, and a later submission
      // with its id would be refused.
      pending.push({
        orderid: id,
        memberId: member,
        key: keyOf(drugs),
        patientinfo_id: patientId as number,
        illDesc,
      })
      return ok({ orderid: id })
    },
    { auth: true },
  )
}

export default prescriptionOrderCreate
