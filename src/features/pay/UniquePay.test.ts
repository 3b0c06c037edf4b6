/*
 * Checks how the payment dispatcher turns a request into a platform call, a web page or an
 * immediate result, and how the platform's callbacks become outcomes. The payment call, page
 * navigation and toasts are spies laid over otherwise real modules, while the config is a small
 * set of host lists that the address check reads. A synchronous false means there is nothing to
 * wait for, so those tests compare the return value directly; other results are promises that are
 * awaited or settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BridgeReply, PaymentCall } from '@/platform/pay'

const bridge = vi.hoisted(() => ({ requestPayment: vi.fn() }))
const pages = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real exports are spread first and the spy last, so only the named function is replaced and
// the rest of the module still works.
vi.mock('@/platform/pay', async (orig) => ({ ...(await orig<object>()), ...bridge }))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))
vi.mock('@/core/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
// Each list holds a different host, so a test can tell which list let an address through.
vi.mock('@/config', () => ({
  config: { payHosts: ['pay.example.com'], webHosts: ['www.example.com'], webviewHttpHosts: ['127.0.0.1'] },
}))

import { channel_list, UniquePay } from './UniquePay'

/** The platform answers the payment call with one callback. */
function platformAnswers(kind: 'success' | 'cancel' | 'fail', reply: BridgeReply) {
  // The callback runs synchronously inside the payment call, and the answer serves one payment
  // only.
  bridge.requestPayment.mockImplementationOnce((call: PaymentCall) => call[kind](reply))
}

/**
 * Folds both endings into a plain record, so one table row can state which way a promise settled
 * and with what, and a rejection does not abort the test.
 */
const settle = (p: unknown) =>
  Promise.resolve(p).then(
    (v) => ({ resolved: v }),
    (e: unknown) => ({ rejected: e }),
  )

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('UniquePay.pay by channel', () => {
  it('names a handler for every channel code', () => {
    expect(UniquePay.channel_list).toEqual({
      wx_pub: 'weixinPay',
      wx_lite: 'weixinLitePay',
      wx_app: 'weixinAppPay',
      wx_h5: 'weixinH5Pay',
      yue: 'yuePay',
    })
    expect(UniquePay.channel_list).toBe(channel_list)
  })

  it('resolves a balance payment with the very request record', async () => {
    const request = { channel: 'yue', id: 5 }
    // Compares identity, not content: a copy of the request would fail.
    await expect(UniquePay.pay(request)).resolves.toBe(request)
  })

  it('hands WeChat parameters to the platform with the three callbacks and without changing them', async () => {
    platformAnswers('success', { err_msg: 'get_brand_wcpay_request:ok' })
    const request = { channel: 'wx_lite', appId: 'wx1', package: 'prepay_id=1', paySign: 's' }
    await expect(UniquePay.pay(request)).resolves.toEqual({ code: 'ok', message: '', return_code: 'SUCCESS' })
    const call = bridge.requestPayment.mock.calls[0]![0] as PaymentCall
    // The whole record goes through, channel included; the dispatcher strips nothing.
    expect(call.params).toEqual(request)
    expect(typeof call.success && typeof call.cancel && typeof call.fail).toBe('function')
  })

  it('opens the web payment page in the web-view on top of the paying page and gives false', () => {
    const payData = 'https://pay.example.com/cashier?token=a1&order=2'
    expect(UniquePay.pay({ channel: 'wx_h5', code: 0, data: { payData } })).toBe(false)
    // Encoding keeps the address in one piece. Unencoded, its "&order=2" would read as a second
    // parameter of the web-view page.
    expect(pages.navigateTo).toHaveBeenCalledWith({
      url: `/pages/html/index?url=${encodeURIComponent(payData)}`,
    })
  })

  it.each([
    ['no request', undefined],
    ['null', null],
    ['a request without a channel', { id: 5 }],
    ['an empty channel', { channel: '' }],
  ])('logs the channel error and gives false for %s', (_what, request) => {
    expect(UniquePay.pay(request as never)).toBe(false)
    expect(console.log).toHaveBeenCalledWith('[pay/UniquePay]', '支付渠道错误')
  })

  // The first two codes are in the channel table but their handlers have no case, and alipay is
  // not in it. The last two names find members inherited from Object.prototype, which match no
  // handler name, so they end in the default branch too.
  it.each(['wx_pub', 'wx_app', 'alipay', 'toString', '__proto__'])(
    'rejects the channel %s, which has no payment here, without throwing',
    async (channel) => {
      const result = UniquePay.pay({ channel })
      expect(result).not.toBe(false)
      await expect(result).rejects.toEqual({ code: 'fail', message: '支付方式不存在' })
      expect(bridge.requestPayment).not.toHaveBeenCalled()
      expect(pages.navigateTo).not.toHaveBeenCalled()
    },
  )
})

