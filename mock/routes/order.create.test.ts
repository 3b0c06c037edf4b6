// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'
import { cartState } from './member.cart.ts'

const { call, session, shop } = useStandIn()
/**
 * Posts as member 1 unless a test names another member.
 */
const post = (route: string, data: Record<string, unknown> = {}, memberId = 1) =>
  call(route, data, session(memberId))

/**
 * Flattens the shop groups of a draft into one list of lines.
 */
const linesOf = (draft: Reply) => draft.goods.flatMap((g: Reply) => g.goods)

describe('the order draft', () => {
  // Three at 12.80 make 38.40; that is below the free-freight limit, so 8 is added and 46.40 is
  // due.
  it('is built from a buy-now query with the member default address', async () => {
    const d = await post('app.order.create/main', { id: 2, optionid: 201, total: 3, auth: true })
    expect(d.error).toBe(0)
    expect(linesOf(d)).toMatchObject([{ goodsid: 2, optionid: 201, price: 12.8, total: 3, totalmaxbuy: 5 }])
    expect(d).toMatchObject({ goodsprice: 38.4, dispatch_price: 8, realprice: 46.4, showTab: true })
    expect(d.address).toMatchObject({ id: 11, realname: '李明' })
    // The owner's id is stripped from the address before it is sent.
    expect(d.address.memberId).toBeUndefined()
  })

  it('is built from the selected cart lines when there is no query', async () => {
    // The cart is reached through the same state the routes read, so lines pushed here show up in
    // the next draft.
    const cart = cartState({ state: shop.state } as never)
    cart.lines.push(
      { id: 7, memberId: 1, goodsid: 1, optionid: 0, total: 2, selected: true, diyformdata: '' },
      { id: 8, memberId: 1, goodsid: 10, optionid: 0, total: 1, selected: true, diyformdata: '' },
      { id: 9, memberId: 1, goodsid: 3, optionid: 0, total: 1, selected: false, diyformdata: '' },
    )
    const d = await post('app.order.create/main', { auth: true })
    expect(d.goods.map((g: Reply) => [g.shopname, g.goods.map((l: Reply) => l.id)])).toEqual([
      ['Pelmora药房自营', [7]],
      ['Pelmora药房康健分店', [8]],
    ])
    expect(d.fromcart).toBe(1)
    // Emptying the array in place leaves nothing to settle, and the draft must then refuse instead
    // of returning an empty order.
    cart.lines.length = 0
    expect((await post('app.order.create/main', { auth: true })).message).toBe('请先选择要结算的商品')
  })

  // Each row pairs a buy-now query with the part of the reply it must produce. Virtual and
  // verify-only goods hide the delivery tab, and a virtual one also drops the invoice and the
  // freight.
  it.each([
    [
      { id: 3, total: 1 },
      { isprescription: 1, patientInfo: { patientName: '张三', patientSex: 1 } },
    ],
    [
      { id: 6, total: 1 },
      { iscycelbuy: 1, cycelComboPeriods: 3 },
    ],
    [{ id: 7, total: 1 }, { gifts: [{ id: 3 }] }],
    [
      { id: 101, total: 1 },
      { isvirtual: 1, showTab: false, hasinvoice: 0, dispatch_price: 0 },
    ],
    [
      { id: 102, total: 1 },
      { isonlyverifygoods: 1, showTab: false },
    ],
  ])('sets the switches the goods call for: %o', async (query, flags) => {
    expect(await post('app.order.create/main', { ...query, auth: true })).toMatchObject(flags)
  })

  it('prices a package at 90 % of its lines', async () => {
    // No package id is posted, so the draft falls back to 1. The lines come to 36.40, and 90 % of
    // that is 32.76.
    const goods = JSON.stringify([
      { goodsid: 1, optionid: 0, total: 1 },
      { goodsid: 11, optionid: 0, total: 1 },
    ])
    const d = await post('app.order.create/main', { goods, auth: true })
    expect(d).toMatchObject({ packageid: 1, goodsprice: 32.76 })
  })
})

describe('the recalculation and the coupons', () => {
  // Builds the goods text a client posts; it carries no price, so the amounts expected below come
  // from the server's goods.
  const goods = (total: number, goodsid = 1) => JSON.stringify([{ id: 1, goodsid, optionid: 0, total }])

  it('recomputes from the server prices: freight by address, free from 99, full reduction from 100', async () => {
    // One at 29.90 plus freight 8 gives 37.90.
    expect(
      await post('app.order.create/caculate', { goods: goods(1), addressid: 11, dflag: 0 }),
    ).toMatchObject({
      price: 8,
      realprice: 37.9,
    })
    // The other address has the lower freight of 6, hence 35.90.
    expect(await post('app.order.create/caculate', { goods: goods(1), addressid: 12 })).toMatchObject({
      price: 6,
      realprice: 35.9,
    })
    // Four at 29.90 make 119.60: the freight is waived and 10 comes off, leaving 109.60. Address 0
    // means none chosen and is accepted.
    expect(await post('app.order.create/caculate', { goods: goods(4), addressid: 0 })).toMatchObject({
      price: 0,
      deductenough_money: 10,
      realprice: 109.6,
    })
    expect((await post('app.order.create/caculate', { goods: goods(1), addressid: 99 })).message).toBe(
      '收货地址不存在',
    )
  })

  it('deducts the chosen coupon and refuses one whose condition is not met', async () => {
    // The coupon takes a tenth off: 29.90 falls to 26.91, a deduction of 2.99.
    const nine = await post('app.order.create/getcouponprice', { couponid: 2, goods: goods(1) })
    expect(nine).toMatchObject({ error: 0, deductprice: 2.99, coupondeduct_text: '优惠券优惠' })
    // The total stays at 37.90 because the deduction is reported beside it and not subtracted.
    expect(await post('app.order.create/caculate', { goods: goods(1), couponid: 2 })).toMatchObject({
      coupon_deductprice: 2.99,
      realprice: 37.9,
    })
    expect(await post('app.order.create/getcouponprice', { couponid: 6, goods: goods(1) })).toMatchObject({
      error: 1,
      message: '未满足使用条件：满200元可用',
    })
    expect((await post('app.order.create/getcouponprice', { couponid: 7, goods: goods(1) })).message).toBe(
      '优惠券不可用',
    )
  })

  it('lists every coupon kind without its internal condition', async () => {
    const { list } = await post('app.sale.coupon.index/query', { type: 0, money: 37.9 })
    // The comparison fixes the order of the list as well as the kinds in it.
    expect(list.map((c: Reply) => Number(c.backtype))).toEqual([0, 1, 2, 2, 2, 0, 0, 0, 1])
    expect(list.map((c: Reply) => c.isdisa).slice(-3)).toEqual([1, 2, 3])
    expect(list[0].enough).toBeUndefined()
  })
})

