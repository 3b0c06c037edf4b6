// The stand-in's daily sign-in: the days each member has signed, the rewards claimed and the
// records, all measured on the server's clock in the shop's time zone (UTC+8), so a test that
// sets the clock sets "today".
import type { RouteContext } from './types.ts'

const DAY = 86400
const SHOP_OFFSET = 8 * 3600

const pad = (n: number) => String(n).padStart(2, '0')

/** The shop's calendar day of a Unix time. */
export function shopDay(at: number): {
  year: number
  month: number
  day: number
  key: string
  weekday: number
} {
  const d = new Date((at + SHOP_OFFSET) * 1000)
  const year = d.getUTCFullYear()
  const month = d.getUTCMonth() + 1
  const day = d.getUTCDate()
  return { year, month, day, key: `${year}-${pad(month)}-${pad(day)}`, weekday: d.getUTCDay() }
}

/** A Unix time as the shop writes it in lists: "YYYY-MM-DD HH:mm". */
export function shopTime(at: number): string {
  const d = new Date((at + SHOP_OFFSET) * 1000)
  return `${shopDay(at).key} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** The day key `days` before the given Unix time's day. */
export const dayBefore = (at: number, days: number): string => shopDay(at - days * DAY).key

export interface SignRecordRow {
  log: string
  credit: number
  date: string
}

export interface SignBook {
  /** Signed day keys "YYYY-MM-DD". */
  signed: string[]
  /** Reward days claimed. */
  drawn: number[]
  /** The newest first. */
  records: SignRecordRow[]
}

/** The rewards for days in a row. */
export const REWARDS = [
  { day: 3, credit: 10 },
  { day: 7, credit: 30 },
  { day: 15, credit: 50 },
  { day: 30, credit: 100 },
]
/** The points of one sign-in, and the cost of one make-up. */
export const SIGN_CREDIT = 5
export const MAKEUP_PRICE = 10

/**
 * Every member starts with yesterday, the day before and five days ago signed: two days in a
 * row, and a missed day between them (once the month is far enough along).
 */
export function signBook(ctx: RouteContext, memberId: number): SignBook {
  const all = ctx.state.module<Record<number, SignBook>>('sign', () => ({}))
  if (!all[memberId]) {
    const now = ctx.now()
    const signed = [5, 2, 1].map((n) => dayBefore(now, n))
    all[memberId] = {
      signed,
      drawn: [],
      records: signed
        .map((date) => ({ log: '日常签到，获得积分奖励', credit: SIGN_CREDIT, date: `${date} 08:30` }))
        .reverse(),
    }
  }
  return all[memberId]
}

/** Days signed in a row up to today (or up to yesterday while today is not signed). */
export function daysInRow(book: SignBook, now: number): number {
  const signed = new Set(book.signed)
  let n = signed.has(shopDay(now).key) ? 0 : 1
  let count = 0
  while (signed.has(dayBefore(now, n))) {
    count++
    n++
  }
  return count
}
