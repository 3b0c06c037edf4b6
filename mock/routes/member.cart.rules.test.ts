// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { displayRuleLines } from '../fixtures/cart.ts'
import { useStandIn, type Reply } from '../testing.ts'

const stand = useStandIn({ member: 1, appFields: true })
const { call, control, session } = stand

const seed = () => control('state?module=cart', { patch: { lines: displayRuleLines(1), nextId: 50 } })
const cart = () => call('app.member.cart/get_cart', { auth: 'true' })

describe('the stand-in cart of every display rule', () => {
  it('groups the lines by merchant and counts only selected lines that can be settled', async () => {
    await seed()
    const reply = await cart()
    expect(reply.merch_list.map((g: Reply) => [g.merchid, g.merchname, g.list.length])).toEqual([
      [0, '', 9],
      [2, '康宁大药房', 2],
    ])
    // selected: goods 1 x2 (29.90), option 201 x1 (12.80), prescribed 906 x2 (28.00), 907 x1 (128.00)
    expect(reply.total).toBe(6)
    expect(reply.totalprice).toBe('256.60')
    expect(reply.ischeckall).toBe(0)
    const limits = reply.merch_list[0].list.find((l: Reply) => l.goodsid === 901)
    expect(limits).toMatchObject({ minbuy: '3', totalmaxbuy: '9', stock: '50', selected: '0' })
  })

  it('ticks the whole cart with "all"; a selection with a lapsed line is refused at submit', async () => {
    await seed()
    expect(await call('app.member.cart/select', { id: 'all', select: 1 })).toMatchObject({ error: 0 })
    expect((await cart()).ischeckall).toBe(1)
    expect(await call('app.member.cart/submit')).toMatchObject({
      error: 1,
      message: expect.stringContaining('需开处方后购买'),
    })
    expect(await call('app.member.cart/select', { id: 'all', select: 0 })).toMatchObject({ error: 0 })
    expect(await call('app.member.cart/submit')).toMatchObject({ error: 1, message: '请选择要结算的商品' })
    await call('app.member.cart/select', { id: 1, select: 1 })
    await call('app.member.cart/select', { id: 6, select: 1 })
    expect(await call('app.member.cart/submit')).toMatchObject({ error: 0 })
  })

  it('removes and moves to the favourites only the member’s own lines named as JSON text', async () => {
    await seed()
    expect(await call('app.member.cart/remove', { ids: '[1]' })).toMatchObject({ error: 0 })
    expect(await call('app.member.cart/remove', { ids: '[1]' })).toMatchObject({ error: 1 })
    expect(await call('app.member.cart/remove', { ids: '1' })).toMatchObject({ error: 1 })
    const other = session(2)
    expect(await call('app.member.cart/remove', { ids: '[2]' }, other)).toMatchObject({ error: 1 })
    expect(await call('app.member.cart/tofavorite', { ids: JSON.stringify([2]) })).toMatchObject({ error: 0 })
    const ids = (await cart()).merch_list.flatMap((g: Reply) => g.list.map((l: Reply) => l.id))
    expect(ids).not.toContain(1)
    expect(ids).not.toContain(2)
    expect((await call('app.goods/get_detail', { id: 2 })).goods.isfavorite).toBe(1)
  })

  it('keeps a cart-only line’s quantity within its stock', async () => {
    await seed()
    const update = (id: number, total: number) =>
      call('app.member.cart/update', { id, total, optionid: 0, type: 1 })
    expect(await update(4, 5)).toMatchObject({ error: 1, message: '库存不足' })
    expect(await update(4, 4)).toMatchObject({ error: 0 })
    expect(await update(7, 1)).toMatchObject({ error: 1 })
  })
})
