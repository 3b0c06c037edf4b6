/*
 * Checks that amounts are turned into whole cents from their decimal text, then summed, multiplied
 * and formatted without binary rounding errors.
 */
import { describe, expect, it } from 'vitest'
import { centsText, fromCents, lineCents, moneyText, round2, toCents } from './money'

describe('toCents', () => {
  // `1.005` has the decimals `005`: 100 cents, plus one for the third digit. `toBe` tells 0 from
  // -0, so `-0.004` must give plain zero.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [0.1, 10],
    [29.9, 2990],
    ['￥1,234.50', 123450],
    [1.005, 101],
    [2.675, 268],
    [1.004, 100],
    [-1.005, -101],
    [-0.004, 0],
    [1e-7, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['.5', 50],
  ])('%s is %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('sums in cents', () => {
  it('adds 0.1 and 0.2 to 0.3 and multiplies 12.5 by 3 to 37.5', () => {
    // 10 + 20 = 30 cents, whereas 0.1 + 0.2 in floating point is slightly above 0.3.
    expect(fromCents(toCents(0.1) + toCents(0.2))).toBe(0.3)
    expect(fromCents(lineCents(12.5, 3))).toBe(37.5)
    expect(fromCents(lineCents('19.99', 3))).toBe(59.97)
  })

  it('never gives minus zero and shows two decimals', () => {
    expect(Object.is(fromCents(-0), 0)).toBe(true)
    expect(Object.is(round2(-0.001), 0)).toBe(true)
    expect([centsText(3750), centsText(5), centsText(-250), moneyText(8)]).toEqual([
      '37.50',
      '0.05',
      '-2.50',
      '8.00',
    ])
  })
})
