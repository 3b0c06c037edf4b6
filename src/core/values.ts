// Small readers of what the server sends: records, flags, messages. Written once for the app.

/** A plain record (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A record with at least one field (the server sends "" or an empty list or record for none). */
export function isFilled(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && Object.keys(v).length > 0
}

/** A flag as the server sends it: nothing, false, empty text, 0 and "0" are not set. */
export const isSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== false && v !== '' && v !== 0 && v !== '0'

/**
 * A value worth showing: like `isSet`, but text is trimmed first, NaN counts as nothing and an
 * empty list or record is not set either.
 */
export function hasValue(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0'
  if (Array.isArray(v)) return v.length > 0
  if (typeof v === 'object') return Object.keys(v).length > 0
  return true
}

/** A number-or-text flag as a number: "1" is 1, true is 1, anything unreadable is 0. */
export const flag = (v: unknown): number => (v === true ? 1 : Number(v) || 0)

/** The message of a refused call, or the fixed text when it has none (or only blanks). */
export function messageOf(err: unknown, fallback = '网络错误'): string {
  const m = isRecord(err) ? err.message : undefined
  return typeof m === 'string' && m.trim() !== '' ? m : fallback
}
