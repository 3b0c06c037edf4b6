/*
 * Pins down which pairs survive: an unlisted key or a non-plain value is dropped, which can leave
 * an empty object but not null.
 */
import { describe, expect, it } from 'vitest'
import { scenePairs } from './scene'

describe('scenePairs', () => {
  it.each([
    ['id%3D3%26mid%3D7', { id: '3', mid: '7' }],
    ['mid%3D7%26merchid%3D2%26x%3D1', { mid: '7', merchid: '2' }],
    ['mid=7&merchid=2', { mid: '7', merchid: '2' }],
    ['plain', {}],
    ['mid%3D%3Cscript%3E', {}],
    ['mid%3D1%27%20or%201%3D1', {}],
    ['__proto__%3Dx%26mid%3D5', { mid: '5' }],
  ])('reads %s as %o', (scene, pairs) => {
    expect(scenePairs(scene)).toEqual(pairs)
  })

  // The first input ends in a cut-off escape, so decodeURIComponent throws; the other two return
  // before decoding.
  it.each([['%E0%A4%A'], [''], [undefined]])('ignores a scene that does not decode: %s', (scene) => {
    expect(scenePairs(scene)).toBeNull()
  })
})
