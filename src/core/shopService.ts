// The shop-setting calls of the start-up and the footer.
import { ShapeError } from '@/core/loadState'
import { request } from '@/core/request'
import { isRecord } from '@/core/values'
import type { CachedSettings, TabbarItem } from '@/types/session'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The tab-bar items of a reply's list: entries without a page path are dropped, the rest read as text. */
export function tabbarItems(list: readonly unknown[]): TabbarItem[] {
  return list
    .filter((item): item is Record<string, unknown> => isRecord(item) && text(item.pagePath) !== '')
    .map((item) => ({
      pagePath: text(item.pagePath),
      iconPath: text(item.iconPath),
      selectedIconPath: text(item.selectedIconPath),
      text: text(item.text),
    }))
}

export const shopService = {
  /**
   * Tab-bar items: reply `list`. A reply without a list there (none, or a record in its place)
   * is not a tab bar: it fails with a `ShapeError`, as a failed call does.
   */
  async tabbar(): Promise<{ list: TabbarItem[] }> {
    const reply = await request.post<{ list?: unknown }>('app.tabbar.index', {})
    if (!Array.isArray(reply.list)) throw new ShapeError()
    return { list: tabbarItems(reply.list) }
  },
  /** Cached settings: reply `update` (truthy when delivered) and `data`. */
  getSet() {
    return request.post<{ update?: unknown; data?: CachedSettings }>('app.index/cacheset', {})
  },
  /** Shop settings: the reply's `sysset` is stored by the client. */
  sysset() {
    return request.post('app.shop/get_shopindex', {})
  },
  /** The footer's HTML text: reply `copyright`. */
  get_copyright() {
    return request.post<{ copyright?: string }>('app.shop/get_copyright', {})
  },
}

export default shopService
