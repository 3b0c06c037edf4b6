// The shop-setting calls of the start-up and the footer.
import { request } from '@/core/request'
import type { CachedSettings, TabbarItem } from '@/types/session'

export const shopService = {
  /** Tab-bar items: reply `list`. */
  tabbar() {
    return request.post<{ list?: TabbarItem[] }>('app.tabbar.index', {})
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
