/*
 * Checks the purchase flow from the option picker to the cart or the order page. The pure rules
 * (option key, quantity, road and address, form check) are tested with tables of inputs. The
 * operations run on a hand-made page state, with requests, toasts, navigation and login replaced
 * by doubles, so a test sees what was sent, said and opened. The last group runs the wrapper a
 * page uses, which adds the login check, the delayed picker load and the lock against a second
 * tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { GoodsDetail } from '@/types/goodsDetail'
import type { GoodsPickerData } from '@/types/picker'

/**
 * The mock factories below are moved to the top of the module, above ordinary declarations.
 * Creating the doubles with `vi.hoisted` makes them exist by the time a factory reads them.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), loading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), go: vi.fn() }))
/**
 * `useStore` hands out this one object, so a test changes the login state by setting its field.
 */
const session = vi.hoisted(() => ({ hasLogin: true }))

vi.mock('@/core/request', () => ({ shopApi: api }))
vi.mock('@/core/feedback', () => feedback)
vi.mock('@/core/navigation', () => ({ go: nav.go, LOGIN_URL: '/pages/auth/index' }))
vi.mock('@/platform/pages', () => ({ navigateTo: nav.navigateTo, redirectTo: nav.redirectTo }))
vi.mock('@/core/store', () => ({ useStore: () => session }))

/**
 * Imported after the doubles are in place, so the module under test binds to them.
 */
const { buyNowPlan, checkDiyform, optionKey, planUrl, purchase, purchasePage, quantityRule } =
  await import('./purchase')
type PurchaseState = import('./purchase').PurchaseState

/**
 * The titles of the toasts shown since the last clear, in the order they were shown.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * A page state with one piece of goods 2, no option, no form and the picker open. `isgift` is
 * absent by default, which is not the same as 0: the order road treats absent as a gift goods on
 * the detail page, so tests that expect the plain road pass `isgift: 0`.
 */
function makeState(goods: Partial<GoodsDetail> = {}, picker: Partial<GoodsPickerData> = {}): PurchaseState {
  return reactive({
    id: 2,
    total: 1,
    optionid: 0,
    stock: undefined,
    giftid: undefined,
    checkedDate: undefined,
    diyform: {},
    buyType: 'buy',
    canBuy: '',
    pagepicker: 'goodsdetail',
    specsTitle: '产品名称',
    goods_picker_data: { goods: {}, specs: [], options: [], diyform: [], ...picker },
    goodsPickerShow: true,
    show: false,
    goods: { thumbs: [], show_member_equity_data: {}, medicines: {}, shopdetail: {}, params: [], ...goods },
  }) as PurchaseState
}

/**
 * The least a page has to offer. It has no `cartCountBefore` or `unsettled`; the tests for a lost
 * reply add those.
 */
function makePage(state: PurchaseState) {
  return { state, setMemberDiscount: vi.fn(), setGiftId: vi.fn(), setCartCount: vi.fn() }
}

/**
 * Both options share item 9. The second has a stock of 2, low enough for a small quantity to be
 * refused.
 */
const OPTIONS = [
  { id: 201, specs: '9_10', stock: 300, marketprice: '12.80' },
  { id: 202, specs: '9_16', stock: 2, marketprice: '45.00' },
]

// The login flag is set back because one test signs the visitor out. Navigation calls `complete`
// at once, as a buy-now operation lasts until the next page has reported back.
beforeEach(() => {
  vi.clearAllMocks()
  session.hasLogin = true
  // a navigation reports back as the page stack does
  nav.navigateTo.mockImplementation((o: { complete?: () => void }) => o.complete?.())
  nav.redirectTo.mockImplementation((o: { complete?: () => void }) => o.complete?.())
})

