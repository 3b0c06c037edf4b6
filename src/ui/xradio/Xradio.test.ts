/*
 * Checks when a radio counts as checked, first on isRadioChecked alone and then on the mounted
 * component, which draws the matching picture and reports taps. The component leaves its own state
 * alone: a tap just emits its name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Xradio from './Xradio.vue'
import { isRadioChecked } from './checked'
import radioIcon from '@/static/images/icon/radio.svg'
import radioActiveIcon from '@/static/images/icon/radio-active.svg'

describe('Xradio', () => {
  // Values that both read as numbers are compared as numbers, so '1.0' equals 1 and '' equals 0.
  // If either does not, strict equality decides: 'a' against 0 is false, null against null true.
  it.each([
    ['1', 1, true],
    [1, '1.0', true],
    ['a', 'a', true],
    ['a', 'b', false],
    ['', 0, true],
    [false, 0, true],
    [true, 1, true],
    [true, '1', true],
    [2, 3, false],
    ['a', 0, false],
    [null, null, true],
  ])('name %o with value %o is checked: %s', (name, value, checked) => {
    expect(isRadioChecked(name, value)).toBe(checked)
  })

  it('shows the active picture when checked and the label only when given', () => {
    const on = mount(Xradio, { props: { name: '1', value: 1, labelText: '微信支付' } })
    expect(on.find('img').attributes('src')).toBe(radioActiveIcon)
    expect(on.find('.xradio__label').text()).toBe('微信支付')
    expect(on.find('.xradio__label').classes()).toEqual(['xradio__label', 'color-99'])
    const off = mount(Xradio, { props: { name: 'a', value: 'b' } })
    expect(off.find('img').attributes('src')).toBe(radioIcon)
    expect(off.find('.xradio__label').exists()).toBe(false)
  })

  it('emits radioChange with its name on every tap, also when already checked, and changes nothing', async () => {
    const w = mount(Xradio, { props: { name: 2, value: 2, labelText: '全选' } })
    await w.find('img').trigger('click')
    await w.find('.xradio__label').trigger('click')
    // The name arrives as the number 2, not as text, from the picture and the label alike.
    expect(w.emitted('radioChange')).toEqual([[2], [2]])
    expect(w.attributes('aria-checked')).toBe('true')
  })
})
