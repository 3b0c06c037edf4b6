// Buying from the goods page: the picker data, the quantity within the goods' limits, adding to
// the cart, and the roads of buy-now to the order confirmation or the prescription page.
import { onScopeDispose } from 'vue'
import * as pages from '@/platform/pages'
import { useStore } from '@/core/store'
import type { GoodsDetailPage } from '@/types/goodsDetail'
import type { DiyformField, GoodsOption, PickerDiyform } from '@/types/picker'
import { cart } from '@/features/cart/cart'
import { getCartCount } from '@/features/cart/api'
import { hideLoading, loading, showToast } from '@/core/feedback'
import { go, LOGIN_URL } from '@/core/navigation'
import { outcomeUnknown } from '@/core/lostReply'
import { isRecord, isSet, messageOf } from '@/core/values'
import { getGoodsPicker, postGoodsForm } from './api'

const TAG = '[goods/purchase]'
const ORDER_PAGE = '/pages/order/create/index'
const PRESCRIPTION_PAGE = '/packageA/prescription/create'
/** The picker data is asked for this long after the goods page opens. */
export const PICKER_DELAY_MS = 800
/** A navigation that reports nothing (an interceptor kept it) frees the confirm button after this. */
const NAV_SETTLE_MS = 1500

type Num = number | string

/** The state of the goods page that buying reads and writes. */
export type PurchaseState = Pick<
  GoodsDetailPage,
  | 'id'
  | 'total'
  | 'optionid'
  | 'stock'
  | 'giftid'
  | 'checkedDate'
  | 'diyform'
  | 'buyType'
  | 'canBuy'
  | 'pagepicker'
  | 'specsTitle'
  | 'goods_picker_data'
  | 'goodsPickerShow'
  | 'show'
  | 'goods'
>

