// Server-configured links: which app page a link may open, which phone number may be dialled,
// and following a tapped link. The home page's blocks need only this of the shared behaviour.
import { findEntry } from '@/router'
import { dial } from '@/platform/dialer'
import * as pages from '@/platform/pages'
import { showToast } from './feedback'
import { isRecord } from './values'

const TAG = '[core/pageLink]'

export type Dataset = Record<string, unknown>

/** The data attributes of a tap (the element with the handler), or the record itself. */
export function linkData(source: unknown): Dataset {
  if (!isRecord(source)) return {}
  const target = (source as { currentTarget?: { dataset?: unknown } }).currentTarget
  if (target && isRecord(target.dataset)) return { ...target.dataset } as Dataset
  return source as Dataset
}

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number'

const REFUSED = /^(?:[a-z][a-z0-9+.-]*:|\/\/|\.\.\/)/i

/**
 * The app page a server-configured link may open, or null: only paths of the page table (a path
 * relative to the current page is resolved first); schemes, "//" and "../" are refused.
 */
export function checkPageLink(url: string): string | null {
  // control characters and spaces are dropped before the check, as browsers drop them from URLs
  const text = url.replace(/[\u0000-\u0020\u007f]/g, '')
  if (text === '' || REFUSED.test(text) || text.includes('\\')) return null
  const pagesNow = pages.getCurrentPages()
  const resolved = pages.resolveUrl(text, pagesNow[pagesNow.length - 1]?.route)
  return findEntry(resolved) ? resolved : null
}

/** A phone number the dialer may take: digits, "+" and "-" only. */
export function checkPhone(phone: unknown): string | null {
  const text = String(phone ?? '').trim()
  return /^[0-9+-]+$/.test(text) ? text : null
}

function openPage(url: string): void {
  pages.navigateTo({ url, fail: () => pages.switchTab({ url }) })
}

/**
 * Follows a server-configured link: `url` opens an app page (a tab page by switch-tab), `phone`
 * dials, `appid` names another mini program, which a browser cannot open. Each attribute that is
 * present acts.
 */
export function navigate(source: unknown): void {
  const d = linkData(source)
  if (present(d.url)) {
    const url = checkPageLink(String(d.url))
    if (url) openPage(url)
    else console.log(TAG, '已拒绝链接', String(d.url).slice(0, 80))
  }
  if (present(d.phone)) {
    const phone = checkPhone(d.phone)
    if (phone) dial(phone)
    else console.log(TAG, '已拒绝电话号码')
  }
  if (present(d.appid)) showToast({ title: '请在微信中打开' })
}
