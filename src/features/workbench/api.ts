// Every shop-server call of the workbenches. Replies are checked here, where they are read: a reply
// without the record a screen needs is a `ShapeError`. The role picks the route family; it comes in
// as a `Role`, so nothing else from a query can reach a route string.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { requiredList, requiredRecord } from '@/core/shape'
import { isRecord } from '@/core/values'
import type { PageReply } from '@/core/usePagedList'
import type {
  ClerkProfile,
  FigureGroup,
  IndicatorKind,
  IndicatorReport,
  LabelledFigure,
  NamedValue,
  PartnerHome,
  PartnerProfile,
  PartnerSettings,
  Period,
  Role,
  ServiceFee,
  SettleListRequest,
  SettleRow,
  SettleSummary,
  StatisticsReport,
} from './types'

type Reply = { data?: unknown }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const shown = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const records = (v: unknown): Record<string, unknown>[] => list(v).filter(isRecord)

/** The `data` record of a reply, or a `ShapeError`. */
function dataOf(reply: Reply): Record<string, unknown> {
  if (!isRecord(reply.data)) throw new ShapeError()
  return reply.data
}

const namedValues = (v: unknown): NamedValue[] =>
  records(v).map((c) => ({ name: text(c.name), value: shown(c.value) }))

const figure = (v: unknown): LabelledFigure =>
  isRecord(v) ? { text: text(v.text ?? v.name), value: shown(v.value) } : {}

/** The server's figure groups; cells without a key still show, and lead by their group. */
export function readFigureGroups(v: unknown): FigureGroup[] {
  return records(v).map((g) => ({
    key: text(g.key),
    name: text(g.name),
    list: records(g.list).map((c) => ({ key: text(c.key), name: text(c.name), value: shown(c.value) })),
  }))
}

function readServiceFee(v: unknown): ServiceFee | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return {
    id: shown(v.id),
    name: text(v.name),
    price: shown(v.price),
    validate: text(v.validate),
    text: text(v.text),
    need_pay: v.need_pay === true || v.need_pay === 1 || v.need_pay === '1' || v.need_pay === 'true',
  }
}

/** The store manager's profile. */
export async function fetchClerkProfile(): Promise<ClerkProfile> {
  const d = dataOf(await shopApi.post<Reply>('app.clerk.user/info'))
  const level = Math.round(Number(d.clerk_level))
  return {
    avatar: text(d.avatar),
    realname: text(d.realname),
    clerk_level_name: text(d.clerk_level_name),
    clerk_level: Number.isFinite(level) ? Math.min(5, Math.max(0, level)) : 0,
    copartner_name: text(d.copartner_name),
    mentor_name: text(d.mentor_name),
    invite_code: text(d.invite_code),
    service_fee: readServiceFee(d.service_fee),
  }
}

/** The store manager's figure groups. */
export async function fetchClerkHome(): Promise<FigureGroup[]> {
  const d = dataOf(await shopApi.post<Reply>('app.clerk.index/main'))
  return readFigureGroups(requiredList(d.list))
}

/** The partner's profile. */
export async function fetchPartnerProfile(): Promise<PartnerProfile> {
  const d = dataOf(await shopApi.post<Reply>('app.copartner.user/info'))
  const member = isRecord(d.member) ? d.member : {}
  const org = isRecord(d.org) ? d.org : {}
  return {
    member: { avatar: text(member.avatar), nickname: text(member.nickname) },
    copartner_name: text(d.copartner_name),
    copartner_level_name: text(d.copartner_level_name),
    mid: shown(d.mid),
    org: { orgname: text(org.orgname), realname: text(org.realname) },
  }
}

/** The partner's commission totals and figure groups. */
export async function fetchPartnerHome(): Promise<PartnerHome> {
  const d = dataOf(await shopApi.post<Reply>('app.copartner.index/main'))
  const totals = requiredRecord(d.data)
  const groups = readFigureGroups(requiredList(d.list))
  return {
    totals: {
      total_money: figure(totals.total_money),
      clerk_commission_total: figure(totals.clerk_commission_total),
      copartner_commission_total: figure(totals.copartner_commission_total),
    },
    list: groups,
  }
}

/** The settlement summary of the role. */
export async function fetchSettle(from: Role): Promise<SettleSummary> {
  const d = dataOf(await shopApi.post<Reply>(`app.${from}.settle/main`))
  return {
    can_withdraw_money: figure(d.can_withdraw_money),
    deduction_money_total: figure(d.deduction_money_total),
    settle_total: figure(d.settle_total),
    withdraw_personal_fee_total: figure(d.withdraw_personal_fee_total),
    withdraw_total: figure(d.withdraw_total),
    tips: text(d.tips),
  }
}

/** One page of the role's earnings (type 0) or withdrawal (type 1) records. */
export async function fetchSettleList(from: Role, req: SettleListRequest): Promise<PageReply<SettleRow>> {
  const d = dataOf(await shopApi.post<Reply>(`app.${from}.settle/list`, { ...req }))
  return { list: requiredList(d.list) as SettleRow[], pagesize: req.pagesize }
}

/** The statistics of a period; `update_time` is handed back as the server sent it. */
export async function fetchStatistics(period: Period): Promise<StatisticsReport> {
  const d = dataOf(
    await shopApi.post<Reply>('app.copartner.index/statistics', {
      start_time: period.start_time,
      end_time: period.end_time,
    }),
  )
  const rows = requiredList<Record<string, unknown>>(d.list)
  return {
    total_meony: shown(d.total_meony) === '' ? 0 : shown(d.total_meony),
    update_time: d.update_time as StatisticsReport['update_time'],
    list: rows.map((row) => ({ title: text(row.title), data: namedValues(row.data) })),
  }
}

const KINDS: IndicatorKind[] = ['goods', 'member_card', 'service_fee']

/** The sales indicators of every kind. */
export async function fetchSalesIndicator(type: number): Promise<IndicatorReport> {
  const d = dataOf(await shopApi.post<Reply>('app.copartner.order/sales_indicator', { type }))
  const report = {} as IndicatorReport
  for (const kind of KINDS) report[kind] = list(d[kind]).map(namedValues)
  return report
}

/** The share poster of the workbench owner: the picture's address. */
export async function fetchWorkbenchPoster(from: Role): Promise<string> {
  const d = dataOf(await shopApi.post<Reply>('app.poster.share/main', { type: from }))
  if (typeof d.image !== 'string' || d.image === '') throw new ShapeError()
  return d.image
}

/** The partner's public data; the six fields are always there, other fields come along. */
export async function fetchPartnerSettings(): Promise<PartnerSettings> {
  const d = dataOf(await shopApi.post<Reply>('app.copartner.index/info'))
  return {
    ...d,
    logo: text(d.logo),
    title: text(d.title),
    companyName: text(d.companyName),
    desc: text(d.desc),
    name: text(d.name),
    phone: text(d.phone),
  }
}

/** Saves the partner's public data. */
export async function savePartnerSettings(form: PartnerSettings): Promise<void> {
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(form)) {
    // a nested record cannot go as one form field: it goes as JSON text
    fields[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : v
  }
  await shopApi.post('app.copartner.index/info_set', fields)
}
