import { describe, expect, it } from 'vitest'
import type { ShelfRow } from '../types'
import {
  dayTitle,
  everyMarked,
  groupByDay,
  markedIds,
  marksFor,
  setEveryMark,
  toggleMark,
} from './shelfRules'

const row = (id: number, createtime = ''): ShelfRow => ({ id, goodsid: id + 100, createtime })

describe('marks', () => {
  it('marks the rows shown; select all touches only existing marks', () => {
    let marks = marksFor([row(3), row(12)], false)
    marks = toggleMark(marks, 12)
    expect(everyMarked(marks)).toBe(false)
    marks = setEveryMark(marks, true)
    expect(marks).toEqual({ 3: true, 12: true })
    // a row loaded after edit mode began gets its mark when tapped
    marks = toggleMark(marks, 20)
    expect(everyMarked(marks)).toBe(true)
  })

  it('sends the marked ids in ascending numeric order', () => {
    expect(markedIds({ 12: true, 3: true, 7: false, 100: true })).toBe('3,12,100')
    expect(markedIds({ 1: false })).toBe('')
  })
})

describe('footprints by day', () => {
  it('keeps one group per day across pages, newest day first, rows in reply order', () => {
    const rows = [
      row(1, '2024-05-10 09:00:00'),
      row(2, '2024-05-09 20:00:00'),
      row(3, '2024-05-09 08:00:00'),
      // the next page
      row(4, '2024-05-09 07:00:00'),
      row(5, '2024-5-8 07:00:00'),
      row(6, '2024-05-11 07:00:00'),
    ]
    expect(groupByDay(rows).map((g) => [g.day, g.rows.map((r) => r.id)])).toEqual([
      ['2024-05-11', [6]],
      ['2024-05-10', [1]],
      ['2024-05-09', [2, 3, 4]],
      ['2024-5-8', [5]],
    ])
  })

  it('heads the page\'s own day "今天"', () => {
    expect([dayTitle('2024-05-10', '2024-05-10'), dayTitle('2024-05-09', '2024-05-10')]).toEqual([
      '今天',
      '2024-05-09',
    ])
  })
})
