// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'
import { cartState } from './member.cart.ts'

const { call, session, shop } = useStandIn()
const post = (route: string, data: Record<string, unknown> = {}, memberId = 1) =>
  call(route, data, session(memberId))

const linesOf = (draft: Reply) => draft.goods.flatMap((g: Reply) => g.goods)

describe('the order draft', () => {
  it('is built from a buy-now query with the member default address', async () => {
    const d = await post('app.order.create/main', { id: 2, optionid: 201, total: 3, auth: true })
    expect(d.error).toBe(0)
    expect(linesOf(d)).toMatchObject([{ goodsid: 2, optionid: 201, price: 12.8, total: 3, totalmaxbuy: 5 }])
    expect(d).toMatchObject({ goodsprice: 38.4, dispatch_price: 8, realprice: 46.4, showTab: true })
    expect(d.address).toMatchObject({ id: 11, realname: '李明' })
    expect(d.address.memberId).toBeUndefined()
  })

  it('is built from the selected cart lines when there is no query', async () => {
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
    cart.lines.length = 0
    expect((await post('app.order.create/main', { auth: true })).message).toBe('请先选择要结算的商品')
  })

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
    const goods = JSON.stringify([
      { goodsid: 1, optionid: 0, total: 1 },
      { goodsid: 11, optionid: 0, total: 1 },
    ])
    const d = await post('app.order.create/main', { goods, auth: true })
    expect(d).toMatchObject({ packageid: 1, goodsprice: 32.76 })
  })
})

describe('the recalculation and the coupons', () => {
  const goods = (total: number, goodsid = 1) => JSON.stringify([{ id: 1, goodsid, optionid: 0, total }])

  it('recomputes from the server prices: freight by address, free from 99, full reduction from 100', async () => {
    expect(
      await post('app.order.create/caculate', { goods: goods(1), addressid: 11, dflag: 0 }),
    ).toMatchObject({
      price: 8,
      realprice: 37.9,
    })
    expect(await post('app.order.create/caculate', { goods: goods(1), addressid: 12 })).toMatchObject({
      price: 6,
      realprice: 35.9,
    })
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
    const nine = await post('app.order.create/getcouponprice', { couponid: 2, goods: goods(1) })
    expect(nine).toMatchObject({ error: 0, deductprice: 2.99, coupondeduct_text: '优惠券优惠' })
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
    expect(list.map((c: Reply) => Number(c.backtype))).toEqual([0, 1, 2, 2, 2, 0, 0, 0, 1])
    expect(list.map((c: Reply) => c.isdisa).slice(-3)).toEqual([1, 2, 3])
    expect(list[0].enough).toBeUndefined()
  })
})

describe('the patients', () => {
  it('pages the member own patients and deletes only those', async () => {
    const one = await post('app.member.patientinfo/main', { page: 1 })
    expect(one).toMatchObject({ total: 1, pagesize: 10, list: [{ id: 21, patientName: '张三' }] })
    const second = await post('app.member.patientinfo/main', { page: 2 }, 2)
    expect([second.total, second.list.length]).toEqual([12, 2])
    expect((await post('app.member.patientinfo/delete', { id: 200 })).message).toBe('用药人不存在')
    expect((await post('app.member.patientinfo/delete', { id: 21 })).error).toBe(0)
    expect((await post('app.member.patientinfo/main', { page: 1 })).total).toBe(0)
  })
})