describe('optionKey', () => {
  // Ids are sorted as numbers, so 100, 20 and 3 give `3_20_100`, where sorting as text would put
  // 100 first. One group without a choice, marked 0, empties the whole key, so a partial choice
  // can't match an option.
  it.each([
    [[10, 9], '9_10'],
    [['10', '9'], '9_10'],
    [[15, 12], '12_15'],
    [[100, 20, 3], '3_20_100'],
    [[7], '7'],
    [[12, 0], ''],
    [['0', 12], ''],
    [[], ''],
  ])('the ids %j give the key "%s"', (ids, key) => {
    expect(optionKey(ids)).toBe(key)
  })
})

describe('quantityRule', () => {
  // A null total means the change is refused and the old quantity stays. Stock is tested before
  // the purchase limit: 9 with `maxbuy` 5 and a stock of 2 is refused, not cut to 5. Reaching
  // `maxbuy` exactly already shows the toast. Values that are zero, negative or not a number go to
  // the minimum silently, while 1 under a minimum of 2 is raised with a message. Limits may arrive
  // as text.
  it.each([
    // value, limits, kept total, toast
    [5, { maxbuy: 5 }, 5, '单次最多购买5件'],
    [7, { maxbuy: 5 }, 5, '单次最多购买5件'],
    [4, { maxbuy: 5 }, 4, ''],
    [1, { minbuy: 2 }, 2, '单次最少购买2件'],
    [0, { minbuy: 2 }, 2, ''],
    [-3, {}, 1, ''],
    ['', { minbuy: 3 }, 3, ''],
    ['abc', {}, 1, ''],
    [Number.NaN, {}, 1, ''],
    ['4', { maxbuy: '10', minbuy: '2' }, 4, ''],
    [3.7, {}, 3, ''],
    [3, { stock: 2 }, null, '库存不足'],
    [2, { stock: 2 }, 2, ''],
    // the stock is known only once an option has been looked up
    [3, { stock: undefined }, 3, ''],
    [9, { maxbuy: 5, stock: 2 }, null, '库存不足'],
  ])('%j with %j keeps %j and says "%s"', (value, limits, total, toast) => {
    expect(quantityRule(value, limits)).toEqual({ total, toast })
  })

  it('inputNumber keeps the old quantity when the option stock refuses the new one', () => {
    const state = makeState({ hasoption: 1, maxbuy: 5 }, { options: OPTIONS })
    const page = makePage(state)
    // The lookup of the option happens before the first wait, so the stock is known right after
    // the call, without awaiting it. Ids 16 and 9 give the key `9_16`, which is option 202.
    purchase.buyNow(page, [16, 9])
    expect(state.stock).toBe(2)
    expect(purchase.inputNumber(page, 2)).toBe(2)
    // The return value is the quantity that holds after the call, so a refused 3 gives back 2.
    expect(purchase.inputNumber(page, 3)).toBe(2)
    expect(toasts().at(-1)).toBe('库存不足')
  })
})

