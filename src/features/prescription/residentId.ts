// The resident identity number of mainland China: 18 characters, a region code, the birth date,
// a sequence number and a check character over the first 17 digits (ISO 7064 MOD 11-2).

const SHAPE = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const CHECK = '10X98765432'

/** The check character of 17 digits: position i (from 1) weighs 2^(18 - i) mod 11. */
export function residentCheckChar(digits17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(digits17[i]) * (2 ** (17 - i) % 11)
  return CHECK[sum % 11] as string
}

/**
 * Whether the text is a resident identity number: its shape (the day is 01 to 31 whatever the
 * month; only an upper-case X may end it) and its check character.
 */
export function isResidentIdNumber(text: unknown): boolean {
  if (typeof text !== 'string' || !SHAPE.test(text)) return false
  return residentCheckChar(text.slice(0, 17)) === text[17]
}
