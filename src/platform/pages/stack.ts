// The page stack: open pages, the tab pages kept alive, the navigation kinds with their
// interceptors, and the lifecycle events they cause.
import { computed, markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import { currentAddress, installHistory, syncHistory } from './history'
import { runHooks } from './lifecycle'
import { parseQuery, resolveUrl, routeOf, splitUrl } from './query'
import type { HookName, PageDefinition, PageRecord, PageTable, PageTableStyle } from './types'

const TAG = '[platform/pages]'

export interface PageInstance {
  /** the page path without a leading "/", e.g. "pages/goods/detail/index" */
  route: string
  /** the query as text values, not decoded */
  options: Record<string, string>
  /** "/" + route + ("?" + query when there is one) */
  fullPath: string
}

export interface NavError {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Interceptor {
  /** Return false to cancel the navigation: then neither success nor fail runs. */
  invoke(options: NavOptions): boolean | void
  /** Told of every navigation of its kind that failed. */
  fail?(err: NavError, options: NavOptions): void
}

const DEFAULT_STYLE: PageTableStyle = {
  title: '',
  backgroundColor: '#F2F2F2',
  barBackground: '#FFF',
  barFront: '#000000',
}

const table = {
  entry: 'pages/index/index',
  tabs: new Set<string>(),
  byRoute: new Map<string, PageDefinition>(),
  style: DEFAULT_STYLE,
}

/** The stack, bottom first. Tab pages only ever stand at the bottom. */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages created so far, kept alive until a relaunch. */
export const tabPages = shallowReactive(new Map<string, PageRecord>())
export const topPage = computed<PageRecord | undefined>(() => stack[stack.length - 1])
/** Every page that is drawn (shown or kept alive), in the order it was created. */
export const livePages = computed<PageRecord[]>(() => {
  const all = new Set<PageRecord>([...tabPages.values(), ...stack])
  return [...all].sort((a, b) => a.id - b.id)
})

export function pageStyle(): PageTableStyle {
  return table.style
}

// ---- tracing, for end-to-end tests (sessionStorage "pelmora:trace" = "1")

let tracing: boolean | undefined
function trace(line: string): void {
  if (tracing === undefined) {
    try {
      tracing = typeof window !== 'undefined' && window.sessionStorage.getItem('pelmora:trace') === '1'
    } catch {
      tracing = false
    }
  }
  if (!tracing) return
  const w = window as unknown as { __pageTrace?: string[] }
  ;(w.__pageTrace ??= []).push(line)
}

function fire(page: PageRecord, name: HookName, arg?: unknown): void {
  if (name !== 'pageScroll') trace(`${name} ${page.route} #${page.id}`)
  runHooks(page, name, arg)
}

// ---- lifecycle

function showPage(page: PageRecord | undefined): void {
  if (!page || !page.created || page.shown || page.unloaded) return
  page.shown = true
  fire(page, 'show')
}

/** Closes what the page has open over it: a popup belongs to its page and never outlives its turn on top. */
function closePopups(page: PageRecord): void {
  // the newest first, as they lie one over another
  for (const close of [...page.popups].reverse()) {
    page.popups.delete(close)
    try {
      close()
    } catch (err) {
      console.log(TAG, `popup close failed on ${page.route}`, err instanceof Error ? err.message : '')
    }
  }
}

/**
 * The page leaves the top: covered or switched away. Only the app going to the back (`appOnly`)
 * keeps its popups, as the phone keeps them for the user's return.
 */
function hidePage(page: PageRecord | undefined, appOnly = false): void {
  if (!page) return
  if (!appOnly) closePopups(page)
  if (!page.shown) return
  page.shown = false
  fire(page, 'hide')
}

function unloadPage(page: PageRecord): void {
  closePopups(page)
  if (page.unloaded) return
  page.unloaded = true
  page.shown = false
  page.refreshing.value = false
  if (page.created) fire(page, 'unload')
  if (page.isTab && tabPages.get(page.route) === page) tabPages.delete(page.route)
}

/** The page's component has been set up (its hooks are registered): load, then show when on top. */
export function pageCreated(page: PageRecord): void {
  if (page.created || page.unloaded) return
  page.created = true
  fire(page, 'load', { ...page.options })
  if (topPage.value === page && appVisible) showPage(page)
}

/** The page's first render is in the document. */
export function pageMounted(page: PageRecord): void {
  void nextTick(() => {
    if (page.readyFired || page.unloaded) return
    page.readyFired = true
    fire(page, 'ready')
  })
}

export function pageScrolled(
  page: PageRecord,
  el: { scrollTop: number; scrollHeight: number; clientHeight: number },
): void {
  // A covered page's scroller is not drawn: the scroll a browser may still report for it as it is
  // hidden (offset 0, no height) is not the shopper's, and would read as the bottom of the page.
  if (el.clientHeight === 0) return
  page.scrollTop = el.scrollTop
  fire(page, 'pageScroll', { scrollTop: el.scrollTop })
  const nearBottom = el.scrollHeight - el.scrollTop - el.clientHeight <= 50
  if (nearBottom && !page.atBottom) {
    page.atBottom = true
    fire(page, 'reachBottom')
  } else if (!nearBottom) {
    page.atBottom = false
  }
}

/** The drawn width of each page's scroller, kept by the browser's resize reports. */
const widths = new WeakMap<Element, number>()
let sizeWatch: ResizeObserver | null | undefined

function watchWidth(el: HTMLElement): void {
  sizeWatch ??=
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          // read just after a layout: it costs nothing here
          for (const entry of entries) widths.set(entry.target, entry.target.clientWidth)
        })
  sizeWatch?.observe(el)
}

