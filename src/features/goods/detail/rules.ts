// The display and purchase rules of the goods detail page, computed from its goods record.
import type { GoodsBarButton, GoodsDetail, GoodsNavIcon, GoodsSectionTab } from '@/types/goodsDetail'
import { THEME_COLOR } from '@/core/theme'
import { hasValue } from '@/core/values'

const num = (v: unknown): number =>
  v === '' || v === null || v === undefined || typeof v === 'boolean' ? Number.NaN : Number(v)

/** The tag of the title line; pre-sale reads "预" here, unlike the goods cards. */
export function detailTag(
  goods: Pick<GoodsDetail, 'goodsClassID' | 'medicineAttributeID' | 'ispresell'>,
): string {
  const cls = num(goods.goodsClassID)
  const medicine = num(goods.medicineAttributeID)
  if (cls === 2 && medicine === 1) return '处方'
  if (cls === 2 && medicine === 2) return 'OTC'
  const byClass: Record<number, string> = { 3: '保健', 4: '器械', 5: '计生', 6: '情趣', 7: '消杀' }
  if (byClass[cls]) return byClass[cls]
  return num(goods.ispresell) === 1 ? '预' : ''
}

/** The section tabs: goods, comments, details, and a fourth when the goods has parameters. */
export function sectionTabs(goods: Pick<GoodsDetail, 'params' | 'goodsClassID'>): GoodsSectionTab[] {
  const tabs: GoodsSectionTab[] = [
    { cate_name: '商品', index: 0 },
    { cate_name: '评价', index: 1 },
    { cate_name: '详情', index: 2 },
  ]
  if (Array.isArray(goods.params) && goods.params.length > 0)
    tabs.push({ cate_name: num(goods.goodsClassID) > 1 ? '用药指导' : '参数', index: 3 })
  return tabs
}

/**
 * The tab to highlight for a scroll position: the one whose section strictly contains it, else
 * `current` unchanged.
 */
export function highlightedTab(list: readonly GoodsSectionTab[], position: number, current: number): number {
  const hit = list.find(
    (t) => t.top !== undefined && t.bottom !== undefined && t.top < position && t.bottom > position,
  )
  return hit ? hit.index : current
}

/** A tapped tab, held highlighted while the scroll area travels to its section and rests there. */
export interface TabPin {
  position: number
  /** The section's top; the area rests there, or at its end when it cannot get that far. */
  target: number
  arrived: boolean
}

/** How near (px) the scroll offset must come to a pinned tab's target to count as there. */
const PIN_SLACK = 1.5

/** Offset of the scroll area under the highlight's picking point. */
export const SCROLL_SLACK = 30

/**
 * The highlight after a scroll to `scrollTop` of an area that scrolls at most `maxScroll`. A pinned
 * tab stays lit on its way and at rest, and lets go once the area leaves its resting place; at the
 * end of the area the last tab is lit, since its section may be too short to reach the strip.
 */
export function followScroll(
  list: readonly GoodsSectionTab[],
  at: { scrollTop: number; maxScroll: number },
  current: number,
  pin: TabPin | null,
): { current: number; pin: TabPin | null } {
  if (pin) {
    if (Math.abs(at.scrollTop - Math.min(pin.target, at.maxScroll)) <= PIN_SLACK)
      return { current: pin.position, pin: { ...pin, arrived: true } }
    if (!pin.arrived) return { current: pin.position, pin }
  }
  if (list.length > 0 && at.maxScroll > 0 && at.scrollTop >= at.maxScroll - PIN_SLACK)
    return { current: list.length - 1, pin: null }
  return { current: highlightedTab(list, at.scrollTop + SCROLL_SLACK, current), pin: null }
}

/** Seconds left until the flash sale starts (status 1) or ends, from the current Unix time. */
export function seckillSecondsLeft(
  info: { status?: unknown; starttime?: unknown; endtime?: unknown },
  now: number,
): number {
  const at = num(info.status) === 1 ? num(info.starttime) : num(info.endtime)
  return Number.isFinite(at) ? at - now : 0
}

/** Hours (not wrapped into days), minutes and seconds of a count-down, two digits each. */
export function countdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds) || 0)
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)]
}

/** 1 when the delivery fee is a range record with at least one field. */
export function dispatchKind(fee: unknown): 0 | 1 {
  return typeof fee === 'object' && fee !== null && Object.keys(fee).length > 0 ? 1 : 0
}

/** The fee text of the "发货" row. */
export function dispatchText(goods: GoodsDetail, dispatchpriceObj: number): string {
  const fee = goods.dispatchprice
  if (dispatchpriceObj === 1) {
    if (num(goods.type) !== 1 || typeof fee !== 'object' || !fee) return ''
    return `快递: ${fee.min ?? ''} ~ ${fee.max ?? ''}`
  }
  if (num(goods.isverify) === 2) return ''
  const activity = goods.activity
  const postfree =
    activity && typeof activity === 'object' ? (activity as { postfree?: unknown }).postfree : undefined
  const freeShipping =
    typeof postfree === 'object' && postfree !== null && hasValue((postfree as { goods?: unknown }).goods)
  const shown = typeof fee === 'number' || typeof fee === 'string' ? String(fee) : ''
  return `快递: ${num(fee) === 0 && freeShipping ? '包邮' : shown}`
}

