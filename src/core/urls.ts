// Server URLs with the site id, and the page on top of the stack.
import { config } from '@/config'
import { formEncode } from '@/platform/formEncode'
import { getCurrentPages } from '@/platform/pages'

/** "/" + route + "?i=" + site id; a record adds its form-encoded fields, a text adds itself. */
export function getUrl(route: string, params?: Record<string, unknown> | string): string {
  let url = `/${route}?i=${config.uniacid}`
  const extra = typeof params === 'string' ? params : params ? formEncode(params) : ''
  if (extra) url += `&${extra}`
  return url
}

export function getConfig(): { api: string; approot: string } {
  return { api: config.api, approot: config.approot }
}

/** The path of the page on top of the stack without a leading "/", or empty text before any page. */
export function getCurrentPageUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.route.replace(/^\/+/, '') : ''
}

const WHITE_ROUTES = ['pages/index/index']

/** True while the page on top is one where a session expiry passes silently (the home page). */
export function whiteRouteList(): boolean {
  return WHITE_ROUTES.includes(getCurrentPageUrl())
}
