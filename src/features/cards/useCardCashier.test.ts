/*
 * Runs the card cashier against fake server calls, payments and prompts, and checks what it sends,
 * tells the member and keeps as state. Each case gets its own fakes and a cashier already opened
 * on one order. The usual path is to load the pay options, choose an item and tap to pay, in that
 * order, because a tap without loaded options or a choice only toasts. The clock is faked, so
 * delayed reloads happen when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCardCashier, type CashierDeps } from './useCardCashier'
import type { CardPayOptions } from './types'
import { ShapeError } from '@/core/loadState'

// Needed although toasts and prompts are injected: the cashier calls loading and hideLoading
// straight from this module.
vi.mock('@/core/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  loading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ setNavigationBarTitle: vi.fn() }))

const payinfo = { appId: 'wx1', package: 'prepay_id=p1' }
/**
 * payinfo is null whenever WeChat Pay is not offered.
 */
const offers = (wechat: boolean, credit: boolean): CardPayOptions => ({
  order: { title: '金卡开通', total: '98.00', orderno: 'MC1' },
  wechat: { success: wechat, payinfo: wechat ? payinfo : null },
  credit: { success: credit, current: '500.00' },
})

/**
 * `answer` is the member's reply to the confirm prompt: true confirms, false cancels.
 */
function setup(options = offers(true, true), answer = true) {
  const api = {
    getCardPayOptions: vi.fn(async () => options),
    completeCardOrder: vi.fn(async () => '支付成功'),
  }
  // The cashier ignores what a payment resolves to; only resolving or rejecting counts.
  const pay = { pay: vi.fn(async (r: unknown) => r as never) }
  const deps: Partial<CashierDeps> = {
    api,
    pay,
    ask: vi.fn(async () => answer),
    toast: vi.fn(),
    setTitle: vi.fn(),
    leave: vi.fn(),
  }
  // Gives the composable an active effect scope without mounting a component.
  const scope = effectScope()
  const cashier = scope.run(() => useCardCashier(deps))!
  // Only stores the query; nothing is requested until get_list.
  cashier.open({ order_id: '8001' })
  return { cashier, api, pay, deps, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paying a card order', () => {
  // The first tap has no choice, the second chooses a balance that is not offered. Both end in the
  // same toast, before the payment is reached.
  it('without a chosen or offered item says 请选择支付方式 and pays nothing', async () => {
    const { cashier, pay, deps } = setup(offers(false, false))
    await cashier.get_list()
    await cashier.buttonClick()
    cashier.updatePayItem(3)
    await cashier.buttonClick()
    expect(deps.toast).toHaveBeenNthCalledWith(2, '请选择支付方式')
    expect(pay.pay).not.toHaveBeenCalled()
  })

  it('the balance: 取消 sends nothing, 确定 completes with exactly the three fields', async () => {
    const declined = setup(offers(true, true), false)
    await declined.cashier.get_list()
    declined.cashier.updatePayItem(3)
    await declined.cashier.buttonClick()
    expect(declined.api.completeCardOrder).not.toHaveBeenCalled()

    // The string "3" is accepted because the item is converted to a number first.
    const { cashier, api, deps } = setup()
    await cashier.get_list()
    cashier.updatePayItem('3')
    await cashier.buttonClick()
    expect(api.completeCardOrder).toHaveBeenCalledWith({ channel: 'yue', id: '8001', type: 'credit' })
    expect(cashier.success.value).toBe(true)
    expect(deps.setTitle).toHaveBeenCalledWith('支付成功')
    // Once paid, get_list returns early, so the single request is the one made before paying.
    await cashier.get_list()
    expect(api.getCardPayOptions).toHaveBeenCalledOnce()
  })

  // The rejection carries no timeout or network reason, so it counts as a definite refusal: a
  // toast, and no reload of the options.
  it('a refused completion shows its reason and leaves the order to pay again', async () => {
    const { cashier, api, deps } = setup()
    api.completeCardOrder.mockRejectedValueOnce({ error: 1, message: '余额不足' })
    await cashier.get_list()
    cashier.updatePayItem(3)
    await cashier.buttonClick()
    expect(deps.toast).toHaveBeenCalledWith('支付失败:余额不足')
    expect(cashier.success.value).toBe(false)
    expect(cashier.paying.value).toBe(false)
  })

  it('WeChat Pay hands the server’s parameters on and is paid without a server call', async () => {
    const { cashier, api, pay } = setup()
    await cashier.get_list()
    cashier.updatePayItem(2)
    await cashier.buttonClick()
    expect(pay.pay).toHaveBeenCalledWith({ ...payinfo, channel: 'wx_lite' })
    expect(api.completeCardOrder).not.toHaveBeenCalled()
    expect(cashier.success.value).toBe(true)
  })

  it.each([
    ['cancel', '你已取消支付,请重新支付'],
    ['fail', '支付失败'],
    ['other', null],
  ])('a WeChat %s toasts and reloads the pay options 1500 ms later', async (code, text) => {
    const { cashier, api, pay, deps } = setup()
    pay.pay.mockRejectedValueOnce({ code, message: '' })
    await cashier.get_list()
    cashier.updatePayItem(2)
    await cashier.buttonClick()
    if (text) expect(deps.toast).toHaveBeenCalledWith(text)
    else expect(deps.toast).not.toHaveBeenCalled()
    // 1499 ms and then 1 ms pin the delay from both sides. The reload leaves the chosen item
    // alone, so it is still 2 afterwards.
    await vi.advanceTimersByTimeAsync(1499)
    expect(api.getCardPayOptions).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getCardPayOptions).toHaveBeenCalledTimes(2)
    expect(cashier.pay_item.value).toBe(2)
  })

  it('a second tap while paying starts no second payment', async () => {
    const { cashier, pay } = setup()
    let release!: () => void
    // The first tap reaches this mock synchronously, so `release` is set before the second tap,
    // which must come while the payment is still pending.
    pay.pay.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 'ok' } as never))))
    await cashier.get_list()
    cashier.updatePayItem(2)
    const first = cashier.buttonClick()
    await cashier.buttonClick()
    release()
    await first
    expect(pay.pay).toHaveBeenCalledOnce()
  })
})