/** Where the goods ships from; empty when either part is its placeholder. */
export function shipsFrom(goods: Pick<GoodsDetail, 'province' | 'city'>): string {
  const province = goods.province ?? ''
  const city = goods.city ?? ''
  if (province === '请选择省份' || city === '请选择城市') return ''
  return `${province}${city}`
}

const levelName = (level: unknown): string =>
  typeof level === 'object' && level !== null
    ? String((level as { levelname?: unknown }).levelname ?? '')
    : ''

/** Which of the member rows show ("会员", "权益", "积分"). */
export function memberRows(
  goods: GoodsDetail,
  now: number,
): { member: boolean; rights: boolean; credits: boolean } {
  const none = { member: false, rights: false, credits: false }
  if (hasValue(goods.is_not_show_member_equity)) return none
  if (hasValue(goods.isdiscount) && !(num(goods.isdiscount_time) < now)) return none
  const minprice = num(goods.minprice)
  const memberprice = goods.memberprice
  const member =
    hasValue(memberprice) &&
    typeof memberprice === 'object' &&
    num((memberprice as { price?: unknown }).price) !== minprice &&
    hasValue(goods.level)
  // The best level ranks above the shopper's when it is a different level: the shopper is not
  // at the top yet (a shopper without a level is below every level).
  const best = levelName(goods.maxlevel)
  const rights =
    hasValue(goods.maxMemberLevelPrice) &&
    num(goods.maxMemberLevelPrice) !== minprice &&
    best !== '' &&
    best !== levelName(goods.level)
  const whole = (v: unknown) => Math.trunc(num(v))
  const credits =
    !!whole(goods.sfjoin6) &&
    !!whole(goods.canSeeCredits) &&
    !hasValue(goods.isOpenCreditsText) &&
    hasValue(goods.level)
  return { member, rights, credits }
}

/** The reason line of a goods that cannot be bought (first matching rule), or empty. */
export function cannotBuyReason(goods: GoodsDetail): string {
  if (num(goods.userbuy) === 0) return `您已经超出最大${goods.usermaxbuy ?? ''}件购买量`
  if (num(goods.levelbuy) === 0) return '您当前会员等级没有购买权限'
  if (num(goods.groupbuy) === 0) return '您所在的用户组没有购买权限'
  if (num(goods.timebuy) === -1) return '未到开始抢购时间!'
  if (num(goods.timebuy) === 1) return '抢购时间已经结束!'
  if (num(goods.total) <= 0) return '商品已经售罄!'
  return ''
}

const BUY_COLOUR = THEME_COLOR
const CART_GRADIENT = 'linear-gradient(90deg, #FEC400 0%, #FE9402 100%)'

/** The buttons of the purchase bar, in order. */
export function barButtons(goods: GoodsDetail): GoodsBarButton[] {
  const rx = hasValue(goods.is_prescription_drug)
  const buttons: GoodsBarButton[] = []
  if (hasValue(goods.canAddCart) && num(goods.type) !== 9)
    buttons.push({
      text: rx ? '加入预约单' : '加入购物车',
      buytype: 'cart',
      backgroundColor: CART_GRADIENT,
      color: '#fff',
    })
  const accessTime = hasValue(goods.access_time)
  const timeout = hasValue(goods.timeout)
  if (!accessTime && !timeout)
    buttons.push({
      text: rx ? '立即开方' : '立刻购买',
      buytype: 'buy',
      backgroundColor: BUY_COLOUR,
      color: '#fff',
    })
  if (accessTime)
    buttons.push({
      text: '立刻购买',
      buytype: 'buy',
      backgroundColor: BUY_COLOUR,
      color: '#fff',
      dataTime: 'access_time',
      dataTimeout: 'false',
    })
  if (timeout)
    buttons.push({
      text: '立刻购买',
      buytype: 'buy',
      backgroundColor: BUY_COLOUR,
      color: '#fff',
      dataTime: 'timeout',
      dataTimeout: 'false',
    })
  return buttons
}

/** The starting icons of the purchase bar. */
export function startingIcons(): GoodsNavIcon[] {
  return [
    { icon: 'shop', text: '店铺', action: 'home' },
    { icon: 'heart', text: '关注', action: 'favorite', isfavorite: 1 },
    { icon: 'cart', text: '购物车', action: 'gocar', info: 0 },
  ]
}

/** The favourite icon for a favourite state: marked shows "取消关注" and next sends 0. */
export function favouriteIcon(marked: boolean): GoodsNavIcon {
  return marked
    ? { icon: 'heart-filled', text: '取消关注', action: 'favorite', isfavorite: 0, color: THEME_COLOR }
    : { icon: 'heart', text: '关注', action: 'favorite', isfavorite: 1 }
}

/**
 * The goods id of a page opened by a scanned or shared code: the decoded `scene` pairs, and the
 * scene's `id` when it is a positive whole number.
 */
export function sceneEntry(
  scene: string,
  str2Obj: (s: string) => unknown,
): { pairs: Record<string, string>; id: number } {
  let decoded = scene
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    // a broken escape is read as it stands
  }
  const parsed = str2Obj(decoded)
  const pairs = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {}
  const raw = Object.hasOwn(pairs, 'id') ? String(pairs.id) : ''
  const id = /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : 0
  return { pairs, id }
}
