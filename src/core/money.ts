// Money in whole cents. Amounts arrive as numbers or text ("12.5", "￥1,234.50"); they are read
// from their decimal text, so 1.005 is 1.005 and not the 1.00499… that binary floating point holds.

/** The decimal text of a number without an exponent. */
function plainText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ''
    const text = String(value)
    return /e/i.test(text)
      ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      : text
  }
  if (typeof value === 'string') return value.replace(/[^\d.-]/g, '')
  return ''
}

/**
 * The amount in whole cents; a third decimal of 5 or more rounds away from zero (halves up for
 * positive amounts). Empty, missing or unreadable amounts are 0.
 */
export function toCents(value: unknown): number {
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(plainText(value))
  if (!match) return 0
  const [, sign, int = '', frac = ''] = match
  if (int === '' && frac === '') return 0
  const digits = (frac + '000').slice(0, 3)
  let cents = Number(int || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents back to an amount with at most two decimals; never minus zero. */
export function fromCents(cents: number): number {
  const n = Math.round(cents) / 100
  return n === 0 ? 0 : n
}

/** The amount rounded to two decimals. */
export function round2(value: unknown): number {
  return fromCents(toCents(value))
}

/** Cents as text with two decimals: 1250 → "12.50". */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The amount as text with two decimals. */
export function moneyText(value: unknown): string {
  return centsText(toCents(value))
}

/** Price × quantity in cents; the quantity is a whole number. */
export function lineCents(price: unknown, quantity: unknown): number {
  const q = Math.trunc(Number(quantity))
  return Number.isFinite(q) ? toCents(price) * q : 0
}
