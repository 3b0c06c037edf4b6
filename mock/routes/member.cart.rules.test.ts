// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { displayRuleLines } from '../fixtures/cart.ts'
import type { PrescriptionOrderFixture } from '../fixtures/prescriptionOrders.ts'
import { useStandIn, type Reply } from '../testing.ts'

const stand = useStandIn({ member: 1, appFields: true })
const { call, control, session } = stand

// member 1 holds an issued prescription of goods 3; this cart shows that drug unprescribed
const seed = async () => {
  await control('state?module=prescriptionOrders', { patch: { orders: [] } })
  // Replaces the lines and the id counter together, so each test can name lines by their fixture
  // ids.
  await control('state?module=cart', { patch: { lines: displayRuleLines(1), nextId: 50 } })
}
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
    // 59.80 + 12.80 + 56.00 + 128.00 = 256.60, sent as text with two decimals.
    expect(reply.totalprice).toBe('256.60')
    // At least one line, such as goods 901, is not ticked, so the cart as a whole is not either.
    expect(reply.ischeckall).toBe(0)
    const limits = reply.merch_list[0].list.find((l: Reply) => l.goodsid === 901)
    // The limits, the stock and the tick arrive as numeric text on this line; `toMatchObject`
    // would not accept numbers in their place.
    expect(limits).toMatchObject({ minbuy: '3', totalmaxbuy: '9', stock: '50', selected: '0' })
  })

  it('ticks the whole cart with "all"; a selection with a lapsed line is refused at submit', async () => {
    await seed()
    // "all" ticks even the drug without a prescription, and that line then blocks the submit of
    // the whole selection.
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
    // The line is already gone, so a repeated removal is an error and not a silent success.
    expect(await call('app.member.cart/remove', { ids: '[1]' })).toMatchObject({ error: 1 })
    // '1' is valid JSON but not an array, so it is refused like a bad request.
    expect(await call('app.member.cart/remove', { ids: '1' })).toMatchObject({ error: 1 })
    const other = session(2)
    expect(await call('app.member.cart/remove', { ids: '[2]' }, other)).toMatchObject({ error: 1 })
    expect(await call('app.member.cart/tofavorite', { ids: JSON.stringify([2]) })).toMatchObject({ error: 0 })
    const ids = (await cart()).merch_list.flatMap((g: Reply) => g.list.map((l: Reply) => l.id))
    expect(ids).not.toContain(1)
    expect(ids).not.toContain(2)
    // The favourite is read back by goods id, not by line id, through the goods detail.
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

describe('a prescription drug in the cart', () => {
  /** A prescription order of goods 3 (amoxicillin), two of them, issued and valid unless changed. */
  const rx = (over: Partial<PrescriptionOrderFixture> = {}): PrescriptionOrderFixture => ({
    id: 330,
    memberId: 1,
    ordersn: 'RX202400000330',
    code: 1,
    is_expire: 0,
    hoursAgo: 5,
    groups: [{ shopname: 'Pelmora药房', goods: [{ goodsid: 3, optionid: 0, total: 2 }] }],
    user_deleted: 0,
    ...over,
  })
  // Replaces all prescription orders, then puts two of goods 3 in the cart. The add succeeds
  // whether or not a prescription covers the drug, so the rule shows only in the line's marks, the
  // totals, settling and ordering.
  const withPrescriptions = async (...orders: PrescriptionOrderFixture[]) => {
    await control('state?module=prescriptionOrders', { patch: { orders } })
    expect(
      await call('app.member.cart/add', { id: 3, optionid: 0, total: 2, diyformdata: '' }),
    ).toMatchObject({
      error: 0,
    })
  }
  // Reads the first line of the first merchant, so the drug has to be added before other goods.
  const drugLine = async () => (await cart()).merch_list[0].list[0]
  // Order creation is called apart from the cart's submit, so the prescription rule has to hold in
  // both places.
  const order = (goodsid: number) =>
    call('app.order.create/submit', {
      id: goodsid,
      goods: JSON.stringify([{ id: 1, goodsid, optionid: 0, total: 2 }]),
      dispatchtype: 0,
      addressid: 11,
      carrierid: 0,
      submit: 'true',
    })

  // Codes 1 and 3 both count as prescribed, provided the prescription is the member's own,
  // unexpired, not withdrawn and names the drug.
  it.each([
    ['issued', rx()],
    ['reviewed', rx({ code: 3 })],
  ])('is prescribed by a valid %s prescription: counted, settled and ordered', async (_, held) => {
    await withPrescriptions(held)
    expect(await drugLine()).toMatchObject({
      goodsid: 3,
      is_prescription_drug: 1,
      is_prescribe: 1,
      pr_order_id: 330,
      expire_days: '3天',
    })
    // Two at 18.50 each make 37.00.
    expect(await cart()).toMatchObject({ total: 2, totalprice: '37.00' })
    expect(await call('app.member.cart/submit')).toMatchObject({ error: 0 })
    expect(await order(3)).toMatchObject({ error: 0, orderid: expect.any(Number) })
  })

  // Each row changes a single field of the valid prescription, so a failing row points to the one
  // condition that is no longer checked.
  it.each([
    ['expired', rx({ is_expire: 1 })],
    ['another member’s', rx({ memberId: 2 })],
    [
      'of another drug',
      rx({ groups: [{ shopname: 'Pelmora药房', goods: [{ goodsid: 1, optionid: 0, total: 2 }] }] }),
    ],
    ['withdrawn', rx({ user_deleted: 1 })],
    ['still in consultation', rx({ code: 0 })],
    ['refused', rx({ code: 2 })],
    ['done', rx({ code: 5 })],
  ])(
    'is not prescribed by a prescription %s: nothing counted, settling and ordering refused',
    async (_, other) => {
      await withPrescriptions(other)
      expect(await drugLine()).toMatchObject({ is_prescribe: 0, pr_order_id: 0, expire_days: '' })
      // The line stays in the cart, yet adds nothing to the count or the sum.
      expect(await cart()).toMatchObject({ total: 0, totalprice: '0.00' })
      // Settling and ordering must refuse with the same text, which opens with the name of the
      // drug.
      const refused = { error: 1, message: '阿莫西林胶囊 0.25g*24粒 需开处方后购买' }
      expect(await call('app.member.cart/submit')).toMatchObject(refused)
      expect(await order(3)).toMatchObject(refused)
    },
  )

  it('names the latest of two valid prescriptions; a goods that needs none is not marked', async () => {
    // Issued 5, 1 and 9 hours ago, the newest is 331. It is neither the first, the last nor the
    // highest id, so choosing by position or by id would fail here.
    await withPrescriptions(rx(), rx({ id: 331, hoursAgo: 1 }), rx({ id: 332, hoursAgo: 9 }))
    expect(await drugLine()).toMatchObject({ is_prescribe: 1, pr_order_id: 331 })
    // From here on goods 1 is named in a valid prescription although it needs none; it must not be
    // marked as prescribed.
    await control('state?module=prescriptionOrders', {
      patch: {
        orders: [
          rx({ groups: [{ shopname: 'Pelmora药房', goods: [{ goodsid: 1, optionid: 0, total: 1 }] }] }),
        ],
      },
    })
    await call('app.member.cart/add', { id: 1, optionid: 0, total: 1, diyformdata: '' })
    // Looked up by goods id because the drug added earlier is still in the same group.
    const plain = (await cart()).merch_list[0].list.find((l: Reply) => l.goodsid === 1)
    expect(plain).toMatchObject({ is_prescription_drug: 0, is_prescribe: 0 })
    expect(await order(1)).toMatchObject({ error: 0 })
  })
})
