// What the member lists and the member detail show of the server's records: names, badges, masked
// numbers, dates and the links of a row. No Vue, no server.
import dayjs from 'dayjs'
import { pageUrl } from '@/core/navigation'
import { serverPicture } from '@/core/picture'
import { isFilled, isRecord, isSet } from '@/core/values'
import type { ClerkRecord, MemberDetail, MemberRecord, PromoterRecord, WorkbenchRole } from './types'

/** The role a page or tab was opened for: "copartner" only when named, else "clerk". */
export const roleOf = (raw: unknown): WorkbenchRole => (raw === 'copartner' ? 'copartner' : 'clerk')

/** The partner's member kinds; the store manager's list has none and asks kind 1. */
export const MEMBER_KINDS = [
  { text: '我推广告会员', type: '1' },
  { text: '团队推广会员', type: '2' },
] as const

export type MemberKind = 1 | '1' | '2'

/** The member kind of a page's query: "2" only when named, else 1. */
export const kindOf = (raw: unknown): MemberKind => (raw === '2' ? '2' : raw === '1' ? '1' : 1)

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A mobile number for display, never in full: the first three and last four digits of an 11-digit
 * number ("138****5678"); a shorter number keeps only its last two digits.
 */
export function maskMobile(value: unknown): string {
  const digits = text(value).trim()
  if (digits === '' || digits === '0') return ''
  if (digits.length >= 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`
  if (digits.length <= 2) return '*'.repeat(digits.length)
  return `${'*'.repeat(digits.length - 2)}${digits.slice(-2)}`
}

/** The follow badge: "已关注" when the server's `favorite` is set, else "未关注" (list and detail alike). */
export const followLabel = (favorite: unknown): '已关注' | '未关注' => (isSet(favorite) ? '已关注' : '未关注')

/** A member level above 0 is a VIP. */
export const isVip = (level: unknown): boolean => Number(level) > 0

export interface MemberRow {
  id: string
  avatar: string
  name: string
  vip: boolean
  followed: boolean
  since: string
  count: string
}

/** A member list row, or null for a row without an id to link to. */
export function memberRow(raw: unknown): MemberRow | null {
  if (!isRecord(raw)) return null
  const r = raw as unknown as MemberRecord
  const id = text(r.id).trim()
  if (!/^\d+$/.test(id)) return null
  return {
    id,
    avatar: serverPicture(r.avatar),
    name: text(r.nickname) || text(r.realname),
    vip: isVip(r.level),
    followed: isSet(r.favorite),
    since: text(r.clerk_create_time) || '-',
    count: text(r.onuid_member_count) || '0',
  }
}

export interface ClerkRow {
  avatar: string
  name: string
  gift: boolean
  since: string
  count: string
}

export function clerkRow(raw: unknown): ClerkRow | null {
  if (!isRecord(raw)) return null
  const r = raw as unknown as ClerkRecord
  return {
    avatar: serverPicture(r.avatar),
    name: text(r.nickname),
    gift: isSet(r.is_activity_980_user),
    since: text(r.clerk_create_time),
    count: text(r.clerk_member_count) || '0',
  }
}

/** The two links of a member row; the role passes on, the detail names the list's kind. */
export function memberLinks(role: WorkbenchRole, id: string, kind: MemberKind) {
  return {
    detail: pageUrl('packageA/clerk/member_info', { from: role, mid: id, type: kind }),
    orders: pageUrl('packageA/clerk/order', { from: role, mid: id, type: 1 }),
  }
}

const seconds = (v: unknown): number => {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n > 0 ? n : 0
}

/** Unix seconds as local "YYYY-MM-DD" (or with the time), '' for none. */
export function dateText(v: unknown, withTime = false): string {
  const s = seconds(v)
  return s === 0 ? '' : dayjs.unix(s).format(withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD')
}

export interface PromoterView {
  avatar: string
  name: string
  mobile: string
  time: string
}

export interface MemberDetailView {
  id: string
  avatar: string
  name: string
  realname: string
  vip: boolean
  followed: boolean
  mobile: string
  bound: '已绑定' | '未绑定'
  black: boolean
  registered: string
  orders: string
  amount: string
  lastOrder: string
  sharer: PromoterView | null
  clerk: (PromoterView & { direct: boolean; granted: boolean; level: string }) | null
}

function promoter(raw: PromoterRecord): PromoterView {
  return {
    avatar: serverPicture(raw.avatar),
    name: text(raw.nickname),
    mobile: maskMobile(raw.mobile),
    time: dateText(raw.createtime, true),
  }
}

/** What the detail page shows of a reply's member record; the number is masked here, once. */
export function memberDetailView(raw: MemberDetail): MemberDetailView {
  const mobile = text(raw.mobile).trim()
  const clerk = isFilled(raw.clerk) ? (raw.clerk as PromoterRecord) : null
  return {
    id: text(raw.id),
    avatar: serverPicture(raw.avatar),
    name: text(raw.realname) || text(raw.nickname) || '匿名',
    realname: text(raw.realname),
    vip: isVip(raw.level),
    followed: isSet(raw.favorite),
    mobile: maskMobile(mobile),
    bound: Number(mobile) > 0 ? '已绑定' : '未绑定',
    black: isSet(raw.black),
    registered: dateText(raw.createtime),
    orders: text(raw.finish_orders_count) || '0',
    amount: text(raw.finish_orders_price) || '0.00',
    lastOrder: dateText(raw.last_order_create_time) || '无',
    sharer: isFilled(raw.onmember) ? promoter(raw.onmember as PromoterRecord) : null,
    clerk: clerk
      ? {
          ...promoter(clerk),
          direct: isSet(clerk.zhitui),
          granted: isSet(clerk.clerk_status),
          level: text(clerk.clerk_level),
        }
      : null,
  }
}
