// The stand-in's workbench profiles, home figures and the partner's public data; the figures are
// computed from the role's records (mock/workbenchBook.ts). Roles come from the login number;
// every workbench route refuses a member without the role.
import { expired, fail, imageUrl, ok } from './envelope.ts'
import { memberNames } from './members.ts'
import type { Envelope, RouteContext, RouteHandler } from './types.ts'
import { bookOf, figureGroupsOf, partnerTotalsOf } from './workbenchBook.ts'
import { rolesOfMember } from './workbenchRoles.ts'

export type WorkbenchRole = 'clerk' | 'copartner'

/** What a member without the role is told. */
export const NO_ROLE = '无权限'

/** The handler, for members who hold `role` only. */
export function withRole(role: WorkbenchRole, handler: RouteHandler): RouteHandler {
  return (ctx) => {
    return rolesOfMember(ctx)[role] ? handler(ctx) : fail(NO_ROLE)
  }
}

export interface PartnerSettingsRecord {
  id: number
  logo: string
  title: string
  companyName: string
  desc: string
  name: string
  phone: string
  status: number
}

export interface WorkbenchState {
  /** Fields that replace the store manager's profile (tests set them). */
  clerk: Record<string, unknown>
  /** The partner's public data by member id. */
  settings: Record<number, PartnerSettingsRecord>
  /** Saves accepted, in order. */
  saves: { memberId: number; at: number }[]
}

export const workbenchState = (ctx: RouteContext) =>
  ctx.state.module<WorkbenchState>('workbench', () => ({ clerk: {}, settings: {}, saves: [] }))

export function clerkProfile(ctx: RouteContext): Envelope {
  const me = memberNames(ctx, ctx.memberId as number)
  return {
    avatar: me.avatar,
    realname: me.realname || me.nickname,
    clerk_level_name: '金牌店长',
    clerk_level: 3,
    copartner_name: '华东合伙人',
    mentor_name: '李四',
    invite_code: `PM${String(me.id).padStart(4, '0')}`,
    service_fee: {
      id: 12,
      name: '年度店铺服务费',
      price: '365.00',
      validate: '2027.01.01-2027.12.31',
      text: '尊享店长权益',
      need_pay: true,
    },
    ...workbenchState(ctx).clerk,
  }
}

/** The store manager's figure groups. */
export const clerkFigureGroups = () => figureGroupsOf(bookOf('clerk'))

export function partnerProfile(ctx: RouteContext): Envelope {
  const me = memberNames(ctx, ctx.memberId as number)
  return {
    member: { avatar: me.avatar, nickname: me.nickname },
    copartner_name: '华东合伙人',
    copartner_level_name: '一级合伙人',
    mid: me.id,
    org: { orgname: 'Pelmora华东集团', realname: '王五' },
  }
}

/** The partner's commission totals and figure groups. */
export const partnerHome = () => {
  const book = bookOf('copartner')
  return { data: partnerTotalsOf(book), list: figureGroupsOf(book) }
}

export function partnerSettings(ctx: RouteContext): PartnerSettingsRecord {
  const s = workbenchState(ctx).settings
  const memberId = ctx.memberId as number
  s[memberId] ??= {
    id: 70 + memberId,
    logo: '',
    title: '华东合伙人',
    companyName: '上海佩尔莫拉医药有限公司',
    desc: '专注社区健康服务',
    name: '王经理',
    phone: '13800138000',
    status: 1,
  }
  return s[memberId]
}

/**
 * "app.poster.share/main" with `type` "clerk" or "copartner": the workbench owner's poster, for
 * holders of the role; undefined for every other type.
 */
export function workbenchPoster(ctx: RouteContext): Envelope | Promise<Envelope> | undefined {
  const type = String(ctx.body.type ?? '')
  if (type !== 'clerk' && type !== 'copartner') return undefined
  if (ctx.memberId === null) return expired()
  return withRole(type, () =>
    ok({ data: { image: imageUrl(ctx, `/mock-img/poster/${type}-${ctx.memberId}.png?w=600&h=960`) } }),
  )(ctx)
}
