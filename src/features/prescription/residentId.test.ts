/*
 * Checks residentCheckChar against two known numbers, then runs isResidentIdNumber over a table of
 * accepted and refused inputs.
 */
import { describe, expect, it } from 'vitest'
import { isResidentIdNumber, residentCheckChar } from './residentId'

// a number with a given body and its own check character
const withCheck = (body17: string) => body17 + residentCheckChar(body17)

describe('isResidentIdNumber', () => {
  it('computes the check character of the standard scheme', () => {
    // the worked example of the standard
    expect(residentCheckChar('11010519491231002')).toBe('X')
    // The weighted digits add up to 195, which leaves 8 when divided by 11, and index 8 of the
    // check string is 4. The number above sums to 167, leaving 2, hence X.
    expect(residentCheckChar('44052418800101001')).toBe('4')
  })

  // Numbers with a wrong date or a leading 0 still carry their own computed check character, so
  // the shape alone must refuse them.
  it.each([
    ['a valid number', withCheck('33010619900101123'), true],
    ['one ending in X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', false],
    ['a wrong check character', '110105194912310021', false],
    ['31 days in a 30-day month', withCheck('33010619900431123'), true],
    ['month 13', withCheck('33010619901301123'), false],
    ['day 00', withCheck('33010619900100123'), false],
    ['day 32', withCheck('33010619900132123'), false],
    ['year 1799', withCheck('33010617990101123'), false],
    ['a leading 0', withCheck('03010619900101123'), false],
    ['17 characters', '33010619900101123', false],
    ['19 characters', `${withCheck('33010619900101123')}1`, false],
    ['letters in the body', withCheck('3301061990010112A'), false],
    ['blanks around it', ` ${withCheck('33010619900101123')}`, false],
    ['not text', 330106199001011230, false],
  ])('%s', (_what, text, ok) => {
    expect(isResidentIdNumber(text)).toBe(ok)
  })
})
