/*
 * Serves the member's prescription orders as a paged list and as one detail. Both answers go
 * through the same record builder, so they agree on status, drug count and total price. The orders
 * sit in one state entry that other route modules read and change too, and an order whose
 * user_deleted is set drops out of the lookups here. heldPrescription goes over the same orders to
 * find the drug that permits a purchase.
 */
import { fail, imageUrl, ok, paged } from '../envelope.ts'
import {
  drugRecord,
  PRESCRIPTION_STATES,
  seedPrescriptionOrders,
  type PrescriptionDrugFixture,
  type PrescriptionOrderFixture,
} from '../fixtures/prescriptionOrders.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { timeText } from './order.index.ts'

/**
 * The seeded orders are the initial value of the 'prescriptionOrders' entry. Cancelling and
 * opening a consultation work through this accessor too, so all of them depend on this one key.
 */
export const prescriptionState = (ctx: RouteContext) =>
  ctx.state.module<{ orders: PrescriptionOrderFixture[] }>('prescriptionOrders', () => ({
    orders: seedPrescriptionOrders(),
  }))

/** The validity a prescription that can be bought with shows, as the lists and the cart give it. */
export const VALIDITY_TEXT = '3天'

/**
 * The asking member's prescription that the goods can be bought with, and the drug as it was
 * prescribed: issued ("已开方") or reviewed ("已审方"), not expired and not withdrawn by the
 * member. Of several, the latest applied for. Null when none covers the goods.
 */
export function heldPrescription(
  ctx: RouteContext,
  goodsid: number,
): { order: PrescriptionOrderFixture; drug: PrescriptionDrugFixture } | null {
  let held: { order: PrescriptionOrderFixture; drug: PrescriptionDrugFixture } | null = null
  for (const o of prescriptionState(ctx).orders) {
    if (o.memberId !== ctx.memberId || o.user_deleted !== 0 || Number(o.is_expire) === 1) continue
    // An order with any other code is passed over even when it contains the goods.
    if (o.code !== 1 && o.code !== 3) continue
    const drug = o.groups.flatMap((g) => g.goods).find((d) => d.goodsid === goodsid)
    // A smaller hoursAgo means a later application: after an order of 30 hours, one of 5 hours
    // replaces it. On a tie the earlier one in the array stays.
    if (drug && (!held || o.hoursAgo < held.order.hoursAgo)) held = { order: o, drug }
  }
  return held
}

const drugsOf = (ctx: RouteContext, o: PrescriptionOrderFixture) =>
  o.groups
    .flatMap((g) => g.goods)
    .map((d) => {
      const r = drugRecord(d)
      return { ...r, thumb: r.thumb ? imageUrl(ctx, r.thumb) : '' }
    })

function listRecord(ctx: RouteContext, o: PrescriptionOrderFixture) {
  // A code missing from the table gets blank text and class instead of an error.
  const state = PRESCRIPTION_STATES[o.code] ?? { text: '', css: '' }
  const drugs = drugsOf(ctx, o)
  // Each unit price is rounded to whole cents before multiplying, so binary fractions can't add
  // up: two at 19.90 give 1990 * 2 = 3980, shown as "39.80".
  const cents = drugs.reduce((sum, d) => sum + Math.round(Number(d.price) * 100) * d.total, 0)
  // Times count back from the mock clock in seconds, so hoursAgo 2 means 7200 seconds before now.
  // Expiry takes precedence over the text and class of the state.
  return {
    id: o.id,
    ordersn: o.ordersn,
    statusstr: o.is_expire === 1 ? '已过期' : state.text,
    statuscss: o.is_expire === 1 ? 'text-cancel' : state.css,
    code: o.code,
    create_time: timeText(ctx.now() - o.hoursAgo * 3600),
    goods_num: drugs.reduce((sum, d) => sum + d.total, 0),
    price: (cents / 100).toFixed(2),
    is_expire: o.is_expire,
    goods: o.groups.map((g) => ({
      shopname: g.shopname,
      goods: g.goods.map((d) => {
        const r = drugRecord(d)
        return { ...r, thumb: r.thumb ? imageUrl(ctx, r.thumb) : '' }
      }),
    })),
  }
}

/** "app.prescription.order.lists/*": the member's prescription orders. */
const prescriptionOrderLists: RouteModule = (router) => {
  router.on(
    'app.prescription.order.lists/get_list',
    (ctx) => {
      const status = String(ctx.body.status ?? '')
      // An empty or missing status asks for all states; otherwise it must be a single digit from 0
      // to 5, so "6" and "10" are refused.
      if (status !== '' && !/^[0-5]$/.test(status)) return fail('处方状态错误')
      // filter returns a new array, so the sort leaves the order of the shared state alone.
      const orders = prescriptionState(ctx)
        .orders.filter(
          (o) =>
            o.memberId === ctx.memberId &&
            o.user_deleted === 0 &&
            (status === '' || o.code === Number(status)),
        )
        .sort((a, b) => a.hoursAgo - b.hoursAgo)
      const page = paged(orders, ctx.body.page, 10)
      return ok({ ...page, list: page.list.map((o) => listRecord(ctx, o)) })
    },
    { auth: true },
  )

  router.on(
    'app.prescription.order.lists/detail',
    (ctx) => {
      const o = prescriptionState(ctx).orders.find(
        (p) => p.id === Number(ctx.body.id) && p.memberId === ctx.memberId && p.user_deleted === 0,
      )
      // Another member's order and a removed one get the same answer as an unknown id.
      if (!o) return fail('处方单未找到')
      return ok({
        order: {
          ...listRecord(ctx, o),
          patientinfo: { patientName: '李明', patientSex: 1, patientAge: '35' },
          rp: {
            sectionName: '全科',
            primaryDiagnosis: '上呼吸道感染',
            doctorName: '王医生',
            pharmacistTime: timeText(ctx.now() - o.hoursAgo * 3600 + 1800),
            patientID: `P${o.id}`,
            rpImgFileUrl: imageUrl(ctx, `/mock-img/prescription/${o.id}.png?w=600&h=800`),
          },
          expire_days: Number(o.is_expire) === 1 ? '已过期' : VALIDITY_TEXT,
        },
        goods: drugsOf(ctx, o),
      })
    },
    { auth: true },
  )
}

export default prescriptionOrderLists
