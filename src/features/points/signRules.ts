// What the sign-in page makes of the server's state: the calendar's marks and grid, whether a
// tapped day may be made up and what the member is asked, and the words of the page.
import dayjs from 'dayjs'
import { hasValue, isSet } from '@/core/values'
import type { RewardTile, SignData } from './types'

export const SIGNED_MARK = '已签到'

export interface CalendarMark {
  info: string
  /** "YYYY-MM-DD". */
  date: string
}

/** A date text in the calendar's form "YYYY-MM-DD", or "" when it is not a date. */
export function dayKey(date: string): string {
  const d = dayjs(date.trim())
  return date.trim() !== '' && d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** One mark "已签到" for every signed day of the server's calendar. */
export function calendarMarks(calendar: SignData['calendar']): CalendarMark[] {
  const marks: CalendarMark[] = []
  for (const week of calendar) {
    for (const day of week) {
      if (hasValue(day.signed)) marks.push({ info: SIGNED_MARK, date: day.date })
    }
  }
  return marks
}

/** A day the calendar reports when it is tapped. */
export interface TappedDay {
  year: number
  month: number
  day: number
  /** "YYYY-MM-DD". */
  fulldate: string
  /** The day's mark, if it has one. */
  mark?: CalendarMark
}

export type MakeupVerdict = 'offer' | 'ignore' | 'earlier-month'

/**
 * Whether a tapped day may be made up, tested in the shop's order: make-ups allowed, a full date,
 * a day of the month before today's (the day alone), no mark, not an earlier year, not an earlier
 * month. The last failure is only written to the log by the page.
 */
export function makeupVerdict(tapped: TappedDay, data: SignData): MakeupVerdict {
  if (!(Number(data.signold) >= 1)) return 'ignore'
  if (!tapped.fulldate || !tapped.day) return 'ignore'
  if (!(tapped.day < Number(data.today))) return 'ignore'
  if (tapped.mark?.info === SIGNED_MARK) return 'ignore'
  if (tapped.year < Number(data.year)) return 'ignore'
  if (tapped.month < Number(data.month)) return 'earlier-month'
  return 'offer'
}

/** The question before a make-up, naming its cost when it has one. */
export function makeupQuestion(data: SignData): string {
  const word = data.textsignold
  return Number(data.signoldprice) > 0
    ? `${word}需扣除${data.signoldprice}${data.signoldtype}，确定${word}吗？`
    : `确定要${word}吗？`
}

/** The hint under the calendar, or "" when make-ups are not offered. */
export function makeupHint(data: SignData): string {
  return hasValue(data.signold) ? `提示：点击${data.textsignforget}日期可${data.textsignold}哦~` : ''
}

/** The points as a number without trailing zeros ("12.50" → "12.5"). */
export function pointsText(value: unknown): string {
  const n = Number(value)
  return value !== '' && value != null && Number.isFinite(n) ? String(n) : String(value ?? '')
}

/** A tile shows its day and reward only when both are set and the reward is above 0. */
export const tileShown = (tile: RewardTile): boolean =>
  isSet(tile.credit) && isSet(tile.day) && Number(tile.credit) > 0

export type ClaimVerdict = 'ignore' | 'too-early' | 'claimed' | 'claim'

/**
 * What a tap on a reward tile does: nothing without a day, "还未达到签到天数" while it may not be
 * claimed, nothing once claimed (the claim already went through), else the claim.
 */
export function claimVerdict(tile: RewardTile): ClaimVerdict {
  if (!isSet(tile.day)) return 'ignore'
  if (!isSet(tile.candraw)) return 'too-early'
  if (isSet(tile.drawed)) return 'claimed'
  return 'claim'
}

/** One cell of the month grid. */
export interface CalendarCell {
  day: number
  fulldate: string
  mark?: CalendarMark
  /** After the end date: it cannot be tapped. */
  disabled: boolean
}

/**
 * The weeks of a month, Sunday first, with null for the places before the first and after the
 * last day.
 */
export function monthGrid(
  year: number,
  month: number,
  marks: CalendarMark[],
  endDate: string,
): (CalendarCell | null)[][] {
  const first = dayjs(`${year}-${String(month).padStart(2, '0')}-01`)
  const byDate = new Map(marks.map((m) => [dayKey(m.date), m]))
  const end = dayKey(endDate)
  const cells: (CalendarCell | null)[] = Array.from({ length: first.day() }, () => null)
  for (let day = 1; day <= first.daysInMonth(); day++) {
    const fulldate = first.date(day).format('YYYY-MM-DD')
    cells.push({ day, fulldate, mark: byDate.get(fulldate), disabled: end !== '' && fulldate > end })
  }
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: (CalendarCell | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** Whether the month after the given one starts on or before the end date. */
export function hasLaterMonth(year: number, month: number, endDate: string): boolean {
  const end = dayKey(endDate)
  if (end === '') return true
  const next = dayjs(`${year}-${String(month).padStart(2, '0')}-01`).add(1, 'month')
  return next.format('YYYY-MM-DD') <= end
}

/** The ranking's two tabs, by the `type` they send. */
export const RANK_TABS = [
  { name: '连续签到', key: 'orderday' },
  { name: '总签到', key: 'sum' },
]
