/*
 * Drives useCouponGrant through btncoupon, showinfo and cardOf, with the server, payment, dialogs
 * and navigation replaced by mocks. A test builds its own set with `setup`, queues replies on the
 * mocks, taps cards and checks which calls went out and what was said. The composable keeps its
 * state in the detail cache, the refreshed cards and the `lost` map, so the order of taps inside a
 * test matters: a later tap meets what an earlier one left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCouponGrant, type GrantDeps, type LostGrant } from './useCouponGrant'
import type { Holdings } from './holdings'
import type { CentreCoupon, CouponDetail, CouponPayReply } from './types'

// The composable shows "正在处理中.." through showToast itself, not through its `toast` dependency, so
// the module needs a mock too. The `toast` mock in `setup` therefore records results and errors
// but not this progress notice.
vi.mock('@/core/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const coupon = (id: number, extra: Partial<CentreCoupon> = {}): CentreCoupon => ({
  id,
  couponname: `券${id}`,
  backtype: 0,
  canget: 1,
  gettypestr: '领取',
  ...extra,
})
/**
 * With canget 1 the detail passes the check in `confirm`. It has no credit, so the price is 0 and
 * holdings are asked for without points.
 */
const detailOf = (id: number, extra: Partial<CouponDetail> = {}): CouponDetail => ({
  id,
  canget: 1,
  gettypestr: '领取',
  ...extra,
})

/**
 * `over` replaces single server calls, `answers` are used up one per question, and `more` replaces
 * whole dependencies such as `lost` or `owner`.
 */
function setup(
  over: Partial<GrantDeps['api']> = {},
  answers: boolean[] = [true],
  more: Partial<GrantDeps> = {},
) {
  // By default no payment is due (wechat.success is false), so logid 9 goes straight to
  // couponPayResult, whose reply leads to my coupons without a second question.
  const api = {
    getCouponDetail: vi.fn(async (id: string | number) => detailOf(Number(id))),
    payCoupon: vi.fn(async () => ({ logid: 9, wechat: { success: false, payinfo: null } })),
    couponPayResult: vi.fn(async () => ({ coupontype: 0, confirm_text: '' })),
    ...over,
  }
  const pay = { pay: vi.fn(async (r: unknown) => r as never) }
  // `??` replaces only a missing answer, so a queued false stays false, and once the queue is
  // empty every question is answered with yes.
  const ask = vi.fn(async () => answers.shift() ?? true)
  const tell = vi.fn(async () => undefined)
  const toast = vi.fn()
  const redirect = vi.fn()
  // The same numbers come back each time, so a read-back finds nothing changed unless a test
  // queues other holdings first.
  const holdings = vi.fn(async (): Promise<Holdings> => ({ held: 0, points: 1000 }))
  // A new map for each setup keeps marks out of the module's shared lostGrants, where they would
  // carry over into later tests.
  const lost = new Map<string, LostGrant>()
  const deps = { api, pay, ask, tell, toast, redirect, holdings, lost, owner: () => '1', ...more }
  const grant = useCouponGrant(deps)
  return { grant, api, pay, ask, tell, toast, redirect, holdings, lost }
}

beforeEach(() => vi.clearAllMocks())

