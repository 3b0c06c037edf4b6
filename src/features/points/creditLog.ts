// How the points log and the sign-in records show a line.

/** The log's titles are cut to their first 20 characters and always followed by "...". */
export function cutTitle(title: string): string {
  return `${Array.from(title).slice(0, 20).join('')}...`
}

/**
 * Points with their own sign: "+20" for a gain, "-20" for a spend (never "+-20"); a sign the
 * server wrote itself stays.
 */
export function signedAmount(points: unknown): string {
  const t = points == null ? '' : String(points).trim()
  if (t === '') return ''
  return t.startsWith('-') || t.startsWith('+') ? t : `+${t}`
}

/** The two logs of "my points", by the `list_type` they send. */
export const CREDIT_TABS = [
  { name: '积分收支明细', key: 0 },
  { name: '兑换记录', key: 1 },
]

/** The filter chips; they only mark themselves, every log request sends type 0. */
export const CREDIT_CHIPS = ['全部', '已获得', '已消耗'] as const
