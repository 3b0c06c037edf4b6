// The order submission of the confirmation page: the checks before it is sent, with their toasts,
// and the fields of "app.order.create/submit".
import { flag, isFilled, isSet } from '@/core/values'
import type { CheckoutData, CheckoutLine } from '@/types/checkout'

/** What the confirmation page hands over for a submission. */
export interface SubmitInput {
  /** The page query: `id` (goods id) and `gdid` (custom-form record). */
  query: { id?: unknown; gdid?: unknown }
  bargainid?: unknown
  goodslist: readonly CheckoutLine[]
  /** 0 express, 1 pick-up. */
  dispatchtype: number
  couponid?: unknown
  cardid?: unknown
  /** The shopper's note. */
  remark?: string
  /** The order draft, with the choices the page applied (address, stores, contact). */
  draft: CheckoutData
  /** The custom form's data; the draft's `f_data` unless given. */
  diydata?: unknown
  receipttime?: unknown
  fromquick?: unknown
}

type Rec = Record<string, unknown>

const record = (v: unknown): Rec => (isFilled(v) ? v : {})
const text = (v: unknown): string => (v == null ? '' : String(v)).trim()
const orZero = (v: unknown) => (isSet(v) ? v : 0)

/** Mobile, Hong Kong, Taiwan and Macau numbers, digits only. */
const PHONE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/

/** True when the trimmed text is a contact phone of one of the accepted forms. */
export const isContactPhone = (v: unknown): boolean => PHONE.test(text(v))

/** Pick-up, virtual, verification and only-verification orders need a contact and no address. */
export function needsContact(input: Pick<SubmitInput, 'dispatchtype' | 'draft'>): boolean {
  const d = input.draft
  return (
    input.dispatchtype === 1 ||
    flag(d.isvirtual) === 1 ||
    flag(d.isverify) === 1 ||
    flag(d.isonlyverifygoods) === 1
  )
}

/** The toast of the first failed check, or empty text when the order may be submitted. */
export function submitProblem(input: Pick<SubmitInput, 'dispatchtype' | 'draft'>): string {
  const d = input.draft
  if (needsContact(input)) {
    const member = record(d.member)
    const askName = flag(d.set_realname) === 0
    const askMobile = flag(d.set_mobile) === 0
    if (askName && text(member.realname) === '') return '请填写联系人!'
    if (askMobile && text(member.mobile) === '') return '请填写联系方式!'
    if (askMobile && !isContactPhone(member.mobile)) return '请填写正确联系电话!'
    if (flag(d.isforceverifystore) === 1 && !isFilled(d.storeInfo)) return '请选择核销门店!'
    return ''
  }
  return isSet(record(d.address).id) ? '' : '地址没有选择!'
}

/** The gift that goes with the order: the only gift when none is chosen, else the chosen one. */
export function giftOf(draft: CheckoutData): unknown {
  const gifts = Array.isArray(draft.gifts) ? (draft.gifts as unknown[]) : []
  if (!isSet(draft.giftid) && gifts.length === 1) return record(gifts[0]).id ?? ''
  return isSet(draft.giftid) ? draft.giftid : ''
}

/** The fields of "app.order.create/submit". */
export function submitFields(input: SubmitInput): Rec {
  const d = input.draft
  const carrier = record(d.carrierInfo)
  const store = record(d.storeInfo)
  const contact = needsContact(input)
  // pick-up, virtual and verification goods carry the contact and the store
  const withCarriers = input.dispatchtype === 1 || flag(d.isvirtual) === 1 || flag(d.isverify) === 1
  const member = record(d.member)
  let carrierid: unknown = input.dispatchtype === 1 ? (carrier.id ?? 0) : 0
  if (isFilled(d.storeInfo)) carrierid = store.id ?? carrierid
  return {
    id: orZero(input.query.id),
    goods: JSON.stringify(input.goodslist),
    gdid: isSet(input.query.gdid) ? input.query.gdid : '',
    dispatchtype: input.dispatchtype,
    fromcart: d.fromcart ?? 0,
    carrierid,
    addressid: contact ? 0 : orZero(record(d.address).id),
    carriers: withCarriers
      ? {
          carrier_realname: text(member.realname),
          carrier_mobile: text(member.mobile),
          realname: carrier.realname ?? '',
          mobile: carrier.mobile ?? '',
          storename: carrier.storename ?? '',
          address: carrier.address ?? '',
        }
      : '',
    remark: input.remark ?? '',
    deduct: '',
    deduct2: '',
    couponid: orZero(input.couponid),
    cardid: orZero(input.cardid),
    invoicename: d.invoicename ?? '',
    submit: true,
    packageid: d.packageid ?? 0,
    giftid: giftOf(d),
    diydata: input.diydata ?? d.f_data ?? '',
    receipttime: input.receipttime ?? d.receipttime ?? '',
    fromquick: input.fromquick ?? d.fromquick ?? '',
    bargain_id: input.bargainid ?? '',
    auth: true,
  }
}
