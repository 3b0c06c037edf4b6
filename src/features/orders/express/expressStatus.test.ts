/*
 * Pins how the latest step and the number of steps decide the shipment's status word, and how
 * loose replies become steps.
 */
import { describe, expect, it } from 'vitest'
import { statusWord, stepsOf } from './expressStatus'

const step = (text: string) => ({ step: text, time: '' })

describe('statusWord', () => {
  it.each([
    [[], '备货中'],
    [[step('商家已发货')], '备货中'],
    [[step('运输中'), step('已发货')], '备货中'],
    [[step('派送中'), step('运输中'), step('已发货')], '配送中'],
    [[step('您的快件已签收，感谢使用'), step('已发货')], '已签收'],
    [[step('已签收'), step('b'), step('c'), step('d')], '已签收'],
    // only the latest step counts
    [[step('派送中'), step('已签收'), step('已发货')], '配送中'],
  ])('%o gives %s', (steps, word) => {
    expect(statusWord(steps)).toBe(word)
  })

  it('reads steps from any reply shape', () => {
    expect(stepsOf(null)).toEqual([])
    // Entries that are not objects are dropped, and a numeric time becomes text.
    expect(stepsOf([{ step: 'a', time: 1 }, null, 'x'])).toEqual([{ step: 'a', time: '1' }])
  })
})
