import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCouponGrant, type GrantDeps } from './useCouponGrant'
import type { CentreCoupon, CouponDetail, CouponPayReply } from './types'

vi.mock('@/core/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const coupon = (id: number, extra: Partial<CentreCoupon> = {}): CentreCoupon => ({
  id,
  couponname: `券${id}`,
  backtype: 0,
  canget: 1,
  gettypestr: '领取',
  ...extra,
})
const detailOf = (id: number, extra: Partial<CouponDetail> = {}): CouponDetail => ({
  id,
  canget: 1,
  gettypestr: '领取',
  ...extra,
})

function setup(over: Partial<GrantDeps['api']> = {}, answers: boolean[] = [true]) {
  const api = {
    getCouponDetail: vi.fn(async (id: string | number) => detailOf(Number(id))),
    payCoupon: vi.fn(async () => ({ logid: 9, wechat: { success: false, payinfo: null } })),
    couponPayResult: vi.fn(async () => ({ coupontype: 0, confirm_text: '' })),
    ...over,
  }
  const pay = { pay: vi.fn(async (r: unknown) => r as never) }
  const ask = vi.fn(async () => answers.shift() ?? true)
  const tell = vi.fn(async () => undefined)
  const toast = vi.fn()
  const redirect = vi.fn()
  const grant = useCouponGrant({ api, pay, ask, tell, toast, redirect })
  return { grant, api, pay, ask, tell, toast, redirect }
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

    vi.mocked(api.getCouponDetail).mockResolvedValueOnce(
      detailOf(102, { canget: 0, getstr: '您已领取过该优惠券' }),
    )
    await grant.btncoupon(coupon(102), 'center')
    expect(toast).toHaveBeenCalledWith('您已领取过该优惠券')
    expect(api.payCoupon).not.toHaveBeenCalled()
  })

  it('a second tap while a grant is under way does nothing; 已领取 does nothing', async () => {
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
    await vi.waitFor(() => expect(api.payCoupon).toHaveBeenCalled())
    await grant.btncoupon(coupon(101), 'center')
    release()
    await first
    expect(api.payCoupon).toHaveBeenCalledOnce()
    await grant.btncoupon(coupon(102, { canget: 0 }), 'center')
    expect(api.getCouponDetail).toHaveBeenCalledOnce()
  })

  it('a lost grant reply drops the cached detail, so the next tap reads it again', async () => {
    const { grant, api, toast } = setup({
      payCoupon: vi.fn(async () => Promise.reject({ message: '网络错误', reason: 'timeout' })),
    })
    await grant.showinfo(coupon(101))
    await grant.btncoupon(coupon(101), 'center')
    expect(toast).toHaveBeenCalledWith('网络不给力，请到我的优惠券查看是否已领取')
    await grant.btncoupon(coupon(101), 'center')
    expect(api.getCouponDetail).toHaveBeenCalledTimes(2)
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
    expect(api.getCouponDetail).toHaveBeenCalledWith(101)
  })

  it('details are found by coupon id, not by place: a new coupon in the same place is read afresh', async () => {
    const { grant, api, ask } = setup({}, [false, false])
    await grant.btncoupon(coupon(101), 'center')
    await grant.btncoupon(coupon(205, { gettypestr: '兑换' }), 'center')
    expect(api.getCouponDetail).toHaveBeenLastCalledWith(205, true)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('in my coupons the button opens the goods the coupons fit and sends nothing', async () => {
    const { grant, api, redirect } = setup()
    await grant.btncoupon(coupon(7), 'my')
    expect(redirect).toHaveBeenCalledWith('/pages/goods/index/index?type=showcoupongoods')
    expect(api.getCouponDetail).not.toHaveBeenCalled()
  })
})
