import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shopApi } from '@/core/request'
import { navigateTo } from '@/core/navigation'
import WalletTab from './WalletTab.vue'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() }, useRequestSession: vi.fn() }))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  navigateTo: vi.fn(),
}))

const post = vi.mocked(shopApi.post)

const figure = (text: string, value: string) => ({ text, value })
const SUMMARY = {
  error: 0,
  data: {
    can_withdraw_money: figure('可提现收益', '1288.50'),
    deduction_money_total: figure('手续费合计', '12.00'),
    settle_total: figure('累计结算', '3520.80'),
    withdraw_personal_fee_total: figure('灵工平台服务费', '36.20'),
    withdraw_total: figure('累计提现', '2100.00'),
    tips: '',
  },
}
const earning = {
  id: 1001,
  commission_name: '商品订单佣金',
  create_time: '2024-05-28 10:01:00',
  commission: '4.50',
}
const withdrawal = {
  id: 5003,
  commission_name: '余额提现',
  create_time: '2024-04-18 09:30:00',
  apply_money: '300.00',
  status: -1,
  real_money: '270.00',
  deduction_money: '6.00',
  withdraw_freeze_fee: '15.00',
  withdraw_personal_fee: '9.00',
}
const listOf = (rows: unknown[]) => ({ error: 0, data: { list: rows } })

/** A reply the test settles when it wants. */
function held<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** Answers by route; the settle list by the `type` it was asked for. */
function answer(lists: Record<string, unknown>, summary: unknown = SUMMARY) {
  post.mockImplementation((route: string, data?: Record<string, unknown>) => {
    if (route.endsWith('.settle/main')) return Promise.resolve(summary) as never
    if (route.endsWith('.settle/list')) {
      const reply = lists[String(data?.type)]
      return (reply instanceof Promise ? reply : Promise.resolve(reply)) as never
    }
    return Promise.reject({ message: '未知' })
  })
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="settle-row"]')
const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]')

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('WalletTab', () => {
  it("loads the role's summary and earnings together and counts the balance up", async () => {
    answer({ 0: listOf([earning]), 1: listOf([withdrawal]) })
    const w = mount(WalletTab, { props: { from: 'copartner' } })
    await flushPromises()
    expect(post.mock.calls.map(([route, data]) => [route, data])).toEqual([
      ['app.copartner.settle/main', undefined],
      ['app.copartner.settle/list', { type: 0, page: 1, pagesize: 20 }],
    ])
    expect(w.text()).toContain('累计已赚/可提现(元）')
    expect(w.get('[data-test="wallet-totals"]').text()).toBe('累计结算3520.80累计提现2100.00')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.get('[data-test="wallet-balance"]').text()).toBe('1288.50')
    expect(rows(w)[0]!.text()).toContain('+4.50')
  })

  it('a tab switch drops the late reply of the tab left behind', async () => {
    const lateEarnings = held<unknown>()
    answer({ 0: listOf([earning]), 1: listOf([withdrawal]) })
    const w = mount(WalletTab)
    await flushPromises()
    answer({ 0: lateEarnings.promise, 1: listOf([withdrawal]) })
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    await tabs(w)[0]!.trigger('click')
    await tabs(w)[1]!.trigger('click')
    lateEarnings.resolve(listOf([earning]))
    await flushPromises()
    expect(rows(w)).toHaveLength(1)
    expect(rows(w)[0]!.text()).toContain('-300.00')
    expect(rows(w)[0]!.get('[data-test="settle-status"]').text()).toBe('拒绝')
  })

  it('a tapped withdrawal is handed over for a reload and opens its detail; 提现 opens the form with the role', async () => {
    answer({ 0: listOf([earning]), 1: listOf([withdrawal]) })
    const w = mount(WalletTab, { props: { from: 'copartner' } })
    await flushPromises()
    await rows(w)[0]!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/packageA/clerk/settle_details?from=copartner&id=1001&type=0',
    )
    expect(sessionStorage.getItem('tixiandata')).toBeNull()

    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    await rows(w)[0]!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/packageA/clerk/settle_details?from=copartner&id=5003&type=1',
    )
    expect(JSON.parse(sessionStorage.getItem('tixiandata')!)).toMatchObject({
      id: 5003,
      apply_money: '300.00',
    })

    await w.get('[data-test="wallet-withdraw"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/packageA/clerk/wallte?from=copartner')
  })

  it('shows 无数据! for a kind without records, and a refusal with 重试 instead of figures', async () => {
    answer({ 0: listOf([]) }, { error: 1, message: '无权限' })
    post.mockImplementationOnce(() => Promise.reject({ error: 1, message: '无权限' }) as never)
    const w = mount(WalletTab)
    await flushPromises()
    expect(w.text()).toContain('无数据!')
    expect(w.get('[data-test="load-error"]').text()).toContain('无权限')
    expect(w.find('[data-test="wallet-totals"]').exists()).toBe(false)

    answer({ 0: listOf([]) })
    await w.get('[data-test="load-error"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="wallet-totals"]').exists()).toBe(true)
  })
})