describe('buyNowPlan', () => {
  // A plain purchase from the detail page. Each row changes just the fields its case is about.
  const base = { id: 5, total: 2, optionid: 0, hasForm: false, isgift: 0, origin: 'goods_detail' }
  // The rows also fix which case wins. A prescription goes before a known gift, and `gifts` before
  // `giftinfo`. One gift is taken for the shopper, but two leave `giftid` empty. The delivery date
  // is held in milliseconds and sent in seconds, so 1767225600000 becomes 1767225600, and 0 is
  // sent when there is none.
  it.each([
    ['plain', base, 'plain', '/pages/order/create/index?id=5&total=2&optionid=0&selectDate=0'],
    [
      'option',
      { ...base, hasoption: 1, optionid: 203 },
      'plain',
      '/pages/order/create/index?id=5&total=2&optionid=203&selectDate=0',
    ],
    ['option not chosen', { ...base, hasoption: 1, optionid: 0 }, 'no-option', ''],
    [
      'cycle with a chosen date',
      { ...base, type: 9, checkedDate: 1767225600000 },
      'plain',
      '/pages/order/create/index?id=5&total=2&optionid=0&selectDate=1767225600',
    ],
    [
      'cycle with no date known',
      { ...base, type: '9', checkedDate: '' },
      'plain',
      '/pages/order/create/index?id=5&total=2&optionid=0&selectDate=0',
    ],
    [
      'gift goods with one gift',
      { ...base, isgift: 1, gifts: [{ id: 3 }] },
      'gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&giftid=3',
    ],
    [
      'gifts wins over giftinfo',
      { ...base, isgift: 1, gifts: [{ id: 3 }], giftinfo: [{ id: 4 }] },
      'gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&giftid=3',
    ],
    [
      'gift goods with two gifts',
      { ...base, isgift: 1, gifts: [{ id: 3 }, { id: 4 }] },
      'gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&giftid=',
    ],
    [
      'a known gift',
      { ...base, giftid: 8 },
      'known-gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&giftid=8',
    ],
    [
      'prescription drug',
      { ...base, is_prescription_drug: 1 },
      'prescription',
      '/packageA/prescription/create?id=5&total=2&optionid=0&giftid=',
    ],
    [
      'prescription drug with a known gift',
      { ...base, is_prescription_drug: '1', giftid: 8 },
      'prescription',
      '/packageA/prescription/create?id=5&total=2&optionid=0&giftid=8',
    ],
    [
      'absent isgift is not 0',
      { ...base, isgift: undefined },
      'gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&giftid=',
    ],
    [
      'absent isgift from another origin',
      { ...base, isgift: undefined, origin: 'cart' },
      'plain',
      '/pages/order/create/index?id=5&total=2&optionid=0&selectDate=0',
    ],
    [
      'form without gift',
      { ...base, hasForm: true },
      'form',
      '/pages/order/create/index?id=5&total=2&optionid=0&gdid=77&selectDate=0',
    ],
    [
      'form on a gift goods',
      { ...base, hasForm: true, isgift: 1, giftinfo: [{ id: 4 }] },
      'form-gift',
      '/pages/order/create/index?id=5&total=2&optionid=0&gdid=77&giftid=4',
    ],
  ])('%s', (_, input, road, url) => {
    const plan = buyNowPlan(input)
    expect(plan.road).toBe(road)
    // The form's id is passed to `planUrl` separately, because it is known only after the form has
    // been posted. The roads without a form leave the 77 out. The row without a chosen option has
    // no address to compare.
    if (url) expect(planUrl(plan, 77)).toBe(url)
    // Of the roads in the table, the two with a form replace the current page; the others open on
    // top of it.
    expect(plan.redirect).toBe(road === 'form' || road === 'form-gift')
  })
})

describe('checkDiyform', () => {
  // The first two fields are required, with the flag once as a number and once as text. The size
  // is optional, but a size that is given has to be one of `tp_text`.
  const fields = [
    { diy_type: 'name', tp_name: '姓名', tp_must: 1, data_type: 'text' },
    { diy_type: 'phone', tp_name: '电话', tp_must: '1', data_type: 'mobile' },
    { diy_type: 'size', tp_name: '尺码', tp_must: 0, data_type: 'select', tp_text: ['S', 'M'] },
  ]
  // The result is the message to show, or an empty text when the form is valid. A name of spaces
  // counts as not filled in, the wrong phone number is one digit short, and 501 characters is over
  // the length limit.
  it.each([
    [{ name: '张三', phone: '13800138000' }, ''],
    [{ name: '张三', phone: '13800138000', size: 'M' }, ''],
    [{ name: ' ', phone: '13800138000' }, '请填写姓名'],
    [{ name: '张三' }, '请填写电话'],
    [{ name: '张三', phone: '1380013800' }, '请填写正确的电话'],
    [{ name: '张三', phone: '13800138000', size: 'XL' }, '请选择尺码'],
    [{ name: { a: 1 }, phone: '13800138000' }, '姓名格式不正确'],
    [{ name: 'x'.repeat(501), phone: '13800138000' }, '姓名过长'],
  ])('%j gives "%s"', (data, fault) => {
    expect(checkDiyform(fields, data)).toBe(fault)
  })
})

