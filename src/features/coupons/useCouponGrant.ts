// The terms panel and the grant of the coupon cards: details cached by coupon id, one grant at a
// time, a priced coupon paid through the payment dispatcher before its outcome is asked. A grant
// whose reply was lost may have been done: the coupon is marked, and the next tap on it first
// reads what the member holds before another grant is offered.
import { reactive, ref } from 'vue'
import { showModal, showToast } from '@/core/feedback'
import { isExpiry, outcomeUnknown } from '@/core/lostReply'
import { pageUrl, redirectTo } from '@/core/navigation'
import { useStore } from '@/core/store'
import { isRecord, messageOf } from '@/core/values'
import { UniquePay } from '@/features/pay/UniquePay'
import * as api from './api'
import { cardAfterGrant, grantLanded, readHoldings, type Holdings } from './holdings'
import { grantQuestion, isCollected, outcomeStep } from './rules'
import type { CentreCoupon, CouponDetail } from './types'

const TAG = '[coupons/useCouponGrant]'

export const MY_COUPONS = 'packageA/coupon/my/index'
export const RECHARGE = 'packageA/member/recharge/index'
export const COUPON_GOODS = 'pages/goods/index/index'

/** A cached detail and whether its terms are open. */
export type CachedDetail = CouponDetail & { collapse_show: boolean }

/** A grant whose reply was lost, until what the member holds has been read again. */
export interface LostGrant {
  /** What the member held just before the grant was sent. */
  before: Holdings
  /** The coupon's price in points, 0 for none. */
  price: number
  /** How many one member may have; 0 for no limit. */
  getmax: number
  /** The server's word for the grant ("领取", "兑换", "购买"). */
  verb: string
}

export interface GrantDeps {
  api: Pick<typeof api, 'getCouponDetail' | 'payCoupon' | 'couponPayResult'>
  pay: Pick<typeof UniquePay, 'pay'>
  /** What the member holds of the coupon of this name (the points too when asked). */
  holdings: (name: string, withPoints: boolean) => Promise<Holdings>
  /** The lost grants, by member and coupon; they outlive the page. */
  lost: Map<string, LostGrant>
  /** The signed-in member, so that a lost grant is read back only for the member who sent it. */
  owner: () => string
  ask: (content: string) => Promise<boolean>
  /** A notice with the one button "确定". */
  tell: (content: string) => Promise<unknown>
  toast: (title: string) => void
  redirect: (url: string) => void
}

const lostGrants = new Map<string, LostGrant>()

const defaults: GrantDeps = {
  api,
  pay: UniquePay,
  holdings: readHoldings,
  lost: lostGrants,
  owner: () => String(useStore().userInfo?.id ?? ''),
  ask: (content) => showModal({ title: '提示', content, showCancel: true }),
  tell: (content) => showModal({ title: '提示', content }),
  toast: (title) => showToast({ title }),
  redirect: redirectTo,
}

/** Said when a grant's reply is lost: the next tap looks before it offers the grant again. */
export const lostGrantText = (verb: string) => `网络不给力，未能确认是否${verb}成功，再次点击将先为您核对`

export function useCouponGrant(deps: Partial<GrantDeps> = {}) {
  const d: GrantDeps = { ...defaults, ...deps }
  const details = reactive(new Map<string, CachedDetail>())
  /** Cards as read back after a lost grant, by coupon id, until the list is read again. */
  const refreshed = reactive(new Map<string, Partial<CentreCoupon>>())
  const fetching = new Set<string>()
  /** A grant is under way: further taps do nothing until it ends. */
  const granting = ref(false)

  const keyOf = (c: { id: unknown }) => String(c.id)
  const markOf = (key: string) => `${d.owner()}/${key}`

  /** The card as the member should see it: the list's record with what a read-back changed. */
  const cardOf = (coupon: CentreCoupon): CentreCoupon => ({ ...coupon, ...refreshed.get(keyOf(coupon)) })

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
    if (isCollected(cardOf(coupon)) || granting.value) return
    granting.value = true
    const key = keyOf(coupon)
    try {
      const lost = d.lost.get(markOf(key))
      if (lost && (await settleLost(coupon, lost))) return
      let detail = details.get(key)
      if (!detail) {
        showToast({ title: '正在处理中..' })
        detail = { ...(await d.api.getCouponDetail(coupon.id, true)), collapse_show: false }
        details.set(key, detail)
      }
      await confirm(coupon, detail)
    } catch (err) {
      // what the grant changed is read again before the member is offered it once more
      details.delete(key)
      if (!isExpiry(err)) d.toast(messageOf(err))
    } finally {
      granting.value = false
    }
  }

  /**
   * Reads what the member holds now against what they held before the lost grant. True when the
   * tap ends here: the grant was done (said, and the card refreshed), or nothing could be read
   * (said, and the coupon stays marked); false when it was not done and may be offered.
   */
  async function settleLost(coupon: CentreCoupon, lost: LostGrant): Promise<boolean> {
    const key = keyOf(coupon)
    showToast({ title: '正在处理中..' })
    let now: Holdings
    try {
      now = await d.holdings(coupon.couponname, lost.price > 0)
    } catch (err) {
      if (!isExpiry(err)) d.toast(messageOf(err, '网络错误'))
      return true
    }
    d.lost.delete(markOf(key))
    details.delete(key)
    if (!grantLanded(lost.before, now, lost.price)) return false
    refreshed.set(key, cardAfterGrant(cardOf(coupon), lost.before, now, lost.getmax))
    d.toast(`上次${lost.verb}已成功`)
    return true
  }

  async function confirm(coupon: CentreCoupon, detail: CachedDetail): Promise<void> {
    if (Number(detail.canget) !== 1) {
      d.toast(detail.getstr || '暂时无法领取')
      return
    }
    const price = Math.max(0, Number(detail.credit) || 0)
    // what the member holds is read while they answer: a lost reply is judged against it
    const reading = d.holdings(coupon.couponname, price > 0)
    reading.catch(() => undefined)
    if (!(await d.ask(grantQuestion(detail)))) return
    const lost: LostGrant = {
      before: await reading,
      price,
      getmax: Number(detail.getmax) || 0,
      verb: detail.gettypestr || coupon.gettypestr || '领取',
    }
    try {
      await grant(detail)
    } catch (err) {
      if (!outcomeUnknown(err)) throw err
      d.lost.set(markOf(keyOf(coupon)), lost)
      details.delete(keyOf(coupon))
      console.log(TAG, '领取结果未知')
      d.toast(lostGrantText(lost.verb))
    }
  }

  async function grant(detail: CachedDetail): Promise<void> {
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

  return { details, granting, cardOf, showinfo, btncoupon }
}
