// Shapes of the page stack: the page table the app hands over at start-up, and one open page.
import type { Component, Ref } from 'vue'

export type PageComponentLoader = () => Promise<Component | { default: Component }>

/** One page of the table, as the app hands it to the page stack. */
export interface PageDefinition {
  /** The page path without a leading "/" ("pages/goods/detail/index"). */
  path: string
  /** The title of the navigation bar. */
  title: string
  /** The page draws its own navigation bar. */
  ownBar?: boolean
  /** The bar's title text is white. */
  whiteTitle?: boolean
  /** The page refreshes when pulled down. */
  pullDown?: boolean
  /** The page component, loaded when the page first opens. */
  load: PageComponentLoader
}

export interface PageTableStyle {
  /** The default bar title (the app's name). */
  title: string
  /** Page background. */
  backgroundColor: string
  /** Navigation bar background and title colour. */
  barBackground: string
  barFront: string
}

export interface PageTable {
  /** The entry page's path ("pages/index/index"). */
  entry: string
  /** The tab pages' paths. */
  tabs: string[]
  pages: PageDefinition[]
  style: PageTableStyle
}

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Hook = (arg?: any) => void

export interface BarState {
  front: string
  background: string
  /** Transition of the colours, in ms (0: none). */
  duration: number
  timing: string
}

/** An opaque handle of one page instance, for work that finishes after its page has been covered. */
export type PageHandle = { readonly __page: unique symbol }

/** One open page: an instance on the stack, or a tab page kept alive. */
export interface PageRecord {
  id: number
  route: string
  /** The query text, undecoded. */
  query: string
  options: Record<string, string>
  fullPath: string
  def: PageDefinition
  component: Component
  isTab: boolean
  title: Ref<string>
  bar: Ref<BarState>
  refreshing: Ref<boolean>
  hooks: Map<HookName, Set<Hook>>
  /** load has run. */
  created: boolean
  readyFired: boolean
  /** show has run without a hide after it. */
  shown: boolean
  unloaded: boolean
  scrollTop: number
  /** The scroll offset is within reach of the bottom (reach-bottom has fired for this arrival). */
  atBottom: boolean
  /** The page's scroll container, once drawn. */
  el: HTMLElement | null
  /** The closers of the popups open on this page; they run when the page leaves the top. */
  popups: Set<() => void>
}
