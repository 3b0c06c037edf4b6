/*
 * Pins the decisions behind the sign-in page: whether a tapped day can be made up, whether a
 * reward can be claimed, and how a month is laid out and marked. The rules take plain values and
 * return a verdict, a text or a grid, so no request is involved. The make-up cases share one
 * fixture in which today is 15 March 2025, patched per case.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarMarks,
  claimVerdict,
  hasLaterMonth,
  makeupHint,
  makeupQuestion,
  makeupVerdict,
  monthGrid,
  pointsText,
  tileShown,
  type TappedDay,
} from './signRules'
import { signData } from './signFixture'

const data = signData

const day = (y: number, m: number, d: number, marked = false): TappedDay => ({
  year: y,
  month: m,
  day: d,
  fulldate: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
  mark: marked ? { info: '已签到', date: '' } : undefined,
})

describe('making up a missed day', () => {
  // 3 February gives 'earlier-month' because 3 is before 15, while 20 February is ignored because
  // 20 is after it.
  it.each([
    ['a missed day of this month', day(2025, 3, 12), {}, 'offer'],
    ['today', day(2025, 3, 15), {}, 'ignore'],
    ['a later day', day(2025, 3, 20), {}, 'ignore'],
    ['a marked day', day(2025, 3, 12, true), {}, 'ignore'],
    ['make-ups off', day(2025, 3, 12), { signold: 0 }, 'ignore'],
    ['make-ups empty', day(2025, 3, 12), { signold: '' }, 'ignore'],
    ['an earlier year', day(2024, 12, 3), {}, 'ignore'],
    ['an earlier month', day(2025, 2, 3), {}, 'earlier-month'],
    // the day of the month alone is compared with today
    ['an earlier month on a later day', day(2025, 2, 20), {}, 'ignore'],
    ['no full date', { ...day(2025, 3, 12), fulldate: '' }, {}, 'ignore'],
  ] as const)('%s → %s', (_name, tapped, patch, verdict) => {
    expect(makeupVerdict(tapped, data(patch))).toBe(verdict)
  })

  it('asks with the cost, or plainly when it is free', () => {
    expect(makeupQuestion(data())).toBe('补签需扣除10积分，确定补签吗？')
    expect(makeupQuestion(data({ signoldprice: 0 }))).toBe('确定要补签吗？')
    // The price may come as text, and '0.00' has to count as free although the string itself is
    // truthy.
    expect(makeupQuestion(data({ signoldprice: '0.00' }))).toBe('确定要补签吗？')
  })

  it('hints at make-ups only while they are offered', () => {
    expect(makeupHint(data())).toBe('提示：点击漏签日期可补签哦~')
    expect(makeupHint(data({ signold: 0 }))).toBe('')
    expect(makeupHint(data({ signold: '' }))).toBe('')
  })
})

describe('reward tiles', () => {
  // `candraw` decides before `drawed`: a tile marked drawn but not claimable is still 'too-early'.
  it.each([
    [{ credit: 10 }, 'ignore'],
    [{ day: 3, credit: 10 }, 'too-early'],
    [{ day: 3, credit: 10, candraw: false, drawed: 1 }, 'too-early'],
    [{ day: 3, credit: 10, candraw: true }, 'claim'],
    // claimed in place: a second tap before the reload sends nothing
    [{ day: 3, credit: 10, candraw: true, drawed: 1 }, 'claimed'],
  ])('%j → %s', (tile, verdict) => {
    expect(claimVerdict(tile)).toBe(verdict)
  })

  it('shows a tile only with a day and a reward above 0', () => {
    expect(tileShown({ day: 3, credit: 10 })).toBe(true)
    expect(tileShown({ day: 3, credit: 0 })).toBe(false)
    expect(tileShown({ credit: 10 })).toBe(false)
  })
})

describe('the calendar', () => {
  it('marks the signed days of the server calendar', () => {
    // An empty list is truthy in JavaScript, so a plain truth test would wrongly mark 3 March;
    // empty text and a missing flag count as unsigned too.
    const calendar = [
      [
        { date: '2025-03-01', signed: 1 },
        { date: '2025-03-02', signed: '' },
      ],
      [{ date: '2025-03-03', signed: [] }, { date: '2025-03-04', signed: true }, { date: '2025-03-05' }],
    ]
    expect(calendarMarks(calendar)).toEqual([
      { info: '已签到', date: '2025-03-01' },
      { info: '已签到', date: '2025-03-04' },
    ])
  })

  it('lays out a month from Sunday, marks by date and closes the days after the end date', () => {
    // The mark's date has no leading zeros, yet it must land on the cell whose `fulldate` is
    // 2025-03-04.
    const weeks = monthGrid(2025, 3, [{ info: '已签到', date: '2025-3-4' }], '2025-03-15')
    // 1 March 2025 is a Saturday
    expect(weeks[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null])
    expect(weeks[0]![6]).toMatchObject({ day: 1, fulldate: '2025-03-01', disabled: false })
    const cells = weeks.flat().filter((c) => c !== null)
    expect(cells).toHaveLength(31)
    expect(cells[3]!.mark?.info).toBe('已签到')
    // Index 14 is the 15th, the end date itself, which stays open; index 15, the 16th, is closed.
    expect(cells[14]!.disabled).toBe(false)
    expect(cells[15]!.disabled).toBe(true)
    // Six blanks and 31 days make 37, so the last week has to be filled up to seven cells as well.
    expect(weeks.every((w) => w.length === 7)).toBe(true)
  })

  it('offers a later month only when it starts by the end date', () => {
    expect(hasLaterMonth(2025, 3, '2025-03-15')).toBe(false)
    expect(hasLaterMonth(2025, 2, '2025-03-15')).toBe(true)
    // December rolls over to 1 January of the next year, and a month starting exactly on the end
    // date still counts.
    expect(hasLaterMonth(2025, 12, '2026-01-01')).toBe(true)
  })

  it('shows points without trailing zeros', () => {
    expect(pointsText('12.50')).toBe('12.5')
    expect(pointsText('100.00')).toBe('100')
    expect(pointsText(0)).toBe('0')
  })
})
