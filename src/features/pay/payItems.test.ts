import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chosenPayRow, runPayment } from './payItems'
import { shopApi } from '@/core/request'
import { UniquePay } from './UniquePay'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn() }, useRequestSession: vi.fn() }))

beforeEach(() => setActivePinia(createPinia()))

describe('chosenPayRow', () => {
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
    post.mockResolvedValue({ error: 0, data: { code: 0 } } as never)
    arrange()
    expect(await runPayment(5, row)).toEqual(end)
    expect(post).toHaveBeenCalledWith(
      'app.order.pay/unifyPay',
      { order_id: 5, pay_type: 1 },
      { loading: true },
    )
  })
})
