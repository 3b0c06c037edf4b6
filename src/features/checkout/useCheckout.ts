// The order confirmation's state and actions: the draft from a buy-now query (or, without one, from
// the cart lines the server holds as selected), delivery by express or pick-up, the choices that
// come back from the address, store and patient lists, the prices the server recalculates whenever
// the delivery, the address, a quantity or the coupon changes, and the submission.
import { ref } from 'vue'
import { cache } from '@/core/cache'
import { url as keepReferral } from '@/core/referral'
import { showToast, validationToast } from '@/core/feedback'
import { useLater } from '@/core/later'
import { latestOnly } from '@/core/latest'
import { useLoadState } from '@/core/loadState'
import { decodeOnce } from '@/core/links'
import { isRefusal, outcomeUnknown } from '@/core/lostReply'
import { go, pageUrl, redirectTo, relaunchHome, switchTab, HOME_URL } from '@/core/navigation'
import { isFilled, isRecord, messageOf } from '@/core/values'
import { leadingThrottle } from '@/ui/xbutton/throttle'
import type {
  CardInfo,
  CheckoutData,
  CheckoutLine,
  CouponDeduction,
  InvoiceForm,
  StoredPatient,
} from '@/types/checkout'
import type { CouponRecord } from '@/types/coupon'
import * as api from './api'
import {
  clampQuantity,
  comboprice,
  couponQueryGoods,
  emptyDeduction,
  getGoodsList,
  invoiceName,
  invoiceProblem,
  lineLimits,
  payable,
  recount,
} from './checkout'
import { submitFields, submitProblem, type SubmitInput } from './orderSubmit'

/** How long a refused draft's toast shows before the app returns to the home page. */
const HOME_DELAY_MS = 1500
const GOODS_INFO_LIFETIME = 1800
const COUPON_TAP_GAP_MS = 1200

/** Said when a submission's reply was lost: the server may have made the order. */
export const SUBMIT_LOST = '网络异常，订单可能已提交'

type Fields = Record<string, unknown>

/** One slot of the delivery selector: what it asks for, where it chooses, what it shows. */
export interface SelectorSlot {
  placeholder: string
  /** The chooser page and its query; the draft's merchant is added when it opens. */
  path: string
  query: Record<string, string | number>
  record: Record<string, unknown> | null
}

const loginExpired = (err: unknown) => isRecord(err) && String(err.error) === '-1000'

export interface CheckoutOptions {
  /** Opens the pay box of a submitted order; false when its pay options could not be loaded. */
  openPay(orderId: number): Promise<boolean>
}

