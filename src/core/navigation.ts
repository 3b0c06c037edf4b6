// Opening pages: the one module pages and domains use to move between pages, and `pageUrl`, which
// builds an address from a path of the page table and a query. The route guard may still turn a
// navigation into a trip to the login page.
import * as pages from '@/platform/pages'
import { allPages, HOME_PATH, LOGIN_PATH } from '@/router/pagesConfig'
import { useStore } from '@/core/store'

const TAG = '[core/navigation]'

/** The login page's address. */
export const LOGIN_URL = `/${LOGIN_PATH}`
/** The home tab's address. */
export const HOME_URL = `/${HOME_PATH}`

let known: Set<string> | null = null

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page of the table with its query: "/pages/order/index?status=1". Values are
 * percent-encoded; empty ones (undefined, null) are left out. A path outside the table is logged.
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const bare = path.replace(/^\/+/, '')
  known ??= new Set(allPages().map((p) => p.path))
  if (!known.has(bare)) console.log(TAG, '未知页面', bare)
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${bare}${parts.length > 0 ? `?${parts.join('&')}` : ''}`
}

/** True while the session store says the user is logged in; otherwise opens the login page. */
export function checkLogin(): boolean {
  if (useStore().hasLogin) return true
  pages.navigateTo({ url: LOGIN_URL })
  return false
}

/** Opens the page on top of the current one, as `navigateTo`. */
export function go(url: string): void {
  navigateTo(url)
}

/** Opens the page on top of the current one (it fades in over 200 ms). */
export function navigateTo(url: string): void {
  pages.navigateTo({ url })
}

/** Replaces the current page. */
export function redirectTo(url: string): void {
  pages.redirectTo({ url })
}

/** Switches to a tab page. */
export function switchTab(url: string): void {
  pages.switchTab({ url })
}

/** Clears the stack and opens the page. */
export function reLaunch(url: string): void {
  pages.reLaunch({ url })
}

/** Back `delta` pages (on a one-page stack, to the entry page). */
export function navigateBack(delta = 1): void {
  pages.navigateBack({ delta })
}

/** Home, from anywhere: the stack is cleared. */
export function relaunchHome(): void {
  reLaunch(HOME_URL)
}

/** Opens the login page. */
export function openLogin(): void {
  navigateTo(LOGIN_URL)
}
