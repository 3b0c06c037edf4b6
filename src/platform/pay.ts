// The payment bridge. A phone browser has no payment call of its own: inside WeChat's browser the
// page gets WeixinJSBridge, whose JSAPI payment "getBrandWCPayRequest" answers with an `err_msg`
// of the form "get_brand_wcpay_request:ok|cancel|fail". Everywhere else the call fails at once.

export interface BridgeReply {
  err_msg?: string
  errMsg?: string
  err_desc?: string
  [key: string]: unknown
}

export interface PaymentCall {
  /** The payment parameters as the server sent them; passed on unchanged. */
  params: Record<string, unknown>
  success: (res: BridgeReply) => void
  cancel: (res: BridgeReply) => void
  fail: (res: BridgeReply) => void
}

interface WeixinBridge {
  invoke(name: string, params: Record<string, unknown>, callback: (res: BridgeReply) => void): void
}

/** How long to wait for WeChat's browser to hand the page its bridge. */
const BRIDGE_WAIT_MS = 10_000

const bridgeOf = (): WeixinBridge | null => {
  if (typeof window === 'undefined') return null
  const b = (window as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
  return b && typeof b.invoke === 'function' ? b : null
}

/** True inside WeChat's own browser. */
export function inWeChat(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

function whenBridgeReady(): Promise<WeixinBridge | null> {
  const ready = bridgeOf()
  if (ready || typeof document === 'undefined') return Promise.resolve(ready)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(bridgeOf())
    }
    const timer = setTimeout(done, BRIDGE_WAIT_MS)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
}

/** Plain data fields only: the bridge is never handed functions. */
function dataOnly(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) if (typeof v !== 'function') out[k] = v
  return out
}

/**
 * Runs WeChat's payment with the parameters and calls exactly one of the callbacks. Outside
 * WeChat's browser, or when the bridge never arrives, `fail` gets "请在微信中打开".
 */
export function requestPayment(call: PaymentCall): void {
  const refuse = () => call.fail({ errMsg: '请在微信中打开' })
  if (!inWeChat()) {
    refuse()
    return
  }
  void whenBridgeReady().then((bridge) => {
    if (!bridge) {
      refuse()
      return
    }
    let settled = false
    try {
      bridge.invoke('getBrandWCPayRequest', dataOnly(call.params), (res) => {
        if (settled) return
        settled = true
        const reply = typeof res === 'object' && res !== null ? res : {}
        const result = String(reply.err_msg ?? '').split(':')[1] ?? ''
        if (result === 'ok') call.success(reply)
        else if (result === 'cancel') call.cancel(reply)
        else call.fail(reply)
      })
    } catch {
      if (!settled) {
        settled = true
        call.fail({})
      }
    }
  })
}

/** Leaves the app for an outside page as the whole window (for pages that refuse a frame). */
export function openWholePage(href: string): void {
  if (typeof window !== 'undefined') window.location.assign(href)
}
