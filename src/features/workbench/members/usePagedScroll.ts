// A paged list read further as the page scrolls: at the page's bottom, and at once while the end of
// the list is still inside the window (a short first page could never reach the bottom).
import { nextTick, useTemplateRef } from 'vue'
import type { PagedList } from '@/core/usePagedList'
import { onReachBottom, onUnload } from '@/platform/pages'
import { bottomInView } from '@/platform/viewport'

export function usePagedScroll<T>(list: PagedList<T>) {
  /** The element after the list's last row: the template's `ref="listEnd"`. */
  const end = useTemplateRef<HTMLElement>('listEnd')

  async function fill(): Promise<void> {
    await nextTick()
    const { status, finished, loadingMore, moreFailed, items } = list
    if (status.value !== 'ready' || finished.value || loadingMore.value || moreFailed.value) return
    if (!bottomInView(end.value)) return
    const shown = items.value.length
    await list.loadMore()
    // only a page that brought rows can be followed by another
    if (items.value.length > shown) void fill()
  }

  async function more(): Promise<void> {
    const shown = list.items.value.length
    await list.loadMore()
    if (list.items.value.length > shown) void fill()
  }

  onReachBottom(() => void more())
  onUnload(() => list.drop())

  return {
    /** Starts the list again at page 1, emptied. */
    async restart() {
      await list.reload({ clear: true })
      void fill()
    },
    async retry() {
      await list.retry()
      void fill()
    },
    more,
  }
}
