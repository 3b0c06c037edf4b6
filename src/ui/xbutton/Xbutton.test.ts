/*
 * Checks the button's tap throttling, its label and slots, and the class it takes from a stored
 * device mark, with fake timers and cleared storage for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Xbutton from './Xbutton.vue'

describe('Xbutton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [[0, 500], 1],
    [[0, 1300], 2],
    [[0, 1199, 1200], 2],
    [[0, 700, 1300, 2400], 2],
    [[0, 1200, 2400], 3],
  ])('taps at %o ms emit %i buttonClick', async (times, count) => {
    const w = mount(Xbutton, { props: { text: '保存' } })
    let at = 0
    // The times count from the start, so the clock advances by the difference. With 0, 700, 1300,
    // 2400 the taps at 0 and 1300 count; 2400 comes only 1100 ms after the last accepted tap and
    // is dropped.
    for (const t of times) {
      vi.advanceTimersByTime(t - at)
      at = t
      await w.find('button').trigger('click')
    }
    expect(w.emitted('buttonClick') ?? []).toHaveLength(count)
  })

  it('draws its label, the content slot above and the action slot beside the button', () => {
    const w = mount(Xbutton, {
      props: { text: '提交订单' },
      slots: { content: '<p class="c">合计</p>', action: '<span class="a">客服</span>' },
    })
    expect(w.find('button').text()).toBe('提交订单')
    expect(w.find('.c').element.nextElementSibling?.classList.contains('xbutton__row')).toBe(true)
    expect(w.find('.xbutton__row .a').element.nextElementSibling?.tagName).toBe('BUTTON')
  })

  it('keeps the standard bar height on a device marked "isIpx"', () => {
    expect(mount(Xbutton).classes()).not.toContain('xbutton--ipx')
    // Set after the first mount, so the same case covers both the unmarked and the marked device.
    localStorage.setItem('isIpx', JSON.stringify({ expire: 0, value: 'iPhone X' }))
    expect(mount(Xbutton).classes()).toContain('xbutton--ipx')
  })
})
