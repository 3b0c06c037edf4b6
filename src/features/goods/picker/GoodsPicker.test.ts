/*
 * Checks the option picker as a mounted component and, further down, the plain rules behind its
 * number box and delivery date. The component tests tap items and buttons, then compare the
 * emitted events with what is shown. Quantity belongs to the parent: the picker emits a wanted
 * number and shows the `total` it is given, so those tests wrap it in a small host that keeps the
 * number as a page would.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { GoodsPickerData } from '@/types/picker'
import { showToast } from '@/core/feedback'
import GoodsPicker from './GoodsPicker.vue'
import { dateFromColumns, deliveryDateText, stepperLimits } from './picker'

vi.mock('@/core/feedback', () => ({ showToast: vi.fn() }))

/**
 * Two groups of two items, but one purchasable option, `12_16`, which is 白色 with 50只装. Fields
 * passed in `goods` override the defaults.
 */
const data = (goods: GoodsPickerData['goods'] = {}): GoodsPickerData => ({
  goods: { minprice: '12.80', total: 800, unit: '盒', showtotal: 1, seckillinfo: false, ...goods },
  specs: [
    {
      title: '颜色',
      items: [
        { id: 11, title: '蓝色' },
        { id: 12, title: '白色' },
      ],
    },
    {
      title: '包装',
      items: [
        { id: 15, title: '10只装' },
        { id: 16, title: '50只装' },
      ],
    },
  ],
  options: [{ id: 204, specs: '12_16', stock: 238, marketprice: '45.00' }],
})

const open = (props: Record<string, unknown> = {}) =>
  mount(GoodsPicker, { props: { show: true, data: data(), ...props } })

/**
 * Finds an item by its whole text. A title that isn't there gives undefined, and the test then
 * fails at the first use of the result.
 */
const item = (w: { findAll: ReturnType<typeof open>['findAll'] }, title: string) =>
  w.findAll('.goods-picker__item').find((b) => b.text() === title)!

describe('GoodsPicker', () => {
  it('should emit the chosen titles in group order and unchoose an item tapped again', async () => {
    const w = open()
    expect(w.find('[data-test="picker-title"]').text()).toBe('请选择规格')
    // The second group is tapped first, so the order of the titles has to come from the groups and
    // not from the taps.
    await item(w, '50只装').trigger('click')
    await item(w, '白色').trigger('click')
    expect(w.find('[data-test="picker-title"]').text()).toBe('已选 白色,50只装')
    expect(item(w, '白色').classes()).toContain('goods-picker__item--on')
    // the chosen option's price and stock show in the header
    expect(w.find('[data-test="picker-stock"]').text()).toBe('库存 238盒')
    await item(w, '白色').trigger('click')
    await item(w, '50只装').trigger('click')
    // With nothing chosen the event carries 产品名称, while the picker's own header goes back to
    // 请选择规格.
    expect(w.emitted('getSpecsTitle')).toEqual([['50只装'], ['白色,50只装'], ['50只装'], ['产品名称']])
    expect(w.find('[data-test="picker-title"]').text()).toBe('请选择规格')
  })

  it.each([
    ['cart', 'getCart'],
    ['buy', 'buyNow'],
  ])('should emit createOrder %s → %s with one id per group, 0 for none', async (buyType, action) => {
    const w = open({ buyType })
    await item(w, '10只装').trigger('click')
    await w.find('[data-test="picker-confirm"]').trigger('click')
    // The first group has no choice and gives 0; 15 is the id of 10只装 in the second group.
    expect(w.emitted('createOrder')).toEqual([[action, [0, 15]]])
  })

  it('should disable the confirm button and say 库存不足 while canBuy is set', async () => {
    const w = open({ canBuy: '库存不足' })
    const button = w.find('[data-test="picker-confirm"]')
    expect(button.text()).toBe('库存不足')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(w.emitted('createOrder')).toBeUndefined()
  })

  it('should show the quantity the page kept after a refused change', async () => {
    // a page that refuses anything above 2
    const Host = defineComponent(() => {
      const total = ref(2)
      const onInput = (n: number) => {
        if (n <= 2) total.value = n
      }
      return () => h(GoodsPicker, { show: true, data: data(), total: total.value, onInputNumber: onInput })
    })
    const w = mount(Host)
    const input = w.find('.van-stepper__input')
    expect((input.element as HTMLInputElement).value).toBe('2')
    await w.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // The picker asks for 3 and the host keeps 2. The `total` prop therefore doesn't change, and
    // the box has to return to 2 without a new value from outside.
    expect(w.findComponent(GoodsPicker).emitted('inputNumber')).toEqual([[3]])
    expect((input.element as HTMLInputElement).value).toBe('2')
  })

  it("should stop at the chosen option's stock, bring a larger quantity down to it and say 库存不足", async () => {
    const Host = defineComponent(() => {
      const total = ref(4)
      // Before a choice the limit is `maxbuy`, 5, because the goods' stock of 800 is higher, so a
      // quantity of 4 fits. The added option `11_16` has a stock of 2.
      const d = data({ maxbuy: 5 })
      d.options = [...d.options, { id: 202, specs: '11_16', stock: 2 }]
      return () =>
        h(GoodsPicker, {
          show: true,
          data: d,
          total: total.value,
          onInputNumber: (n: number) => (total.value = n),
        })
    })
    const w = mount(Host)
    const picker = w.findComponent(GoodsPicker)
    await item(w, '蓝色').trigger('click')
    await item(w, '50只装').trigger('click')
    await flushPromises()
    // Choosing the option lowers the limit to 2, and the picker itself asks the host to go from 4
    // to 2.
    expect(picker.emitted('inputNumber')).toEqual([[2]])
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    await w.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // A tap on plus at the limit adds no event; the shopper is told by a toast instead.
    expect(picker.emitted('inputNumber')).toEqual([[2]])
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
  })

  it('should show the delivery date of a cycle purchase and hide the stock during a flash sale', () => {
    // Months count from 0, so this is 4 March 2025 in local time.
    const ms = new Date(2025, 2, 4).getTime()
    const w = open({ data: data({ type: 9, seckillinfo: { status: 2 } }), checkedDate: ms })
    expect(w.find('[data-test="delivery-date"]').text()).toContain('买家需要提前2天下单')
    expect(w.find('[data-test="delivery-date-text"]').text()).toBe('2025年03月04日周二')
    expect(w.find('[data-test="picker-stock"]').exists()).toBe(false)
    expect(open().find('[data-test="delivery-date"]').exists()).toBe(false)
  })
})

