// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ORDER } from '../fixtures/orders.ts'
import { PRESCRIPTION } from '../fixtures/prescriptionOrders.ts'
import { useStandIn, type Reply } from '../testing.ts'

const stand = useStandIn({ member: 1 })
const { get, session } = stand
const post = stand.call

/**
 * An empty status asks for the orders of every state outside the bin.
 */
const list = (status: string | number, page = 1) =>
  get('app.order.index/get_list', { page, status, merchid: 0 })
const ids = (r: Reply) => (r.list as Reply[]).map((o) => o.id)

describe('order list', () => {
  // The fourth page lies past the end and must come back empty, not as an error.
  it('pages the 23 live orders 10, 10, 3, newest first', async () => {
    const pages = [await list(''), await list('', 2), await list('', 3), await list('', 4)]
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0])
    expect(pages[0]).toMatchObject({ error: 0, total: 23, pagesize: 10 })
    expect(ids(pages[0])[0]).toBe(ORDER.verifyOnly)
    // 23 distinct ids over all pages show that no order is repeated or skipped where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap(ids)).size).toBe(23)
  })

  // Statuses 0 to 4 add up to the 23 live orders (6 + 7 + 4 + 4 + 2); the 2 orders of status 5,
  // the bin, are counted apart from them.
  it.each([
    ['0', 6],
    ['1', 7],
    ['2', 4],
    ['3', 4],
    ['4', 2],
    ['5', 2],
  ])('status %s lists %i orders', async (status, total) => {
    expect((await list(status)).total).toBe(total)
  })

  // Four separate cases: an unknown status is an error, a foreign member gets an empty list
  // without one, the default token still works, and an empty token is answered with -1000.
  it('refuses a status it does not know, another member sees nothing, no token expires', async () => {
    expect((await list('7')).error).not.toBe(0)
    expect((await get('app.order.index/get_list', { page: 1, status: '' }, session(2))).total).toBe(0)
    expect((await list('', 1)).error).toBe(0)
    expect((await get('app.order.index/get_list', { page: 1 }, '')).error).toBe(-1000)
  })

  // The flags tell the client which buttons to offer, so a binned order must have restore on and
  // cancel, delete and pay off.
  it('flags follow the state: bin orders only restore, refunding orders list as status 4', async () => {
    const bin = (await list('5')).list[0]
    expect(bin).toMatchObject({ canrestore: 1, cancancel: 0, candelete: 0, canpay: 0 })
    // Looked up by id, since the position of this order within the status 4 list is not part of
    // what is tested.
    const refunding = (await list('4')).list.find((o: Reply) => o.id === ORDER.refunding)
    expect(refunding.status).toBe(4)
  })
})

