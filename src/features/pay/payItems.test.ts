/*
 * Checks how a chosen pay item becomes a row, how a payment with that row ends and how a lost
 * reply is cleared up. The request module is replaced, so rejections of `post` run through the
 * real `startPayment`, `runPayment` and `checkPaid`; `UniquePay.pay` is spied on where a case
 * needs a particular return.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPaid, chosenPayRow, runPayment } from './payItems'
import { shopApi } from '@/core/request'
import { UniquePay } from './UniquePay'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn() }, useRequestSession: vi.fn() }))

// `chosenPayRow` reads the openid from the store for an offered item, even for the balance, which
// sends none, so a store must be active.
beforeEach(() => setActivePinia(createPinia()))

describe('chosenPayRow', () => {
  // '9' passes the offered check and fails at the row lookup, while '3' against ['7'] stops at the
  // first check.
  it.each([
    ['nothing chosen', '', ['7', '3'], { problem: '请选择支付方式' }],
    ['an item the options do not offer', '3', ['7'], { problem: '请选择支付方式' }],
    ['an offered item without a row', '9', ['9'], { problem: '支付方式不存在' }],
    ['the balance', '3', ['7', '3'], { row: { pay_type: 1, channel: 'yue' } }],
  ])('answers %s', (_what, item, offered, answer) => {
    expect(chosenPayRow(item, offered)).toEqual(answer)
  })
})

describe('runPayment', () => {
  const post = vi.mocked(shopApi.post)
  const row = { pay_type: 1, channel: 'yue' as const }

  it.each([
    ['a refused pay request', () => post.mockRejectedValue({ message: '余额不足' }), { refused: '余额不足' }],
    // a retry of a payment that went through before its reply was lost
    [
      'a refusal as paid already',
      () => post.mockRejectedValue({ error: 1, message: '订单已支付' }),
      { paid: true },
    ],
    [
      'a pay request whose reply was lost',
      () => post.mockRejectedValue({ message: '网络错误', reason: 'timeout' }),
      { unknown: true },
    ],
    [
      'a request handed to a page outside the app',
      () => vi.spyOn(UniquePay, 'pay').mockReturnValue(false),
      { away: true },
    ],
    [
      'a cancelled payment',
      () => vi.spyOn(UniquePay, 'pay').mockImplementation(() => Promise.reject({ code: 'cancel' })),
      { rejected: 'cancel' },
    ],
    [
      'a payment that goes through',
      () => vi.spyOn(UniquePay, 'pay').mockResolvedValue({ code: 0 }),
      { paid: true },
    ],
  ])('ends %s', async (_what, arrange, end) => {
    // The default answer goes first so that `arrange` can replace it; cases that only set up
    // `UniquePay.pay` still get a successful pay request.
    post.mockResolvedValue({ error: 0, data: { code: 0 } } as never)
    arrange()
    expect(await runPayment(5, row)).toEqual(end)
    // The row's `channel` is for the dispatcher and must not be in the body sent.
    expect(post).toHaveBeenCalledWith(
      'app.order.pay/unifyPay',
      { order_id: 5, pay_type: 1 },
      { loading: true },
    )
  })
})

describe('checkPaid, after a lost payment reply', () => {
  const post = vi.mocked(shopApi.post)
  const options = { error: 0, order: { ordersn: 'SN1', price: '9.90' }, wechat: 0, credit: { success: 1 } }

  it.each([
    ['pay options: still to pay', () => post.mockResolvedValue(options as never), 'unpaid'],
    ['the refusal as paid', () => post.mockRejectedValue({ error: 1, message: '订单已支付' }), 'paid'],
    [
      'another refusal',
      () => post.mockRejectedValue({ error: 1, message: '订单已关闭,无法支付' }),
      'refused',
    ],
    [
      'a lost reply again',
      () => post.mockRejectedValue({ message: '网络错误', reason: 'network' }),
      'unknown',
    ],
    ['options without their order', () => post.mockResolvedValue({ error: 0 } as never), 'unknown'],
  ])('%s', async (_what, arrange, found) => {
    arrange()
    // The result carries one key naming the verdict. Options without an order make
    // `readPayOptions` throw inside `checkPaid`; that is no refusal, hence unknown and not unpaid.
    expect(Object.keys(await checkPaid({ id: 5 }))).toEqual([found])
    expect(post).toHaveBeenCalledWith('app.order.pay/main', { id: 5 })
  })
})