/** The width a page is drawn in (px), once the browser has reported it; reading it costs no layout. */
export function drawnWidth(page: PageRecord | null | undefined): number | undefined {
  return page?.el ? widths.get(page.el) : undefined
}

/** The page's scroll container, once drawn (null when it goes). */
export function attachScroller(page: PageRecord, el: HTMLElement | null): void {
  if (page.el && page.el !== el) sizeWatch?.unobserve(page.el)
  if (el) watchWidth(el)
  page.el = el
}

/** The user pulled a pull-down page far enough. */
export function pullDownStarted(page: PageRecord): void {
  if (!page.def.pullDown || page.refreshing.value) return
  page.refreshing.value = true
  fire(page, 'pullDownRefresh')
  // nobody listens: nothing to wait for
  if (!page.hooks.get('pullDownRefresh')?.size) page.refreshing.value = false
}

// ---- records

let nextId = 1

async function createRecord(def: PageDefinition, query: string): Promise<PageRecord> {
  const loaded = await def.load()
  const component = (
    typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded
  ) as Component
  const route = def.path
  return {
    id: nextId++,
    route,
    query,
    options: parseQuery(query),
    fullPath: '/' + route + (query ? `?${query}` : ''),
    def,
    component: markRaw(component as object) as Component,
    isTab: table.tabs.has(route),
    title: ref(def.title || table.style.title),
    bar: ref({
      front: def.whiteTitle ? '#ffffff' : table.style.barFront,
      background: table.style.barBackground,
      duration: 0,
      timing: 'linear',
    }),
    refreshing: ref(false),
    hooks: new Map(),
    created: false,
    readyFired: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    atBottom: false,
    el: null,
    popups: new Set(),
  }
}

// ---- navigation

const interceptors: Record<NavKind, Interceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
}

/** Runs `handler.invoke` before every navigation of `kind` (never before navigate-back). */
export function addInterceptor(kind: NavKind, handler: Interceptor): void {
  interceptors[kind].push(handler)
}

