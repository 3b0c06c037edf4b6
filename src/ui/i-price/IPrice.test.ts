/*
 * Checks the price text at two levels: the pure functions formatPrice and priceParts, then the
 * mounted component that draws their result. Tables pair an input with the expected text for each
 * mode, with digits cut and not rounded. The mounted cases cover the symbol, the slot, the styles
 * and updates of the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import iPrice from './IPrice.vue'
import { formatPrice, priceParts } from './formatPrice'

describe('formatPrice', () => {
  it.each([
    [5, 2, '5.00'],
    [5.5, 2, '5.50'],
    [5.678, 2, '5.67'],
    [5.678, 1, '5.6'],
    [9.999, 2, '9.99'],
    [1.15, 2, '1.15'],
    [4.35, 2, '4.35'],
    ['12.5', '2', '12.50'],
    [-5.5, 2, '-5.50'],
    [-0.5, 2, '-0.50'],
    [1e-7, 2, '0.00'],
  ])('formats %s with %s digits as %s', (value, digits, text) => {
    // For 5.678 with one digit the fraction "678" is cut to "6". 1e-7 gives "0.00" and not false,
    // because the number itself is not zero.
    expect(formatPrice(value, digits)).toBe(text)
  })

  it.each([
    [0, 2],
    ['', 2],
    [false, 2],
    [null, 2],
    ['0.00', 2],
    ['abc', 2],
    [5, 0],
    [5, ''],
    [5, false],
  ])('gives false for %s with %s digits', (value, digits) => {
    // Zero digits count as blank just as a zero value does, so formatPrice(5, 0) is false and not
    // "5".
    expect(formatPrice(value, digits)).toBe(false)
  })
})

// [value, mode "2", mode "1", mode "none", mode "small" (integer and smaller fraction)]
const TABLE: [unknown, string, string, string, string][] = [
  ['￥1,234.5', '1234.50', '1234.5', '1234', '1234|.5'],
  [0, '', '', '', ''],
  ['0.00', '', '', '', '0|'],
  [-5.5, '-5.50', '-5.5', '-5', '-5|.5'],
  [-0.5, '-0.50', '-0.5', '', '-0|.5'],
  [9.999, '9.99', '9.9', '9', '9|.999'],
  [1.15, '1.15', '1.1', '1', '1|.15'],
  [4.35, '4.35', '4.3', '4', '4|.35'],
  [12.5, '12.50', '12.5', '12', '12|.5'],
  [12, '12.00', '12.0', '12', '12|'],
]

describe('iPrice', () => {
  describe.each(TABLE)('value %s', (value, two, one, none, small) => {
    it.each([
      ['2', two],
      ['1', one],
      ['none', none],
      ['small', small],
    ])('in mode %s shows %s', (mode, shown) => {
      const parts = priceParts(value, mode)
      // The bar separates count from fraction, so "0|" (the text "0.00", read as an amount of
      // zero) differs from "" (the number 0, which readAmount turns into null).
      const text =
        parts.count === null ? '' : mode === 'small' ? `${parts.count}|${parts.fraction}` : parts.count
      // In mode "none" -0.5 truncates to negative zero, which equals 0, so nothing is shown; mode
      // "small" keeps "-0".
      expect(text).toBe(shown)
    })
  })

  it('treats an unknown mode as two digits', () => {
    expect(priceParts(3.456, 'three').count).toBe('3.45')
  })

  it('draws the symbol before the number and the small fraction after it', () => {
    const w = mount(iPrice, { props: { value: 12.5, decimal: 'small' } })
    expect(w.text()).toBe('￥12.5')
    expect(w.find('.i-price__count').text()).toBe('12')
    expect(w.find('.i-price__fraction').text()).toBe('.5')
  })

  it('keeps the symbol and fills the default slot when there is no number', () => {
    // Only "-" is left of "abc-", which is not a number, so the count is null and the slot shows.
    const w = mount(iPrice, { props: { value: 'abc-' }, slots: { default: '面议' } })
    expect(w.text()).toBe('￥面议')
    const zero = mount(iPrice, { props: { value: 0, decimal: 'small', symbol: '¥' } })
    expect(zero.text()).toBe('¥')
  })

  it('draws the struck-through form in its colour and normal weight', () => {
    const w = mount(iPrice, { props: { value: 20, status: 'del', countBold: true } })
    const root = w.find('.i-price')
    // The struck-through status wins over countBold, which is true here.
    expect(root.classes()).toContain('i-price--del')
    expect(root.attributes('style')).toContain('color: #999')
    expect(root.attributes('style')).toContain('font-weight: normal')
    const bold = mount(iPrice, { props: { value: 20, countBold: 'true', priceColor: '#FF6600' } })
    expect(bold.find('.i-price').attributes('style')).toContain('font-weight: bold')
    // The DOM may give a hex colour back as rgb(), so both spellings pass.
    expect(bold.find('.i-price').attributes('style')).toMatch(/color: (#FF6600|rgb\(255, 102, 0\))/i)
  })

  it('recomputes when the value changes', async () => {
    const w = mount(iPrice, { props: { value: 1 } })
    expect(w.text()).toBe('￥1.00')
    await w.setProps({ value: '2.345' })
    expect(w.text()).toBe('￥2.34')
    await w.setProps({ decimal: 'none' })
    expect(w.text()).toBe('￥2')
  })
})
