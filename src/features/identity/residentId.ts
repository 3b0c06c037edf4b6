// The 18-character resident identity number: its layout and its check character (ISO 7064 MOD 11-2).

const LAYOUT = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

/** Position i (from 1 at the left) weighs 2^(18 − i) mod 11. */
const WEIGHTS = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11)
const CHECK = '10X98765432'

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!
  return CHECK[sum % 11]!
}

/**
 * Whether the text is a resident identity number: region digits, a birth date of 18xx–20xx (any
 * day 01–31, the month's length not considered), the sequence digits and the check character,
 * which is a digit or an upper-case "X".
 */
export function isResidentId(value: unknown): boolean {
  return typeof value === 'string' && LAYOUT.test(value) && checkCharacter(value) === value[17]
}
