/*
 * Feeds plain reply objects to `readPayOptions`, with no request sent, to pin what a pay screen
 * can rely on: usable fields come through, a missing balance becomes an explicit "not offered",
 * and an order or balance of the wrong kind throws `ShapeError`.
 */
import { describe, expect, it } from 'vitest'
import { ShapeError } from '@/core/loadState'
import { readPayOptions } from './api'

describe('readPayOptions', () => {
  it('reads the order, WeChat and the balance', () => {
    expect(
      readPayOptions({
        order: { ordersn: 'SN1', price: 9.9 },
        wechat: '1',
        credit: { success: 1, current: '500.00' },
      }),
    ).toMatchObject({
      order: { ordersn: 'SN1', price: 9.9 },
      wechat: '1',
      credit: { success: 1, current: '500.00' },
    })
  })

  it('offers no balance when the reply has no balance record', () => {
    expect(readPayOptions({ order: { ordersn: 'SN1', price: '1.00' } }).credit).toEqual({
      success: 0,
      current: '',
    })
  })

  // Leaving `credit` out is accepted, while null or text there throws, since only undefined counts
  // as absent.
  it.each([
    ['no order', { wechat: 1 }],
    ['a null order', { order: null }],
    ['a list for the order', { order: [] }],
    ['a null balance record', { order: { ordersn: 'SN1', price: '1' }, credit: null }],
    ['text for the balance record', { order: { ordersn: 'SN1', price: '1' }, credit: '1' }],
  ])('refuses a reply with %s', (_what, reply) => {
    expect(() => readPayOptions(reply)).toThrow(ShapeError)
  })
})