describe('selectpicker', () => {
  // Sets the answer of the picker request. Fields in `extra` come last and so replace the empty
  // defaults.
  const reply = (goods: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    api.get.mockResolvedValue({ error: 0, goods, specs: [], options: [], ...extra })

  it('raises the quantity to minbuy, takes the only gift and the form, and shows the page', async () => {
    const state = makeState()
    state.buyType = 'cart'
    const page = makePage(state)
    reply(
      { minbuy: 3, member_discount: '9.5', giftinfo: [{ id: 6 }] },
      { diyform: { fields: [{ diy_type: 'a' }], lastdata: { a: '1' } } },
    )
    await purchase.selectpicker(page, 12)
    expect(api.get).toHaveBeenCalledWith('app.goods/get_picker', { id: 12 })
    expect(state.total).toBe(3)
    expect(state.buyType).toBe('buy')
    // The discount arrives as text and is passed on as a number.
    expect(page.setMemberDiscount).toHaveBeenCalledWith(9.5)
    expect(page.setGiftId).toHaveBeenCalledWith(6)
    // The last data the shopper entered, `lastdata`, becomes the form's current data, `f_data`.
    expect(state.diyform).toEqual({ fields: [{ diy_type: 'a' }], f_data: { a: '1' } })
    expect(state).toMatchObject({ id: 12, pagepicker: 'goodsdetail', show: true })
  })

  // The two tests sit on either side of the member discount: a failed start test ends the run
  // before it is set, a failed end test after.
  it.each([
    ['start', { ispresell: '1', presellstartstatus: 0, presellendstatus: 1 }, false],
    ['end', { ispresell: 1, presellstartstatus: 1, presellendstatus: false }, true],
  ])('stops after a failed pre-sale %s test with its title', async (_, goods, discounted) => {
    const state = makeState()
    const page = makePage(state)
    reply({ ...goods, minbuy: 3, member_discount: 5, presellstatustitle: '预售未开始' })
    await purchase.selectpicker(page, 12)
    expect(toasts()).toEqual(['预售未开始'])
    // The picker data is stored before the pre-sale tests, so it is there even when the run stops.
    // Raising the quantity comes later, and the total stays 1 despite a minimum of 3.
    expect(state.goods_picker_data.goods.minbuy).toBe(3)
    expect(state.total).toBe(1)
    expect(state.show).toBe(false)
    expect(page.setMemberDiscount).toHaveBeenCalledTimes(discounted ? 1 : 0)
  })

  it('reads the pre-sale status as a flag: blank text is set, "0" is not', async () => {
    // the detail page's own rule would call blank text unset (see detail/rules.test.ts)
    const passing = makeState()
    // Converting a blank text to a number would give 0, so the flag can't be read that way without
    // stopping this goods.
    reply({ ispresell: 1, presellstartstatus: ' ', presellendstatus: 1, presellstatustitle: '预售未开始' })
    await purchase.selectpicker(makePage(passing), 12)
    expect(passing.show).toBe(true)
    const stopped = makeState()
    reply({ ispresell: 1, presellstartstatus: '0', presellendstatus: 1, presellstatustitle: '预售未开始' })
    await purchase.selectpicker(makePage(stopped), 12)
    expect(stopped.show).toBe(false)
  })

  it('a pre-sale goods without the status fields passes', async () => {
    const state = makeState()
    // A status that is absent is not a failed one; the tests apply to fields the reply really has.
    reply({ ispresell: 1 })
    await purchase.selectpicker(makePage(state), 12)
    expect(state.show).toBe(true)
  })

  it('a failed request leaves the starting picker data', async () => {
    const state = makeState()
    api.get.mockRejectedValue({ error: 1, message: 'x' })
    // The failure is handled inside: the awaited call settles normally and the page simply isn't
    // shown.
    await purchase.selectpicker(makePage(state), 12)
    expect(state.goods_picker_data.specs).toEqual([])
    expect(state.show).toBe(false)
  })
})

describe('getCart', () => {
  it('refuses an option goods without a full choice and sends nothing', async () => {
    const state = makeState({ hasoption: 1 }, { options: OPTIONS })
    // The 0 for the second group gives an empty option key, so no option is found.
    await purchase.getCart(makePage(state), [9, 0])
    expect(toasts()).toEqual(['请选择规格'])
    expect(api.post).not.toHaveBeenCalled()
    expect(state.optionid).toBe(0)
  })

  it('adds the looked-up option, closes the picker and sets the badge', async () => {
    const state = makeState({ hasoption: 1 }, { options: OPTIONS })
    const page = makePage(state)
    api.post.mockResolvedValue({ error: 0, cartcount: 4 })
    await purchase.getCart(page, [10, 9])
    expect(feedback.loading).toHaveBeenCalledWith('加入购物车中')
    // Ids 10 and 9 give the key `9_10`, which is option 201. Without a form, `diyformdata` is sent
    // as an empty text.
    expect(api.post).toHaveBeenCalledWith('app.member.cart/add', {
      id: 2,
      optionid: 201,
      total: 1,
      diyformdata: '',
    })
    expect(toasts()).toEqual(['添加成功'])
    expect(state.goodsPickerShow).toBe(false)
    expect(page.setCartCount).toHaveBeenCalledWith(4)
  })

  it('a refused add shows its message and keeps the picker open', async () => {
    const state = makeState()
    // A refusal by the server carries an `error` code; its message is shown as it came.
    api.post.mockRejectedValue({ error: 1, message: '库存不足' })
    await purchase.getCart(makePage(state), [])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['库存不足'])
    expect(state.goodsPickerShow).toBe(true)
  })

  it('posts a valid form first and sends its data with the add', async () => {
    const state = makeState()
    state.diyform = { fields: [{ diy_type: 'n', tp_name: '姓名', tp_must: 1 }], f_data: { n: '张三' } }
    // The answers are used up in call order: the first goes to the form post, the second to the
    // add.
    api.post.mockResolvedValueOnce({ error: 0, gdid: 9 }).mockResolvedValueOnce({ error: 0, cartcount: 1 })
    await purchase.getCart(makePage(state), [])
    expect(api.post.mock.calls.map((c) => c[0])).toEqual(['app.order.create/diyform', 'app.member.cart/add'])
    // The form data travels as JSON text, and the same text goes along with the add.
    expect(api.post.mock.calls[0][1]).toEqual({ id: 2, diyformdata: '{"n":"张三"}' })
    expect(api.post.mock.calls[1][1]).toMatchObject({ diyformdata: '{"n":"张三"}' })
  })

  // In the first row the data is null, so the required name is missing and the rejection set up
  // below is never reached. In the second the form post is refused, and a count of 1 shows that
  // the add didn't follow.
  it.each([
    ['a form that fails its check is not posted', null, '请填写姓名', 0],
    ['a refused form post shows its message', { error: 1, message: '表单已失效' }, '表单已失效', 1],
  ])('%s', async (_, refusal, toast, posts) => {
    const state = makeState()
    state.diyform = {
      fields: [{ diy_type: 'n', tp_name: '姓名', tp_must: 1 }],
      f_data: refusal ? { n: '张三' } : null,
    }
    api.post.mockRejectedValue(refusal)
    await purchase.getCart(makePage(state), [])
    expect(api.post).toHaveBeenCalledTimes(posts)
    expect(toasts()).toEqual([toast])
    expect(state.goodsPickerShow).toBe(true)
  })
})

