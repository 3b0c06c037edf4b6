/*
 * Exercises the checkout's pure rules with small hand-made lines and groups, then the `latestOnly`
 * guard that `useCheckout` puts around recalculations and shows. Most cases are tables whose rows
 * hold the input and the expected result, with many values given as text because the functions
 * accept numbers and strings alike. Expected amounts are exact, since the sums are made in whole
 * cents and turned back only at the end.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from '@/core/latest'
import type { CheckoutGroup, CouponDeduction, InvoiceForm } from '@/types/checkout'
import {
  clampQuantity,
  comboprice,
  couponQueryGoods,
  deductionShown,
  emptyDeduction,
  getGoodsList,
  invoiceName,
  invoiceProblem,
  lineLimits,
  payable,
  placeLine,
  recount,
} from './checkout'

/**
 * `goodsid` and `title` are derived from `id`, so a mixed-up line shows in the result. `extra` is
 * spread last and can replace a default or add a field such as `totalmaxbuy`.
 */
const line = (id: number, price: number | string, total: number, extra = {}) => ({
  id,
  goodsid: id * 10,
  optionid: 0,
  merchid: 0,
  title: `药品${id}`,
  thumb: '',
  price,
  total,
  ...extra,
})

// The freight comes off for type 1 only, the coupon only when a deduction record is there: 45.5 −
// 5 − 10 gives 30.5 for pick-up, while '37.5' − '2.99' gives 34.51 for express.
describe('the amount to pay after a recalculation', () => {
  const withDeduction = (d: CouponDeduction | null) => d
  // [case, reply, delivery type, deduction record, amount to pay]
  it.each([
    [
      'express, no coupon chosen',
      { realprice: 45.5, price: 8, coupon_deductprice: 0 },
      0,
      emptyDeduction(),
      45.5,
    ],
    [
      'pick-up subtracts the freight',
      { realprice: 45.5, price: 5, coupon_deductprice: 0 },
      1,
      emptyDeduction(),
      40.5,
    ],
    [
      'pick-up and a coupon',
      { realprice: 45.5, price: 5, coupon_deductprice: 10 },
      1,
      emptyDeduction(),
      30.5,
    ],
    [
      'a coupon on express',
      { realprice: '37.5', price: '0', coupon_deductprice: '2.99' },
      0,
      emptyDeduction(),
      34.51,
    ],
    [
      'no deduction record: the coupon is not subtracted',
      { realprice: 20, price: 0, coupon_deductprice: 5 },
      0,
      null,
      20,
    ],
    ['below zero is raised to 0', { realprice: 3, price: 5, coupon_deductprice: 10 }, 1, emptyDeduction(), 0],
    [
      'exactly zero stays 0, not minus zero',
      { realprice: 5, price: 5, coupon_deductprice: 0 },
      1,
      emptyDeduction(),
      0,
    ],
    [
      '0.1 + 0.2 without floating error',
      { realprice: 0.3, price: 0.1, coupon_deductprice: 0.2 },
      1,
      emptyDeduction(),
      0,
    ],
    [
      'halves of a third decimal round up',
      { realprice: 10.005, price: 0, coupon_deductprice: 0 },
      0,
      emptyDeduction(),
      10.01,
    ],
  ])('%s', (_name, reply, type, deduction, amount) => {
    const result = payable(reply, type, withDeduction(deduction))
    // `Object.is` tells 0 from −0, which `===` would let pass.
    expect(Object.is(result.realprice, amount)).toBe(true)
  })

  // The reply replaces the earlier 3 with 5 and leaves the other keys alone. A reply without
  // `coupon_deductprice` empties the field, so an old deduction doesn't outlive the recalculation.
  it('writes the reply deduction into the record on every recalculation', () => {
    const chosen = { deductprice: 3, coupondeduct_text: '优惠券优惠', $extra: 1 }
    expect(payable({ realprice: 30, price: 0, coupon_deductprice: 5 }, 0, chosen).deduction).toEqual({
      deductprice: 5,
      coupondeduct_text: '优惠券优惠',
      $extra: 1,
    })
    expect(payable({ realprice: 30 }, 0, emptyDeduction()).deduction).toEqual({
      deductprice: '',
      coupondeduct_text: '',
    })
  })

  // '0.00' is not empty text, yet it comes to 0 cents and hides the row just as 0 does.
  it.each([
    [null, { deductprice: 5, coupondeduct_text: 'x' }, false],
    ['满减券', { deductprice: '', coupondeduct_text: 'x' }, false],
    ['满减券', { deductprice: 0, coupondeduct_text: 'x' }, false],
    ['满减券', { deductprice: '0.00', coupondeduct_text: 'x' }, false],
    ['满减券', { deductprice: '5', coupondeduct_text: 'x' }, true],
  ])('the deduction row with coupon %s and %o shows: %s', (name, record, shown) => {
    expect(deductionShown(name, record)).toBe(shown)
  })
})

