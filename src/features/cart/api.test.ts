/*
 * Checks how a raw cart reply is read into groups or a flat list, and which malformed shapes are
 * refused with a ShapeError.
 */
import { describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'

// Replaces the request module, so importing the cart calls does not load the real one.
vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() } }))

const { cartReplyOf } = await import('./api')

describe('cartReplyOf', () => {
  it('keeps groups and a flat list, and reads null lists as none', () => {
    const line = { id: 1, goodsid: 2, optionid: 0 }
    // The group comes without a merchname, which is filled in as an empty string.
    expect(cartReplyOf({ error: 0, merch_list: [{ merchid: 0, list: [line] }], total: 1 })).toMatchObject({
      merch_list: [{ merchid: 0, merchname: '', list: [line] }],
      total: 1,
    })
    expect(cartReplyOf({ error: 0, list: [line] }).list).toEqual([line])
    // Null top-level lists become undefined, while a group's null list becomes an empty array.
    const none = cartReplyOf({ error: 0, merch_list: null, list: null })
    expect(none.merch_list).toBeUndefined()
    expect(none.list).toBeUndefined()
    expect(cartReplyOf({ error: 0, merch_list: [{ merchid: 1, list: null }] }).merch_list?.[0]?.list).toEqual(
      [],
    )
  })

  it.each([
    ['a record where the groups belong', { merch_list: { a: 1 } }],
    ['a group that is not a record', { merch_list: ['x'] }],
    ['a group whose lines are a record', { merch_list: [{ list: { 0: {} } }] }],
    ['a line that is not a record', { list: [1] }],
    ['text in place of the reply', 'oops'],
  ])('%s is a bad reply', (_, reply) => {
    expect(() => cartReplyOf(reply)).toThrow(ShapeError)
  })
})