describe('getCart when the add reply is lost', () => {
  // A lost reply has a `reason` and no `error` code, so it can't tell whether the server did the
  // add.
  const lost = { message: '网络错误', reason: 'timeout' }
  /** Answers the add with `add` and every count with the next of `counts`. */
  function server(add: unknown, counts: unknown[]) {
    // The add is rejected when it is given this very `lost` object. An `Error` among the counts
    // makes that count request fail as well.
    api.post.mockImplementation((route: string) => {
      if (route === 'app.member.cart/add') return add === lost ? Promise.reject(lost) : Promise.resolve(add)
      const next = counts.shift()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ error: 0, cartcount: next })
    })
  }
  const adds = () => api.post.mock.calls.filter(([r]) => r === 'app.member.cart/add').length
  // `cartCountBefore` gives the cart's count as known before the add, or null when it isn't known.
  // `unsettled` is where an add with an unknown outcome is remembered between taps.
  const pageWith = (before: number | null) => {
    const state = makeState()
    return { state, page: { ...makePage(state), cartCountBefore: () => before, unsettled: null } }
  }

  // After a lost reply the cart's count decides. From 3 to 4 the add was done; still 3, it was
  // not, and the picker stays open for another try. With no earlier count there is nothing to
  // compare, so the picker closes and the shopper is asked to look in the cart.
  it.each([
    ['a count above the one before: done', 3, 4, ['添加成功'], false],
    ['the same count: not done, and offered again', 3, 3, ['网络错误'], true],
    [
      'no count known before: the shopper is sent to look',
      null,
      4,
      ['网络异常，请到购物车查看是否已加入'],
      false,
    ],
  ])('%s', async (_, before, after, said, pickerOpen) => {
    const { state, page } = pageWith(before)
    server(lost, [after])
    await purchase.getCart(page, [])
    expect(toasts()).toEqual(said)
    expect(state.goodsPickerShow).toBe(pickerOpen)
    // The count just read goes to the badge, whatever it says about the add.
    expect(page.setCartCount).toHaveBeenCalledWith(after)
    // Once a count has been read, nothing is left open for the next tap to settle.
    expect(page.unsettled).toBeNull()
  })

  it('a retry first reads the count again and does not add a second time when the first was done', async () => {
    const { state, page } = pageWith(3)
    server(lost, [new Error('count lost')])
    await purchase.getCart(page, [])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(state.goodsPickerShow).toBe(true)
    // The count failed too, so the outcome is still unknown. The count from before is kept, and
    // the next tap can compare against it.
    expect(page.unsettled).toEqual({ before: 3 })

    // The count now reads 4, above the 3 that was kept, so the first add did go through. The 9
    // would reach the page only through a second add.
    server({ error: 0, cartcount: 9 }, [4])
    await purchase.getCart(page, [])
    // This covers both taps: the one add is the one whose reply was lost.
    expect(adds()).toBe(1)
    expect(toasts().at(-1)).toBe('添加成功')
    expect(state.goodsPickerShow).toBe(false)

    // not done: the retry reads the count, then adds
    const other = pageWith(3)
    server(lost, [new Error('count lost')])
    await purchase.getCart(other.page, [])
    server({ error: 0, cartcount: 4 }, [3])
    // Clears the recorded calls and keeps the answers, so the check below sees the retry's
    // requests alone.
    api.post.mockClear()
    await purchase.getCart(other.page, [])
    expect(api.post.mock.calls.map(([r]) => r)).toEqual(['app.member.cart/count', 'app.member.cart/add'])
    expect(other.page.setCartCount).toHaveBeenLastCalledWith(4)
  })

  it('a refused add is not a lost one: no count is read', async () => {
    const { page } = pageWith(3)
    server({}, [])
    // Replaces the answers by route set on the line before, so any post is now refused.
    api.post.mockRejectedValue({ error: 1, message: '库存不足' })
    await purchase.getCart(page, [])
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(page.unsettled).toBeNull()
  })
})

