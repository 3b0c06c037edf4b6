// The goods list's state and its requests: the list query, the filter choice, paging by `page`,
// and the category and display-setting calls. A search, a sort, a confirmed filter or a
// pull-down starts a new list; replies of an older list are dropped.
import { computed, reactive } from 'vue'
import { shopApi } from '@/core/request'
import type { GoodsSummary } from '@/types/goods'
import type {
  GoodsCategoryReply,
  GoodsConfigReply,
  GoodsListConfig,
  GoodsListQuery,
  GoodsListReply,
} from '@/types/goodsList'
import {
  confirmQuery,
  defaultQuery,
  goodsOf,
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
  const state = reactive({
    params: { keywords: '', order: '', pagesize: DEFAULT_PAGESIZE } as GoodsListQuery,
    filterBtns: {} as FilterChoice,
    listorder: '',
    list: [] as GoodsSummary[],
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

  /** Counts the lists started: a reply belongs to the list of its count or is dropped. */
  let generation = 0

  function getList(): Promise<void> {
    const mine = generation
    state.canload = false
    const requested = state.page
    state.params = { ...state.params, page: requested }
    const before = state.list
    return shopApi
      .post<GoodsListReply>('app.goods/get_list', { ...state.params }, { loading: state.show })
      .then(
        (reply) => {
          if (mine !== generation) return
          const total = Number(reply.total)
          state.total = Number.isFinite(total) ? total : 0
          state.show = true
          state.canload = true
          const goods = goodsOf(reply.list)
          if (goods.length > 0) {
            state.page = requested + 1
            state.list = [...before, ...goods]
            const size = Number(reply.pagesize)
            if (goods.length < (size > 0 ? size : DEFAULT_PAGESIZE)) state.loaded = true
          }
        },
        () => {
          // the request client has shown what it shows; reaching the bottom waits for a new list
        },
      )
      .finally(() => options.stopRefresh?.())
  }

  /** Empties the list and asks for the first page of the current query. */
  function restart(): Promise<void> {
    generation += 1
    state.list = []
    state.loaded = false
    state.page = 1
    return getList()
  }

  function initCategory(): Promise<void> {
    return shopApi.post<GoodsCategoryReply>('app.goods/get_category').then(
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
    return shopApi.post<GoodsConfigReply>('app.goods/get_config').then(
      (reply) => {
        if (reply.data && typeof reply.data === 'object') state.config = reply.data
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
    if (!state.fromsearch) calls.push(getList())
    return calls
  }

  function reachBottom(): Promise<void> | undefined {
    if (state.loaded || state.list.length === state.total || !state.canload) return undefined
    return getList()
  }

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
    open,
    getList,
    reachBottom,
    refresh,
    bindSearch,
    bindSort,
    btnFilterBtns,
    confirmDropdown,
  }
}