// A minimum of 0 or none becomes 1. A maximum of 0 lifts the limit, so 5000 stays, while a missing
// one means 999. Text that isn't a number falls back to the lower limit without a toast, as
// nothing was clamped.
describe('clampQuantity', () => {
  // [min, max, quantity, result, toast]
  it.each([
    [0, undefined, 0, 1, '最少购买1件'],
    [undefined, undefined, 0, 1, '最少购买1件'],
    [2, 10, 1, 2, '最少购买2件'],
    ['3', '10', '3', 3, ''],
    [0, 5, 6, 5, '最多购买5件'],
    [0, '5', 5, 5, ''],
    [0, 0, 5000, 5000, ''],
    [0, undefined, 1000, 999, '最多购买999件'],
    [1, 5, 'abc', 1, ''],
  ])('min %s, max %s: %s gives %s', (min, max, quantity, value, toast) => {
    expect(clampQuantity({ min, max }, quantity)).toEqual({ value, toast })
  })

  // `lineLimits` must keep an absent `totalmaxbuy` apart from 0: the first caps 1200 at 999, the
  // second lets it through.
  it('reads a line without an upper limit as 999', () => {
    expect(clampQuantity(lineLimits(line(1, 1, 1)), 1200).value).toBe(999)
    expect(clampQuantity(lineLimits(line(1, 1, 1, { totalmaxbuy: 0 })), 1200).value).toBe(1200)
  })
})

describe('the invoice form', () => {
  const form = (over: Partial<InvoiceForm>): InvoiceForm => ({
    entity: false,
    company: false,
    title: '',
    number: '',
    ...over,
  })
  // Only a strict `true` selects paper or company, so the 0 and '' that the page's form starts
  // with read as electronic and personal. `invoiceName` keeps a blank title as typed;
  // `invoiceProblem` is what rejects it.
  it.each([
    [
      form({ company: true, title: '杭州某某公司', number: '91330100' }),
      '[电子] 杭州某某公司 （单位: 91330100）',
      '',
    ],
    [form({ entity: true, title: '张三' }), '[纸质] 张三 （个人）', ''],
    [form({ entity: 0, company: '', title: '李四' }), '[电子] 李四 （个人）', ''],
    [form({ title: '' }), '[电子]  （个人）', '请填写发票抬头'],
    [form({ title: '   ' }), '[电子]     （个人）', '请填写发票抬头'],
    [form({ company: true, title: '某公司' }), '[电子] 某公司 （单位: ）', '请填写税号'],
  ])('%o gives %s', (f, name, problem) => {
    expect(invoiceName(f)).toBe(name)
    expect(invoiceProblem(f)).toBe(problem)
  })
})

describe('the draft lines', () => {
  // A function rather than a constant, so each test gets fresh groups.
  const groups = (): CheckoutGroup[] => [
    { shopname: '自营', goods: [line(1, 12.5, 3), line(2, '0.1', 1)] },
    { shopname: '康健', goods: [line(3, 0.2, 2, { optionid: 7, extra: 'x' })] },
  ]

  // `originalprice` adds unit prices without quantities: 1250 + 10 + 20 cents is 12.8.
  it('flattens group by group and sums the prices in cents', () => {
    const { lines, originalprice } = getGoodsList(groups())
    expect(lines.map((l) => l.id)).toEqual([1, 2, 3])
    expect(originalprice).toBe(12.8)
    expect(getGoodsList(undefined)).toEqual({ lines: [], originalprice: 0 })
  })

  // Here quantities count: 3 + 1 + 2 pieces, and 37.5 + 0.1 + 0.4 makes 38.
  it('recounts pieces and subtotal over every line', () => {
    expect(recount(groups())).toEqual({ total: 6, goodsprice: 38 })
  })

  it('gives the package saving with two decimals', () => {
    expect(comboprice(12.8, 10.1)).toBe('2.70')
    expect(comboprice(0.3, 0.1)).toBe('0.20')
    expect(comboprice(5, 5)).toBe('0.00')
  })

  // Index 2 is the line of the second group, which shows that groups are flattened in order. Its
  // `id`, `price` and `extra` must not be sent.
  it('sends the coupon query the five fields of every line', () => {
    expect(couponQueryGoods(groups())[2]).toEqual({
      total: 2,
      optionid: 7,
      merchid: 0,
      goodsid: 30,
      title: '药品3',
    })
  })

  it('runs the address parts together', () => {
    expect(
      placeLine({ province: '北京市', city: '北京市', area: '东城区', street: '东华门街道', address: '1号' }),
    ).toBe('北京市北京市东城区东华门街道1号')
    expect(placeLine({ address: '人民路18号' })).toBe('人民路18号')
  })
})

describe('latestOnly', () => {
  it('applies only the reply of the latest call, whatever order replies arrive in', async () => {
    const calls = latestOnly()
    const shown: string[] = []
    const run = async (name: string, ms: number) => {
      // `begin` has to run before the wait: it marks this call as the newest and makes earlier
      // ones stale.
      const isCurrent = calls.begin()
      await new Promise((r) => setTimeout(r, ms))
      if (isCurrent()) shown.push(name)
    }
    // Both calls begin at once, 'old' first. 'old' finishes about 30 ms later, after 'new', and
    // finds itself outdated.
    await Promise.all([run('old', 30), run('new', 1)])
    expect(shown).toEqual(['new'])
    await run('alone', 0)
    expect(shown).toEqual(['new', 'alone'])
  })
})