describe('buyNow', () => {
  it('opens the order page on top for a plain goods', async () => {
    const state = makeState({ isgift: 0 })
    state.total = 3
    await purchase.buyNow(makePage(state), [])
    // A loose match, because the call also carries the `complete` callback.
    expect(nav.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/order/create/index?id=2&total=3&optionid=0&selectDate=0' }),
    )
  })

  it('replaces the goods page after the form post, with its gdid', async () => {
    const state = makeState({ isgift: 0 })
    // Having fields is what makes this a purchase with a form. The field isn't marked as required,
    // and its data passes the check.
    state.diyform = { fields: [{ diy_type: 'n' }], f_data: { n: 'a' } }
    // The `gdid` of this reply ends up in the order page's address.
    api.post.mockResolvedValue({ error: 0, gdid: 31 })
    await purchase.buyNow(makePage(state), [])
    expect(nav.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/pages/order/create/index?id=2&total=1&optionid=0&gdid=31&selectDate=0',
      }),
    )
  })

  it('opens nothing when the form post is refused', async () => {
    const state = makeState({ isgift: 0 })
    state.diyform = { fields: [{ diy_type: 'n' }], f_data: { n: 'a' } }
    api.post.mockRejectedValue({ error: 1, message: '提交过于频繁' })
    await purchase.buyNow(makePage(state), [])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['提交过于频繁'])
  })
})

