// The member-card cashier: the order's pay options, the chosen pay item, the payment through the
// dispatcher and, for the balance, its completion on the server. Pay options that cannot be had
// (refused, lost, unreadable) are told in a toast of 5 s, and the member goes back to the card.
import { ref } from 'vue'
import { hideLoading, loading, showModal, showToast } from '@/core/feedback'
import { useLater } from '@/core/later'
import { useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import { isRecord, messageOf } from '@/core/values'
import { UniquePay } from '@/features/pay/UniquePay'
import { setNavigationBarTitle } from '@/platform/pages'
import * as api from './api'
import type { CardPayOptions } from './types'

const TAG = '[cards/useCardCashier]'

/** The count-down's length: shown only, it stops nothing. */
export const PAY_SECONDS = 1800
/** A WeChat payment that did not go through reloads the pay options this much later. */
const RELOAD_MS = 1500
/** How long the reason of refused pay options stays on screen. */
export const REFUSED_TOAST_MS = 5000

/** 2 WeChat Pay, 3 the balance; empty until the member chooses. */
export type PayItem = '' | 2 | 3

export interface CashierDeps {
  api: Pick<typeof api, 'getCardPayOptions' | 'completeCardOrder'>
  pay: Pick<typeof UniquePay, 'pay'>
  ask: (content: string) => Promise<boolean>
  toast: (title: string) => void
  setTitle: (title: string) => void
  /** Tells why the pay options cannot be had and goes back one page. */
  leave: (reason: string) => void
}

const lost = (err: unknown) => isRecord(err) && (err.reason === 'timeout' || err.reason === 'network')

export function useCardCashier(deps: Partial<CashierDeps> = {}) {
  const d: CashierDeps = {
    api,
    pay: UniquePay,
    ask: (content) => showModal({ title: '提示', content, showCancel: true }),
    toast: (title) => showToast({ title }),
    setTitle: (title) => setNavigationBarTitle({ title }),
    leave: (reason) => {
      // kept: the card detail below reloads at once, and its reply would close a plain toast
      showToast({ title: reason, duration: REFUSED_TOAST_MS, keep: true })
      navigateBack()
    },
    ...deps,
  }
  const later = useLater()
  let query: Record<string, string> = {}

  const options = useLoadState<CardPayOptions>(() => d.api.getCardPayOptions(query), {
    keepOnFailure: false,
  })
  const pay_item = ref<PayItem>('')
  const success = ref(false)
  /** A payment is under way: further taps do nothing. */
  const paying = ref(false)
  /** Changes after each load of the pay options, to start the count-down again. */
  const countdownKey = ref(0)

  function open(q: Record<string, string>): void {
    query = { ...q }
  }

  /**
   * Loads the pay options, unless the order is paid already; gives whether they came. Options
   * that did not come send the member back with the reason.
   */
  async function get_list(): Promise<boolean> {
    if (success.value) return true
    if (await options.load()) {
      later(1, () => countdownKey.value++)
      return true
    }
    if (options.status.value === 'failed') d.leave(options.error.value)
    return false
  }

  function updatePayItem(item: unknown): void {
    const n = Number(item)
    if (n === 2 || n === 3) pay_item.value = n
  }

  function paid(): void {
    success.value = true
    d.setTitle('支付成功')
  }

  async function buttonClick(): Promise<void> {
    if (paying.value || success.value) return
    const offered = options.data.value
    const item = pay_item.value
    const wechat = item === 2 && offered?.wechat.success ? offered.wechat.payinfo : null
    if (
      !offered ||
      (item === 3 && !offered.credit.success) ||
      (item === 2 && !offered.wechat.success) ||
      !item
    ) {
      d.toast('请选择支付方式')
      return
    }
    if (item === 2 && !wechat) {
      d.toast('微信支付信息缺失，请稍后再试')
      return
    }
    paying.value = true
    try {
      if (item === 3) {
        if (!(await d.ask('确认要支付吗?'))) return
        await payByBalance()
      } else {
        await payByWechat({ ...wechat, channel: 'wx_lite' })
      }
    } finally {
      paying.value = false
    }
  }

  async function payByBalance(): Promise<void> {
    const request = { channel: 'yue', id: query.order_id ?? '', type: 'credit' } as const
    loading('加载中')
    try {
      await d.pay.pay(request)
      const message = await d.api.completeCardOrder(request)
      hideLoading()
      if (message) d.toast(message)
      paid()
    } catch (err) {
      hideLoading()
      if (lost(err)) {
        // the server may have taken the payment: read the order again before offering it once
        // more (a paid order is refused, and the member goes back with the reason)
        if (await get_list()) d.toast('网络不给力，请确认支付结果后再操作')
        return
      }
      d.toast(`支付失败:${messageOf(err, '')}`)
    }
  }

  async function payByWechat(request: Record<string, unknown>): Promise<void> {
    loading('加载中')
    try {
      await d.pay.pay(request)
    } catch (err) {
      hideLoading()
      const code = isRecord(err) ? err.code : undefined
      if (code === 'cancel') d.toast('你已取消支付,请重新支付')
      else if (code === 'fail') d.toast('支付失败')
      console.log(TAG, '微信支付未完成', String(code ?? ''))
      later(RELOAD_MS, () => void get_list())
      return
    }
    hideLoading()
    paid()
  }

  return { options, pay_item, success, paying, countdownKey, open, get_list, updatePayItem, buttonClick }
}
