// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AS, LINE } from '../fixtures/aftersale.ts'
import { useStandIn } from '../testing.ts'

/**
 * Calls without a session argument act as member 9; session(1) is passed where a test needs
 * somebody else's view of the same records.
 */
const stand = useStandIn({ member: 9 })
const { call, get, session } = stand

/**
 * Gives JSON text rather than an object, because the route takes the contact as a string and
 * parses it itself, which the '{bad' case below relies on.
 */
const carriers = (over: Record<string, string> = {}) =>
  JSON.stringify({
    carrier_realname: '赵磊',
    carrier_mobile: '13700000901',
    realname: '',
    mobile: '',
    storename: '',
    address: '',
    ...over,
  })

describe('change of delivery', () => {
  it('answers the order with its address or store and refuses other members and shipped orders', async () => {
    const main = await call('app.order.update_address_store/main', { id: AS.deliveryAddress })
    expect(main).toMatchObject({ error: 0, orderid: AS.deliveryAddress, iscarry: 0, addressid: 901 })
    // A pick-up order answers with its store, where the delivery order above answers with an
    // address id.
    expect((await call('app.order.update_address_store/main', { id: AS.pickupStore })).store).toMatchObject({
      address: '杭州市上城区人民广场2号',
    })
    expect((await call('app.order.update_address_store/main', { id: AS.shippedDelivery })).error).not.toBe(0)
    expect(
      (await call('app.order.update_address_store/main', { id: AS.deliveryAddress }, session(1))).error,
    ).not.toBe(0)
  })

  // Each row overrides one field of a request for a delivery order that names its own address 901,
  // so the expected message belongs to that field alone. The third row asks for type 1 on an order
  // of type 0.
  it.each([
    ['another member’s address', { addressid: '11' }, '收货地址未找到'],
    ['carriers that are not JSON', { carriers: '{bad' }, '联系人信息格式错误'],
    ['a changed delivery type', { dispatchtype: '1' }, '配送方式不能修改'],
  ])('refuses %s', async (_name, over, message) => {
    const reply = await call('app.order.update_address_store/submit', {
      id: AS.deliveryAddress,
      dispatchtype: '0',
      carrierid: '0',
      addressid: '901',
      carriers: carriers(),
      ...over,
    })
    expect(reply).toMatchObject({ error: 1, message })
  })

  // The three refusals each spoil one value: the name, the mobile number, then the store. The
  // accepted request comes last and is read back through main, which shows that store 1 was really
  // kept on the order.
  it('checks the contact of a pick-up order and takes the store', async () => {
    const send = (c: string, carrierid = '1') =>
      call('app.order.update_address_store/submit', {
        id: AS.pickupStore,
        dispatchtype: '1',
        carrierid,
        addressid: '0',
        carriers: c,
      })
    expect((await send(carriers({ carrier_realname: '' }))).message).toBe('请填写联系人姓名')
    expect((await send(carriers({ carrier_mobile: '123' }))).message).toBe('手机号格式不正确')
    expect((await send(carriers(), '99')).message).toBe('门店未找到')
    expect((await send(carriers())).error).toBe(0)
    expect((await call('app.order.update_address_store/main', { id: AS.pickupStore })).storeid).toBe(1)
  })
})

