// Records of the store-manager and partner workbenches, with the server's field names.

/** Whose workbench: the store manager's ("clerk") or the partner's ("copartner"). */
export type Role = 'clerk' | 'copartner'

/** A statistics period: whole Unix seconds, both ends included. */
export interface Period {
  start_time: number
  end_time: number
}

/** One cell of a statistics or indicator row. */
export interface NamedValue {
  name: string
  value: string | number
}

/** One statistics row: cell 0 is the trade amount, cell 1 the trade volume. */
export interface StatisticsRow {
  title: string
  data: NamedValue[]
}

/** The `data` of "app.copartner.index/statistics", `update_time` already turned into a date. */
export interface StatisticsReport {
  total_meony: string | number
  /** "YYYY-MM-DD", or 0 before the first reply. */
  update_time: string | number
  list: StatisticsRow[]
}

export type IndicatorKind = 'goods' | 'member_card' | 'service_fee'

/** The `data` of "app.copartner.order/sales_indicator": rows of cells per kind. */
export type IndicatorReport = Record<IndicatorKind, NamedValue[][]>

/** A labelled figure of the settlement summary; empty until the reply. */
export interface LabelledFigure {
  text?: string
  value?: string | number
}

/** The `data` of "app.clerk.settle/main" or "app.copartner.settle/main". */
export interface SettleSummary {
  can_withdraw_money: LabelledFigure
  deduction_money_total: LabelledFigure
  settle_total: LabelledFigure
  withdraw_personal_fee_total: LabelledFigure
  withdraw_total: LabelledFigure
  tips: string
}

/** One row of a settlement list; its fields are shown by the wallet. */
export interface SettleRow {
  id: number | string
  [key: string]: unknown
}

/** The fields of the settlement-list request: 0 earnings records, 1 withdrawal records. */
export interface SettleListRequest {
  type: 0 | 1
  page: number
  pagesize: number
}

export interface FigureCell {
  key: string
  name: string
  value: string | number
}

export interface FigureGroup {
  key: string
  name: string
  list: FigureCell[]
}

/** The annual service fee of a store manager. */
export interface ServiceFee {
  id: number | string
  name: string
  price: string | number
  validate: string
  text: string
  need_pay: boolean
}

/** The `data` of "app.clerk.user/info". */
export interface ClerkProfile {
  avatar: string
  realname: string
  clerk_level_name: string
  /** Lit stars, 0 to 5. */
  clerk_level: number
  copartner_name: string
  mentor_name: string
  invite_code: string
  /** Null when the store manager has no service fee. */
  service_fee: ServiceFee | null
}

/** The `data` of "app.copartner.user/info". */
export interface PartnerProfile {
  member: { avatar: string; nickname: string }
  copartner_name: string
  copartner_level_name: string
  mid: string | number
  org: { orgname: string; realname: string }
}

/** The `data` of "app.copartner.index/main". */
export interface PartnerHome {
  totals: {
    total_money: LabelledFigure
    clerk_commission_total: LabelledFigure
    copartner_commission_total: LabelledFigure
  }
  list: FigureGroup[]
}

/** The partner's public data, as "app.copartner.index/info" returns it and "info_set" takes it. */
export interface PartnerSettings {
  logo: string
  title: string
  companyName: string
  desc: string
  name: string
  phone: string
  /** Fields beyond the six travel back unchanged. */
  [key: string]: unknown
}

/** An entry of a home's picture row: its text, picture and what a tap does. */
export interface MenuRowEntry {
  text: string
  icon: string
  action: string
}
