// Marks of the favourites and footprints in edit mode, the ids of one removal, and footprints by day.
import type { ShelfRow } from '../types'

/** Row id → marked. */
export type Marks = Record<string, boolean>

/** A mark for every row shown, all unset ("编辑") or all set ("清空"). */
export const marksFor = (rows: readonly ShelfRow[], marked: boolean): Marks =>
  Object.fromEntries(rows.map((r) => [String(r.id), marked]))

/** The row's mark flipped; a row without a mark gets a set one. */
export const toggleMark = (marks: Marks, id: ShelfRow['id']): Marks => ({
  ...marks,
  [String(id)]: !marks[String(id)],
})

/** Every existing mark set to `marked`; rows without a mark stay without one. */
export const setEveryMark = (marks: Marks, marked: boolean): Marks =>
  Object.fromEntries(Object.keys(marks).map((id) => [id, marked]))

export const everyMarked = (marks: Marks): boolean => Object.values(marks).every(Boolean)

/** The ids of the set marks in ascending numeric order, joined by ",", as one removal sends them. */
export const markedIds = (marks: Marks): string =>
  Object.keys(marks)
    .filter((id) => marks[id])
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .join(',')

export interface DayGroup {
  /** "YYYY-MM-DD". */
  day: string
  rows: ShelfRow[]
}

const dayOf = (row: ShelfRow): string => String(row.createtime ?? '').split(' ')[0] ?? ''

/** A day as a number that sorts as the date does ("2024-3-5" and "2024-03-05" alike); 0 when unreadable. */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d) ? y! * 10000 + m! * 100 + d! : 0
}

/** Footprints by their day, newest day first, rows of one day in reply order. */
export function groupByDay(rows: readonly ShelfRow[]): DayGroup[] {
  const days = new Map<string, ShelfRow[]>()
  for (const row of rows) {
    const day = dayOf(row)
    const list = days.get(day)
    if (list) list.push(row)
    else days.set(day, [row])
  }
  return [...days.entries()]
    .sort(([a], [b]) => dayNumber(b) - dayNumber(a))
    .map(([day, list]) => ({ day, rows: list }))
}

/** A day group's heading: "今天" for the page's own day, else the day text. */
export const dayTitle = (day: string, today: string): string => (day === today ? '今天' : day)
