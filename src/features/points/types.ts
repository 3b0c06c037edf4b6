// The records of points and the daily sign-in, with the server's field names.

type Num = number | string

/** The member's points as "my points" shows them. */
export interface CreditInfo {
  credit: Num
  /** Whether the transfer entry is offered. */
  showTransfer: boolean
}

/** One line of the points log. */
export interface CreditLogEntry {
  title: string
  /** A display text, as the server formats it. */
  createtime: string
  /** Points gained (positive) or spent (negative). */
  money: Num
}

/** One day of the sign-in calendar. */
export interface SignDay {
  /** "YYYY-MM-DD". */
  date: string
  /** Not empty when the day is signed. */
  signed?: unknown
}

/** A reward for signing in on several days in a row. */
export interface RewardTile {
  day?: Num
  credit?: Num
  /** It may be claimed now. */
  candraw?: unknown
  /** It has been claimed. */
  drawed?: unknown
}

export interface SignData {
  signinfo: { orderday: Num; sum: Num; signed?: unknown }
  /** The month as a list of weeks. */
  calendar: SignDay[][]
  advaward: { order: RewardTile[] }
  /** Make-up allowed when 1 or more. */
  signold: Num
  /** The cost of one make-up; 0 is free. */
  signoldprice: Num
  /** The unit word of the cost and of the rewards. */
  signoldtype: string
  textsign: string
  textsignold: string
  textsignforget: string
  /** Day of the month, month and year of today. */
  today: Num
  month: Num
  year: Num
  /** The last date the calendar lets be chosen, "YYYY-MM-DD". */
  endDate: string
}

/** The whole reply of the sign-in state. */
export interface SignState {
  data: SignData
  member_info: { avatar: string; credit1: Num }
  texts: { sign: string; signed: string }
}

/** The reply of a reward claim. */
export interface RewardReply {
  /** The member's new points total. */
  credit: Num
  message: string
}

/** One line of the sign-in records. */
export interface SignRecord {
  log: string
  credit: Num
  date: string
}

/** One row of the sign-in ranking. */
export interface RankRow {
  avatar?: string
  nickname: string
  sum: Num
}
