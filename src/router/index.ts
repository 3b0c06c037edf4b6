// The route guard: before every navigate-to, redirect, relaunch and tab switch it looks the
// target up in the page table and sends the user to the login page when the target needs a
// login and no login token is stored. Navigate-back is never intercepted.
import { cache } from '@/core/cache'
import { addInterceptor, navigateTo, type NavKind, type NavOptions } from '@/platform/pages'
import { allPages, LOGIN_PATH, pagesConfig } from './pagesConfig'

const TAG = '[router/index]'
export const LOGIN_PAGE = `/${LOGIN_PATH}`

export interface GuardEntry {
  /** "/" + the page path. */
  path: string
  auth: boolean
}

/** The guard's list: one entry per page, main pages and sub-package pages alike. */
export const guardList: readonly GuardEntry[] = Object.freeze(
  allPages().map(({ path, entry }) => Object.freeze({ path: `/${path}`, auth: entry.auth })),
)

/** The entry whose path equals the target up to its first "?" exactly (case and leading "/" count). */
export function findEntry(url: string): GuardEntry | undefined {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  return guardList.find((e) => e.path === path)
}

/** True when the target may be opened now; otherwise the login page is opened in its place. */
export function guard(kind: NavKind, options: NavOptions): boolean {
  const entry = findEntry(options.url)
  console.log(
    TAG,
    kind,
    entry ? `${entry.path} auth=${entry.auth}` : `未找到页面 ${String(options.url).split('?')[0]}`,
  )
  if (entry?.auth && cache('token') === '') {
    navigateTo({ url: LOGIN_PAGE })
    return false
  }
  return true
}

const KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
let installed = false

function install(): void {
  if (installed) return
  installed = true
  for (const kind of KINDS) {
    addInterceptor(kind, {
      invoke: (options) => guard(kind, options),
      fail: (err) => console.log(TAG, `${kind} 失败`, err.errMsg),
    })
  }
}

install()

/** The guard acts on the four navigation kinds; it has no operations of its own. */
export const router = Object.freeze({ pagesConfig, guardList })
export default router