/** The goods page as buying sees it: its state and the page methods buying calls. */
export interface PurchasePage {
  state: PurchaseState
  setMemberDiscount(discount: number): void
  setGiftId(id: Num): void
  setCartCount(count: unknown): void
  /** The cart count known before an add, or null when it is not known. */
  cartCountBefore?(): number | null
  /** An add whose reply was lost and whose outcome is not known yet. */
  unsettled?: UnsettledAdd | null
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// ---- option lookup ----

/**
 * The key of an option from the chosen item ids of every group: the ids in ascending numeric
 * order joined by "_" ("9_10"); empty text while a group has no choice (an id of 0).
 */
export function optionKey(chosenIds: readonly Num[]): string {
  if (chosenIds.length === 0) return ''
  const ids = chosenIds.map((id) => Number(id))
  if (ids.some((id) => !Number.isFinite(id) || id === 0)) return ''
  return [...ids].sort((a, b) => a - b).join('_')
}

/** The option of a key, or none. */
export function findOption(options: readonly GoodsOption[], key: string): GoodsOption | undefined {
  if (key === '') return undefined
  return options.find((o) => String(o.specs) === key)
}

/** Sets the page's `optionid` (0 for none) and, once an option is found, its `stock`. */
export function lookupOption(page: PurchasePage, chosenIds: readonly Num[]): void {
  const { state } = page
  if (num(state.goods.hasoption) <= 0) return
  const option = findOption(state.goods_picker_data.options ?? [], optionKey(chosenIds))
  if (option) {
    state.optionid = option.id
    state.stock = num(option.stock)
  } else {
    state.optionid = 0
  }
}

// ---- quantity ----

export interface QuantityLimits {
  /** Least per purchase; 0 = none. */
  minbuy?: unknown
  /** Most per purchase; 0 = none. */
  maxbuy?: unknown
  /** Stock of the chosen option, once one has been looked up. */
  stock?: unknown
}

export interface QuantityVerdict {
  /** The quantity to keep, or null when the page keeps the one it has. */
  total: number | null
  /** What the shopper is told, if anything. */
  toast: string
}

/** The quantity a wanted value becomes within the limits. */
export function quantityRule(value: unknown, limits: QuantityLimits): QuantityVerdict {
  const minbuy = num(limits.minbuy)
  const maxbuy = num(limits.maxbuy)
  const wanted = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  let n = Number.isFinite(wanted) ? Math.floor(wanted) : 0
  let toast = ''
  if (n > 0) {
    if (maxbuy > 0 && n >= maxbuy) {
      n = maxbuy
      toast = `单次最多购买${maxbuy}件`
    }
    if (minbuy > 0 && n < minbuy) {
      n = minbuy
      toast = `单次最少购买${minbuy}件`
    }
    const stock = limits.stock
    if (typeof stock === 'number' && Number.isFinite(stock) && stock < n)
      return { total: null, toast: '库存不足' }
  } else {
    n = minbuy > 0 ? minbuy : 1
  }
  return { total: n, toast }
}

// ---- custom order form ----

/** The form of the page, when it has at least one field. */
function pageForm(state: PurchaseState): { fields: DiyformField[]; data: Record<string, unknown> } | null {
  const fields = state.diyform?.fields
  if (!Array.isArray(fields) || fields.length === 0) return null
  const data = isRecord(state.diyform.f_data) ? state.diyform.f_data : {}
  return { fields: fields.filter(isRecord) as DiyformField[], data }
}

const MAX_FIELD_LENGTH = 500
const FIELD_RULES: Record<string, { test: RegExp }> = {
  mobile: { test: /^1\d{10}$/ },
  idcard: { test: /^\d{17}[\dXx]$/ },
  number: { test: /^-?\d+(\.\d+)?$/ },
}

/** The first fault of the form data against its fields, or empty text when it may be posted. */
export function checkDiyform(fields: readonly DiyformField[], data: Record<string, unknown>): string {
  for (const field of fields) {
    const name = field.tp_name || '表单信息'
    const raw = data[field.diy_type]
    if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number')
      return `${name}格式不正确`
    const value = raw === undefined || raw === null ? '' : String(raw).trim()
    if (value === '') {
      if (isSet(field.tp_must)) return `请填写${name}`
      continue
    }
    if (value.length > MAX_FIELD_LENGTH) return `${name}过长`
    const rule = FIELD_RULES[field.data_type ?? '']
    if (rule && !rule.test.test(value)) return `请填写正确的${name}`
    if (field.data_type === 'select' && Array.isArray(field.tp_text) && !field.tp_text.includes(value))
      return `请选择${name}`
  }
  return ''
}

/** Checks and posts the page's form; resolves with the reply's `gdid`. Rejects with what to show. */
function postDiyform(state: PurchaseState, form: { fields: DiyformField[]; data: Record<string, unknown> }) {
  const fault = checkDiyform(form.fields, form.data)
  if (fault) return Promise.reject({ message: fault })
  const diyformdata = JSON.stringify(form.data)
  return postGoodsForm(state.id, diyformdata).then((gdid) => ({ gdid, diyformdata }))
}

// ---- buy now ----

export type BuyRoad = 'no-option' | 'form' | 'form-gift' | 'prescription' | 'known-gift' | 'plain' | 'gift'

export interface BuyInput {
  id: Num
  total: Num
  optionid: Num
  hasoption?: unknown
  /** The page's form has at least one field. */
  hasForm: boolean
  isgift?: unknown
  /** Where the purchase started; "goods_detail" unless another caller says so. */
  origin: string
  is_prescription_drug?: unknown
  /** The page's gift, when one is known. */
  giftid?: unknown
  giftinfo?: unknown
  gifts?: unknown
  type?: unknown
  /** The delivery date of a cycle purchase (milliseconds). */
  checkedDate?: unknown
}

export interface BuyPlan {
  road: BuyRoad
  /** The page opened, or none for "no-option". */
  path: string
  /** The query fields in their order; "gdid" is filled in from the form post. */
  query: [string, Num][]
  /** Replaces the goods page (the form roads) instead of opening on top. */
  redirect: boolean
}

const known = (v: unknown): v is Num => (typeof v === 'number' || typeof v === 'string') && isSet(v)

const onlyId = (list: unknown): Num | undefined =>
  Array.isArray(list) && list.length === 1 && isRecord(list[0]) && known(list[0].id) ? list[0].id : undefined

/** The delivery date sent with a purchase: seconds for a cycle purchase, else 0. */
export function selectDateOf(type: unknown, checkedDate: unknown): number {
  if (num(type) !== 9) return 0
  return Math.floor(num(checkedDate) / 1000)
}

/** Which page buy-now opens, and with which query, for the page's state at the tap. */
export function buyNowPlan(input: BuyInput): BuyPlan {
  const selectDate = selectDateOf(input.type, input.checkedDate)
  const pageGift: Num = known(input.giftid) ? input.giftid : ''
  // the gift of the form-with-gift and gift roads: the page's, else an only entry (gifts wins)
  const fallbackGift: Num = known(input.giftid)
    ? input.giftid
    : (onlyId(input.gifts) ?? onlyId(input.giftinfo) ?? '')
  const head: [string, Num][] = [
    ['id', input.id],
    ['total', input.total],
    ['optionid', input.optionid],
  ]
  // an absent `isgift` is not 0
  const plainGift = input.isgift === 0 || input.isgift === '0'
  const notHere = input.origin !== 'goods_detail'
  const plan = (road: BuyRoad, path: string, tail: [string, Num][], redirect = false): BuyPlan => ({
    road,
    path,
    query: [...head, ...tail],
    redirect,
  })
  if (num(input.hasoption) > 0 && num(input.optionid) === 0)
    return { road: 'no-option', path: '', query: [], redirect: false }
  if (input.hasForm && (plainGift || notHere))
    return plan(
      'form',
      ORDER_PAGE,
      [
        ['gdid', ''],
        ['selectDate', selectDate],
      ],
      true,
    )
  if (input.hasForm)
    return plan(
      'form-gift',
      ORDER_PAGE,
      [
        ['gdid', ''],
        ['giftid', fallbackGift],
      ],
      true,
    )
  if (isSet(input.is_prescription_drug))
    return plan('prescription', PRESCRIPTION_PAGE, [['giftid', pageGift]])
  if (known(input.giftid)) return plan('known-gift', ORDER_PAGE, [['giftid', pageGift]])
  if (plainGift || notHere) return plan('plain', ORDER_PAGE, [['selectDate', selectDate]])
  return plan('gift', ORDER_PAGE, [['giftid', fallbackGift]])
}

/** The address of a plan: path, "?" and the fields as name=value joined by "&". */
export function planUrl(plan: BuyPlan, gdid: Num = ''): string {
  const query = plan.query.map(([k, v]) => `${k}=${encodeURIComponent(String(k === 'gdid' ? gdid : v))}`)
  return `${plan.path}?${query.join('&')}`
}

/** Opens a page; settles once the navigation has finished (or after a while, if nothing reports). */
function open(url: string, redirect: boolean): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, NAV_SETTLE_MS)
    const complete = () => {
      clearTimeout(timer)
      resolve()
    }
    if (redirect) pages.redirectTo({ url, complete })
    else pages.navigateTo({ url, complete })
  })
}

