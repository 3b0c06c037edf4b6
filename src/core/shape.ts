// Reading the lists and records of a reply at the edge. A field that only decorates a page may
// be missing; the list or record a page exists to show must be there and of its type, or the reply
// is unreadable and the page shows it as a failed load.
import { ShapeError } from './loadState'
import { isRecord } from './values'

/**
 * The records of a list field. Missing, null, empty text and an empty record (how some servers
 * encode an empty list) read as none; entries that are not records are dropped. Any other value
 * (a filled record, text, a number) throws a `ShapeError`.
 */
export function recordList<T extends object>(value: unknown): T[] {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) return value.filter(isRecord) as T[]
  if (isRecord(value) && Object.keys(value).length === 0) return []
  throw new ShapeError()
}

/**
 * The records of the list a reply exists to carry: it must be a list (an empty one is a real
 * "none"); missing, null or anything else throws a `ShapeError`. Entries that are not records
 * are dropped.
 */
export function requiredList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new ShapeError()
  return value.filter(isRecord) as T[]
}

/** The record a reply exists to carry; missing, null, a list or a plain value throws a `ShapeError`. */
export function requiredRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new ShapeError()
  return value
}
