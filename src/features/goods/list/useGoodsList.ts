// The goods list's state and its requests: the list query, the filter choice, paging by `page`,
// and the category and display-setting calls. A search, a sort, a confirmed filter or a
// pull-down starts a new list; replies of an older list are dropped. The pages are read through
// the paged list, which keeps what is shown when a later page fails and offers it again.
import { computed, reactive, ref } from 'vue'
import { latestOnly } from '@/core/latest'
import { usePagedList } from '@/core/usePagedList'
import type { GoodsSummary } from '@/types/goods'
import type { GoodsCategoryReply, GoodsListConfig, GoodsListQuery } from '@/types/goodsList'
import { getGoodsCategory, getGoodsList, getGoodsListConfig } from '../api'
import {
  confirmQuery,
  defaultQuery,
  hasFilter,
  openQuery,
  sortQuery,
  toggleFlag,
  type FilterChoice,
  type FilterFlag,
  type SortKind,
} from './listQuery'

/** The page size assumed when a reply does not give one. */
const DEFAULT_PAGESIZE = 10

export interface GoodsListOptions {
  /** Ends the pull-down indicator; called when every list request ends. */
  stopRefresh?: () => void
}

export function useGoodsList(options: GoodsListOptions = {}) {
  /** Only the newest list's replies change the page, the total and the end of the list. */
  const latestList = latestOnly()
  /** A list has been asked for (a page opened for a search has none until the first search). */
  const listAsked = ref(false)

  const paged = usePagedList<GoodsSummary>({
    // the page asked for is the page's own `page`: an empty page does not move it on
    fetchPage: () => getList(),
    // a short page ends the list, and so does a list that holds the server's total
    isLastPage: (reply, shown) =>
      (reply.list.length > 0 && reply.list.length < (reply.pagesize ?? DEFAULT_PAGESIZE)) ||
      (reply.total !== undefined && shown >= reply.total),
    pageSize: DEFAULT_PAGESIZE,
  })

  const state = reactive({
    params: { keywords: '', order: '', pagesize: DEFAULT_PAGESIZE } as GoodsListQuery,
    filterBtns: {} as FilterChoice,
    listorder: '',
    list: paged.items,
    page: 1,
    total: 1,
    loaded: false,
    canload: true,
    show: false,
    fromsearch: false,
    config: {
      catlevel: 0,
      isMarketPrice: 0,
      is_not_show_member_equity: 0,
      opencategory: true,
    } as GoodsListConfig,
    allcategory: [] as GoodsCategoryReply['allcategory'],
    catlevel: 0 as GoodsCategoryReply['catlevel'],
    opencategory: false as GoodsCategoryReply['opencategory'],
  })

  const isfilter = computed(() => (hasFilter(state.filterBtns) ? 1 : 0))

  /** One list request of the page `page`; the paged list adds its goods to what is shown. */
  async function getList() {
    const isCurrent = latestList.begin()
    listAsked.value = true
    state.canload = false
    const requested = state.page
    state.params = { ...state.params, page: requested }
    try {
      const reply = await getGoodsList(state.params, { loading: state.show })
      if (isCurrent()) {
        state.total = reply.total
        state.show = true
        state.canload = true
        if (reply.list.length > 0) {
          state.page = requested + 1
          if (reply.list.length < (reply.pagesize ?? DEFAULT_PAGESIZE)) state.loaded = true
        }
      }
      return reply
    } catch (err) {
      // the failure shows in the list; the header stays for a search or a way back
      if (isCurrent()) state.show = true
      throw err
    } finally {
      options.stopRefresh?.()
    }
  }

  /** Empties the list and asks for the first page of the current query. */
  function restart(): Promise<void> {
    latestList.drop()
    state.loaded = false
    state.page = 1
    return paged.reload({ clear: true })
  }

  function initCategory(): Promise<void> {
    return getGoodsCategory().then(
      (reply) => {
        state.allcategory = reply.allcategory ?? []
        state.catlevel = reply.catlevel ?? 0
        state.opencategory = reply.opencategory ?? false
        state.show = true
      },
      () => {
        // a page opened for a search has no other first reply: show it all the same
        state.show = true
      },
    )
  }

  function initConfig(): Promise<void> {
    return getGoodsListConfig().then(
      (config) => {
        if (config) state.config = config
      },
      () => {},
    )
  }

  /** Opening the page with its query. */
  function open(query: Record<string, string | undefined>): Promise<void>[] {
    if (Object.values(query).some((v) => v !== undefined)) {
      const opened = openQuery(query)
      state.params = opened.params
      state.filterBtns = opened.choice
      state.fromsearch = opened.fromsearch
    }
    const calls = [initCategory(), initConfig()]
    if (!state.fromsearch) calls.push(restart())
    return calls
  }

  function reachBottom(): Promise<void> | undefined {
    if (state.loaded || state.list.length === state.total || !state.canload || paged.moreFailed.value)
      return undefined
    return paged.loadMore()
  }

  /** "重试" of a failed first page, or the "加载失败，点击重试" row of a failed later page. */
  const retry = () => paged.retry()

  const refresh = () => restart()

  function bindSearch(text: string): Promise<void> {
    state.params = defaultQuery(String(text ?? '').trim())
    state.fromsearch = false
    state.listorder = ''
    return restart()
  }

  function bindSort(kind: SortKind): Promise<void> | undefined {
    const next = sortQuery(state.params, kind)
    if (!next) return undefined
    state.params = next.params
    state.listorder = next.listorder
    return restart()
  }

  function btnFilterBtns(flag: FilterFlag): void {
    state.filterBtns = toggleFlag(state.filterBtns, flag)
  }

  function confirmDropdown(): Promise<void> {
    state.params = confirmQuery(state.params, state.filterBtns)
    return restart()
  }

  return {
    state,
    isfilter,
    listAsked,
    status: paged.status,
    error: paged.error,
    loadingMore: paged.loadingMore,
    moreFailed: paged.moreFailed,
    finished: paged.finished,
    open,
    retry,
    reachBottom,
    refresh,
    bindSearch,
    bindSort,
    btnFilterBtns,
    confirmDropdown,
  }
}