describe('the grant', () => {
  it('a free coupon: asks, grants, asks the outcome and opens my coupons', async () => {
    const { grant, api, ask, redirect, pay } = setup()
    await grant.btncoupon(coupon(101), 'center')
    expect(ask).toHaveBeenCalledWith('确认领取吗？')
    expect(api.payCoupon).toHaveBeenCalledWith(101)
    expect(api.couponPayResult).toHaveBeenCalledWith(9)
    expect(pay.pay).not.toHaveBeenCalled()
    expect(redirect).toHaveBeenCalledWith('/packageA/coupon/my/index')
  })

  // wechat.success means here that a WeChat payment is due, not that it was made. Only after `pay`
  // resolves does `grant` go on to payResult with logid 11.
  it('a priced coupon is paid through the dispatcher before its outcome is asked', async () => {
    const payinfo = { appId: 'wx1', package: 'prepay_id=p1' }
    const { grant, api, pay, redirect } = setup({
      getCouponDetail: vi.fn(async () => detailOf(103, { money: 5, gettypestr: '购买' })),
      payCoupon: vi.fn(async () => ({ logid: 11, wechat: { success: true, payinfo } })),
    })
    await grant.btncoupon(coupon(103), 'center')
    expect(pay.pay).toHaveBeenCalledWith({ ...payinfo, channel: 'wx_lite' })
    expect(api.couponPayResult).toHaveBeenCalledWith(11)
    expect(redirect).toHaveBeenCalledOnce()
  })

  // A cancel gets a fixed text whatever message came with it, here '支付取消', while another code
  // shows the error's own message. `grant` returns in both cases, so payResult is not reached.
  it.each([
    ['cancel', '你已取消支付'],
    ['fail', '请在微信中打开'],
  ])('a WeChat payment that ends in %s says so and asks no outcome', async (code, text) => {
    const { grant, api, pay, toast, redirect } = setup({
      payCoupon: vi.fn(async () => ({ logid: 11, wechat: { success: true, payinfo: { appId: 'wx1' } } })),
    })
    pay.pay.mockRejectedValueOnce({ code, message: code === 'fail' ? '请在微信中打开' : '支付取消' })
    await grant.btncoupon(coupon(103), 'center')
    expect(toast).toHaveBeenCalledWith(text)
    expect(api.couponPayResult).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
  })

  it('a payment due without payment parameters is told, never ends in silence', async () => {
    const { grant, api, tell, pay } = setup({
      payCoupon: vi.fn(async () => ({ logid: 11, wechat: { success: true, payinfo: null } })),
    })
    await grant.btncoupon(coupon(103), 'center')
    expect(tell).toHaveBeenCalledOnce()
    expect(pay.pay).not.toHaveBeenCalled()
    expect(api.couponPayResult).not.toHaveBeenCalled()
  })

  it('取消 in the question sends nothing; a refusal of the detail shows getstr', async () => {
    const { grant, api, toast } = setup({}, [false])
    await grant.btncoupon(coupon(101), 'center')
    expect(api.payCoupon).not.toHaveBeenCalled()

    // Queued after the first tap has ended, so this reply goes to coupon 102, which is not in the
    // cache yet.
    vi.mocked(api.getCouponDetail).mockResolvedValueOnce(
      detailOf(102, { canget: 0, getstr: '您已领取过该优惠券' }),
    )
    await grant.btncoupon(coupon(102), 'center')
    expect(toast).toHaveBeenCalledWith('您已领取过该优惠券')
    expect(api.payCoupon).not.toHaveBeenCalled()
  })

  it('a second tap while a grant is under way does nothing; 已领取 does nothing', async () => {
    // Set only when payCoupon runs and its promise executor is called, hence the `!`.
    let release!: () => void
    const { grant, api } = setup({
      payCoupon: vi.fn(
        () =>
          new Promise<CouponPayReply>((r) => {
            release = () => r({ logid: 1, wechat: { success: false, payinfo: null } })
          }),
      ),
    })
    const first = grant.btncoupon(coupon(101), 'center')
    // The detail, the question and the holdings are awaited before payCoupon; calling `release`
    // earlier would find it undefined.
    await vi.waitFor(() => expect(api.payCoupon).toHaveBeenCalled())
    await grant.btncoupon(coupon(101), 'center')
    release()
    await first
    expect(api.payCoupon).toHaveBeenCalledOnce()
    // canget 0 stops the tap before the detail is read, so the one detail call counted below is
    // still that of the first tap.
    await grant.btncoupon(coupon(102, { canget: 0 }), 'center')
    expect(api.getCouponDetail).toHaveBeenCalledOnce()
  })
})

/**
 * The reasons 'timeout' and 'body' leave the outcome of a grant unknown, which is what sets a
 * mark. The refusal `{ error: 1, message }` used further down does not.
 */
const timeout = { message: '网络错误', reason: 'timeout' }
const exchange = (id = 104) => coupon(id, { gettypestr: '兑换', last: 80, t: 100 })
/**
 * A credit of 100 makes the price 100, so holdings are read with points, and a grant that was done
 * shows as 1000 points falling to 900.
 */
