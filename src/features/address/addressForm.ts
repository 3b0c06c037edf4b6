// The address editor's rules: region indices over the region tree, the region a confirm yields,
// the draft handed over in the query, the validation order and the fields a save sends.
import { isMobile } from '@/core/mobile'
import { isRecord } from '@/core/values'
import type { AddressRecord } from '@/types/address'
import type { AddressSubmit } from './api'
import type { RegionCity, RegionTree } from '@/types/session'

export type RegionIndices = [number, number, number]

/**
 * The (province, city, district) indices of three region names: the first match at each level,
 * 0 for a level without a match and for every level below it.
 */
export function regionIndices(tree: unknown, province: string, city: string, area: string): RegionIndices {
  const text = `${province} ${city} ${area}`
  if (text.trim() === '' || !Array.isArray(tree)) return [0, 0, 0]
  const [pName, cName, aName] = text.split(' ')
  const regions = tree as RegionTree
  const p = regions.findIndex((r) => r?.name === pName)
  if (p < 0) return [0, 0, 0]
  const cities = Array.isArray(regions[p].city) ? regions[p].city : []
  const c = cities.findIndex((r) => r?.name === cName)
  if (c < 0) return [p, 0, 0]
  const districts = Array.isArray(cities[c].area) ? cities[c].area! : []
  const d = districts.findIndex((r) => r?.name === aName)
  return [p, c, d < 0 ? 0 : d]
}

/** The indices after the picker's column `column` moved to `value`: later columns go back to 0. */
export function changeColumn(indices: RegionIndices, column: number, value: number): RegionIndices {
  const next: RegionIndices = [...indices]
  if (column < 0 || column > 2) return next
  next[column] = Math.max(0, Math.trunc(value) || 0)
  for (let c = column + 1; c < 3; c++) next[c] = 0
  return next
}

/** The city at the indices, or undefined. */
export function cityAt(tree: RegionTree, indices: RegionIndices): RegionCity | undefined {
  return tree[indices[0]]?.city?.[indices[1]]
}

export const hasDistricts = (city: RegionCity | undefined): boolean =>
  Array.isArray(city?.area) && city.area.length > 0

export interface RegionChoice {
  province: string
  city: string
  area: string
  datavalue: string
  areas: string
}

/** The region fields of the form for the indices; null when the tree has nothing there. */
export function regionChoice(tree: RegionTree, indices: RegionIndices): RegionChoice | null {
  const province = tree[indices[0]]
  const city = province?.city?.[indices[1]]
  if (!province || !city) return null
  let area = ''
  let datavalue = `${province.code} ${city.code}`
  if (hasDistricts(city)) {
    const district = city.area![indices[2]] ?? city.area![0]
    area = district.name
    datavalue += ` ${district.code}`
  }
  return {
    province: province.name,
    city: city.name,
    area,
    datavalue,
    areas: `${province.name} ${city.name}${area}`,
  }
}

/** The region text the "所在地址" field shows. */
export const regionText = (province: string, city: string, area: string): string =>
  province || city ? `${province} ${city}${area}` : ''

const DRAFT_LIMITS = { realname: 20, mobile: 11, address: 200, province: 40, city: 40, area: 40 } as const

export type AddressDraft = Pick<AddressRecord, keyof typeof DRAFT_LIMITS> & { is_from_wx?: 1 }

/**
 * The draft of the query's `params` (JSON text, possibly still URL-encoded): only the known text
 * fields, each cut to its length; null when the text is not a JSON record. An id never comes from
 * a query.
 */
export function draftFromParams(raw: string): AddressDraft | null {
  let parsed: unknown
  try {
    let text = raw
    try {
      text = decodeURIComponent(raw)
    } catch {
      // already decoded
    }
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const source = parsed as Record<string, unknown>
  const draft = {} as AddressDraft
  for (const [field, limit] of Object.entries(DRAFT_LIMITS) as [keyof typeof DRAFT_LIMITS, number][]) {
    const v = source[field]
    draft[field] = typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, limit) : ''
  }
  if (Number(source.is_from_wx) === 1) draft.is_from_wx = 1
  return draft
}

/**
 * An imported record takes the region tree's naming of Tianjin: in the new naming the province is
 * "天津", in the old one the city is "天津辖区".
 */
export function tianjinNaming<T extends { province: string; city: string }>(draft: T, isNew: boolean): T {
  if (isNew) return draft.province === '天津市' ? { ...draft, province: '天津' } : draft
  return draft.city === '天津市' ? { ...draft, city: '天津辖区' } : draft
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

/**
 * The first failing rule's message, or null. The street counts only while there are streets to
 * choose: the shop has them turned on and the region has some.
 */
export function validateAddress(form: AddressRecord, streetNeeded: boolean): string | null {
  if (blank(form.realname)) return '请填写收货人姓名'
  if (blank(form.mobile)) return '请填写手机号'
  if (!isMobile(String(form.mobile))) return '手机号格式不正确'
  if (blank(form.address)) return '请填写收货详情地址'
  if (blank(form.datavalue)) return '请选择所在地址'
  if (streetNeeded && blank(form.street)) return '请选择所在街道'
  return null
}

/** The fields a save sends: the editor's own, never whatever else a loaded record carried. */
export function submitBody(id: number, form: AddressRecord, isdefault: boolean): AddressSubmit {
  const s = (v: unknown) => (v == null ? '' : String(v))
  return {
    id,
    realname: s(form.realname).trim(),
    mobile: s(form.mobile).trim(),
    province: s(form.province),
    city: s(form.city),
    area: s(form.area),
    areas: s(form.areas),
    datavalue: s(form.datavalue),
    street: s(form.street),
    streetdatavalue: s(form.streetdatavalue),
    address: s(form.address).trim(),
    isdefault: isdefault ? 1 : 0,
    auth: true,
  }
}

const SAVED_FIELDS = ['realname', 'mobile', 'datavalue', 'street', 'address'] as const

/**
 * The stored address that a save whose reply was lost has left behind: the one it changed (by id),
 * or for a new address any with the same recipient, number, region, street and detail line.
 */
export function savedAddress(list: readonly AddressRecord[], body: AddressSubmit): AddressRecord | undefined {
  const same = (a: AddressRecord) => SAVED_FIELDS.every((f) => String(a[f] ?? '').trim() === body[f].trim())
  if (body.id > 0) return list.find((a) => Number(a.id) === body.id && same(a))
  return list.find(same)
}
