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

/**
 * The member's editable profile: the `member` of "app.member.info/main". The profile editor sends
 * it back whole to "app.member.user/update", every field it received included.
 */
export interface MemberProfile {
  avatar?: string
  /** At most 20 characters; required. */
  nickname?: string
  /** At most 20 characters; required. */
  realname?: string
  /** The bound mobile number; shown, never edited with the profile. */
  mobile?: string
  /** 1 when the mobile number is bound. */
  mobileverify?: number | string
  /** "YYYY-MM-DD". */
  birthday?: string
  /** The picked birthday in Unix seconds; only a pick sets it. */
  timestamp?: number
  province?: string
  city?: string
  /** The district; empty when the city has none. */
  area?: string
  /** The region codes joined by one blank. */
  datavalue?: string
  /** Province, one blank, then city and district together. */
  areas?: string
  weixin?: string
  [key: string]: unknown
}

/** What the mobile binding page reads of "app.member.bind/main". */
export interface BindInfo {
  /** The bound number, empty when none. */
  mobile: string
  /** A number is bound. */
  binded: boolean
  /** The shop asks for the picture captcha before it sends an SMS code. */
  captchaRequired: boolean
  /** The captcha picture's address. */
  captchaUrl: string
}

/** The binding form, all texts. */
export interface BindForm {
  mobile: string
  /** The SMS code. */
  code: string
  /** The login password and its repetition. */
  password: string
  password1: string
  /** The picture captcha. */
  verifycode: string
}

/** One row of the favourites or the footprints. */
export interface ShelfRow {
  /** The favourite's or footprint's own id: marks and removals use it. */
  id: number | string
  /** The goods the row opens. */
  goodsid: number | string
  thumb?: string
  title?: string
  /** Decimal text. */
  marketprice?: number | string
  /** Footprints only: "YYYY-MM-DD HH:mm:ss", the day before the first blank. */
  createtime?: string
}

/** The balance page's figures ("app.member.recharge/main"). */
export interface BalanceSummary {
  /** The balance, number or decimal text, shown as sent. */
  credit: number | string
  /** How many recharges the member has made; absent when the server does not say. */
  count?: number | string
}
