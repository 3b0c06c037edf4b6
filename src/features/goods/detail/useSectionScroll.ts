// The tab strip over the goods page's scroll area: a tap scrolls to its section, and the scroll
// highlights the section under it.
import { ref } from 'vue'
import type { GoodsDetailPage } from '@/types/goodsDetail'
import { highlightedTab } from './rules'

/** The scroll position that picks the highlighted section lies this many px below the offset. */
const SCROLL_SLACK = 30

export function useSectionScroll(
  state: Pick<GoodsDetailPage, 'list' | 'current' | 'mainCur' | 'load' | 'scrollTopValue'>,
) {
  const scroller = ref<HTMLElement | null>(null)

  function scrollToSection(index: number) {
    const area = scroller.value
    const target = area?.querySelector<HTMLElement>(`#main-${index}`)
    if (!area || !target) return
    area.scrollTo({ top: target.offsetTop, behavior: 'smooth' })
  }

  function selectTab(position: number) {
    const tab = state.list[position]
    if (!tab) return
    state.current = position
    state.mainCur = tab.index
    // every tap scrolls, also to the section the last tap chose
    scrollToSection(tab.index)
  }

  /** The back-to-top buttons' event: the first tab. */
  function goTop() {
    selectTab(0)
  }

  /** The bounds of each tab's section, from the heights of the sections before it. */
  function measureSections() {
    const area = scroller.value
    if (!area) return
    let top = 0
    for (const tab of state.list) {
      const el = area.querySelector<HTMLElement>(`#main-${tab.index}`)
      const height = el?.offsetHeight ?? 0
      tab.top = top
      tab.bottom = top + height
      top += height
    }
    state.load = false
  }

  function onScroll() {
    const area = scroller.value
    if (!area) return
    // Sections are measured on each scroll: pictures of the details load late and move them.
    measureSections()
    const position = area.scrollTop + SCROLL_SLACK
    state.current = highlightedTab(state.list, position, state.current)
    state.scrollTopValue = position
  }

  return { scroller, selectTab, goTop, onScroll }
}