describe('the outcome of a WeChat payment', () => {
  // The code is the second colon-separated piece of err_msg: "requestPayment:timeout:extra" gives
  // "timeout", and "no-colon" has no such piece, so the default applies. The message is the first
  // non-empty one of errMsg, err_desc and the default. Only success carries return_code.
  it.each([
    // [platform callback, what it reports, settles, outcome]
    [
      'success',
      { err_msg: 'get_brand_wcpay_request:ok' },
      'resolved',
      { code: 'ok', message: '', return_code: 'SUCCESS' },
    ],
    ['success', {}, 'resolved', { code: 'ok', message: '', return_code: 'SUCCESS' }],
    [
      'success',
      { err_msg: 'x:ok', errMsg: '支付完成', err_desc: 'd' },
      'resolved',
      { code: 'ok', message: '支付完成', return_code: 'SUCCESS' },
    ],
    ['cancel', {}, 'rejected', { code: 'cancel', message: '支付取消' }],
    [
      'cancel',
      { err_msg: 'get_brand_wcpay_request:cancel' },
      'rejected',
      { code: 'cancel', message: '支付取消' },
    ],
    ['cancel', { err_desc: '用户取消' }, 'rejected', { code: 'cancel', message: '用户取消' }],
    ['fail', {}, 'rejected', { code: 'fail', message: '支付失败' }],
    [
      'fail',
      { err_msg: 'get_brand_wcpay_request:fail', err_desc: '签名错误' },
      'rejected',
      { code: 'fail', message: '签名错误' },
    ],
    ['fail', { errMsg: '请在微信中打开' }, 'rejected', { code: 'fail', message: '请在微信中打开' }],
    [
      'fail',
      { err_msg: 'requestPayment:timeout:extra' },
      'rejected',
      { code: 'timeout', message: '支付失败' },
    ],
    ['fail', { err_msg: 'no-colon', errMsg: '' }, 'rejected', { code: 'fail', message: '支付失败' }],
  ] as const)('%s reporting %j is %s with %j', async (kind, reply, settles, outcome) => {
    platformAnswers(kind, reply)
    expect(await settle(UniquePay.weixinLitePay({ appId: 'wx1' }))).toEqual({ [settles]: outcome })
  })

  it.each([
    ['text', 'prepay=1'],
    ['a list', [1, 2]],
    ['null', null],
    ['a date', new Date(0)],
  ])('rejects %s as parameters without a code and without repeating them', async (_what, request) => {
    // The handler is called directly because pay would return false for these values, none of
    // which has a channel. A list and a date are objects, but their prototype is not
    // Object.prototype, so they are refused as well.
    const out = await settle(UniquePay.weixinLitePay(request))
    expect(out).toEqual({ rejected: { message: '唤起微信支付参数错误' } })
    expect(bridge.requestPayment).not.toHaveBeenCalled()
  })

  it('never writes the payment parameters to the console', async () => {
    // The log method is already spied on before each test, so that spy is reused and the other
    // four are added.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      m === 'log' ? vi.mocked(console.log) : vi.spyOn(console, m).mockImplementation(() => {}),
    )
    platformAnswers('fail', { err_msg: 'x:fail' })
    // The first call reaches the platform and fails there; the second is refused before it. Both
    // paths carry the marker text searched for below.
    await settle(UniquePay.pay({ channel: 'wx_lite', paySign: 'SECRET-SIGN', package: 'prepay_id=SECRET' }))
    await settle(UniquePay.weixinLitePay('paySign=SECRET-SIGN'))
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('SECRET')
  })
})

describe('the web payment', () => {
  it('shows a refused gateway answer as a toast and opens nothing', () => {
    // The address would be allowed, so only the positive code can stop the page from opening.
    const result = UniquePay.pay({
      channel: 'wx_h5',
      code: 2,
      msg: '商户未开通',
      data: { payData: 'https://pay.example.com/x' },
    })
    expect(result).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '商户未开通' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  // Addresses are checked against the payment hosts alone, so the general web host is refused. In
  // the user name case the real host is what follows the "@".
  it.each([
    ['a host not allowed', 'https://evil.example/pay'],
    ['an allowed web host that is no payment host', 'https://www.example.com/pay'],
    ['plain http to a payment host', 'http://pay.example.com/pay'],
    ['a look-alike host', 'https://pay.example.com.evil.example/pay'],
    ['a user name before the host', 'https://pay.example.com@evil.example/'],
    ['javascript:', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('rejects %s with "支付失败" and opens nothing', async (_what, payData) => {
    const result = UniquePay.pay({ channel: 'wx_h5', code: 0, data: { payData } })
    await expect(result).rejects.toEqual({ code: 'fail', message: '支付失败' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the stand-in gateway of a local run over http', () => {
    const payData = 'http://127.0.0.1:4173/mock-pay/cashier?token=t'
    expect(UniquePay.weixinH5Pay({ code: '0', data: { payData } })).toBe(false)
    expect(pages.navigateTo).toHaveBeenCalledWith({
      url: `/pages/html/index?url=${encodeURIComponent(payData)}`,
    })
  })
})
