// The stand-in's workbench records: store-manager and partner profiles, figures (the settlements
// are mock/fixtures/wallet.ts), sales by period and the partner's public data. Roles come from the login number; every
// workbench route refuses a member without the role.
import { expired, fail, imageUrl, ok } from './envelope.ts'
import { memberNames, mobileOfMember } from './members.ts'
import { rolesOf } from './routes/account.ts'
import type { Envelope, RouteContext, RouteHandler } from './types.ts'

export type WorkbenchRole = 'clerk' | 'copartner'

/** What a member without the role is told. */
export const NO_ROLE = '无权限'

/** The handler, for members who hold `role` only. */
export function withRole(role: WorkbenchRole, handler: RouteHandler): RouteHandler {
  return (ctx) => {
    const mobile = mobileOfMember(ctx, ctx.memberId as number)
    return rolesOf(mobile)[role] ? handler(ctx) : fail(NO_ROLE)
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

const named = (name: string, value: string) => ({ name, value })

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

export const clerkFigureGroups = () => [
  {
    key: 'sales_commission',
    name: '销售佣金',
    list: [
      named('自购佣金(元)', '36.80'),
      named('商品佣金(元)', '1280.50'),
      named('活动佣金(元)', '96.00'),
      named('会员卡佣金(元)', '420.00'),
    ].map((c, i) => ({
      ...c,
      key: [
        'self_order_commission',
        'goods_order_commission',
        'activity_order_commission',
        'member_cardorder_commission',
      ][i],
    })),
  },
  {
    key: 'deduct_fees',
    name: '扣除费用',
    list: [
      { key: 'servicefee_order_deduct', ...named('店铺服务费(元)', '365.00') },
      { key: 'withdraw_freeze_fee', ...named('消费预留金(元)', '58.20') },
      { key: 'withdraw_personal_fee', ...named('灵工服务费(元)', '12.30') },
    ],
  },
  {
    key: 'team',
    name: '我的团队',
    list: [
      { key: 'sub_clerks_count', ...named('我的店长', '6') },
      { key: 'sub_members_count', ...named('我的会员', '128') },
    ],
  },
]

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

export const partnerHome = () => ({
  data: {
    total_money: named('累计佣金(元)', '12860.50'),
    clerk_commission_total: named('店长佣金(元)', '8200.00'),
    copartner_commission_total: named('合伙人佣金(元)', '4660.50'),
  },
  list: clerkFigureGroups().map((g) =>
    g.key === 'sales_commission'
      ? { ...g, list: g.list.filter((c) => c.key !== 'self_order_commission') }
      : g,
  ),
})

/** Sales the statistics add up: hours before the server's "now" (negative: still to come). */
const SALES: { hoursAgo: number; kind: 0 | 1 | 2; cents: number }[] = [
  { hoursAgo: 1, kind: 0, cents: 12800 },
  { hoursAgo: 5, kind: 1, cents: 29900 },
  { hoursAgo: 30, kind: 0, cents: 5600 },
  { hoursAgo: 50, kind: 2, cents: 36500 },
  { hoursAgo: 24 * 6, kind: 0, cents: 8800 },
  { hoursAgo: 24 * 12, kind: 1, cents: 19900 },
  { hoursAgo: 24 * 25, kind: 0, cents: 4300 },
  { hoursAgo: 24 * 45, kind: 0, cents: 99900 },
  { hoursAgo: -24 * 3, kind: 0, cents: 1000 },
]
const SALE_TITLES = ['商品订单', '会员卡订单', '服务费订单']

/** The sales between two instants (Unix seconds, both included), by kind. */
export function statisticsOf(ctx: RouteContext, start: number, end: number): Envelope {
  const now = ctx.now()
  const rows = SALE_TITLES.map((title) => ({ title, cents: 0, count: 0 }))
  for (const sale of SALES) {
    const at = now - sale.hoursAgo * 3600
    if (at < start || at > end) continue
    rows[sale.kind].cents += sale.cents
    rows[sale.kind].count += 1
  }
  const total = rows.reduce((sum, r) => sum + r.cents, 0)
  return {
    total_meony: (total / 100).toFixed(2),
    update_time: now - 300,
    list: rows.map((r) => ({
      title: r.title,
      data: [named('交易额(元)', (r.cents / 100).toFixed(2)), named('交易量(笔)', String(r.count))],
    })),
  }
}

const cells = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }))

export const salesIndicators = () => ({
  goods: [
    cells(
      ['目标销售额(元)', '50000.00'],
      ['已完成(元)', '31260.00'],
      ['完成率', '62.52%'],
      ['剩余天数', '12'],
    ),
    cells(['目标件数', '800'], ['已售件数', '512'], ['完成率', '64.00%']),
  ],
  member_card: [cells(['目标张数', '120'], ['已售张数', '86'], ['完成率', '71.67%'])],
  service_fee: [cells(['目标店铺数', '40'], ['已缴店铺数', '22'], ['完成率', '55.00%'])],
})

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
