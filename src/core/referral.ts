// Data attributes of a tapped element, the share message of a page, the referral mark, the cart
// count, list grouping and a short toast.
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { HOME_URL, LOGIN_URL } from './navigation'
import { pageLink, shareLink } from '@/platform/share'
import type { ApiEnvelope, ShopSettings } from '@/types/api'
import type { LoginIdentity } from '@/types/session'
import type { ReferralMark, ReferralRecord, ShareMessage } from '@/types/share'
import { cache } from './cache'
import { showToast } from './feedback'
import { shopApi } from './request'
import { isRecord } from './values'

const TAG = '[core/referral]'

type Dataset = Record<string, string>

function datasetOf(el: unknown): Dataset {
  const ds = (el as { dataset?: unknown } | null | undefined)?.dataset
  if (!isRecord(ds)) return {}
  return { ...(ds as Dataset) }
}

/** The data attributes of the element that carries the tap handler. */
export function pdata(event: unknown): Dataset {
  return datasetOf((event as { currentTarget?: unknown } | null | undefined)?.currentTarget)
}

/** The data attributes of the innermost element tapped. */
export function data(event: unknown): Dataset {
  return datasetOf((event as { target?: unknown } | null | undefined)?.target)
}

/** The number of goods in the cart; nothing when it cannot be read. Never rejects. */
export function cartcount(): Promise<number | string | undefined> {
  return shopApi.post<{ cartcount?: number | string }>('app.member.cart/count').then(
    (reply: ApiEnvelope<{ cartcount?: number | string }>) => reply.cartcount,
    () => {
      console.log(TAG, '获取购物车数量失败')
      return undefined
    },
  )
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The share message of a page: title, description, picture and the path ending in the sharer's `mid`. */
export function onShareAppMessage(path?: string, title?: string): ShareMessage {
  const settings = cache<ShopSettings>('sysset')
  const set: ShopSettings = isRecord(settings) ? settings : {}
  const share = isRecord(set.share) ? set.share : {}
  const identity = cache<LoginIdentity>('pelmor_identity')
  const mid = isRecord(identity) ? text(identity.id) : ''
  const base = path || HOME_URL
  return {
    title: title || text(share.title) || text(set.shopname),
    desc: text(share.desc) || text(set.description),
    imageUrl: text(share.wxappicon),
    path: `${base}${base.includes('?') ? '&' : '?'}mid=${mid}`,
  }
}

/** Shares a page's message: the share sheet where the browser has one, else the link is copied. */
export async function sharePage(message: ShareMessage): Promise<void> {
  const outcome = await shareLink({ title: message.title, text: message.desc, url: pageLink(message.path) })
  if (outcome === 'copied') showToast({ title: '链接已复制，快去分享吧' })
  else if (outcome === 'failed') showToast({ title: '分享失败，请稍后重试' })
}

/** A query-like text as a record of undecoded texts; a value that is not text comes back unchanged. */
export function str2Obj<T>(value: T): T | Record<string, string> {
  if (typeof value !== 'string') return value
  const out: Record<string, string> = {}
  if (!value.includes('&') && !value.includes('=')) return out
  for (const piece of value.split('&')) {
    const parts = piece.split('=')
    if (parts.length < 2) continue
    out[parts[0]] = parts[1]
  }
  return out
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The stored mark as a record; a bare number n counts as the sharer n with no merchant. */
function storedMark(): ReferralRecord | null {
  const stored = cache<ReferralMark | string>('usermid')
  if (stored === '') return null
  if (isRecord(stored)) return { ...(stored as ReferralRecord) }
  if (typeof stored === 'number' || typeof stored === 'string') return { mid: stored, merchid: '' }
  return null
}

/** Updates the referral mark from a page's query: the first referrer stays. */
export function url(query: Record<string, unknown> | null | undefined): void {
  const q = isRecord(query) ? query : {}
  const stored = storedMark()
  const pick = (name: 'mid' | 'merchid') => {
    const own = stored?.[name]
    if (stored && !isEmpty(own)) return own as string | number
    const given = q[name]
    return isEmpty(given) ? '' : (given as string | number)
  }
  const mark: ReferralRecord = { ...(stored ?? {}), mid: pick('mid'), merchid: pick('merchid') }
  cache('usermid', mark)
}

/** The list cut into consecutive pieces of `size`; the last may be shorter. */
export function groupByPage<T>(list: readonly T[], size: number): T[][] {
  const n = Math.floor(Number(size))
  if (!Array.isArray(list) || list.length === 0) return []
  if (!(n >= 1)) return [list.slice()]
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

const TOAST_MS = 1500
const THEN_MS = 800

/**
 * A toast of `title` for 1500 ms, with the icon "success" or "loading" when `icon` names one.
 * `then`, 800 ms after the toast closes: "back", "home", "login", or a page path to open.
 */
export function toast(title: string, then?: string, icon?: string): void {
  showToast({ title, icon: icon === 'success' || icon === 'loading' ? icon : 'none', duration: TOAST_MS })
  if (!then) return
  setTimeout(() => {
    if (then === 'back') navigateBack({ delta: 1 })
    else if (then === 'home') reLaunch({ url: HOME_URL })
    else if (then === 'login') navigateTo({ url: LOGIN_URL })
    else if (then.startsWith('/')) navigateTo({ url: then, fail: () => switchTab({ url: then }) })
  }, TOAST_MS + THEN_MS)
}
