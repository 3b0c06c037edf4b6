/*
 * Pins how a points log line reads: the sign put before an amount and the fixed cut of its title.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, signedAmount } from './creditLog'

describe('a points line', () => {
  // Zero counts as an amount and gets a plus, while empty text and null show nothing.
  it.each([
    [20, '+20'],
    ['20.00', '+20.00'],
    [-20, '-20'],
    ['-20', '-20'],
    ['+5', '+5'],
    [0, '+0'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (points, shown) => {
    expect(signedAmount(points)).toBe(shown)
  })

  it('cuts titles to 20 characters and always adds "..."', () => {
    expect(cutTitle('签到奖励')).toBe('签到奖励...')
    expect(cutTitle('一二三四五六七八九十一二三四五六七八九十')).toBe(
      '一二三四五六七八九十一二三四五六七八九十...',
    )
    // Of these 22 characters the last two go.
    expect(cutTitle('一二三四五六七八九十一二三四五六七八九十多余')).toBe(
      '一二三四五六七八九十一二三四五六七八九十...',
    )
    // a character outside the basic plane is not split
    expect(cutTitle('😀'.repeat(21))).toBe(`${'😀'.repeat(20)}...`)
  })
})