describe('picker rules', () => {
  // The weekday comes from the local date: Sunday is index 0 and reads 日, and a time of 23:59
  // still belongs to its own day.
  it.each([
    [new Date(2025, 2, 4), '2025年03月04日周二'],
    [new Date(2025, 2, 9), '2025年03月09日周日'],
    [new Date(2026, 0, 1, 23, 59), '2026年01月01日周四'],
  ])('%s reads %s', (d, text) => {
    expect(deliveryDateText(d.getTime())).toBe(text)
  })

  // The chosen option's stock replaces the goods' total, even when it is higher: with `maxbuy` 5,
  // a total of 3 and an option stock of 238, the limit is 5. For the sold-out goods the stock
  // gives 0, but the greatest value is raised to the least one, 3, so the box never has a maximum
  // below its minimum.
  it.each([
    ['no limits', {}, undefined, { min: 1, step: 1, max: undefined, limitText: '' }],
    [
      'maxbuy below the stock',
      { minbuy: 2, maxbuy: 5, total: 800 },
      undefined,
      { min: 2, step: 2, max: 5, limitText: '单次最多购买5件' },
    ],
    ['the stock alone', { total: '30' }, undefined, { min: 1, step: 1, max: 30, limitText: '库存不足' }],
    [
      'a chosen option with less stock than maxbuy',
      { maxbuy: 5, total: 800 },
      2,
      { min: 1, step: 1, max: 2, limitText: '库存不足' },
    ],
    [
      'a chosen option with more stock than maxbuy',
      { maxbuy: 5, total: 3 },
      '238',
      { min: 1, step: 1, max: 5, limitText: '单次最多购买5件' },
    ],
    [
      'a sold-out goods',
      { minbuy: 3, total: 0 },
      undefined,
      { min: 3, step: 3, max: 3, limitText: '库存不足' },
    ],
  ])('the box of %s', (_case, goods, stock, limits) => {
    expect(stepperLimits(goods, stock)).toEqual(limits)
  })

  // A date past the end of the month rolls over: 30 February 2026 becomes 2 March, the month no
  // longer matches the column, and the result is null.
  it.each([
    [['2026', '02', '28'], new Date(2026, 1, 28).getTime()],
    [['2026', '02', '30'], null],
    [['x', '02', '01'], null],
  ])('the columns %j name %j', (cols, ms) => {
    expect(dateFromColumns(cols)).toBe(ms)
  })
})
