// Contract of the page stack. The page-stack work replaces these bodies.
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
}

export function navigateTo(_o: NavOptions): void {}
export function redirectTo(_o: NavOptions): void {}
export function reLaunch(_o: NavOptions): void {}
export function switchTab(_o: NavOptions): void {}
export function navigateBack(_o: BackOptions = {}): void {}
export function getCurrentPages(): PageInstance[] {
  return []
}
export function addInterceptor(_kind: NavKind, _h: Interceptor): void {}
export function stopPullDownRefresh(): void {}
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void {}
export function setNavigationBarTitle(_o: { title: string }): void {}
export function setNavigationBarColor(_o: {
  frontColor: string
  backgroundColor: string
  animation?: { duration: number; timingFunc: string }
}): void {}

// Lifecycle hooks for a page's <script setup> (and components inside a page).
export function onLoad(_cb: (query: Record<string, string>) => void): void {}
export function onShow(_cb: () => void): void {}
export function onReady(_cb: () => void): void {}
export function onHide(_cb: () => void): void {}
export function onUnload(_cb: () => void): void {}
export function onPullDownRefresh(_cb: () => void): void {}
export function onReachBottom(_cb: () => void): void {}
export function onPageScroll(_cb: (e: { scrollTop: number }) => void): void {}
