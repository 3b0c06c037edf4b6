import type { TabbarItem } from '@/types/session'

/** The four tab pages, reached by switch-tab navigation. */
export const TAB_PATHS = [
  '/pages/index/index',
  '/pages/shop/caregory/index',
  '/pages/member/cart/index',
  '/pages/member/index/index',
] as const

/** Index of the first item whose path occurs anywhere in the page's full path, or '' for none. */
export function selectedTab(items: readonly TabbarItem[], fullPath: string): number | '' {
  const i = items.findIndex((item) => !!item.pagePath && fullPath.includes(item.pagePath))
  return i < 0 ? '' : i
}

/** A path beginning with exactly one "/". */
export function normalisePath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

export function isTabPath(path: string): boolean {
  return (TAB_PATHS as readonly string[]).includes(path.split('?')[0] ?? '')
}
