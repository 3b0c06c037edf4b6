// What the member centre shows of the member's record, and where its entries lead.
import { pageUrl } from '@/core/navigation'
import { isRecord, isSet } from '@/core/values'
import { config } from '@/config'
import { ShapeError } from '@/core/loadState'
import { icons } from '@/ui/iconTable'
import type { MemberInfo } from './types'

const ICON = `${config.img_host || config.hoc_img_host}/static/images/icon/`

const filledText = (v: unknown): string | null =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number' ? String(v) : null

/** The name line: the nickname, else the real name, else "匿名", then the member id. */
export function displayName(info: Pick<MemberInfo, 'nickname' | 'realname' | 'id'>): string {
  const name = filledText(info.nickname) ?? filledText(info.realname) ?? '匿名'
  return `${name}(UID:${String(info.id ?? 0)})`
}

/** 1 when the member has a level (its `level` above 0), else 0: the badge picture's number. */
export function levelFlag(level: MemberInfo['level'] | undefined): 0 | 1 {
  return Number(level?.level) > 0 ? 1 : 0
}

/** The points as a number: "12.50" shows as 12.5, "0.00" as 0, anything unreadable as 0. */
export function pointsText(credit1: unknown): string {
  const n = Number(credit1)
  return Number.isFinite(n) ? String(n) : '0'
}

/** A count the server sends as number or text, as a whole number (0 when unreadable). */
export function countText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : '0'
}

/** Reads the record of "app.member.user/info", or throws a `ShapeError`. */
export function readMemberInfo(data: unknown): MemberInfo {
  if (!isRecord(data) || data.id === undefined) throw new ShapeError()
  return {
    ...data,
    id: data.id as MemberInfo['id'],
    level: isRecord(data.level) ? data.level : {},
    center: isRecord(data.center) ? data.center : {},
  }
}

/** The order list of one status ("" for all orders). */
export const orderListUrl = (status: number | '') => pageUrl('pages/order/index', { status })

export interface OrderShortcut {
  title: string
  status: number
  icon: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { title: '待付款', status: 0, icon: icons.member.member_order_icon1 },
  { title: '待发货', status: 1, icon: icons.member.member_order_icon2 },
  { title: '待收货', status: 2, icon: icons.member.member_order_icon3 },
  { title: '退换货', status: 4, icon: icons.member.member_order_icon4 },
]

export type ServiceAction = 'poster' | 'contact'

/** One cell of the service grid: a page to open, or an action of the page when `url` is empty. */
export interface ServiceEntry {
  thumb: string
  title: string
  url: string
  action?: ServiceAction
}

const entry = (icon: number, title: string, url: string, action?: ServiceAction): ServiceEntry => ({
  thumb: `${ICON}worktop_icon${icon}.png`,
  title,
  url,
  ...(action ? { action } : {}),
})

/** The service grid every member sees, in its order. */
export function baseServices(): ServiceEntry[] {
  return [
    entry(1, '患者病历', pageUrl('packageA/member/patient/list')),
    entry(2, '收获地址', pageUrl('packageA/member/address')),
    entry(3, '领取优惠劵', pageUrl('packageA/coupon/index/index')),
    entry(4, '我的优惠劵', pageUrl('packageA/coupon/my/index')),
    entry(5, '我的购物车', pageUrl('pages/member/cart/index')),
    entry(6, '我的关注', pageUrl('packageA/member/favorite/index')),
    entry(7, '我的足迹', pageUrl('packageA/member/history/index')),
    entry(8, '经营证照', pageUrl('packageA/about/index')),
    entry(9, '分享海报', '', 'poster'),
    entry(12, '联系我们', '', 'contact'),
  ]
}

/** The workbench cells of the member's roles: the store manager's before the partner's. */
export function workbenchServices(center: MemberInfo['center'] | undefined): ServiceEntry[] {
  const cells: ServiceEntry[] = []
  if (isSet(center?.clerk)) cells.push(entry(10, '店长工作台', pageUrl('packageA/clerk/index')))
  if (isSet(center?.copartner)) cells.push(entry(11, '合伙人工作台', pageUrl('packageA/copartner/index')))
  return cells
}

/** "更换绑定" for a bound mobile number, else "立即绑定". */
export const bindText = (mobileverify: unknown) => (Number(mobileverify) === 1 ? '更换绑定' : '立即绑定')

/** A mainland mobile number: 11 digits, "1" then 3-9. */
export const isMobileNumber = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** The failing rule's message for the number that is to receive the cancellation result, or null. */
export function mobileProblem(text: string): string | null {
  const value = text.trim()
  if (value === '') return '请输入手机号'
  if (!isMobileNumber(value)) return '手机号码不正确'
  return null
}
