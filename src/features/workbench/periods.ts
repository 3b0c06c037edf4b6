// The statistics periods of the workbenches and the date texts around them. Day boundaries are
// those of the phone's local time; every period ends at the instant its tab was created.
import dayjs from 'dayjs'
import type { Period } from './types'

/** The picker's text form of an instant: "YYYY-MM-DD HH:mm:ss", local time, 24-hour clock. */
export const RANGE_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const DATE_FORMAT = 'YYYY-MM-DD'
const RANGE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The period button that opens the custom range picker. */
export const CUSTOM_PERIOD = 3

/**
 * The four fixed periods of a tab created at `createdAt` (ms), all ending at that instant:
 * from 00:00 of the day before, of the same day, of seven days before, and of the same day of the
 * previous calendar month (its last day when that month is shorter).
 */
export function statisticsPeriods(createdAt: number): Period[] {
  const end = dayjs(createdAt)
  const today = end.startOf('day')
  const since = (start: dayjs.Dayjs): Period => ({ start_time: start.unix(), end_time: end.unix() })
  return [
    since(today.subtract(1, 'day')),
    since(today),
    since(today.subtract(7, 'day')),
    since(today.subtract(1, 'month')),
  ]
}

/**
 * The period a button asks for: its data index -1 to 2 names entry index + 1; the custom button
 * (3) and anything else name none.
 */
export function periodOfButton(index: number, periods: readonly Period[]): Period | null {
  if (!Number.isInteger(index) || index < -1 || index >= CUSTOM_PERIOD) return null
  return periods[index + 1] ?? null
}

/** An instant as the picker shows it. */
export const rangeText = (ms: number): string => dayjs(ms).format(RANGE_FORMAT)

/** A picker text in Unix seconds, or null when it is not a real local date and time. */
export function rangeSeconds(text: string): number | null {
  if (!RANGE_TEXT.test(text)) return null
  const at = dayjs(text)
  // dayjs rolls "02-30" over into March: a text that does not come back unchanged is no date
  return at.isValid() && at.format(RANGE_FORMAT) === text ? at.unix() : null
}

/** A confirmed range [start, end] as a period, or null when either end is unreadable. */
export function rangePeriod(range: readonly [string, string]): Period | null {
  const start = rangeSeconds(range[0])
  const end = rangeSeconds(range[1])
  return start === null || end === null ? null : { start_time: start, end_time: end }
}

/** Where the picker starts: five days before and five days after its creation. */
export function defaultRange(createdAt: number): [string, string] {
  const at = dayjs(createdAt)
  return [at.subtract(5, 'day').format(RANGE_FORMAT), at.add(5, 'day').format(RANGE_FORMAT)]
}

/**
 * The server's `update_time` as a local date: none (0, "", missing) is today; seconds, as a number
 * or a text of digits, are the date of that instant ("0" is 1970-01-01); anything else is "".
 */
export function updateDate(value: unknown, now: number): string {
  if (value === 0 || value === '' || value === undefined || value === null) {
    return dayjs(now).format(DATE_FORMAT)
  }
  const digits = typeof value === 'number' ? Number.isFinite(value) : /^\s*\d+\s*$/.test(String(value))
  return digits ? dayjs.unix(Number(value)).format(DATE_FORMAT) : ''
}

/**
 * The body row of the statistics table: cell `tabIndex` of every row (0 the trade amount, 1 the
 * trade volume); a row without that cell shows "-".
 */
export function takeDataTree(
  rows: readonly { data: readonly { value: string | number }[] }[],
  tabIndex: number,
): (string | number)[] {
  return rows.map((row) => row.data[tabIndex]?.value ?? '-')
}
