/*
 * Pins the period and date helpers to Shanghai wall-clock time, so each expected day boundary is a
 * fixed text or a fixed second. The zone is set before the cases run, and the helpers below build
 * instants with an explicit +08:00 offset, which keeps expected values independent of the code
 * under test. The cases cover the fixed statistics periods and the buttons that pick them, the
 * custom range's texts, and the server's update time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  defaultRange,
  periodOfButton,
  rangePeriod,
  rangeSeconds,
  rangeText,
  statisticsPeriods,
  updateDate,
} from './periods'

// the phone's local time is Shanghai's in every case below
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

const at = (local: string) => Date.parse(`${local}+08:00`)
const secs = (local: string) => at(local) / 1000
/**
 * Turns each period's start back into milliseconds for rangeText, so a wrong boundary shows up as
 * a readable local time.
 */
const starts = (createdAt: number) => statisticsPeriods(createdAt).map((p) => rangeText(p.start_time * 1000))

// Stepping back a month clamps to that month's last day: 31 March 2027 gives 28 February, and leap
// year 2028 gives 29 February.
describe('statistics periods', () => {
  it.each([
    // created, then the starts of: yesterday and today, today, seven days, one calendar month
    ['2027-03-31T23:50:00', ['2027-03-30', '2027-03-31', '2027-03-24', '2027-02-28']],
    ['2028-03-31T10:00:00', ['2028-03-30', '2028-03-31', '2028-03-24', '2028-02-29']],
    ['2027-03-15T00:10:00', ['2027-03-14', '2027-03-15', '2027-03-08', '2027-02-15']],
    ['2027-01-01T00:00:00', ['2026-12-31', '2027-01-01', '2026-12-25', '2026-12-01']],
  ])('a tab created at %s starts its periods at 00:00 of %j', (created, days) => {
    expect(starts(at(created))).toEqual(days.map((d) => `${d} 00:00:00`))
  })

  it('ends every period at the creation instant, cut to the second', () => {
    // The extra 789 ms must vanish, because unix() floors to whole seconds.
    const created = at('2027-03-31T23:50:00') + 789
    for (const p of statisticsPeriods(created)) expect(p.end_time).toBe(secs('2027-03-31T23:50:00'))
  })

  it('keeps the creation periods when a button is tapped after midnight', () => {
    const periods = statisticsPeriods(at('2027-03-31T23:50:00'))
    // twenty minutes later, on 1 April, "昨天" still covers 30 and 31 March up to 23:50
    expect(periodOfButton(-1, periods)).toEqual({
      start_time: secs('2027-03-30T00:00:00'),
      end_time: secs('2027-03-31T23:50:00'),
    })
  })

  it.each([
    [-1, 0],
    [0, 1],
    [1, 2],
    [2, 3],
  ])('button %i asks for entry %i', (button, entry) => {
    const periods = statisticsPeriods(at('2027-06-10T12:00:00'))
    // toBe compares identity: the button returns the very entry, at index button + 1, and not a
    // copy.
    expect(periodOfButton(button, periods)).toBe(periods[entry])
  })

  // 3 is the custom button, 4 and -2 lie outside the range, and 0.5 and NaN fail the integer
  // check.
  it.each([3, 4, -2, 0.5, Number.NaN])('button %s asks for no fixed period', (button) => {
    expect(periodOfButton(button, statisticsPeriods(at('2027-06-10T12:00:00')))).toBeNull()
  })
})

describe('custom ranges', () => {
  it('starts five days either side of its creation', () => {
    expect(defaultRange(at('2027-03-01T08:05:09'))).toEqual(['2027-02-24 08:05:09', '2027-03-06 08:05:09'])
  })

  it('reads a confirmed range as local seconds, a future end unchanged', () => {
    expect(rangePeriod(['2027-03-01 00:00:00', '2099-12-31 23:59:59'])).toEqual({
      start_time: secs('2027-03-01T00:00:00'),
      end_time: secs('2099-12-31T23:59:59'),
    })
  })

  // The first two texts match the pattern but roll over, 02-30 to 2 March and 24:00 to the next
  // midnight, so formatting them back gives a different text. The other three fail the pattern
  // itself.
  it.each(['2027-02-30 00:00:00', '2027-03-01 24:00:00', '2027-3-1 00:00:00', '2027-03-01T00:00:00', ''])(
    'refuses %j',
    (text) => {
      expect(rangeSeconds(text)).toBeNull()
      expect(rangePeriod([text, '2027-03-01 00:00:00'])).toBeNull()
    },
  )
})

describe('update time', () => {
  const now = at('2027-03-31T23:50:00')
  // The number 0 means no time and shows today, while the text "0" is read as an instant. 00:30 on
  // 5 January is still 4 January in UTC, so that row proves the local date is used.
  it.each([
    [0, '2027-03-31'],
    ['', '2027-03-31'],
    [undefined, '2027-03-31'],
    [null, '2027-03-31'],
    ['0', '1970-01-01'],
    [secs('2027-01-05T00:30:00'), '2027-01-05'],
    [String(secs('2026-12-31T23:59:59')), '2026-12-31'],
    [' 1790000000 ', '2026-09-21'],
    ['昨天', ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('%j shows %j', (value, date) => {
    expect(updateDate(value, now)).toBe(date)
  })
})
