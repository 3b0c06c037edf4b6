// The page stack: our own layer in place of the phone's page framework. Pages are addressed by
// path ("/pages/goods/detail/index?id=5"), opened by the four navigation kinds and navigate-back,
// and told of their lifecycle through the hooks below. The page host (PageHost.vue) draws them.
import { drawnWidth, stack, tabPages, topPage } from './stack'
import type { PageHandle } from './types'

export type { PageInstance, NavError, NavOptions, BackOptions, NavKind, Interceptor } from './stack'
export type { PageDefinition, PageTable, PageTableStyle, PageComponentLoader, PageHandle } from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addInterceptor,
  installPages,
  preloadPage,
  onAppShow,
  onAppHide,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  useCurrentPage,
} from './lifecycle'
export { resolveUrl, parseQuery, splitUrl } from './query'
export { holdPopup, popupOwner } from './popups'

/** Ends the pull-down refresh of every page that is refreshing. */
export function stopPullDownRefresh(): void {
  for (const page of new Set([...stack, ...tabPages.values()])) page.refreshing.value = false
  const w = globalThis as unknown as { __pageTrace?: string[] }
  w.__pageTrace?.push('stopPullDownRefresh')
}

/**
 * Scrolls the top page to `scrollTop` (px), or to the element of `selector` inside it; smoothly
 * when a duration is given.
 */
export function pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): void {
  const el = topPage.value?.el
  if (!el) return
  let top = o.scrollTop ?? 0
  if (o.selector) {
    const target = el.querySelector<HTMLElement>(o.selector)
    if (!target) return
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  const behavior: ScrollBehavior = o.duration === 0 ? 'auto' : 'smooth'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
  else el.scrollTop = top
}

/** The handle of the page on top now (the page whose handler is running), or null before any page. */
export function currentPageHandle(): PageHandle | null {
  return (topPage.value as unknown as PageHandle | undefined) ?? null
}

type PageRecordOf = NonNullable<typeof topPage.value>
const pageOf = (handle: PageHandle | null | undefined): PageRecordOf | undefined =>
  handle ? (handle as unknown as PageRecordOf) : topPage.value

/**
 * Sets the bar title of a page: the one named by `page`, else the top page; the document title
 * follows while that page is on top.
 */
export function setNavigationBarTitle(o: { title: string; page?: PageHandle | null }): void {
  const page = pageOf(o.page)
  if (page) page.title.value = String(o.title ?? '')
}

const TIMING: Record<string, string> = {
  linear: 'linear',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  easeInOut: 'ease-in-out',
}

/** Sets the colours of a page's bar (`page`, else the top page), with an optional transition. */
export function setNavigationBarColor(o: {
  frontColor: string
  backgroundColor: string
  animation?: { duration: number; timingFunc: string }
  page?: PageHandle | null
}): void {
  const page = pageOf(o.page)
  if (!page) return
  page.bar.value = {
    front: o.frontColor,
    background: o.backgroundColor,
    duration: Math.max(0, Number(o.animation?.duration ?? 0)) || 0,
    timing: TIMING[o.animation?.timingFunc ?? ''] ?? 'linear',
  }
}

/** The width the pages are drawn in (px): the top page's width, else the window's. */
export function getWindowWidth(): number {
  // the reported width, not a fresh measure: a measure in the middle of drawing forces a layout
  const width = drawnWidth(topPage.value)
  if (width) return width
  return typeof window !== 'undefined' ? Math.min(window.innerWidth, 430) : 375
}
