// Rules of the change of an order's delivery: what the two slots show, the form the reply starts,
// the pick-up contact check, the fields sent, and the hand-back of a chooser's pick.
import type { AddressRecord } from '@/types/address'
import type {
  Carriers,
  DeliveryChangeData,
  DeliveryChangeForm,
  DeliveryStore,
  SlotData,
} from '@/types/aftersale'
import type { PickupStore } from '@/types/store'

import { isFilled, isSet } from '@/core/values'

type Rec = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The address line of the order's own address: the region and the detail line without separators. */
export function addressText(data: DeliveryChangeData): string {
  const a = data.address
  if (!isFilled(a)) return ''
  const omitStreet = isSet(data.new_area) || isSet(data.address_street)
  return [a.province, a.city, a.area, omitStreet ? '' : a.street, a.address].map(text).join('')
}

/** What the address slot (0) and the store slot (1) show for the order itself. */
export function slotsFromReply(data: DeliveryChangeData): [SlotData | null, SlotData | null] {
  const a = data.address
  const s = data.store
  return [
    isFilled(a) ? { address: addressText(data), realname: text(a.realname), mobile: text(a.mobile) } : null,
    isFilled(s) ? storeSlot(s as DeliveryStore) : null,
  ]
}

const storeSlot = (s: DeliveryStore | PickupStore): SlotData => ({
  address: text(s.address),
  realname: text(s.realname),
  mobile: text(s.mobile),
})

/** The order already has an address or a store: the page is a change, not an addition. */
export const hasDelivery = (data: DeliveryChangeData): boolean =>
  isSet(data.order?.addressid) || isSet(data.order?.storeid)

/** The form as the reply starts it. */
export function formFromReply(data: DeliveryChangeData): DeliveryChangeForm {
  const carry = isSet(data.iscarry)
  return {
    id: data.orderid ?? '',
    dispatchtype: carry ? 1 : 0,
    carrierid: carry ? (data.storeid ?? 0) : 0,
    addressid: carry ? 0 : (data.addressid ?? 0),
    carriers: {
      carrier_realname: text(data.member?.realname),
      carrier_mobile: text(data.member?.carrier_mobile),
      realname: '',
      mobile: '',
      storename: '',
      address: '',
    },
  }
}

/** Pick-up, verified, virtual and verify-only orders need a contact. */
export const needsContact = (data: DeliveryChangeData): boolean =>
  isSet(data.iscarry) || isSet(data.isverify) || isSet(data.isvirtual) || isSet(data.isonlyverifygoods)

const MOBILE = /^1[3-9]\d{9}$/

/** The first problem of the pick-up contact, or empty text. */
export function contactProblem(c: Pick<Carriers, 'carrier_realname' | 'carrier_mobile'>): string {
  if (text(c.carrier_realname).trim() === '') return '请填写联系人姓名'
  const mobile = text(c.carrier_mobile).trim()
  if (mobile === '') return '请填写手机号'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  return ''
}

/** The fields of the submission: the form with the carriers record as JSON text. */
export function submitFields(form: DeliveryChangeForm): Rec {
  return {
    id: form.id,
    dispatchtype: form.dispatchtype,
    carrierid: form.carrierid,
    addressid: form.addressid,
    carriers: JSON.stringify(form.carriers),
  }
}

/** Applies an address picked in the address list: the slot shows its detail line. */
export function applyAddress(form: DeliveryChangeForm, picked: AddressRecord | Rec): SlotData {
  form.addressid = (picked.id as string | number | undefined) ?? 0
  return { address: text(picked.address), realname: text(picked.realname), mobile: text(picked.mobile) }
}

/** Applies a store picked in the store list: the carriers record takes its name, telephone and contact. */
export function applyStore(form: DeliveryChangeForm, picked: PickupStore | Rec): SlotData {
  form.carriers.storename = text(picked.storename)
  form.carriers.mobile = text(picked.tel)
  form.carriers.realname = text(picked.realname)
  form.carriers.address = text(picked.address)
  form.carrierid = (picked.id as string | number | undefined) ?? 0
  return storeSlot(picked as PickupStore)
}

export type ChoiceKey = 'orderAddress' | 'orderShop'

/**
 * The hand-back of a chooser: a pick counts only for the chooser this page opened, and only when
 * its record was written after the tap (a record left by an earlier checkout does not count).
 * `read` gives the stored entry of a key as text, expiry included.
 */
export function chooserHandoff(read: (key: ChoiceKey) => string) {
  let pending: { key: ChoiceKey; before: string } | null = null
  return {
    /** Called on the tap that opens the chooser of `key`. */
    open(key: ChoiceKey): void {
      pending = { key, before: read(key) }
    },
    /** On the way back: the key whose record the chooser wrote, or null; the hand-back is used up. */
    take(): ChoiceKey | null {
      const p = pending
      pending = null
      if (!p) return null
      return read(p.key) !== p.before ? p.key : null
    },
  }
}

const same = (a: unknown, b: unknown) => text(a).trim() === text(b).trim()

/**
 * Whether the order, as the server now describes it, already holds the change that was sent (a
 * submission whose reply was lost): the address and store sent are the order's, and the pick-up
 * contact where the order needs one.
 */
export function changeTaken(sent: DeliveryChangeForm, now: DeliveryChangeData): boolean {
  if (isSet(sent.addressid) && !same(sent.addressid, now.addressid ?? now.order?.addressid)) return false
  if (isSet(sent.carrierid) && !same(sent.carrierid, now.storeid ?? now.order?.storeid)) return false
  if (!needsContact(now)) return true
  return (
    same(sent.carriers.carrier_realname, now.member?.realname) &&
    same(sent.carriers.carrier_mobile, now.member?.carrier_mobile)
  )
}
