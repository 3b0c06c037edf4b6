/*
 * Drives `usePayment` through a lost pay reply and a double tap, with the request and toast
 * modules replaced and the pay code between them real. The tests on lost replies queue answers per
 * route, tap through `pay`, then read the routes called, the screen's callbacks and the `busy` and
 * `unsure` flags. The order of the routes is the main evidence that an unclear payment is checked
 * before it is sent again.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopApi } from '@/core/request'
import { PAYMENT_NOT_DONE, PAYMENT_UNKNOWN, usePayment } from './usePayment'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn() }, useRequestSession: vi.fn() }))
vi.mock('@/core/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/core/feedback')

const post = vi.mocked(shopApi.post)
/**
 * Ends as unknown, unlike the rejections with `error: 1` below, which count as the server's
 * refusal.
 */
const lost = { message: '网络错误', reason: 'timeout' }
const options = { error: 0, order: { ordersn: 'SN1', price: '9.90' }, wechat: 0, credit: { success: 1 } }
const balance = { pay_type: 1, channel: 'yue' as const }

/** Answers each route from its own queue: a value resolves, `{ reject }` rejects. */
function answer(replies: Record<string, unknown[]>) {
  post.mockImplementation(((route: string) => {
    // Taking from the queue lets the same route answer differently on its next call; an emptied or
    // unlisted one resolves with undefined.
    const next = replies[route]?.shift()
    if (next && typeof next === 'object' && 'reject' in next) return Promise.reject(next.reject)
    return Promise.resolve(next)
  }) as never)
}

function screen() {
  return {
    query: () => ({ id: 5 }),
    paid: vi.fn(),
    rejected: vi.fn(),
    options: vi.fn(),
  }
}

const routes = () => post.mock.calls.map(([route]) => route)

beforeEach(() => {
  setActivePinia(createPinia())
  // The call list must start empty, as `routes()` is compared whole.
  post.mockReset()
  vi.mocked(showToast).mockReset()
})

describe('usePayment after a lost pay reply', () => {
  it('asks for the pay options again and takes the success road when the order is paid', async () => {
    answer({
      'app.order.pay/unifyPay': [{ reject: lost }],
      'app.order.pay/main': [{ reject: { error: 1, message: '订单已支付' } }],
    })
    const s = screen()
    const payment = usePayment(s)
    await payment.pay(balance)
    expect(routes()).toEqual(['app.order.pay/unifyPay', 'app.order.pay/main'])
    expect(s.paid).toHaveBeenCalledOnce()
    // paid: nothing more is sent
    await payment.pay(balance)
    expect(routes()).toHaveLength(2)
    // The `finally` in `pay` sets `busy` to `paid`, so it stays true after success.
    expect(payment.busy.value).toBe(true)
  })

  it('hands over fresh pay options when the order is still to pay, and the next tap pays', async () => {
    answer({
      'app.order.pay/unifyPay': [{ reject: lost }, { error: 0, data: { id: 5 } }],
      'app.order.pay/main': [options],
    })
    const s = screen()
    const payment = usePayment(s)
    await payment.pay(balance)
    expect(s.options).toHaveBeenCalledWith(
      expect.objectContaining({ order: expect.objectContaining({ ordersn: 'SN1' }) }),
    )
    expect(showToast).toHaveBeenCalledWith({ title: PAYMENT_NOT_DONE })
    // The check got an answer, so the next tap goes to `runPayment` and not to another check.
    expect(payment.unsure.value).toBe(false)
    await payment.pay(balance)
    expect(s.paid).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['app.order.pay/unifyPay', 'app.order.pay/main', 'app.order.pay/unifyPay'])
  })

  it('while the check gets no reply either, a tap checks again instead of paying again', async () => {
    answer({
      'app.order.pay/unifyPay': [{ reject: lost }],
      'app.order.pay/main': [{ reject: lost }, { reject: { error: 1, message: '订单已支付' } }],
    })
    const s = screen()
    const payment = usePayment(s)
    await payment.pay(balance)
    // Payment and check both went unanswered: `unsure` stays set, which sends the next tap to
    // `check`.
    expect(payment.unsure.value).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: PAYMENT_UNKNOWN })
    await payment.pay(balance)
    expect(routes()).toEqual(['app.order.pay/unifyPay', 'app.order.pay/main', 'app.order.pay/main'])
    expect(s.paid).toHaveBeenCalledOnce()
  })

  it('a second tap while a payment is in flight sends nothing', async () => {
    let settle: (v: unknown) => void = () => {}
    post.mockImplementation((() => new Promise((r) => (settle = r))) as never)
    const s = screen()
    const payment = usePayment(s)
    // Not awaited: `pay` sets `busy` and reaches `post` before its first pause, so `settle` is
    // already the real resolver when the second tap comes.
    const first = payment.pay(balance)
    await payment.pay(balance)
    expect(post).toHaveBeenCalledOnce()
    settle({ error: 0, data: {} })
    await first
    expect(s.paid).toHaveBeenCalledOnce()
  })
})