export function useCheckout({ openPay }: CheckoutOptions) {
  // ---- the query

  const query = ref<Fields>({})
  const goodsId = ref<unknown>(0)
  const bargainId = ref('')
  const isPackage = ref(false)

  // ---- the draft

  const draft = ref<CheckoutData>({ goods: [] })
  /** The lines of every group, in order: what the recalculation and the submission send. */
  const lines = ref<CheckoutLine[]>([])
  const originalPrice = ref(0)
  const packageSaving = ref('0.00')
  /** 0 express delivery, 1 pick-up: the tab shown and the `dispatchtype` sent. */
  const deliveryTab = ref(0)
  const slots = ref<SelectorSlot[]>([
    {
      placeholder: '请选择收货地址',
      path: 'packageA/member/address',
      query: { from: 'order', type: 'quickaddress' },
      record: null,
    },
    {
      placeholder: '请选择门店',
      path: 'pages/order/store/index',
      query: { from: 'order', type: 1 },
      record: null,
    },
  ])
  const contact = ref({ realname: '', mobile: '' })
  const merchId = ref<unknown>(0)
  const cardInfo = ref<CardInfo>({ all_mycardlist: [] })
  const cardId = ref<unknown>('')
  const cardName = ref('')
  const cardDiscount = ref<unknown>('')
  const customForm = ref<{ f_data: unknown; fields: unknown }>({ f_data: undefined, fields: undefined })
  const cityExpress = ref<unknown>(0)
  const receiptTime = ref<unknown>('')
  const fromQuick = ref<unknown>('')
  const hasInvoice = ref<unknown>(0)

  // ---- coupons, invoice, note

  const couponId = ref<number | string>(0)
  /** While set, a coupon counts as chosen. */
  const couponName = ref<string | null>(null)
  const deduction = ref<CouponDeduction | null>(emptyDeduction())
  const coupons = ref<CouponRecord[]>([])
  const tappedCoupon = ref<CouponRecord | null>(null)
  const couponPopupOpen = ref(false)
  const couponLoading = ref(false)
  /** Changes with every opening, so the list starts without a marked coupon. */
  const couponListKey = ref(0)
  const invoiceForm = ref<InvoiceForm>({ entity: 0, company: '', title: '', number: '' })
  const invoicePopupOpen = ref(false)
  const remark = ref('')

  // ---- submission

  const orderId = ref(0)
  const orderSn = ref('')
  /** A submission, or the pay options after it, is in flight. */
  const submitting = ref(false)
  /** The submission's reply was lost: the order may exist, so it is never submitted again here. */
  const submitLost = ref(false)

  /** A refused draft: its toast shows and the home page opens; the spinner stays until then. */
  const leaving = ref(false)

  const later = useLater()
  const recalcs = latestOnly()
  const shows = latestOnly()
  /** Whether no show has begun since the current one; a coupon answered after a reset is dropped. */
  let sameShow: () => boolean = () => true
  let deducting = false
  let pendingLoad: Promise<boolean> | null = null
  const acceptCouponTap = leadingThrottle(COUPON_TAP_GAP_MS)

  const draftLoad = useLoadState(fetchDraft)

  // ---- load and show

  /** Reads the page query: a package's goods arrive as JSON text. */
  function start(raw: Record<string, string>): void {
    const q: Fields = {}
    for (const [k, v] of Object.entries(raw)) q[k] = decodeOnce(v)
    if (typeof q.goods === 'string' && q.goods !== '') {
      try {
        const parsed: unknown = JSON.parse(q.goods)
        if (Array.isArray(parsed)) {
          q.goods = parsed
          isPackage.value = true
        } else delete q.goods
      } catch {
        // an unreadable package is no package
        delete q.goods
      }
    }
    query.value = q
    bargainId.value = typeof q.bargainid === 'string' ? q.bargainid : ''
    goodsId.value = (q.id as string | undefined) || 0
    keepReferral(q)
  }

  /** Every show: the draft when there is none yet, then the stored choices and a recalculation. */
  async function show(): Promise<void> {
    const isCurrent = shows.begin()
    sameShow = isCurrent
    if (lines.value.length === 0) {
      pendingLoad ??= draftLoad.load().finally(() => {
        pendingLoad = null
      })
      // after a failed load there is no draft to recalculate
      if (!(await pendingLoad)) return
    }
    if (!isCurrent()) return
    const address = cache<Record<string, unknown>>('orderAddress')
    if (isFilled(address)) {
      slots.value[0]!.record = address
      draft.value.address = address
      void recalculate()
    }
    const store = cache<Record<string, unknown>>('orderShop')
    if (isFilled(store)) {
      slots.value[1]!.record = store
      draft.value.carrierInfo = store
      draft.value.storeInfo = store
    }
    const patient = cache<StoredPatient>('orderPatient')
    if (isFilled(patient)) draft.value.patient = patient
    cache('coupon')
    couponId.value = 0
    couponName.value = null
    deduction.value = emptyDeduction()
    void recalculate()
  }

  /** Loads the draft. A refusal is told and the app returns home; a lost reply shows "重试". */
  async function fetchDraft(): Promise<CheckoutData> {
    query.value.auth = true
    const body: Fields = { ...query.value }
    // a package travels as JSON text inside the form body
    if (Array.isArray(body.goods)) body.goods = JSON.stringify(body.goods)
    try {
      const reply = await api.loadDraft(body)
      takeDraft(reply)
      return reply
    } catch (err) {
      // an expired login is the request client's to handle: it opens the login page
      if (isRefusal(err) && !loginExpired(err)) {
        leaving.value = true
        showToast({ title: messageOf(err, '订单信息加载失败'), duration: HOME_DELAY_MS })
        later(HOME_DELAY_MS, relaunchHome)
      }
      throw err
    } finally {
      cache('coupon', '')
    }
  }

  function takeDraft(reply: CheckoutData): void {
    const flat = getGoodsList(reply.goods)
    lines.value = flat.lines
    originalPrice.value = flat.originalprice
    packageSaving.value = comboprice(flat.originalprice, reply.goodsprice)
    draft.value = reply
    const member = isFilled(reply.member) ? reply.member : {}
    contact.value = { realname: String(member.realname ?? ''), mobile: String(member.mobile ?? '') }
    cardInfo.value = isFilled(reply.card_info) ? reply.card_info : { all_mycardlist: [] }
    cardId.value = cardInfo.value.cardid ?? ''
    cardName.value = String(cardInfo.value.cardname ?? '')
    cardDiscount.value = reply.carddiscountprice ?? ''
    merchId.value = reply.merchid ?? 0
    customForm.value = { f_data: reply.f_data, fields: reply.fields }
    cityExpress.value = reply.city_express_state ?? 0
    receiptTime.value = reply.receipttime ?? ''
    fromQuick.value = reply.fromquick ?? ''
    hasInvoice.value = reply.hasinvoice ?? 0
    if (isFilled(reply.address)) slots.value[0]!.record = reply.address
    if (isFilled(reply.carrierInfo)) slots.value[1]!.record = reply.carrierInfo
    cache('goodsInfo', { goodslist: flat.lines, merchs: reply.merchs }, GOODS_INFO_LIFETIME)
  }

  // ---- recalculation

  /** Asks the server for the draft's prices; only the newest reply is applied. */
  async function recalculate(): Promise<void> {
    const isCurrent = recalcs.begin()
    const d = draft.value
    const dispatchtype = deliveryTab.value
    const address = isFilled(d.address) ? d.address : null
    let reply
    try {
      reply = await api.recalculate({
        goods: JSON.stringify(lines.value),
        dflag: dispatchtype,
        addressid: address?.id ?? 0,
        packageid: d.packageid ?? '',
        bargain_id: bargainId.value,
        discountprice: d.discountprice ?? '',
        cardid: cardId.value ?? '',
        couponid: couponId.value || 0,
        auth: true,
      })
    } catch (err) {
      // the draft keeps its earlier prices
      if (isCurrent()) showToast({ title: messageOf(err, '价格计算失败') })
      return
    }
    if (!isCurrent()) return
    d.dispatch_price = reply.price
    d.enoughdeduct = reply.deductenough_money
    d.enoughmoney = reply.deductenough_enough
    d.taskdiscountprice = reply.taskdiscountprice
    d.discountprice = reply.discountprice
    d.isdiscountprice = reply.isdiscountprice
    d.seckill_price = reply.seckill_price
    d.gifts = reply.gifts
    const amount = payable(reply, dispatchtype, deduction.value)
    deduction.value = amount.deduction
    if (reply.card_info) d.card_free_dispatch = reply.card_free_dispatch
    d.realprice = amount.realprice
    const card = reply.card_info
    cardId.value = card?.cardid ?? ''
    cardName.value = String(card?.cardname ?? '')
    cardDiscount.value = card?.carddiscountprice ?? ''
    cityExpress.value = reply.city_express_state
  }

  // ---- delivery, choosers, goods

  function chooseDelivery(tab: number): void {
    deliveryTab.value = tab
    void recalculate()
  }

  /** Opens the chooser of the slot shown: the address list or the store list. */
  function openChooser(): void {
    const slot = slots.value[deliveryTab.value]
    if (slot) go(pageUrl(slot.path, { ...slot.query, merchid: String(merchId.value ?? 0) }))
  }

  function openPatients(): void {
    go(pageUrl('packageA/member/patient/list', { from: 'order' }))
  }

  function openGoods(line: CheckoutLine): void {
    redirectTo(pageUrl('pages/goods/detail/index', { id: String(line.goodsid) }))
  }

  function openShop(): void {
    switchTab(HOME_URL)
  }

  /** A quantity box asked for `quantity` on line `lineAt` of group `groupAt`. */
  function changeQuantity(groupAt: number, lineAt: number, quantity: number): void {
    const line = draft.value.goods[groupAt]?.goods[lineAt]
    if (!line) return
    const { value, toast } = clampQuantity(lineLimits(line), quantity)
    if (toast) showToast({ title: toast })
    line.total = value
    const counted = recount(draft.value.goods)
    draft.value.total = counted.total
    draft.value.goodsprice = counted.goodsprice
    const flat = getGoodsList(draft.value.goods)
    lines.value = flat.lines
    originalPrice.value = flat.originalprice
    void recalculate()
  }

  // ---- coupons

  async function openCoupons(): Promise<void> {
    if (couponLoading.value) return
    couponLoading.value = true
    try {
      coupons.value = await api.usableCoupons({
        type: 0,
        money: draft.value.realprice ?? '',
        goods: JSON.stringify(couponQueryGoods(draft.value.goods)),
        merchs: JSON.stringify(draft.value.merchs ?? []),
      })
      tappedCoupon.value = null
      couponListKey.value += 1
      couponPopupOpen.value = true
    } catch (err) {
      showToast({ title: messageOf(err, '优惠券加载失败') })
    } finally {
      couponLoading.value = false
    }
  }

  function tapCoupon(coupon: CouponRecord): void {
    tappedCoupon.value = coupon
  }

  function confirmCoupon(): void {
    if (!acceptCouponTap()) return
    if (tappedCoupon.value) void applyCoupon(tappedCoupon.value)
  }

  /** Asks for the coupon's deduction; the choice is kept only once the server accepts it. */
  async function applyCoupon(coupon: CouponRecord): Promise<void> {
    if (deducting) return
    deducting = true
    const stillShown = sameShow
    const d = draft.value
    try {
      const reply = await api.couponDeduction({
        couponid: coupon.id,
        goods: JSON.stringify(lines.value),
        goodsprice: d.goodsprice ?? '',
        discountprice: d.discountprice ?? '',
        isdiscountprice: d.isdiscountprice ?? '',
        auth: true,
      })
      if (!stillShown()) return
      couponId.value = coupon.id
      couponName.value = coupon.couponname
      deduction.value = reply
      void recalculate()
      couponPopupOpen.value = false
    } catch (err) {
      showToast({ title: messageOf(err, '该优惠券暂不可用') })
    } finally {
      deducting = false
    }
  }

  // ---- invoice

  function openInvoice(): void {
    invoicePopupOpen.value = true
  }

  function confirmInvoice(): void {
    const problem = invoiceProblem(invoiceForm.value)
    if (problem) {
      validationToast(problem)
      return
    }
    draft.value.invoicename = invoiceName(invoiceForm.value)
    draft.value.invoice_info = { ...invoiceForm.value }
    invoicePopupOpen.value = false
  }

  // ---- submission

  /** The draft with the choices made on this page. */
  function submission(): SubmitInput {
    return {
      query: { id: goodsId.value, gdid: query.value.gdid },
      bargainid: bargainId.value,
      goodslist: lines.value,
      dispatchtype: deliveryTab.value,
      couponid: couponId.value,
      cardid: cardId.value,
      remark: remark.value,
      draft: { ...draft.value, member: { ...contact.value } },
      diydata: customForm.value.f_data,
      receipttime: receiptTime.value,
      fromquick: fromQuick.value,
    }
  }

  /**
   * "立即支付": checks and submits the draft, then opens the pay box. Once the order exists, later
   * taps only open its pay box again; after a lost reply nothing is submitted again.
   */
  async function submit(): Promise<void> {
    if (submitting.value) return
    if (submitLost.value) {
      showToast({ title: SUBMIT_LOST })
      return
    }
    submitting.value = true
    try {
      if (orderId.value > 0) {
        await openPay(orderId.value)
        return
      }
      const input = submission()
      const problem = submitProblem(input)
      if (problem) {
        validationToast(problem)
        return
      }
      try {
        const order = await api.submitOrder(submitFields(input))
        orderId.value = order.orderid
        orderSn.value = order.ordersn
      } catch (err) {
        if (outcomeUnknown(err)) {
          submitLost.value = true
          showToast({ title: SUBMIT_LOST, duration: 2500 })
        } else showToast({ title: messageOf(err, '提交订单失败') })
        return
      }
      await openPay(orderId.value)
    } finally {
      submitting.value = false
    }
  }

  /** After a lost submission: the unpaid orders, where the order is if the server made it. */
  function openUnpaidOrders(): void {
    redirectTo(pageUrl('pages/order/index', { status: 0 }))
  }

  return {
    // state
    draftLoad,
    leaving,
    draft,
    isPackage,
    originalPrice,
    packageSaving,
    deliveryTab,
    slots,
    contact,
    cardInfo,
    cardName,
    cardDiscount,
    cityExpress,
    hasInvoice,
    couponName,
    deduction,
    coupons,
    couponPopupOpen,
    couponLoading,
    couponListKey,
    invoiceForm,
    invoicePopupOpen,
    remark,
    orderId,
    orderSn,
    submitting,
    submitLost,
    // actions
    start,
    show,
    recalculate,
    chooseDelivery,
    openChooser,
    openPatients,
    openGoods,
    openShop,
    changeQuantity,
    openCoupons,
    tapCoupon,
    confirmCoupon,
    openInvoice,
    confirmInvoice,
    submit,
    openUnpaidOrders,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