describe('after-sale', () => {
  // Fields are spread last, so a test can replace any default. Price has no default, because it
  // must match what the order or line is worth.
  const apply = (route: string, fields: Record<string, unknown>) =>
    call(route, { rtype: '0', reason: '不想要了', content: '', images: '', ...fields })

  // The refused attempts have to come before the accepted one: once a request is in progress, even
  // a correct body is answered with '售后申请已提交', as the last step checks.
  it('whole order: only a refund before shipping, the reply price, known reasons; then in progress', async () => {
    const submit = 'app.order.refund/submit'
    // The price is right here, so the refusal comes from rtype 1, which an unshipped order does
    // not take.
    expect((await apply(submit, { id: AS.unshipped, rtype: '1', price: '29.90' })).error).not.toBe(0)
    expect((await apply(submit, { id: AS.unshipped, price: '1.00' })).message).toBe('退款金额错误')
    expect((await apply(submit, { id: AS.unshipped, price: '29.90', reason: '随便' })).message).toBe(
      '请选择退款原因',
    )
    // Only an image address of an unacceptable kind differs from the request that succeeds next.
    expect(
      (await apply(submit, { id: AS.unshipped, price: '29.90', images: 'javascript:alert(1)' })).message,
    ).toBe('凭证图片错误')
    expect((await apply(submit, { id: AS.unshipped, price: '29.90' })).error).toBe(0)
    const main = await call('app.order.refund/main', { id: AS.unshipped })
    expect(main.order).toMatchObject({ refundstate: 2, single_refundstate: 1 })
    expect(main.refund).toMatchObject({ status: 0, rtype: 0 })
    expect((await apply(submit, { id: AS.unshipped, price: '29.90' })).message).toBe('售后申请已提交')
  })

  // These routes take the id of an order line, not of an order; main answers the parent order's id
  // beside the line's own price. Submitting with rtype 2 moves single_refundstate from 0 to 2,
  // where the whole-order refund above gave 1.
  it('one line: the line price; a line of another member is not found', async () => {
    const submit = 'app.order.single_refund/submit'
    const main = await call('app.order.single_refund/main', { id: LINE.none })
    expect(main).toMatchObject({ price: '29.90', order: { id: AS.linesShipped, single_refundstate: 0 } })
    expect((await apply(submit, { id: LINE.none, rtype: '2', price: '29.90' })).error).toBe(0)
    expect((await call('app.order.single_refund/main', { id: LINE.none })).order.single_refundstate).toBe(2)
    expect((await call('app.order.single_refund/main', { id: LINE.none }, session(1))).error).not.toBe(0)
  })

  // The key must be absent, not 0, so that pages can be tried against a reply that lacks it.
  it('a whole order of an older server’s answer has no line state', async () => {
    const main = await call('app.order.refund/main', { id: AS.noLineState })
    expect(main.order).not.toHaveProperty('single_refundstate')
  })
})

describe('comments', () => {
  // Builds an entry with exactly the accepted keys; an extra one, such as thumb below, gets the
  // whole submission refused.
  const entry = (id: number, goodsid: number, over: Record<string, unknown> = {}) => ({
    id,
    goodsid,
    optionid: 0,
    level: 5,
    content: '',
    images: [],
    ...over,
  })

  // The order has two lines, 90311 for goods 1 and 90312 for goods 3. The attempts fail in turn
  // for a missing line, an unknown field and a level of 6, above the accepted 5, before the
  // complete set goes through.
  it('takes one entry per line with only the accepted fields', async () => {
    const submit = (comments: unknown) =>
      call('app.order.comment/submit', {
        orderid: AS.toComment,
        comments: JSON.stringify(comments),
        auth: true,
      })
    const load = await get('app.order.comment', { id: AS.toComment, auth: true })
    expect(load.goods).toHaveLength(2)
    expect((await submit([entry(90311, 1)])).message).toBe('请评价订单中的每件商品')
    expect((await submit([entry(90311, 1, { thumb: 'x' }), entry(90312, 3)])).message).toBe(
      '评价内容格式错误',
    )
    expect((await submit([entry(90311, 1, { level: 6 }), entry(90312, 3)])).message).toBe('评分错误')
    expect((await submit([entry(90311, 1), entry(90312, 3)])).error).toBe(0)
  })
})

describe('logistics', () => {
  // Two refusals mark the limits: the member's own order that has not been shipped, and the
  // shipped order seen from another member's session.
  it('answers the steps of the member’s shipped order only', async () => {
    const reply = await call('app.groups.order/express', { id: AS.signed })
    expect(reply).toMatchObject({ com: '顺丰速运', sn: 'SF9044' })
    expect(reply.expresslist).toHaveLength(3)
    expect((await call('app.groups.order/express', { id: AS.deliveryAddress })).error).not.toBe(0)
    expect((await call('app.groups.order/express', { id: AS.signed }, session(1))).error).not.toBe(0)
  })
})
