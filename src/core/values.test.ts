/*
 * Pins down how loosely typed server values are read: as set or not, as worth showing, as records,
 * as numeric flags and as messages. The table runs isSet and hasValue on the same values, because
 * they differ on blanks, NaN and empty lists or records.
 */
import { describe, expect, it } from 'vitest'
import { flag, hasValue, isFilled, isRecord, isSet, messageOf } from './values'

describe('server value readers', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    [false, false, false],
    ['', false, false],
    [0, false, false],
    ['0', false, false],
    [' ', true, false],
    [' 0 ', true, false],
    [Number.NaN, true, false],
    [[], true, false],
    [{}, true, false],
    [[0], true, true],
    [{ a: 1 }, true, true],
    [1, true, true],
    ['1', true, true],
    [true, true, true],
  ])('%j: isSet %s, hasValue %s', (v, set, value) => {
    expect(isSet(v)).toBe(set)
    expect(hasValue(v)).toBe(value)
  })

  it('tells records and filled records apart', () => {
    expect([{}, { a: 1 }, [], null, 'x'].map(isRecord)).toEqual([true, true, false, false, false])
    expect([{}, { a: 1 }, [], '', null].map(isFilled)).toEqual([false, true, false, false, false])
  })

  it('reads number-or-text flags', () => {
    // Number('x') is NaN and Number(undefined) too; both fall back to 0, while '2' keeps its value
    // instead of becoming 1.
    expect(['1', 1, true, '2', '0', '', 'x', null, undefined].map(flag)).toEqual([1, 1, 1, 2, 0, 0, 0, 0, 0])
  })

  it('takes the message of a refusal, or the fixed text', () => {
    expect(messageOf({ message: '库存不足' })).toBe('库存不足')
    expect(messageOf({ message: '  ' })).toBe('网络错误')
    expect(messageOf({ message: 3 }, '失败')).toBe('失败')
    expect(messageOf(undefined)).toBe('网络错误')
  })
})
