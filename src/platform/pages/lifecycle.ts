// Page lifecycle hooks for a page's <script setup> and for components drawn inside a page: each
// attaches to the enclosing page and is dropped when its component goes away.
import { getCurrentInstance, inject, onScopeDispose, type InjectionKey, type Ref } from 'vue'
import type { Hook, HookName, PageRecord } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

const TAG = '[platform/pages]'

function enclosingPage(): PageRecord | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function register(name: HookName, cb: Hook): void {
  const page = enclosingPage()
  if (!page) {
    console.log(TAG, `on${name[0].toUpperCase()}${name.slice(1)} outside a page`)
    return
  }
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(cb)
  onScopeDispose(() => {
    page.hooks.get(name)?.delete(cb)
  })
}

/** Runs `hook` for every handler of `name` on the page; a throwing handler is logged, the rest still run. */
export function runHooks(page: PageRecord, name: HookName, arg?: unknown): void {
  const set = page.hooks.get(name)
  if (!set) return
  for (const cb of [...set]) {
    try {
      cb(arg)
    } catch (err) {
      console.log(TAG, `${name} handler failed on ${page.route}`, err instanceof Error ? err.message : '')
    }
  }
}

/** Once, when the page opens, with its query values as undecoded text. */
export function onLoad(cb: (query: Record<string, string>) => void): void {
  register('load', cb as Hook)
}
/** When the page opens and every time it comes back to the top. */
export function onShow(cb: () => void): void {
  register('show', cb)
}
/** Once, after the page's first render. */
export function onReady(cb: () => void): void {
  register('ready', cb)
}
/** When the page is covered by another page or switched away from. */
export function onHide(cb: () => void): void {
  register('hide', cb)
}
/** When the page leaves the stack. */
export function onUnload(cb: () => void): void {
  register('unload', cb)
}
/** When the user pulls the page down at its top (pages flagged for it); end with `stopPullDownRefresh`. */
export function onPullDownRefresh(cb: () => void): void {
  register('pullDownRefresh', cb)
}
/** Once each time the scroll comes within 50 px of the page's bottom. */
export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}
/** On every scroll of the page. */
export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  register('pageScroll', cb as Hook)
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  title: Ref<string>
}

/** The page the calling component is drawn in, or null outside a page. */
export function useCurrentPage(): CurrentPage | null {
  const page = enclosingPage()
  return page ? { route: page.route, options: page.options, title: page.title } : null
}
