// The address domain's calls of the shop server: the member's addresses, the streets of a
// district, and the pick-up stores with their map records. Replies are read here, once: a reply
// of the wrong shape is a `ShapeError`, which the pages show as a failed load.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { requiredList } from '@/core/shape'
import { flag, isFilled, isRecord } from '@/core/values'
import type { AddressRecord, StreetEntry } from '@/types/address'
import type { PickupStore, StoreMapRecord } from '@/types/store'

/** The member's delivery addresses. */
export async function getAddressList(): Promise<AddressRecord[]> {
  const reply = await shopApi.post('app.member.address/get_list', { auth: true })
  return requiredList<AddressRecord>(reply.list)
}

export interface AddressDetail {
  /** The stored address; null for a new one. */
  detail: AddressRecord | null
  /** The shop offers streets (0: it does not). */
  openstreet: number
  /** The region tree uses the new naming of Tianjin. */
  isNew: boolean
}

/**
 * One address (`id` 0: a new one, with the shop's street switch). An id the server answers
 * without a record is a failed load, never an empty form.
 */
export async function getAddressDetail(id: number): Promise<AddressDetail> {
  const reply = await shopApi.post('app.member.address/get_detail', { id, auth: true })
  const detail = isFilled(reply.detail) ? (reply.detail as AddressRecord) : null
  if (id > 0 && detail === null) throw new ShapeError('地址不存在')
  return { detail, openstreet: flag(reply.openstreet), isNew: flag(reply.new) > 0 }
}

/** The streets of a district (`city` and `area` are region codes). */
export async function getStreets(city: string, area: string): Promise<StreetEntry[]> {
  const reply = await shopApi.post('app.index/getstreet', { city, area })
  return requiredList<StreetEntry>(reply.street)
}

/** The fields an address save sends. */
export interface AddressSubmit {
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  areas: string
  datavalue: string
  street: string
  streetdatavalue: string
  address: string
  isdefault: 0 | 1
  auth: true
}

/** Creates (`id` 0) or changes an address. */
export async function submitAddress(body: AddressSubmit): Promise<void> {
  await shopApi.post('app.member.address/submit', { ...body })
}

export interface StoreListQuery {
  merchid: string
  type: string
  ids: string
}

/** The pick-up stores of a merchant (optionally only those of `ids`). */
export async function getStoreList(query: StoreListQuery): Promise<PickupStore[]> {
  const reply = await shopApi.post('app.store/get_list', { ...query })
  return requiredList<PickupStore>(reply.list)
}

/** One store's map record. */
export async function getStoreMap(id: string, merchid: string): Promise<StoreMapRecord> {
  const reply = await shopApi.post('app.store/map', { id, merchid })
  if (!isRecord(reply.store)) throw new ShapeError()
  return reply.store as StoreMapRecord
}