const exchangeDetail = (extra: Partial<CouponDetail> = {}) =>
  vi.fn(async () => detailOf(104, { credit: 100, gettypestr: '兑换', ...extra }))

describe('a grant whose reply was lost', () => {
  // Both calls are awaited inside `grant`, so either rejection reaches the catch in `confirm` that
  // sets the mark. A lost outcome counts as well because the coupon may have been granted by then.
  it.each([
    ['the grant', { payCoupon: vi.fn(async () => Promise.reject(timeout)) }],
    ['the outcome', { couponPayResult: vi.fn(async () => Promise.reject({ reason: 'body' })) }],
  ])(
    'lost on %s and done: the next tap says so, sends nothing and refreshes the card',
    async (_, lostCall) => {
      const { grant, api, ask, toast, holdings } = setup({ getCouponDetail: exchangeDetail(), ...lostCall })
      holdings.mockResolvedValueOnce({ held: 0, points: 1000 })
      await grant.btncoupon(exchange(), 'center')
      expect(toast).toHaveBeenLastCalledWith('网络不给力，未能确认是否兑换成功，再次点击将先为您核对')

      // Compared with the holdings saved before the grant: held 0 to 1 and points 1000 to 900 at
      // price 100, so settleLost ends the tap without a question.
      holdings.mockResolvedValueOnce({ held: 1, points: 900 })
      await grant.btncoupon(exchange(), 'center')
      expect(holdings).toHaveBeenLastCalledWith('券104', true)
      expect(toast).toHaveBeenLastCalledWith('上次兑换已成功')
      expect(api.payCoupon).toHaveBeenCalledOnce()
      expect(ask).toHaveBeenCalledOnce()
      // `exchange()` builds a new card with last 80 each time; the 79 comes from the read-back
      // that cardOf lays over it.
      expect(grant.cardOf(exchange()).last).toBe(79)

      // only a later tap offers another exchange, with the detail read afresh
      await grant.btncoupon(exchange(), 'center')
      expect(ask).toHaveBeenCalledTimes(2)
      expect(api.getCouponDetail).toHaveBeenCalledTimes(2)
    },
  )

  it('not done: the next tap reads back, then offers the grant again at once', async () => {
    const { grant, api, ask, holdings } = setup({ getCouponDetail: exchangeDetail() })
    vi.mocked(api.payCoupon).mockRejectedValueOnce(timeout)
    await grant.btncoupon(exchange(), 'center')
    await grant.btncoupon(exchange(), 'center')
    // One read before the first grant, one read-back at the second tap, and one more before the
    // second grant. The read-back equals the first, so the same tap goes on to the question.
    expect(holdings).toHaveBeenCalledTimes(3)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(api.payCoupon).toHaveBeenCalledTimes(2)
  })

  it('a read-back that fails shows why and keeps the mark for the next tap', async () => {
    const { grant, api, toast, holdings, lost } = setup({ getCouponDetail: exchangeDetail() })
    vi.mocked(api.payCoupon).mockRejectedValueOnce(timeout)
    await grant.btncoupon(exchange(), 'center')
    // settleLost returns before it deletes the mark, and it still ends the tap, so no grant is
    // offered on unknown ground.
    holdings.mockRejectedValueOnce({ message: '服务器错误', reason: 'body' })
    await grant.btncoupon(exchange(), 'center')
    expect(toast).toHaveBeenLastCalledWith('服务器错误')
    expect(lost.size).toBe(1)
    expect(api.payCoupon).toHaveBeenCalledOnce()

    // Still judged against the holdings saved at the first tap, since the failed read replaced
    // nothing.
    holdings.mockResolvedValueOnce({ held: 1, points: 900 })
    await grant.btncoupon(exchange(), 'center')
    expect(toast).toHaveBeenLastCalledWith('上次兑换已成功')
    expect(lost.size).toBe(0)
  })

  it('a refusal is an answer: nothing is marked and the next tap asks again without a read-back', async () => {
    const { grant, api, ask, holdings, toast, lost } = setup({ getCouponDetail: exchangeDetail() })
    vi.mocked(api.payCoupon).mockRejectedValueOnce({ error: 1, message: '积分不足' })
    await grant.btncoupon(exchange(), 'center')
    expect(toast).toHaveBeenLastCalledWith('积分不足')
    expect(lost.size).toBe(0)
    await grant.btncoupon(exchange(), 'center')
    expect(ask).toHaveBeenCalledTimes(2)
    // One read for each question; a read-back would have made it three.
    expect(holdings).toHaveBeenCalledTimes(2)
  })

  it('when what the member holds cannot be read first, the grant is not sent', async () => {
    const { grant, api, toast, holdings } = setup()
    // The read starts before the question is shown, but its failure surfaces only when `confirm`
    // awaits it after the yes, just ahead of payCoupon.
    holdings.mockRejectedValueOnce({ message: '网络错误', reason: 'network' })
    await grant.btncoupon(coupon(121), 'center')
    expect(api.payCoupon).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('网络错误')
  })

  // Held 1 reaches getmax 1, so the refreshed card gets canget 0 and the third tap stops before
  // any call, although the card passed in still says canget 1.
  it('a free coupon reads no points; a full per-member limit turns the card to 已领取', async () => {
    const { grant, api, toast, holdings } = setup({
      getCouponDetail: vi.fn(async () => detailOf(101, { getmax: 1 })),
    })
    vi.mocked(api.payCoupon).mockRejectedValueOnce(timeout)
    holdings.mockResolvedValueOnce({ held: 0, points: null })
    await grant.btncoupon(coupon(101), 'center')
    expect(holdings).toHaveBeenLastCalledWith('券101', false)
    holdings.mockResolvedValueOnce({ held: 1, points: null })
    await grant.btncoupon(coupon(101), 'center')
    expect(toast).toHaveBeenLastCalledWith('上次领取已成功')
    expect(grant.cardOf(coupon(101)).canget).toBe(0)
    await grant.btncoupon(coupon(101), 'center')
    expect(api.getCouponDetail).toHaveBeenCalledOnce()
  })

  // Marks are keyed by owner and coupon, '1/104' here. Member 2 looks under '2/104', finds nothing
  // and is asked at once; the no keeps anything from being sent, and the mark of member 1 stays.
  it('a mark belongs to the member who sent the grant', async () => {
    const lost = new Map<string, LostGrant>()
    const first = setup({ getCouponDetail: exchangeDetail() }, [true], { lost, owner: () => '1' })
    vi.mocked(first.api.payCoupon).mockRejectedValueOnce(timeout)
    await first.grant.btncoupon(exchange(), 'center')
    const other = setup({ getCouponDetail: exchangeDetail() }, [false], { lost, owner: () => '2' })
    await other.grant.btncoupon(exchange(), 'center')
    expect(other.ask).toHaveBeenCalledOnce()
    expect(lost.size).toBe(1)
  })
})