// ---- the operations ----

function hasOwn(record: Record<string, unknown>, key: string) {
  return Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined
}

/** Loads the picker data into the page. */
function selectpicker(page: PurchasePage, id: Num, mode = 'goodsdetail'): Promise<void> {
  const { state } = page
  return getGoodsPicker(id).then(
    (data) => {
      const goods = data.goods
      state.goods_picker_data = data
      const presell = String(goods.ispresell ?? '') === '1'
      if (presell && hasOwn(goods, 'presellstartstatus') && !isSet(goods.presellstartstatus)) {
        showToast({ title: goods.presellstatustitle ?? '' })
        return
      }
      if (num(goods.member_discount) > 0) page.setMemberDiscount(num(goods.member_discount))
      if (presell && hasOwn(goods, 'presellendstatus') && !isSet(goods.presellendstatus)) {
        showToast({ title: goods.presellstatustitle ?? '' })
        return
      }
      const only = onlyId(goods.giftinfo)
      if (only !== undefined) page.setGiftId(only)
      state.buyType = 'buy'
      const minbuy = num(goods.minbuy)
      if (minbuy !== 0 && state.total < minbuy) state.total = minbuy
      const form = data.diyform
      if (isRecord(form)) {
        const diy = form as unknown as PickerDiyform
        state.diyform = { fields: Array.isArray(diy.fields) ? diy.fields : [], f_data: diy.lastdata }
      }
      state.id = id
      state.pagepicker = mode
      state.show = true
    },
    () => console.log(TAG, '规格数据加载失败'),
  )
}

/** Sets the page's quantity within the goods' limits; gives back the quantity the page keeps. */
function inputNumber(page: PurchasePage, value: unknown): number {
  const { state } = page
  const verdict = quantityRule(value, {
    minbuy: state.goods.minbuy,
    maxbuy: state.goods.maxbuy,
    stock: state.stock,
  })
  if (verdict.toast) showToast({ title: verdict.toast })
  if (verdict.total !== null) state.total = verdict.total
  return state.total
}

/** What is known of an add whose reply was lost: the cart count before it, when it was known. */
export interface UnsettledAdd {
  before: number | null
}

/** The page closes the picker and shows the server's count: the goods is in the cart. */
function added(page: PurchasePage, count: unknown): void {
  hideLoading()
  showToast({ title: '添加成功' })
  page.state.goodsPickerShow = false
  page.setCartCount(count ?? 0)
}

/**
 * Reads the cart count after an add whose reply was lost, to tell whether the server did it: a
 * count above the one before means it did. Resolves with true when the matter is settled (the add
 * was done, or it was not and may be sent again) and false when the count could not be read.
 */
async function settleLostAdd(page: PurchasePage): Promise<boolean> {
  const lost = page.unsettled
  if (!lost) return true
  let after: number
  try {
    after = await getCartCount()
  } catch {
    hideLoading()
    showToast({ title: '网络异常，请稍后重试' })
    return false
  }
  page.unsettled = null
  if (lost.before === null) {
    // nothing to compare with: show what the server holds and let the shopper look
    hideLoading()
    page.setCartCount(after)
    page.state.goodsPickerShow = false
    showToast({ title: '网络异常，请到购物车查看是否已加入' })
    return false
  }
  if (after > lost.before) {
    added(page, after)
    return false
  }
  page.setCartCount(after)
  return true
}

