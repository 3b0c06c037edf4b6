// The poster centre's categories, each with its own grid of templates read one page at a time. A
// category's grid is read when it becomes the active one and holds nothing yet (or its last read
// failed or found nothing); the end of the page reads the active grid further.
import { ref, shallowRef } from 'vue'
import { useLoadState } from '@/core/loadState'
import { usePagedList, type PagedList } from '@/core/usePagedList'
import { onReachBottom, onUnload } from '@/platform/pages'
import { fetchPosterCategories, fetchPosterPage } from './api'
import { POSTER_PAGE_SIZE, type PosterCategory, type PosterItem } from './posterRules'

export function usePosterGrids() {
  const categories = useLoadState(fetchPosterCategories, { isEmpty: (list) => list.length === 0 })
  const active = ref(0)
  const grids = shallowRef<PagedList<PosterItem>[]>([])

  function gridsFor(list: PosterCategory[]) {
    grids.value = list.map((c) =>
      usePagedList<PosterItem>({
        fetchPage: (page) => fetchPosterPage(c.id, page),
        pageSize: POSTER_PAGE_SIZE,
      }),
    )
  }

  /** Shows category `index`; its first page is read unless it already holds templates. */
  function choose(index: number) {
    active.value = index
    const grid = grids.value[index]
    if (grid && grid.status.value !== 'ready') void grid.reload({ clear: true })
  }

  async function start() {
    if (!(await categories.load())) return
    gridsFor(categories.data.value ?? [])
    choose(0)
  }

  onReachBottom(() => void grids.value[active.value]?.loadMore())
  onUnload(() => grids.value.forEach((g) => g.drop()))

  return { categories, active, grids, choose, start }
}