let queue: Promise<void> = Promise.resolve()
function enqueue(task: () => Promise<void>): void {
  queue = queue.then(task).catch((err: unknown) => {
    console.log(TAG, 'navigation failed', err instanceof Error ? err.message : '')
  })
}

class NavFailure extends Error {}

function finish(
  kind: string,
  options: { success?: () => void; fail?: (e: NavError) => void; complete?: () => void },
  err?: NavError,
  nav?: NavOptions,
) {
  try {
    if (err) {
      console.log(TAG, err.errMsg)
      if (nav && kind in interceptors) for (const i of interceptors[kind as NavKind]) i.fail?.(err, nav)
      options.fail?.(err)
    } else {
      options.success?.()
    }
  } finally {
    options.complete?.()
  }
}

function lookup(kind: NavKind, url: string): { def: PageDefinition; route: string; query: string } {
  const { path, query } = splitUrl(url)
  const route = routeOf(path, table.entry)
  const def = table.byRoute.get(route)
  if (!def) throw new NavFailure(`${kind}:fail page "${route}" is not found`)
  return { def, route, query }
}

function relaunchTo(page: PageRecord): void {
  for (const p of [...stack].reverse()) unloadPage(p)
  for (const p of [...tabPages.values()]) unloadPage(p)
  stack.splice(0, stack.length, page)
  if (page.isTab) tabPages.set(page.route, page)
}

async function perform(kind: NavKind, nav: NavOptions): Promise<void> {
  const { def, route, query } = lookup(kind, nav.url)
  const isTab = table.tabs.has(route)
  const top = topPage.value
  switch (kind) {
    case 'navigateTo': {
      if (isTab) throw new NavFailure('navigateTo:fail can not navigateTo a tabbar page')
      const page = await createRecord(def, query)
      hidePage(topPage.value)
      stack.push(page)
      break
    }
    case 'redirectTo': {
      const page = await createRecord(def, query)
      if (isTab) {
        relaunchTo(page)
        break
      }
      const old = topPage.value
      if (old) {
        unloadPage(old)
        stack.pop()
      }
      stack.push(page)
      break
    }
    case 'reLaunch': {
      relaunchTo(await createRecord(def, query))
      break
    }
    case 'switchTab': {
      if (!isTab) throw new NavFailure('switchTab:fail can not switch to no-tabBar page')
      const kept = tabPages.get(route)
      if (kept && top === kept) break
      const page = kept ?? (await createRecord(def, ''))
      for (const p of [...stack].reverse()) {
        if (p.isTab) hidePage(p)
        else unloadPage(p)
      }
      stack.splice(0, stack.length, page)
      tabPages.set(route, page)
      showPage(page)
      break
    }
  }
}

function navigate(kind: NavKind, options: NavOptions): void {
  const nav: NavOptions = { ...options, url: resolveUrl(String(options?.url ?? ''), topPage.value?.route) }
  for (const handler of interceptors[kind]) {
    let verdict: boolean | void
    try {
      verdict = handler.invoke(nav)
    } catch (err) {
      console.log(TAG, `${kind} interceptor failed`, err instanceof Error ? err.message : '')
      return
    }
    if (verdict === false) return
  }
  enqueue(async () => {
    try {
      await perform(kind, nav)
    } catch (err) {
      const errMsg =
        err instanceof NavFailure
          ? err.message
          : `${kind}:fail ${err instanceof Error ? err.message : 'unknown error'}`
      syncHistory()
      finish(kind, nav, { errMsg }, nav)
      return
    }
    syncHistory()
    await nextTick()
    finish(kind, nav)
  })
}

export function navigateTo(options: NavOptions): void {
  navigate('navigateTo', options)
}
export function redirectTo(options: NavOptions): void {
  navigate('redirectTo', options)
}
export function reLaunch(options: NavOptions): void {
  navigate('reLaunch', options)
}
export function switchTab(options: NavOptions): void {
  navigate('switchTab', options)
}