/**
 * Adds the goods to the cart. Settles (never rejects) once the shopper has been told. An add
 * whose reply was lost is not sent again blindly: the cart count is read first, and the add is
 * sent only when the count shows it was not done.
 */
async function getCart(page: PurchasePage, chosenIds: readonly Num[]): Promise<void> {
  const { state } = page
  lookupOption(page, chosenIds)
  loading('加入购物车中')
  if (num(state.goods.hasoption) > 0 && num(state.optionid) === 0) {
    showToast({ title: '请选择规格' })
    return
  }
  if (page.unsettled) {
    const goOn = await settleLostAdd(page)
    if (!goOn) return
    loading('加入购物车中')
  }
  const form = pageForm(state)
  let diyformdata = ''
  if (form) {
    try {
      diyformdata = (await postDiyform(state, form)).diyformdata
    } catch (err) {
      hideLoading()
      showToast({ title: messageOf(err, '加入购物车失败') })
      return
    }
  }
  const before = page.cartCountBefore?.() ?? null
  try {
    const reply = await cart.add(state.id, state.optionid, state.total, diyformdata)
    added(page, reply.cartcount)
  } catch (err) {
    if (!outcomeUnknown(err)) {
      hideLoading()
      showToast({ title: messageOf(err, '加入购物车失败') })
      return
    }
    console.log(TAG, '加入购物车的结果未知，查询购物车数量')
    page.unsettled = { before }
    if (await settleLostAdd(page)) {
      hideLoading()
      showToast({ title: messageOf(err, '加入购物车失败') })
    }
  }
}

/** Opens the next page of the purchase. Settles once that page has opened or the shopper was told. */
function buyNow(page: PurchasePage, chosenIds: readonly Num[], origin = 'goods_detail'): Promise<void> {
  const { state } = page
  lookupOption(page, chosenIds)
  const form = pageForm(state)
  const plan = buyNowPlan({
    id: state.id,
    total: state.total,
    optionid: state.optionid,
    hasoption: state.goods.hasoption,
    hasForm: form !== null,
    isgift: state.goods.isgift,
    origin,
    is_prescription_drug: state.goods.is_prescription_drug,
    giftid: state.giftid,
    giftinfo: state.goods.giftinfo,
    gifts: state.goods.gifts,
    type: state.goods.type,
    checkedDate: state.checkedDate,
  })
  if (plan.road === 'no-option') {
    showToast({ title: '请选择规格' })
    return Promise.resolve()
  }
  if (form)
    return postDiyform(state, form).then(
      ({ gdid }) => open(planUrl(plan, gdid), true),
      (err: unknown) => showToast({ title: messageOf(err, '提交失败') }),
    )
  return open(planUrl(plan), plan.redirect)
}

/** The purchase operations; each takes the goods page first. */
export const purchase = { selectpicker, inputNumber, getCart, buyNow }

/**
 * The page methods of the goods page that belong to buying, bound to its state: the delayed
 * picker load, the picker's confirm (login first, one operation at a time) and its quantity,
 * title and date events.
 */
export function purchasePage(
  state: PurchaseState,
  hooks: { setCartCount(count: unknown): void; cartCountBefore?(): number | null },
) {
  const page: PurchasePage = {
    state,
    setCartCount: hooks.setCartCount,
    cartCountBefore: hooks.cartCountBefore,
    unsettled: null,
    setMemberDiscount(discount) {
      state.goods.member_discount = discount
    },
    setGiftId(id) {
      state.giftid = id
    },
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  let busy = false
  onScopeDispose(() => clearTimeout(timer))

  function get_picker(id: Num) {
    clearTimeout(timer)
    timer = setTimeout(() => void purchase.selectpicker(page, id), PICKER_DELAY_MS)
  }

  /** The picker's confirm: "getCart" or "buyNow" with the chosen item ids. */
  function createOrder(action: 'getCart' | 'buyNow', chosenIds: readonly Num[]) {
    if (!useStore().hasLogin) {
      go(LOGIN_URL)
      return
    }
    if (busy) return
    busy = true
    const run = action === 'getCart' ? purchase.getCart : purchase.buyNow
    run(page, chosenIds).finally(() => {
      busy = false
    })
  }

  return {
    page,
    get_picker,
    createOrder,
    inputNumber: (value: unknown) => purchase.inputNumber(page, value),
    getSpecsTitle: (title: string) => {
      state.specsTitle = title
    },
    setMemberDiscount: page.setMemberDiscount,
    setGiftId: page.setGiftId,
    /** The delivery date the shopper picked (milliseconds): the date sent with the purchase. */
    setCheckedDate: (ms: number) => {
      state.checkedDate = ms
    },
  }
}
