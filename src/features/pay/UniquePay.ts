// The payment dispatcher: turns the server's payment request into the payment itself, by the
// channel the caller names. One instance serves the whole app.
import { config } from '@/config'
import { navigateTo } from '@/platform/pages'
import { requestPayment, type BridgeReply } from '@/platform/pay'
import type { PaymentRequest, PayResult } from '@/types/pay'
import { showToast } from '@/core/feedback'
import { checkWebUrl } from '@/core/links'

const TAG = '[pay/UniquePay]'
const WEB_VIEW = '/pages/html/index'

/** Channel code → handler name. "weixinPay" and "weixinAppPay" have no payment here. */
export const channel_list = {
  wx_pub: 'weixinPay',
  wx_lite: 'weixinLitePay',
  wx_app: 'weixinAppPay',
  wx_h5: 'weixinH5Pay',
  yue: 'yuePay',
} as const

type Outcome = 'success' | 'cancel' | 'fail'

const DEFAULTS: Record<Outcome, { code: string; message: string }> = {
  success: { code: 'ok', message: '' },
  cancel: { code: 'cancel', message: '支付取消' },
  fail: { code: 'fail', message: '支付失败' },
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The outcome of a WeChat payment from what the platform reported. */
export function payResult(outcome: Outcome, res: BridgeReply | null | undefined): PayResult {
  const reply = res ?? {}
  const part = text(reply.err_msg).split(':')[1] ?? ''
  const result: PayResult = {
    code: part || DEFAULTS[outcome].code,
    message: text(reply.errMsg) || text(reply.err_desc) || DEFAULTS[outcome].message,
  }
  if (outcome === 'success') result.return_code = 'SUCCESS'
  return result
}

/** The address a web payment page may open at: https to the payment hosts (http only locally). */
export function checkPayUrl(address: unknown): string | null {
  return checkWebUrl(address, { webHosts: config.payHosts, httpHosts: config.webviewHttpHosts })
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype

const failed = (message: string): Promise<never> => Promise.reject<never>({ code: 'fail', message })

/** What `pay` gives: a pending outcome, or false when there is nothing to wait for. */
export type PayReturn = Promise<PayResult | PaymentRequest> | false

export class UniquePayDispatcher {
  readonly channel_list = channel_list

  /** Runs the handler of the request's channel. */
  pay(request?: PaymentRequest | null): PayReturn {
    const channel = request && typeof request === 'object' ? request.channel : undefined
    if (!request || !channel) {
      console.log(TAG, '支付渠道错误')
      return false
    }
    const handler = (channel_list as Record<string, string>)[String(channel)]
    switch (handler) {
      case 'weixinLitePay':
        return this.weixinLitePay(request)
      case 'weixinH5Pay':
        return this.weixinH5Pay(request)
      case 'yuePay':
        return this.yuePay(request)
      default:
        return failed('支付方式不存在')
    }
  }

  /** WeChat Pay through the platform's payment call. */
  weixinLitePay(request: unknown): Promise<PayResult> {
    if (!isPlainRecord(request)) return Promise.reject<never>({ message: '唤起微信支付参数错误' })
    return new Promise<PayResult>((resolve, reject) => {
      requestPayment({
        params: request,
        success: (res) => resolve(payResult('success', res)),
        cancel: (res) => reject(payResult('cancel', res)),
        fail: (res) => reject(payResult('fail', res)),
      })
    })
  }

  /**
   * WeChat Pay in the gateway's web page, opened in the web-view on top of the paying page.
   * Gives false (no outcome to wait for), or a rejection when the page may not be opened.
   */
  weixinH5Pay(request: PaymentRequest): false | Promise<never> {
    if (Number(request.code) > 0) {
      showToast({ title: text(request.msg) })
      return false
    }
    const address = checkPayUrl(request.data?.payData)
    if (!address) {
      console.log(TAG, '已拒绝支付页面地址')
      return failed('支付失败')
    }
    navigateTo({ url: `${WEB_VIEW}?url=${encodeURIComponent(address)}` })
    return false
  }

  /** The balance: the server settled it when it answered; the request comes back as the outcome. */
  yuePay(request: PaymentRequest): Promise<PaymentRequest> {
    return Promise.resolve(request)
  }
}

export const UniquePay = new UniquePayDispatcher()
export default UniquePay