describe('the order a submission makes', () => {
  const goods = (goodsid: number, total: number) => JSON.stringify([{ id: 1, goodsid, optionid: 0, total }])
  // The contact fields are posted as flat bracketed keys, one of the two shapes the submission can
  // read.
  const pickup = {
    dispatchtype: 1,
    addressid: 0,
    carrierid: 2,
    'carriers[carrier_realname]': '赵六',
    'carriers[carrier_mobile]': '13600000000',
    'carriers[storename]': 'Pelmora药房人民广场店',
    'carriers[address]': '杭州市上城区人民广场2号',
  }
  const express = { dispatchtype: 0, addressid: 11, carrierid: 0, carriers: '' }

  // Each row gives a title, a form and the amounts the stored order must show. In the pick-up row,
  // 59.80 less 5.00 leaves 54.80. In the last row, 239.00 less 10.00 and less 23.90 leaves 205.10;
  // the coupon's tenth is taken from the goods total before the full reduction.
  it.each([
    [
      'a pick-up with a coupon and a note: no freight, the coupon off, the store, contact and a code',
      { goods: goods(1, 2), couponid: 1, remark: '下班后来取', ...pickup },
      {
        goodsprice: '59.80',
        dispatchprice: '0.00',
        couponprice: '5.00',
        price: '54.80',
        remark: '下班后来取',
      },
    ],
    [
      'an express order below 99: the freight the confirmation charged',
      { goods: goods(1, 1), couponid: 0, ...express },
      { goodsprice: '29.90', dispatchprice: '8.00', couponprice: '0.00', price: '37.90', remark: '' },
    ],
    [
      'an express order from 100: free freight and the full reduction',
      { goods: goods(10, 1), couponid: 2, ...express },
      {
        goodsprice: '239.00',
        dispatchprice: '0.00',
        deductenough: '10.00',
        couponprice: '23.90',
        price: '205.10',
      },
    ],
  ])('%s', async (_, form, shown) => {
    const made = await post('app.order.create/submit', { submit: true, auth: true, ...form })
    expect(made.error).toBe(0)
    // The order is read back through the detail route, so the test covers what was stored and not
    // just the reply to the submission.
    const { order, address } = await post('app.order.index/detail', { id: made.orderid })
    expect(order).toMatchObject({ ...shown, ramark: '' })
    // the rows add up to what is paid, on the detail and on the list card alike
    const c = (v: string) => Math.round(Number(v) * 100)
    // Amounts are compared in whole cents to avoid float error. The detail must send each of these
    // fields even when it is zero, since a missing one would turn the sum into NaN.
    expect(c(order.goodsprice) - c(order.deductenough) - c(order.couponprice) + c(order.dispatchprice)).toBe(
      c(order.price),
    )
    const { list } = await post('app.order.index/get_list', { page: 1, status: '' })
    expect(list.find((o: Reply) => o.id === made.orderid)).toMatchObject({
      price: order.price,
      dispatchtype: form.dispatchtype,
    })
    if (form.dispatchtype === 1) {
      expect(address).toMatchObject({
        realname: '赵六',
        mobile: '13600000000',
        address: 'Pelmora药房人民广场店（杭州市上城区人民广场2号）',
      })
      expect(order).toMatchObject({ verifytitle: '取货码', statusstr: '待付款' })
      // The code is random to the test's eye, so just its shape is matched: three groups of four
      // digits.
      expect(order.verifyinfo).toEqual([
        { verifycode: expect.stringMatching(/^\d{4} \d{4} \d{4}$/), verified: 0, status: '未使用' },
      ])
    } else {
      expect(address).toMatchObject({ realname: '李明', address: '王府井大街1号' })
      expect(order.verifyinfo).toEqual([])
    }
  })
})

describe('the patients', () => {
  it('pages the member own patients and deletes only those', async () => {
    const one = await post('app.member.patientinfo/main', { page: 1 })
    expect(one).toMatchObject({ total: 1, pagesize: 10, list: [{ id: 21, patientName: '张三' }] })
    const second = await post('app.member.patientinfo/main', { page: 2 }, 2)
    // Twelve patients at ten a page leave two on the second page.
    expect([second.total, second.list.length]).toEqual([12, 2])
    // A refused delete comes first; the member's own patient is then deleted, and the list must be
    // empty.
    expect((await post('app.member.patientinfo/delete', { id: 200 })).message).toBe('用药人不存在')
    expect((await post('app.member.patientinfo/delete', { id: 21 })).error).toBe(0)
    expect((await post('app.member.patientinfo/main', { page: 1 })).total).toBe(0)
  })
})
