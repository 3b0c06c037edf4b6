// What a member card shows: its kind, style pictures, buttons and privileges, and whether a tap
// may buy it.
import { sanitizeHtml } from '@/core/sanitize'
import { isSet } from '@/core/values'
import type { CardCate, MemberCard } from './types'

const VALIDITY = ['', '永久有效', '年卡', '季卡', '月卡', '周卡', '日卡', '次卡']

/** The kind's text; none outside 1 to 7. */
export function validityText(validity: unknown): string {
  const n = Number(validity)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? VALIDITY[n]! : ''
}

/** The style number: 2 for the silver style, 1 for the golden one and anything else. */
export const cardStyleNum = (style: unknown): 1 | 2 => (style === 'card-style-silvery' ? 2 : 1)

/** The card face picture and the price picture of a card, under the image host. */
export function cardPictures(card: MemberCard, imageHost: string): { face: string; price: string } {
  const num = cardStyleNum(card.card_style)
  const face = num === 2 ? 'card-style-silvery' : 'card-style-golden'
  const whole = Math.trunc(Number(card.price) || 0)
  return {
    face: `${imageHost}/static/images/card/${face}.png`,
    price: `${imageHost}/static/images/card_price_${num}_${whole}.png`,
  }
}

const startbuy = (card: MemberCard) => Number(card.startbuy ?? 0)

const BUY_TEXT: Record<number, string> = { 1: '立即开通', 2: '重新购买', 0: '续费' }

/** A tile's button text in the card centre; empty for a card that needs no buying. */
export function tileButton(card: MemberCard, cate: CardCate): string {
  const state = startbuy(card)
  if (state === -1) return ''
  if (cate === 'my') return card.validate === '永久有效' ? '永久有效' : '续费'
  return BUY_TEXT[state] ?? ''
}

/** The detail's button text on the card (and in the bottom bar, unless it is "永久有效"). */
export function detailButton(card: MemberCard): string {
  const state = startbuy(card)
  return state === -1 ? '永久有效' : (BUY_TEXT[state] ?? '')
}

/** The bottom bar shows price and button unless the card needs no buying. */
export const hasBuyBar = (card: MemberCard): boolean => startbuy(card) !== -1

export type BuyStep = 'none' | 'no-stock' | 'order'

/** What a buy tap does: nothing, "库存不足", or an order. A missing stock does not block. */
export function buyStep(card: Pick<MemberCard, 'startbuy' | 'stock'>): BuyStep {
  if (Number(card.startbuy ?? 0) === -1) return 'none'
  if (card.stock === 0 || card.stock === '0') return 'no-stock'
  return 'order'
}

export interface Privilege {
  icon: string
  text: string
  /** A second line. */
  note?: string
}

const one = (v: unknown) => v === 1 || v === '1'

/** The privileges the card gives, in their fixed order. */
export function privileges(card: MemberCard, imageHost: string): Privilege[] {
  const icon = (n: number) => `${imageHost}/static/images/icon/card_icon${n}.png`
  const out: Privilege[] = []
  if (isSet(card.is_sharecard_reward_points) || isSet(card.is_sharecard_reward_coupon))
    out.push({ icon: icon(1), text: '推荐VIP', note: card.custom_equity_text ?? '' })
  const rows: [unknown, number, string][] = [
    [card.shipping, 5, '免费包邮'],
    [card.is_month_tgjifen, 2, '分享积分'],
    [card.member_discount, 7, '折扣特权'],
    [card.is_card_coupon, 4, '开卡送券'],
    [card.is_card_points, 3, '开卡送积分'],
    [card.is_month_coupon, 4, '每月领券'],
    [card.is_month_points, 3, '每月积分'],
  ]
  for (const [value, n, text] of rows) if (one(value)) out.push({ icon: icon(n), text })
  return out
}

/** The gifts text: backslashes dropped, then the app's sanitizer; pictures are sized by CSS. */
export function giftsHtml(shortDesc: unknown): string {
  if (typeof shortDesc !== 'string' || shortDesc === '') return ''
  return sanitizeHtml(shortDesc.replace(/\\/g, ''))
}

/** The list kind of a query value: "my", else "all". */
export const cateOf = (raw: unknown): CardCate => (raw === 'my' ? 'my' : 'all')