describe('pay options that cannot be had', () => {
  it.each([
    ['a refusal', { error: 1, message: '订单不存在' }, '订单不存在'],
    ['a lost reply', { message: '网络错误', reason: 'timeout' }, '网络错误'],
    ['an unreadable reply', new ShapeError(), '服务器错误'],
  ])('%s sends the member back with the reason, also on a later show', async (_, failure, reason) => {
    const { cashier, api, deps } = setup()
    await cashier.get_list()
    expect(deps.leave).not.toHaveBeenCalled()
    // Queued after a successful load, so the failure strikes the second one.
    api.getCardPayOptions.mockRejectedValueOnce(failure)
    expect(await cashier.get_list()).toBe(false)
    expect(deps.leave).toHaveBeenCalledExactlyOnceWith(reason)
  })

  // A lost reply leaves the payment's outcome unknown, so the cashier reads the options again.
  // That read is refused here, get_list gives false, and the toast about checking the result is
  // skipped.
  it('after a lost completion, an order the server now refuses sends the member back untold of the lost reply', async () => {
    const { cashier, api, deps } = setup()
    api.completeCardOrder.mockRejectedValueOnce({ message: '网络错误', reason: 'timeout' })
    await cashier.get_list()
    api.getCardPayOptions.mockRejectedValueOnce({ error: 1, message: '订单已支付' })
    cashier.updatePayItem(3)
    await cashier.buttonClick()
    expect(deps.leave).toHaveBeenCalledExactlyOnceWith('订单已支付')
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
