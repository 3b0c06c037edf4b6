/*
 * Fixes the border between an empty list and an unreadable reply, for optional lists and for the
 * list or record a page cannot do without.
 */
import { describe, expect, it } from 'vitest'
import { ShapeError } from './loadState'
import { recordList, requiredList, requiredRecord } from './shape'

describe('recordList', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [{}, []],
    [[], []],
    [
      [{ id: 1 }, null, 'x', [2], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
  ])('reads %o as %o', (value, list) => expect(recordList(value)).toEqual(list))

  // `{ 0: { id: 1 } }` has a key, so it cannot pass as an empty list encoded as a record.
  it.each([[{ 0: { id: 1 } }], ['1,2'], [5], [true]])('refuses %o as unreadable', (value) =>
    expect(() => recordList(value)).toThrow(ShapeError),
  )
})

describe('requiredList and requiredRecord', () => {
  it('a list reads as its records, an empty one as none', () => {
    expect(requiredList([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(requiredList([])).toEqual([])
  })

  // `''`, `null` and `{}` read as none in `recordList`, but here they must throw.
  it.each([[undefined], [null], [''], [{}], [{ 0: { id: 1 } }], ['1,2'], [0]])(
    'refuses %o where the list belongs',
    (value) => expect(() => requiredList(value)).toThrow(ShapeError),
  )

  // Even an empty array is refused, so `isRecord` has to tell arrays from records.
  it.each([[undefined], [null], [''], [[]], [[{ id: 1 }]], ['x'], [1]])(
    'refuses %o where the record belongs',
    (value) => expect(() => requiredRecord(value)).toThrow(ShapeError),
  )
})
