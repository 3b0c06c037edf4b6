/*
 * Pins which flag values count as set, and that a status style passes only as one of the two known
 * class names.
 */
import { describe, expect, it } from 'vitest'
import { isSet } from '@/core/values'
import { statusClass } from './cardRules'

describe('cardRules', () => {
  it.each([
    [1, true],
    ['1', true],
    ['x', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (v, expected) => {
    expect(isSet(v)).toBe(expected)
  })

  // Matching is exact after trimming, so extra text behind a known name gives no class.
  it.each([
    ['text-cancel', 'text-cancel'],
    [' text-success ', 'text-success'],
    ['text-danger', undefined],
    ['text-cancel" onclick="x', undefined],
    [undefined, undefined],
  ])('status style %j maps to %j', (name, cls) => {
    expect(statusClass(name)).toBe(cls)
  })
})
