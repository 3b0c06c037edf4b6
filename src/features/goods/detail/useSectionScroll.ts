// The tab strip over the goods page's scroll area: a tap scrolls to its section and keeps its tab
// lit until the shopper scrolls on, and the scroll highlights the section under it.
import { ref } from 'vue'
import type { GoodsDetailPage } from '@/types/goodsDetail'
import { followScroll, SCROLL_SLACK, type TabPin } from './rules'

export function useSectionScroll(
  state: Pick<GoodsDetailPage, 'list' | 'current' | 'mainCur' | 'load' | 'scrollTopValue'>,
) {
  const scroller = ref<HTMLElement | null>(null)
  let pin: TabPin | null = null

  const maxScroll = (area: HTMLElement) => Math.max(0, area.scrollHeight - area.clientHeight)

  function scrollToSection(position: number, index: number) {
    const area = scroller.value
    const target = area?.querySelector<HTMLElement>(`#main-${index}`)
    if (!area || !target) return
    const rest = Math.min(target.offsetTop, maxScroll(area))
    pin = { position, target: target.offsetTop, arrived: Math.abs(area.scrollTop - rest) <= 1 }
    area.scrollTo({ top: target.offsetTop, behavior: 'smooth' })
  }

  function selectTab(position: number) {
    const tab = state.list[position]
    if (!tab) return
    state.current = position
    state.mainCur = tab.index
    // every tap scrolls, also to the section the last tap chose
    scrollToSection(position, tab.index)
  }

  /** The back-to-top buttons' event: the first tab. */
  function goTop() {
    selectTab(0)
  }

  /** The shopper takes over the scroll (a finger, the wheel, a key): a tapped tab lets go. */
  function release() {
    pin = null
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
    const next = followScroll(
      state.list,
      { scrollTop: area.scrollTop, maxScroll: maxScroll(area) },
      state.current,
      pin,
    )
    pin = next.pin
    state.current = next.current
    state.scrollTopValue = area.scrollTop + SCROLL_SLACK
  }

  return { scroller, selectTab, goTop, onScroll, release }
}
