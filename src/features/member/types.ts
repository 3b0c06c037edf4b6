// Records of the member's own pages, with the server's field names.

/** The member's level: 0 is none. */
export interface MemberLevel {
  level?: number | string
  levelname?: string
}

/** The member centre's record: the `data` of "app.member.user/info". */
export interface MemberInfo {
  id: number | string
  avatar?: string
  nickname?: string
  realname?: string
  level: MemberLevel
  /** The balance, decimal text shown as sent. */
  credit2?: number | string
  /** The points, decimal text or number. */
  credit1?: number | string
  member_card_count?: number | string
  /** Role flags: store manager and partner. */
  center: { clerk?: unknown; copartner?: unknown }
  [key: string]: unknown
}

/** The part of the member's profile ("app.member.info/main" `member`) that the settings show. */
export interface MemberProfile {
  nickname?: string
  realname?: string
  /** The bound mobile number. */
  mobile?: string
  /** 1 when the mobile number is bound. */
  mobileverify?: number | string
  [key: string]: unknown
}

/** The balance page's figures ("app.member.recharge/main"). */
export interface BalanceSummary {
  /** The balance, number or decimal text, shown as sent. */
  credit: number | string
  /** How many recharges the member has made; absent when the server does not say. */
  count?: number | string
}