describe('order operations', () => {
  // An empty remark is refused before the valid one is tried, which also shows that the refusal
  // left the order cancellable.
  it('cancels an unpaid order only with one of the reasons and keeps the reason', async () => {
    expect((await post('app.order.op/cancel', { id: ORDER.unpaidLatest, remark: '' })).error).not.toBe(0)
    expect((await post('app.order.op/cancel', { id: ORDER.unpaidLatest, remark: '商品无货' })).error).toBe(0)
    const detail = await post('app.order.index/detail', { id: ORDER.unpaidLatest })
    expect(detail.order).toMatchObject({ status: -1, statusstr: '已取消', candelete: 1, cancancel: 0 })
    // The order is at -1 by now, so the very same request must fail the second time.
    expect(
      (await post('app.order.op/cancel', { id: ORDER.unpaidLatest, remark: '商品无货' })).error,
    ).not.toBe(0)
  })

  // The steps build on each other: userdeleted 1 moves to the bin, 0 restores and 2 deletes for
  // good. Reordering them breaks the expectations.
  it('moves to the bin, restores, moves again and deletes for good', async () => {
    const id = ORDER.cancelled
    // Restoring is refused while the order is not in the bin.
    expect((await post('app.order.op/delete', { id, userdeleted: 0 })).error).not.toBe(0)
    expect((await post('app.order.op/delete', { id, userdeleted: 1 })).error).toBe(0)
    expect(ids(await list('5'))).toContain(id)
    expect((await post('app.order.op/delete', { id, userdeleted: 0 })).error).toBe(0)
    expect(ids(await list('5'))).not.toContain(id)
    // Back into the bin first, because the restore above took the order out and the final delete
    // is tested from there.
    await post('app.order.op/delete', { id, userdeleted: 1 })
    expect((await post('app.order.op/delete', { id, userdeleted: 2 })).error).toBe(0)
    // After the final delete even the detail is refused, and the bin is back at its 2 orders.
    expect((await post('app.order.index/detail', { id })).error).not.toBe(0)
    expect((await list('5')).total).toBe(2)
    // A shipped order cannot be moved to the bin.
    expect((await post('app.order.op/delete', { id: ORDER.shipped, userdeleted: 1 })).error).not.toBe(0)
  })

  // The first confirmation turns cancomplete off, and the second call must be refused to match
  // that flag.
  it('confirms receipt of a shipped order once', async () => {
    expect((await post('app.order.op/finish', { id: ORDER.shipped })).error).toBe(0)
    expect((await post('app.order.index/detail', { id: ORDER.shipped })).order.cancomplete).toBe(0)
    expect((await post('app.order.op/finish', { id: ORDER.shipped })).error).not.toBe(0)
  })

  // The whole order is addressed by its order id, a single line by its order-goods id, here 12 and
  // 13.
  it('withdraws the after-sale of an order and of one line', async () => {
    expect((await post('app.order.refund/cancel', { id: ORDER.refunding })).error).toBe(0)
    expect((await post('app.order.index/detail', { id: ORDER.refunding })).order.cancancelrefund).toBe(0)
    expect((await post('app.order.single_refund/cancel', { id: 12 })).error).toBe(0)
    const lines = (await post('app.order.index/detail', { id: ORDER.lineAfterSale })).nogift as Reply[]
    expect(lines.find((l) => l.ordergoodsid === 12)?.single_refundstate).toBe(0)
    expect((await post('app.order.single_refund/cancel', { id: 13 })).error).not.toBe(0)
  })
})

describe('order detail', () => {
  // Each fixture order stands for one kind of block on the detail page; the last check makes sure
  // another member cannot read such an order.
  it('answers each block kind', async () => {
    const unpaid = await post('app.order.index/detail', { id: ORDER.unpaidVerify })
    expect(unpaid.order.verifyinfo).toHaveLength(2)
    // a pick-up shows its contact and store where a delivery shows its address
    expect(unpaid.address).toMatchObject({
      realname: '李明',
      mobile: '13800000011',
      address: 'Pelmora药房人民路店（杭州市上城区人民路18号）',
    })
    const cycle = await post('app.order.index/detail', { id: ORDER.cycle })
    expect(cycle.order).toMatchObject({ iscycelbuy: 1, cycelComboPeriods: '3' })
    const pack = await post('app.order.index/detail', { id: ORDER.unpaidPackage })
    expect(pack.order.ispackage).toBe('1')
    // The discount is expected as a text with two decimals, not as a number.
    expect(pack.membercard_info).toEqual({ card_dec_price: '2.50' })
    const invoice = await post('app.order.index/detail', { id: ORDER.paperInvoice })
    expect(invoice.order.invoice).toBe(1)
    expect(invoice.order.invoice_img).toMatch(/^http:\/\/.+invoice-1008/)
    expect((await post('app.order.index/detail', { id: ORDER.unpaidVerify }, session(2))).error).not.toBe(0)
  })
})

describe('prescription orders', () => {
  // Prescription orders have a list route of their own, with the same paging parameters as the
  // order list.
  const rx = (status: string | number) =>
    get('app.prescription.order.lists/get_list', { page: 1, status, merchid: 0 })

  // The finished prescription must refuse removal and the issued one accept it, so the total falls
  // by exactly one, from 7 to 6.
  it('lists by state, with an empty state 4, and a cancel takes one off', async () => {
    expect((await rx('')).total).toBe(7)
    expect((await rx(4)).total).toBe(0)
    const expired = (await rx('')).list.find((o: Reply) => o.id === PRESCRIPTION.expired)
    expect(expired.goods.map((g: Reply) => g.shopname)).toHaveLength(2)
    expect(
      (await post('app.prescription.order.op/userDeleted', { id: PRESCRIPTION.done, user_deleted: 1 })).error,
    ).not.toBe(0)
    expect(
      (await post('app.prescription.order.op/userDeleted', { id: PRESCRIPTION.issued, user_deleted: 1 }))
        .error,
    ).toBe(0)
    expect((await rx('')).total).toBe(6)
  })
})
