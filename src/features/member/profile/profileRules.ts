// The profile editor's rules: the required names, the birthday pick and the region picked by the
// picker's column indices.
import dayjs from 'dayjs'
import { regionColumns, regionsAt } from '@/features/address/city-picker/columns'
import type { RegionTree } from '@/types/session'
import type { MemberProfile } from '../types'

/** The record the editor holds before the first reply. */
export function emptyProfile(): MemberProfile {
  return {
    mobileverify: 0,
    mobile: '',
    nickname: '',
    realname: '',
    birthday: '',
    weixin: '',
    city: '',
    datavalue: '',
    areas: '',
    avatar: '',
  }
}

export type ProfileField = 'nickname' | 'realname'

const REQUIRED: Record<ProfileField, string> = { nickname: '请输入昵称', realname: '请输入姓名' }

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** The message of the field's failing rule, or empty text. */
export const profileFieldProblem = (field: ProfileField, value: unknown): string =>
  filled(value) ? '' : REQUIRED[field]

/** The message of the first failing rule of the form, or empty text. */
export const profileProblem = (profile: MemberProfile): string =>
  profileFieldProblem('nickname', profile.nickname) || profileFieldProblem('realname', profile.realname)

/** The birthday fields of a picked day: "YYYY-MM-DD" and the day's Unix seconds (local midnight). */
export function birthdayOf(picked: Date): Pick<MemberProfile, 'birthday' | 'timestamp'> {
  const day = dayjs(picked).startOf('day')
  return { birthday: day.format('YYYY-MM-DD'), timestamp: day.unix() }
}

/** The region picker's indices after a column turned: the columns right of it go back to 0. */
export function turnRegionColumn(indices: readonly number[], column: number, index: number): number[] {
  const next = [indices[0] ?? 0, indices[1] ?? 0, indices[2] ?? 0]
  if (column < 0 || column > 2 || !Number.isInteger(index) || index < 0) return next
  next[column] = index
  for (let c = column + 1; c < 3; c++) next[c] = 0
  return next
}

export type RegionFields = Required<Pick<MemberProfile, 'province' | 'city' | 'area' | 'datavalue' | 'areas'>>

/**
 * The region fields for the picker's indices, or null when the tree holds no province and city
 * there. A city without districts gives an empty `area` and two codes.
 */
export function regionFields(tree: RegionTree, indices: readonly number[]): RegionFields | null {
  const [province, city, district] = regionsAt(regionColumns(tree, indices), indices)
  if (!province?.code || !city?.code) return null
  const area = district?.code ? district.name : ''
  return {
    province: province.name,
    city: city.name,
    area,
    datavalue: [province.code, city.code, ...(district?.code ? [district.code] : [])].join(' '),
    areas: `${province.name} ${city.name}${area}`,
  }
}

/** The region as the form shows it; empty when no part is known. */
export function regionLabel(profile: MemberProfile): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '')
  const [province, city, area] = [part(profile.province), part(profile.city), part(profile.area)]
  return province || city || area ? `${province} ${city}${area}` : ''
}

/** The fields the editor changes: after a lost save reply they tell whether the save went through. */
const EDITED: readonly (keyof MemberProfile)[] = [
  'avatar',
  'nickname',
  'realname',
  'birthday',
  'province',
  'city',
  'area',
  'datavalue',
  'areas',
]

export const sameEdits = (a: MemberProfile, b: MemberProfile): boolean =>
  EDITED.every((k) => String(a[k] ?? '') === String(b[k] ?? ''))
