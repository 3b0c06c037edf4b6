// Navigation by path for every page. The path is passed on unchanged; the route guard may turn
// the navigation into a trip to the login page.
import * as pages from '@/platform/pages'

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
