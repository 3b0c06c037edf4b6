// Reading the lists of a reply at the edge: what the server sends for "none" counts as an empty
// list, and anything else that is not a list makes the reply unreadable.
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
