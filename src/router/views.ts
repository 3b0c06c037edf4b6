// The code of each page: the file at its path (src/<path>.vue), or the shared placeholder for a
// page without one. The pages a visit usually opens first are fetched directly; the others through
// the table of all pages, fetched the first time it is needed or ahead of a likely tap.
import type { Component } from 'vue'
import { loadOnce } from '@/platform/loadOnce'
import type { Loader } from './pageViews'

/** The home page, the goods page a shared link opens and the other tab pages. */
const FIRST_VIEWS: Record<string, Loader> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/goods/detail/index': () => import('../pages/goods/detail/index.vue'),
  'pages/shop/caregory/index': () => import('../pages/shop/caregory/index.vue'),
  'pages/member/cart/index': () => import('../pages/member/cart/index.vue'),
  'pages/member/index/index': () => import('../pages/member/index/index.vue'),
}

/** The table of all pages' code, fetched once; a failed fetch is tried again by the next call. */
const allViews = loadOnce(() => import('./pageViews').then((m) => m.views))

const placeholder: Loader = () => import('@/ui/page-placeholder/PagePlaceholder.vue')

function viewOf(path: string): Promise<unknown> {
  const first = FIRST_VIEWS[path]
  if (first) return first()
  return allViews().then((views) => (views[`../${path}.vue`] ?? placeholder)())
}

/** The component of a page: its file when it exists, else the shared placeholder. */
export function pageLoader(path: string): () => Promise<Component> {
  return () => viewOf(path).then((mod) => (mod as { default: Component }).default)
}

/** Fetches the table of all pages ahead of a tap that may open one of them. */
export function preloadAllPages(): void {
  allViews().catch(() => {
    // fetched again when a page needs it
  })
}
