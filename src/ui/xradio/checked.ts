/** What a radio button may stand for. */
export type RadioValue = string | number | boolean | null

/** A value read as a number: empty text is 0, true 1, false 0; null when it reads as no number. */
function asNumber(v: unknown): number | null {
  if (v === '' || v === false) return 0
  if (v === true) return 1
  if (typeof v === 'number') return Number.isNaN(v) ? null : v
  if (typeof v === 'string') {
    const n = Number(v)
    return Number.isNaN(n) ? null : n
  }
  return null
}

/** Whether the button standing for `name` is checked while its group holds `value`. */
export function isRadioChecked(name: unknown, value: unknown): boolean {
  const a = asNumber(name)
  const b = asNumber(value)
  if (a !== null && b !== null) return a === b
  return name === value
}
