// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'

const stand = useStandIn({ member: 1, appFields: true })
const { call, session } = stand

/**
 * `extra` is spread last, so a test can replace the empty form data. The loose types let tests
 * send malformed quantities.
 */
const add = (id: number, optionid: number | string, total: number | string, extra = {}) =>
  call('app.member.cart/add', { id, optionid, total, diyformdata: '', ...extra })
/**
 * Returns the lines of the first merchant group only. An empty cart has no group at all, hence the
 * fallback to an empty list.
 */
const lines = async (as = stand.token) =>
  (await call('app.member.cart/get_cart', { auth: 'true' }, as)).merch_list[0]?.list ?? []

describe('the stand-in cart', () => {
  // A line is identified by goods and option together. The count adds up quantities, not lines: 2,
  // then 2 + 3 = 5, then 5 + 1 = 6, spread over two lines.
  it('merges adds of the same goods and option, keeps members apart and the count in step', async () => {
    expect(await add(1, 0, 2)).toMatchObject({ error: 0, cartcount: 2 })
    expect(await add(1, 0, 3)).toMatchObject({ error: 0, cartcount: 5 })
    expect(await add(2, 203, 1)).toMatchObject({ error: 0, cartcount: 6 })
    expect((await lines()).map((l: Reply) => [l.goodsid, l.optionid, l.total])).toEqual([
      [1, 0, 5],
      [2, 203, 1],
    ])
    expect(await call('app.member.cart/count')).toMatchObject({ cartcount: 6 })
    const other = session(2)
    // Member 2 has a session but no lines, so the count is 0; without a session the add below
    // fails with -1000 instead.
    expect(await call('app.member.cart/count', {}, other)).toMatchObject({ cartcount: 0 })
    expect(await call('app.member.cart/add', { id: 1, optionid: 0, total: 1 }, '')).toMatchObject({
      error: -1000,
    })
  })

  // The rows cover the option, the quantity, the stock and the goods itself. Several share a
  // message, so the row title tells which case failed.
  it.each([
    ['a goods with options without one', 2, 0, 1, '请选择规格'],
    ['an option of another goods', 2, 999, 1, '请选择规格'],
    ['an option for a goods without options', 1, 201, 1, '请选择规格'],
    ['no quantity', 1, 0, 0, '购买数量错误'],
    ['a quantity that is not a number', 1, 0, 'x', '购买数量错误'],
    ['more than the option stock', 2, 202, 3, '库存不足'],
    ['an unknown goods', 999, 0, 1, '商品已下架或不存在'],
    ['a cycle purchase', 6, 0, 1, '该商品不能加入购物车'],
  ])('refuses %s', async (_, id, optionid, total, message) => {
    expect(await add(id, optionid, total)).toMatchObject({ error: 1, message })
    // The first test left six pieces in this member's cart, so a count of 0 shows that nothing was
    // added and also relies on each test starting with fresh state.
    expect(await call('app.member.cart/count')).toMatchObject({ cartcount: 0 })
  })

  it('refuses a merge beyond the stock and keeps the line as it was', async () => {
    // Option 202 has a stock of 2, which this add uses up. One more would fit on its own, but the
    // merged line would hold 3, so the check has to look at the sum.
    await add(2, 202, 2)
    expect(await add(2, 202, 1)).toMatchObject({ error: 1, message: '库存不足' })
    expect((await lines())[0].total).toBe(2)
  })

  it('selects and updates only the member’s own lines, refusing beyond stock', async () => {
    await add(2, 202, 1)
    const [line] = await lines()
    // A newly added line starts out ticked.
    expect(line.selected).toBe(1)
    expect(await call('app.member.cart/select', { id: line.id, select: '0' })).toMatchObject({ error: 0 })
    expect((await lines())[0].selected).toBe(0)
    // '0' and '1' are accepted as text, but another word is refused and not read as true.
    expect(await call('app.member.cart/select', { id: line.id, select: 'yes' })).toMatchObject({ error: 1 })
    // `total` is the new quantity, not an increase: going from 1 to 2 leaves a count of 2, not 3.
    const update = (total: number, as = stand.token) =>
      call('app.member.cart/update', { id: line.id, total, optionid: 202, type: 1 }, as)
    expect(await update(3)).toMatchObject({ error: 1, message: '库存不足' })
    expect(await update(2)).toMatchObject({ error: 0 })
    expect(await call('app.member.cart/count')).toMatchObject({ cartcount: 2 })
    const other = session(2)
    // Another member's line is reported as missing, so the answer does not reveal that the id
    // exists.
    expect(await update(1, other)).toMatchObject({ error: 1, message: '购物车商品不存在' })
    expect(await call('app.member.cart/select', { id: line.id, select: '1' }, other)).toMatchObject({
      error: 1,
    })
  })

  it('a goods with a custom form needs valid form data, in the cart and in the form post', async () => {
    // Goods 10 cannot enter the cart without its form, even though the quantity is in order.
    expect(await add(10, 0, 1)).toMatchObject({ error: 1, message: '请填写表单信息' })
    const bad = JSON.stringify({ diyxingming: '张三', diyshouji: '123' })
    expect(await add(10, 0, 1, { diyformdata: bad })).toMatchObject({
      error: 1,
      message: '请填写正确的联系电话',
    })
    // The form post applies the same check as the cart, so a bad phone number is refused on both
    // ways in.
    expect(await call('app.order.create/diyform', { id: 10, diyformdata: bad })).toMatchObject({ error: 1 })
    // Leaves out `diybeizhu` and adds a field the form does not have, to show how both are treated
    // below.
    const good = JSON.stringify({ diyxingming: '李四', diyshouji: '13900139000', extra: 'x' })
    const posted = await call('app.order.create/diyform', { id: 10, diyformdata: good })
    expect(posted).toMatchObject({ error: 0, gdid: expect.any(Number) })
    expect(await add(10, 0, 1, { diyformdata: good })).toMatchObject({ error: 0, cartcount: 1 })
    // the posted form becomes the member's last data; unknown fields are dropped
    const picker = await call('app.goods/get_picker', { id: 10 })
    // The field left out comes back as empty text, so the stored data has a value for each field
    // of the form.
    expect(picker.diyform.lastdata).toEqual({ diyxingming: '李四', diyshouji: '13900139000', diybeizhu: '' })
    expect(picker.diyform.fields.map((f: Reply) => f.diy_type)).toEqual([
      'diyxingming',
      'diyshouji',
      'diybeizhu',
    ])
  })

  it('serves picker data for every goods: groups, options keyed by ascending item ids', async () => {
    for (let id = 1; id <= 12; id++) {
      // Called without a session: the picker is open to visitors who are not logged in.
      const r = await call('app.goods/get_picker', { id }, '')
      expect(r.error).toBe(0)
      expect(r.goods).toMatchObject({ total: expect.any(Number), minprice: expect.any(String) })
      for (const o of r.options as { specs: string }[]) {
        const ids = o.specs.split('_').map(Number)
        // The ids are compared as numbers, because a plain `sort` compares text and would put 12
        // before 9.
        expect([...ids].sort((a, b) => a - b)).toEqual(ids)
      }
    }
    const two = await call('app.goods/get_picker', { id: 2 }, '')
    expect(two.specs.map((g: Reply) => g.title)).toEqual(['颜色', '包装'])
    // The key joins one item id from each group in ascending order, so this option is found as
    // '12_16' and not as '16_12'.
    expect(two.options.find((o: Reply) => o.specs === '12_16')).toMatchObject({ id: 204 })
    // Without a member there is no earlier form to offer, so the last data is null and not an
    // empty object.
    expect((await call('app.goods/get_picker', { id: 10 }, '')).diyform.lastdata).toBeNull()
  })
})
