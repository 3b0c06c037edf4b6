/*
 * Checks the pure rules of a cart line, then mounts the number box to see what it reports. The
 * rule cases lay a few fields over one plain line, so each shows the effect of just those fields.
 * Numbers appear both as text and as numbers, since the rules must treat them alike.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/cart'
import CartNumberBox from './CartNumberBox.vue'
import { editedLine, groupsOf, lineView, numberBox, quantityOf, type LineView } from './lineRules'

/**
 * A line on sale with no option: `optionid` 0 makes `stock` decide availability, and the 0 in
 * `optionstock` is ignored.
 */
const base: CartLine = {
  id: 1,
  goodsid: 5,
  optionid: 0,
  option: 0,
  hasoption: 0,
  stock: 10,
  optionstock: 0,
  status: 1,
  deleted: 0,
  is_prescription_drug: 0,
  is_prescribe: 0,
  marketprice: '10.00',
  productprice: '12.00',
}

type Shown = Partial<LineView>

describe('lineView', () => {
  // Each row gives a name, the fields changed and the flags expected. With option 7 holding 3
  // while `stock` is 0, the box is live yet `soldOut` is true, because that flag looks at `stock`
  // alone. An unprescribed drug gives the pair "1,0", which is not among those allowing a live
  // box.
  it.each<[string, Partial<CartLine>, Shown]>([
    ['in stock', {}, { liveBox: true, greyBox: false, quantityArea: true, invalid: false }],
    [
      'in stock, numbers as text',
      { stock: '10', status: '1', deleted: '0' },
      { liveBox: true, quantityArea: true },
    ],
    ['off the shelf', { status: 0 }, { invalid: true, liveBox: false, greyBox: false, quantityArea: false }],
    ['deleted', { deleted: '1' }, { invalid: true, liveBox: false, greyBox: false }],
    ['sold out', { stock: '0' }, { greyBox: true, liveBox: false, soldOut: true, quantityArea: false }],
    [
      'an option out of stock',
      { optionid: 7, option: 7, hasoption: 1, optionstock: 0 },
      { greyBox: true, liveBox: false, optionTitle: true },
    ],
    [
      'an option in stock while the goods count is 0',
      { optionid: 7, option: 7, hasoption: 1, stock: 0, optionstock: 3 },
      { liveBox: true, quantityArea: true, soldOut: true },
    ],
    [
      'an unprescribed prescription drug',
      { is_prescription_drug: 1, is_prescribe: 0 },
      { greyBox: true, liveBox: false, needsPrescription: true, prescribed: false, fixedQuantity: false },
    ],
    [
      'a prescribed prescription drug',
      { is_prescription_drug: '1', is_prescribe: '1' },
      { liveBox: true, prescribed: true, fixedQuantity: true, needsPrescription: false },
    ],
    ['a former price no higher', { productprice: '10' }, { formerPrice: false }],
  ])('%s', (_, fields, shown) => {
    // Compares only the flags a row names; the others are left unchecked.
    expect(lineView({ ...base, ...fields })).toMatchObject(shown)
  })
})

describe('quantityOf', () => {
  const limits = editedLine({ ...base, minbuy: '3', totalmaxbuy: '9', stock: '50' })
  // Without `minbuy` and `totalmaxbuy` both limits read as 0, which means no limit, so only the
  // stock of 4 restrains it.
  const plain = editedLine({ ...base, stock: 4 })

  // A null value means nothing is sent. Reporting exactly 9 still gives the maximum toast, as the
  // comparison includes equality. Zero and unreadable text fall back to the minimum, or to 1
  // without one, and give no toast.
  it.each<[string, unknown, typeof limits, number | null, string[]]>([
    ['above the maximum', 10, limits, 9, ['单次最多购买9件']],
    ['the maximum itself', 9, limits, 9, ['单次最多购买9件']],
    ['below the minimum', 2, limits, 3, ['单次最少购买3件']],
    ['within the limits', '6', limits, 6, []],
    ['beyond the stock', 6, plain, null, ['库存不足']],
    ['zero', 0, plain, 1, []],
    ['no number', 'abc', plain, 1, []],
    ['zero with a minimum', 0, limits, 3, []],
  ])('%s', (_, reported, edited, value, toasts) => {
    const out = quantityOf(reported, edited)
    expect(out.toasts).toEqual(toasts)
    expect(out.send ? out.value : null).toBe(value)
  })

  it('takes the option stock when the goods stock is 0', () => {
    expect(editedLine({ ...base, stock: 0, optionstock: '5' }).stock).toBe(5)
    expect(numberBox({ ...base, minbuy: 3, totalmaxbuy: 9 })).toEqual({ min: 3, step: 3, max: 9 })
    // Missing limits give a step of 1 instead of 0, and no upper bound.
    expect(numberBox(base)).toEqual({ min: 0, step: 1, max: undefined })
  })
})

describe('groupsOf', () => {
  it('turns ticks into booleans and checks a group only when every line is ticked', () => {
    const groups = groupsOf({
      merch_list: [
        {
          merchid: 0,
          merchname: '',
          list: [
            { ...base, selected: '1' },
            { ...base, id: 2, selected: 0, status: 0 },
          ],
        },
        { merchid: 2, merchname: 'x', list: [{ ...base, id: 3, selected: 1 }] },
      ],
    })!
    // The first group holds ticks '1' and 0, so one unticked line is enough to uncheck it, even
    // though that line is off the shelf.
    expect(groups.map((g) => g.checkall)).toEqual([false, true])
    expect(groups[0].list.map((l) => [l.selected, l.show])).toEqual([
      [true, false],
      [false, false],
    ])
    // A flat list yields null rather than an empty array, and the page then keeps the groups it
    // has.
    expect(groupsOf({ list: [base] })).toBeNull()
  })
})

describe('CartNumberBox', () => {
  it('steps by the minimum within the bounds and reports a typed value on blur', async () => {
    const box = mount(CartNumberBox, { props: { value: 3, min: 3, step: 3, max: 9 } })
    const [minus, plus] = box.findAll('button')
    // The value starts at its minimum of 3, so there is nothing lower to step to.
    expect(minus.attributes('disabled')).toBeDefined()
    await plus.trigger('click')
    await plus.trigger('click')
    // The second click reports 9 although the `value` prop is still 3, so steps build on the box's
    // own count.
    expect(box.emitted('change')).toEqual([[6], [9]])
    expect(plus.attributes('disabled')).toBeDefined()
    const field = box.find('input')
    await field.setValue('12')
    await field.trigger('blur')
    // Typed text is reported as it stands, even above the maximum of 9; `quantityOf` is what
    // applies the limits.
    expect(box.emitted('change')?.at(-1)).toEqual(['12'])
    // an unchanged field reports nothing
    await box.setProps({ value: 12 })
    await field.trigger('blur')
    expect(box.emitted('change')).toHaveLength(3)
  })
})
