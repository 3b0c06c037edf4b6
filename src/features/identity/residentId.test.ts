import { describe, expect, it } from 'vitest'
import { checkCharacter, isResidentId } from './residentId'

describe('isResidentId', () => {
  it.each([
    ['11010519491231002X', true, 'upper-case X as the check character'],
    ['11010519491231002x', false, 'lower-case x, though the upper-case form passes'],
    ['110101199001010015', true, 'a digit check character'],
    ['110101199001010016', false, 'a check character that does not match'],
    ['110101200004310019', true, 'day 31 of a 30-day month'],
    ['310101180001010012', true, 'born in the 1800s'],
    ['310101170001010012', false, 'a birth year before 1800'],
    ['011010199001010015', false, 'a leading 0'],
    ['110101199013010015', false, 'month 13'],
    ['110101199000010015', false, 'month 00'],
    ['110101199001320015', false, 'day 32'],
    ['110101199001000015', false, 'day 00'],
    ['11010119900101001', false, '17 characters'],
    ['1101011990010100155', false, '19 characters'],
    [' 110101199001010015', false, 'a leading blank'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isResidentId(value)).toBe(expected)
  })

  it('refuses what is not text', () => {
    expect(isResidentId(110101199001010015)).toBe(false)
    expect(isResidentId(undefined)).toBe(false)
  })

  it('takes the check character from the remainder: 0 gives "1", 2 gives "X"', () => {
    // weighted sums of these prefixes leave the remainders 0 and 2
    expect(checkCharacter('11010519491231002')).toBe('X')
    const zero = Array.from({ length: 17 }, () => '0').join('')
    expect(checkCharacter(zero)).toBe('1')
  })
})