describe('the terms and the detail cache', () => {
  it('opening the terms reads the detail once; the button then uses it', async () => {
    const { grant, api } = setup({}, [false])
    await grant.showinfo(coupon(101))
    expect(grant.details.get('101')?.collapse_show).toBe(true)
    await grant.showinfo(coupon(101))
    expect(grant.details.get('101')?.collapse_show).toBe(false)
    await grant.btncoupon(coupon(101), 'center')
    expect(api.getCouponDetail).toHaveBeenCalledOnce()
    // showinfo passes the id alone, while btncoupon adds `true`, so this also shows which of the
    // two read the detail.
    expect(api.getCouponDetail).toHaveBeenCalledWith(101)
  })

  it('details are found by coupon id, not by place: a new coupon in the same place is read afresh', async () => {
    const { grant, api, ask } = setup({}, [false, false])
    await grant.btncoupon(coupon(101), 'center')
    await grant.btncoupon(coupon(205, { gettypestr: '兑换' }), 'center')
    expect(api.getCouponDetail).toHaveBeenLastCalledWith(205, true)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  // Any mode but 'center' redirects before the collected check and the cache are looked at.
  it('in my coupons the button opens the goods the coupons fit and sends nothing', async () => {
    const { grant, api, redirect } = setup()
    await grant.btncoupon(coupon(7), 'my')
    expect(redirect).toHaveBeenCalledWith('/pages/goods/index/index?type=showcoupongoods')
    expect(api.getCouponDetail).not.toHaveBeenCalled()
  })
})
