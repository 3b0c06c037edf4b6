import { describe, expect, it } from 'vitest'
import { ShapeError } from './loadState'
import { recordList } from './shape'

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

  it.each([[{ 0: { id: 1 } }], ['1,2'], [5], [true]])('refuses %o as unreadable', (value) =>
    expect(() => recordList(value)).toThrow(ShapeError),
  )
})