/** Unloads `delta` pages from the top and shows the one below; on a one-page stack, relaunches the entry page. */
export function navigateBack(options: BackOptions = {}): void {
  enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
    try {
      if (stack.length <= 1) {
        relaunchTo(await createRecord(lookup('reLaunch', '/').def, ''))
      } else {
        const steps = Math.min(delta, stack.length - 1)
        for (let i = 0; i < steps; i++) {
          const page = stack[stack.length - 1]
          unloadPage(page)
          stack.pop()
        }
        showPage(topPage.value)
      }
    } catch (err) {
      syncHistory()
      finish('navigateBack', options, {
        errMsg: `navigateBack:fail ${err instanceof Error ? err.message : ''}`,
      })
      return
    }
    syncHistory()
    await nextTick()
    finish('navigateBack', options)
  })
}

/** The stack, bottom first: route, undecoded query values and full path of each page. */
export function getCurrentPages(): PageInstance[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.options }, fullPath: p.fullPath }))
}

// ---- app show and hide

let appVisible = true
const appShow = new Set<() => void>()
const appHide = new Set<() => void>()

function visibilityChanged(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  if (visible) {
    for (const cb of [...appShow]) cb()
    showPage(topPage.value)
  } else {
    hidePage(topPage.value, true)
    for (const cb of [...appHide]) cb()
  }
}

/** Runs `cb` whenever the app comes to the front; returns the way to stop. */
export function onAppShow(cb: () => void): () => void {
  appShow.add(cb)
  return () => appShow.delete(cb)
}
/** Runs `cb` whenever the app goes to the back; returns the way to stop. */
export function onAppHide(cb: () => void): () => void {
  appHide.add(cb)
  return () => appHide.delete(cb)
}

// ---- start-up

/** Hands the page table to the stack. Call once, before the page host is mounted. */
export function installPages(pages: PageTable): void {
  table.entry = pages.entry
  table.tabs = new Set(pages.tabs)
  table.byRoute = new Map(pages.pages.map((p) => [p.path, p]))
  table.style = { ...DEFAULT_STYLE, ...pages.style }
}

/** Starts fetching a page's code ahead of a tap that may open it; a repeat costs nothing. */
export function preloadPage(path: string): void {
  table.byRoute
    .get(path.replace(/^\/+/, ''))
    ?.load()
    .catch(() => {
      // the navigation itself fetches again and shows what went wrong
    })
}

export function isTabRoute(route: string): boolean {
  return table.tabs.has(route)
}

let started = false

/** Opens the page of the current address (the entry page for "/"), alone, and follows the browser's history. */
export function startPages(): void {
  if (started) return
  started = true
  installHistory(
    () => ({
      stack: stack.map((p) => p.fullPath),
      needsGuard: stack.length > 1 || (stack.length === 1 && !stack[0].isTab),
    }),
    {
      back: () => navigateBack({ delta: 1 }),
      open: (address) => {
        const route = routeOf(splitUrl(address).path, table.entry)
        if (table.tabs.has(route)) switchTab({ url: address })
        else navigateTo({ url: address })
      },
    },
  )
  if (typeof document !== 'undefined') {
    appVisible = document.visibilityState !== 'hidden'
    document.addEventListener('visibilitychange', () =>
      visibilityChanged(document.visibilityState !== 'hidden'),
    )
  }
  reLaunch({ url: currentAddress() })
}

/** Forgets every page and interceptor (tests only). */
export function resetPagesForTest(): void {
  for (const p of [...stack]) unloadPage(p)
  for (const p of [...tabPages.values()]) unloadPage(p)
  stack.splice(0, stack.length)
  tabPages.clear()
  for (const k of Object.keys(interceptors) as NavKind[]) interceptors[k] = []
  queue = Promise.resolve()
  started = false
}

/** Resolves when every navigation asked for so far has been carried out (tests). */
export function settled(): Promise<void> {
  return queue.then(() => nextTick())
}
