// What a coupon card and its terms show, the grant question and where a grant leads.
import { sanitizeHtml } from '@/core/sanitize'
import { hasValue } from '@/core/values'
import type { CentreCoupon, CouponDetail } from './types'

/** Loose server code: "2" is 2, anything unreadable 0. */
const code = (v: unknown): number => Number(v) || 0

/** A coupon that is neither given out, used nor expired. */
export const isUsable = (c: CentreCoupon): boolean => code(c.isdisa) === 0

/** The member has it already: the server sends 0 (or "0"). */
export const isCollected = (c: CentreCoupon): boolean => c.canget === 0 || c.canget === '0'

/** The card button's text. */
export function buttonText(c: CentreCoupon): string {
  return isCollected(c) ? '已领取' : `立即${c.gettypestr ?? ''}`
}

/** The remaining count of a centre card; highlighted while some are left. */
export function remainLine(c: CentreCoupon): { text: string; highlighted: boolean } {
  const last = code(c.last)
  if (last > 0) return { text: `剩余${c.last}/${c.t ?? ''}张`, highlighted: true }
  return { text: `剩余${c.last ?? 0}张`, highlighted: false }
}

const DISCOUNT_LINES: Record<number, string> = {
  1: '不允许与促销优惠同时使用',
  2: '不允许与会员折扣同时使用',
  3: '不允许与促销优惠和会员折扣同时使用',
}

/** One line of the usage-terms panel: plain lines, or sanitised HTML for the usage text. */
export interface TermsLine {
  label: string
  lines: string[]
  html?: string
}

/** The five lines of a coupon's usage terms. */
export function termsLines(d: CouponDetail): TermsLine[] {
  const html = sanitizeHtml(d.desc)
  const usage: TermsLine = html
    ? { label: '使用说明：', lines: [], html }
    : { label: '使用说明：', lines: ['无'] }

  const levels =
    code(d.islimitlevel) === 1
      ? [d.limitmemberlevels, d.limitagentlevels, d.limitpartnerlevels, d.limitaagentlevels].filter(
          (t): t is string => typeof t === 'string' && t !== '',
        )
      : ['无']

  const limits: string[] = []
  if (code(d.coupontype) === 2) limits.push('本优惠卷只能在收银台中使用')
  const discountLine = DISCOUNT_LINES[code(d.limitdiscounttype)]
  if (discountLine) limits.push(discountLine)
  const unrestricted =
    code(d.limitgoodtype) === 0 && code(d.limitgoodcatetype) === 0 && code(d.limitdiscounttype) === 0
  if (unrestricted && code(d.coupontype) !== 2) limits.push('无')

  return [
    usage,
    { label: '领取限制：', lines: levels },
    { label: '使用限制：', lines: limits },
    { label: '领取数量限制：', lines: [hasValue(d.getmax) ? `每人限领${d.getmax}张` : '不限制'] },
    { label: '有效期限：', lines: [d.usestr ?? ''] },
  ]
}

/** What the member is asked before a grant: "确认5元+10积分购买吗？", "确认领取吗？". */
export function grantQuestion(d: CouponDetail): string {
  const money = Number(d.money) > 0
  const credit = Number(d.credit) > 0
  let text = '确认'
  if (money) text += `${d.money}元${credit ? '+' : ''}`
  if (credit) text += `${d.credit}积分`
  return `${text}${d.gettypestr ?? ''}吗？`
}

export type OutcomeStep = { kind: 'go'; to: 'my' } | { kind: 'ask'; text: string; confirm: 'my' | 'recharge' }

/** Where a grant's outcome leads: straight to my coupons, or a dialog first. */
export function outcomeStep(coupontype: number, confirmText: string): OutcomeStep {
  if (coupontype === 0) return { kind: 'go', to: 'my' }
  return { kind: 'ask', text: confirmText, confirm: coupontype === 1 ? 'recharge' : 'my' }
}
