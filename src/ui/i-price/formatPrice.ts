// Money as text: the digits are cut, never rounded, and the arithmetic is done on the number's
// decimal text so that 1.15 stays 1.15 (binary floating point would make it 1.14).

/** The shortest decimal text of a number, without an exponent ("1e-7" becomes "0.0000001"). */
export function decimalText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/** Integer part and fraction digits of a number's decimal text; the sign stays on the integer part. */
export function splitDecimal(n: number): { int: string; frac: string } {
  const text = decimalText(n)
  const [int = '0', frac = ''] = text.split('.')
  // -0.5 keeps its sign even though its integer part reads as zero
  return { int: n < 0 && !int.startsWith('-') ? `-${int}` : int, frac }
}

const isBlank = (v: unknown) => v === '' || v === 0 || v === false || v === null || v === undefined

/**
 * The price text of `value` with `digits` fraction digits (cut, never rounded), or false when the
 * value or the digits are empty, zero or false, or the value is not a number.
 */
export function formatPrice(value: unknown, digits: unknown): string | false {
  if (isBlank(value) || isBlank(digits)) return false
  const n = Number.parseFloat(String(value))
  const d = Number.parseInt(String(digits), 10)
  if (!Number.isFinite(n) || !Number.isFinite(d) || n === 0 || d <= 0) return false
  const { int, frac } = splitDecimal(n)
  return `${int}.${frac.padEnd(2, '0').slice(0, d)}`
}

export type PriceMode = '2' | '1' | 'none' | 'small' | (string & {})

/** What `iPrice` shows for a value: the number text and, in mode "small", the smaller fraction. */
export interface PriceParts {
  /** The number text, or null when there is no number (the default slot shows instead). */
  count: string | null
  /** The fraction digits with their point (".5"), shown smaller; empty when none. */
  fraction: string
}

const NONE: PriceParts = { count: null, fraction: '' }

/** The amount a value stands for: every character but digits, "." and "-" is dropped. */
export function readAmount(value: unknown): number | null {
  if (value === '' || value === false || value === null || value === undefined || value === 0) return null
  const rest = String(value).replace(/[^\d.-]/g, '')
  const n = rest === '' ? 0 : Number(rest)
  return Number.isNaN(n) ? null : n
}

export function priceParts(value: unknown, decimal: PriceMode = '2'): PriceParts {
  const amount = readAmount(value)
  if (amount === null) return NONE
  switch (decimal) {
    case '1': {
      const text = formatPrice(amount, 1)
      return text === false ? NONE : { count: text, fraction: '' }
    }
    case 'none': {
      const int = Math.trunc(amount)
      return int === 0 ? NONE : { count: String(int), fraction: '' }
    }
    case 'small': {
      const { int, frac } = splitDecimal(amount)
      return { count: int, fraction: frac ? `.${frac}` : '' }
    }
    default: {
      const text = formatPrice(amount, 2)
      return text === false ? NONE : { count: text, fraction: '' }
    }
  }
}
