// The terms panel and the grant of the coupon cards: details cached by coupon id, one grant at a
// time, a priced coupon paid through the payment dispatcher before its outcome is asked.
import { reactive, ref } from 'vue'
import { showModal, showToast } from '@/core/feedback'
import { pageUrl, redirectTo } from '@/core/navigation'
import { isRecord, messageOf } from '@/core/values'
import { UniquePay } from '@/features/pay/UniquePay'
import * as api from './api'
import { grantQuestion, isCollected, outcomeStep } from './rules'
import type { CentreCoupon, CouponDetail } from './types'

const TAG = '[coupons/useCouponGrant]'

export const MY_COUPONS = 'packageA/coupon/my/index'
export const RECHARGE = 'packageA/member/recharge/index'
export const COUPON_GOODS = 'pages/goods/index/index'

/** A cached detail and whether its terms are open. */
export type CachedDetail = CouponDetail & { collapse_show: boolean }

export interface GrantDeps {
  api: Pick<typeof api, 'getCouponDetail' | 'payCoupon' | 'couponPayResult'>
  pay: Pick<typeof UniquePay, 'pay'>
  ask: (content: string) => Promise<boolean>
  /** A notice with the one button "确定". */
  tell: (content: string) => Promise<unknown>
  toast: (title: string) => void
  redirect: (url: string) => void
}

const defaults: GrantDeps = {
  api,
  pay: UniquePay,
  ask: (content) => showModal({ title: '提示', content, showCancel: true }),
  tell: (content) => showModal({ title: '提示', content }),
  toast: (title) => showToast({ title }),
  redirect: redirectTo,
}

/** A call whose reply never came: the server may have done the work. */
const lost = (err: unknown) => isRecord(err) && (err.reason === 'timeout' || err.reason === 'network')

export function useCouponGrant(deps: Partial<GrantDeps> = {}) {
  const d: GrantDeps = { ...defaults, ...deps }
  const details = reactive(new Map<string, CachedDetail>())
  const fetching = new Set<string>()
  /** A grant is under way: further taps do nothing until it ends. */
  const granting = ref(false)

  const keyOf = (c: { id: unknown }) => String(c.id)

  /** Opens or closes the terms of a coupon, reading its detail the first time. */
  async function showinfo(coupon: CentreCoupon): Promise<void> {
    const key = keyOf(coupon)
    const cached = details.get(key)
    if (cached) {
      cached.collapse_show = !cached.collapse_show
      return
    }
    if (fetching.has(key)) return
    fetching.add(key)
    try {
      const detail = await d.api.getCouponDetail(coupon.id)
      details.set(key, { ...detail, collapse_show: true })
    } catch (err) {
      d.toast(messageOf(err))
    } finally {
      fetching.delete(key)
    }
  }

  /** The card's button: in my coupons the goods the coupon fits, in the centre the grant. */
  async function btncoupon(coupon: CentreCoupon, mode: string): Promise<void> {
    if (mode !== 'center') {
      d.redirect(pageUrl(COUPON_GOODS, { type: 'showcoupongoods' }))
      return
    }
    if (isCollected(coupon) || granting.value) return
    granting.value = true
    const key = keyOf(coupon)
    try {
      let detail = details.get(key)
      if (!detail) {
        showToast({ title: '正在处理中..' })
        detail = { ...(await d.api.getCouponDetail(coupon.id, true)), collapse_show: false }
        details.set(key, detail)
      }
      await confirm(detail)
    } catch (err) {
      // what the grant changed is read again before the member is offered it once more
      details.delete(key)
      d.toast(lost(err) ? '网络不给力，请到我的优惠券查看是否已领取' : messageOf(err))
    } finally {
      granting.value = false
    }
  }

  async function confirm(detail: CachedDetail): Promise<void> {
    if (Number(detail.canget) !== 1) {
      d.toast(detail.getstr || '暂时无法领取')
      return
    }
    if (!(await d.ask(grantQuestion(detail)))) return
    const reply = await d.api.payCoupon(detail.id)
    // the server's answer about this coupon has changed: the next tap reads it again
    details.delete(String(detail.id))
    if (reply.wechat.success) {
      if (!reply.wechat.payinfo) {
        await d.tell('该优惠券需微信支付，商城暂未提供支付信息，请稍后再试')
        return
      }
      try {
        await d.pay.pay({ ...reply.wechat.payinfo, channel: 'wx_lite' })
      } catch (err) {
        const failure = isRecord(err) ? err : {}
        if (failure.code === 'cancel') d.toast('你已取消支付')
        else d.toast(messageOf(err, '支付失败'))
        console.log(TAG, '支付未完成', String(failure.code ?? ''))
        return
      }
    }
    await payResult(reply.logid)
  }

  async function payResult(logid: string | number): Promise<void> {
    const outcome = await d.api.couponPayResult(logid)
    const step = outcomeStep(outcome.coupontype, outcome.confirm_text)
    const my = pageUrl(MY_COUPONS)
    if (step.kind === 'go') {
      d.redirect(my)
      return
    }
    const confirmed = await d.ask(step.text)
    d.redirect(confirmed && step.confirm === 'recharge' ? pageUrl(RECHARGE) : my)
  }

  return { details, granting, showinfo, btncoupon }
}
