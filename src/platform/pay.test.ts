/*
 * Checks that requestPayment routes a bridge reply to exactly one of its callbacks, and what it
 * does when the bridge is absent, late or broken. Tests plant a WeixinJSBridge on window under a
 * spied user agent, make the call, let the pending promises run and then inspect the callback
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, type BridgeReply } from './pay'

type Invoke = (name: string, params: Record<string, unknown>, cb: (res: BridgeReply) => void) => void
const w = window as unknown as { WeixinJSBridge?: { invoke: Invoke } }

function callbacks() {
  return { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() }
}
/**
 * requestPayment reaches the bridge in a promise callback, so a zero timer, which runs after the
 * pending microtasks, must pass before the spies are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let ua: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0.50')
})
afterEach(() => {
  delete w.WeixinJSBridge
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('requestPayment', () => {
  // Only the part after the colon decides: "timeout" is neither ok nor cancel, and a missing
  // err_msg becomes empty text, so both end in fail.
  it.each([
    ['get_brand_wcpay_request:ok', 'success'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
    ['get_brand_wcpay_request:timeout', 'fail'],
    [undefined, 'fail'],
  ] as const)('inside WeChat calls getBrandWCPayRequest and answers %s with %s', async (err_msg, kind) => {
    const invoke = vi.fn<Invoke>((_n, _p, cb) => cb({ err_msg }))
    w.WeixinJSBridge = { invoke }
    const cb = callbacks()
    // A function among the parameters is dropped before the bridge is called, so the expected
    // object has no success key.
    const success = () => {}
    requestPayment({ params: { appId: 'wx1', paySign: 's', success } as Record<string, unknown>, ...cb })
    await flush()
    expect(invoke).toHaveBeenCalledWith(
      'getBrandWCPayRequest',
      { appId: 'wx1', paySign: 's' },
      expect.any(Function),
    )
    expect(cb[kind]).toHaveBeenCalledWith({ err_msg })
    const others = (['success', 'cancel', 'fail'] as const).filter((k) => k !== kind)
    for (const k of others) expect(cb[k]).not.toHaveBeenCalled()
  })

  it('outside WeChat fails at once with "请在微信中打开" and never touches a bridge', () => {
    ua.mockReturnValue('Mozilla/5.0 Chrome/140 Mobile')
    const invoke = vi.fn<Invoke>()
    w.WeixinJSBridge = { invoke }
    const cb = callbacks()
    requestPayment({ params: {}, ...cb })
    // The refusal is synchronous, so no flush comes first.
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: '请在微信中打开' })
    expect(invoke).not.toHaveBeenCalled()
  })

  it('waits for WeChat to hand over its bridge, and fails when it never comes', async () => {
    vi.useFakeTimers()
    const late = callbacks()
    requestPayment({ params: {}, ...late })
    w.WeixinJSBridge = { invoke: (_n, _p, cb) => cb({ err_msg: 'x:ok' }) }
    // The bridge must be in place before this event, because the listener looks it up once, when
    // the event fires.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await vi.runAllTimersAsync()
    expect(late.success).toHaveBeenCalledOnce()

    delete w.WeixinJSBridge
    const never = callbacks()
    requestPayment({ params: {}, ...never })
    // Covers the full wait of 10,000 ms, after which the timer finds no bridge.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(never.fail).toHaveBeenCalledWith({ errMsg: '请在微信中打开' })
  })

  it('settles once even when the bridge answers twice or throws', async () => {
    const cb = callbacks()
    w.WeixinJSBridge = {
      invoke: (_n, _p, answer) => {
        answer({ err_msg: 'x:ok' })
        answer({ err_msg: 'x:fail' })
      },
    }
    requestPayment({ params: {}, ...cb })
    await flush()
    expect(cb.success).toHaveBeenCalledOnce()
    expect(cb.fail).not.toHaveBeenCalled()

    const thrown = callbacks()
    w.WeixinJSBridge = {
      invoke: () => {
        // Thrown before any answer, so the call is still unsettled and fail runs.
        throw new Error('bridge broke')
      },
    }
    requestPayment({ params: {}, ...thrown })
    await flush()
    expect(thrown.fail).toHaveBeenCalledOnce()
  })
})