describe('purchasePage', () => {
  // The effect scope stands in for a component: stopping it is what leaving the page does to the
  // methods created inside.
  function mount(goods: Partial<GoodsDetail> = {}) {
    const state = makeState(goods)
    const setCartCount = vi.fn()
    const scope = effectScope()
    const methods = scope.run(() => purchasePage(state, { setCartCount }))!
    return { state, methods, scope, setCartCount }
  }

  it('loads the picker data 800 ms after the call, and not after the page is gone', () => {
    vi.useFakeTimers()
    try {
      api.get.mockResolvedValue({ error: 0, goods: {} })
      const { methods, scope } = mount()
      methods.get_picker(12)
      // One millisecond short of the delay, so the edge itself is tested.
      vi.advanceTimersByTime(799)
      expect(api.get).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(api.get).toHaveBeenCalledTimes(1)
      methods.get_picker(12)
      // The second load is still waiting when the scope stops, and its timer must not fire
      // afterwards.
      scope.stop()
      vi.advanceTimersByTime(1000)
      expect(api.get).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even after a failed check, as tests further down wait on real time.
      vi.useRealTimers()
    }
  })

  it('sends a visitor to the login page and sends nothing', () => {
    session.hasLogin = false
    const { methods } = mount()
    methods.createOrder('getCart', [])
    methods.createOrder('buyNow', [])
    expect(nav.go).toHaveBeenCalledWith('/pages/auth/index')
    expect(api.post).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('runs one operation at a time: a second tap meanwhile does nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The add stays unanswered until `answer` is called, which keeps the first operation running.
    api.post.mockReturnValue(new Promise((r) => (answer = r)))
    const { methods, setCartCount } = mount()
    methods.createOrder('getCart', [])
    methods.createOrder('getCart', [])
    // Both actions share one lock, so a running add to the cart also holds back a buy-now tap.
    methods.createOrder('buyNow', [])
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    answer({ error: 0, cartcount: 2 })
    await vi.waitFor(() => expect(setCartCount).toHaveBeenCalledWith(2))
    methods.createOrder('getCart', [])
    // The lock is released once the operation has ended, so a later tap sends again.
    expect(api.post).toHaveBeenCalledTimes(2)
  })

  it('a buy-now tap holds until the next page has opened', async () => {
    let done: () => void = () => {}
    // Overrides the immediate `complete` from the setup and keeps the callback, so the test
    // decides when the page has opened.
    nav.navigateTo.mockImplementation((o: { complete: () => void }) => (done = o.complete))
    const { methods } = mount({ isgift: 0 })
    methods.createOrder('buyNow', [])
    methods.createOrder('buyNow', [])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    done()
    // Two turns of the promise queue let the waiting operation finish and release the lock.
    await Promise.resolve()
    await Promise.resolve()
    methods.createOrder('buyNow', [])
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('the picked delivery date is the one sent', async () => {
    const { methods, state } = mount({ type: 9, isgift: 0 })
    state.checkedDate = 1767225600000
    methods.setCheckedDate(1767571200000)
    methods.createOrder('buyNow', [])
    // The date set last wins over the one the state had, and is sent in seconds. The address can
    // be read without waiting, since without a form nothing is requested before the navigation.
    expect(nav.navigateTo.mock.calls[0][0].url).toContain('selectDate=1767571200')
  })
})
