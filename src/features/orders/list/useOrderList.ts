// The order list's state and its paging: two kinds of orders (normal and prescription), a status
// tab for each, pages of ten asked for one at a time. The requested status and the highlighted
// tab are one value; every restart (a show, a tab, a kind, the recycle bin, a pull-down, a reload
// after an operation) starts at page 1 and drops the replies of the lists before it. A failed
// first page is the list's failed state; a failed later page keeps the rows and can be tried again.
import { computed, reactive } from 'vue'
import { showToast } from '@/core/feedback'
import { latestOnly } from '@/core/latest'
import { usePagedList, type PageReply } from '@/core/usePagedList'
import { fetchOrderPage, type OrderCard } from '@/features/orders/api'
import { failureText } from '@/features/orders/orderActions'
import { isExpiry } from '@/core/lostReply'

export type OrderStatus = '' | number

export interface StatusTab {
  name: string
  status: OrderStatus
}

export const NORMAL_TABS: readonly StatusTab[] = [
  { name: '全部', status: '' },
  { name: '待收款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '退换货', status: 4 },
]

export const PRESCRIPTION_TABS: readonly StatusTab[] = [
  { name: '全部', status: '' },
  { name: '处理中', status: 0 },
  { name: '已开方', status: 1 },
  { name: '拒开方', status: 2 },
  { name: '已审方', status: 3 },
  { name: '拒审方', status: 4 },
  { name: '已完成', status: 5 },
]

/** The recycle bin of normal orders: a status without a tab. */
export const RECYCLE_BIN = 5

const DEFAULT_PAGESIZE = 10

/** The status a query asks for: a normal tab's status or the recycle bin, else all orders. */
export function statusFromQuery(value: unknown): OrderStatus {
  const text = String(value ?? '').trim()
  return /^[0-5]$/.test(text) ? Number(text) : ''
}

export type { OrderCard }

export interface OrderListOptions {
  /** Ends the pull-down indicator; called when the current list's request ends. */
  stopRefresh?: () => void
}

export function useOrderList(options: OrderListOptions = {}) {
  const state = reactive({
    /** 0 normal orders, 1 prescription orders. */
    typeIndex: 0 as 0 | 1,
    req: { page: 1, status: '' as OrderStatus, merchid: 0 },
    /** The cards loaded so far. */
    get list(): OrderCard[] {
      return paged.items.value
    },
    /** The next page to ask for. */
    page: 1,
    total: 0,
    loaded: false,
    /** Set by the first successful reply. */
    show: false,
  })

  const tabslist = computed(() => (state.typeIndex === 1 ? PRESCRIPTION_TABS : NORMAL_TABS))
  /** The highlighted tab: the one whose status is requested (none in the recycle bin). */
  const current = computed(() => tabslist.value.findIndex((t) => t.status === state.req.status))
  const inBin = computed(() => state.typeIndex === 0 && state.req.status === RECYCLE_BIN)

  /** Only the newest request is the list's own. */
  const latest = latestOnly()
  /** A request of the list is on its way. */
  let inflight = false

  async function fetchPage(page: number): Promise<PageReply<OrderCard>> {
    const isCurrent = latest.begin()
    inflight = true
    state.req.page = page
    try {
      return await fetchOrderPage(state.typeIndex, { ...state.req })
    } catch (err) {
      if (isCurrent() && !isExpiry(err)) showToast({ title: failureText(err) })
      throw err
    } finally {
      if (isCurrent()) {
        inflight = false
        options.stopRefresh?.()
      }
    }
  }

  /** Called for the reply of the list's own request only: keeps the page count and the marks. */
  function isLastPage(reply: PageReply<OrderCard>, shown: number, page: number): boolean {
    state.show = true
    state.total = reply.total ?? 0
    if (reply.list.length > 0) state.page = page + 1
    const size = Number(reply.pagesize) > 0 ? Number(reply.pagesize) : DEFAULT_PAGESIZE
    state.loaded = reply.list.length < size
    return state.loaded || shown >= state.total
  }

  const paged = usePagedList<OrderCard>({ fetchPage, isLastPage, pageSize: DEFAULT_PAGESIZE })

  /** Asks for the next page (for the list's end row, also after a failure). */
  const get_list = () => paged.loadMore()

  /** Empties the list and asks for the first page of the current kind and status. */
  function restart({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    state.page = 1
    state.loaded = false
    state.total = 0
    return paged.reload({ clear })
  }

  function open(query: Record<string, string | undefined>): void {
    state.req.status = statusFromQuery(query.status)
  }

  /** The next page, unless one is on its way or everything is there. */
  function reachBottom(): Promise<void> | undefined {
    if (inflight || paged.moreFailed.value || paged.status.value !== 'ready') return undefined
    if (state.loaded || paged.items.value.length >= state.total) return undefined
    return paged.loadMore()
  }

  /**
   * Pull-down, a return to the page and reloads after an operation: the same kind and status
   * from page 1; the cards shown stay until the reply replaces them.
   */
  const init = () => restart({ clear: false })

  /** Another kind starts on its "全部" tab: the two tables give the numbers other meanings. */
  function typeClick(index: 0 | 1): Promise<void> {
    if (state.typeIndex !== index) {
      state.typeIndex = index
      state.req.status = ''
    }
    return restart()
  }

  function iniGetList(status: OrderStatus): Promise<void> {
    state.req.status = status
    return restart()
  }

  function tabsChange(index: number): Promise<void> | undefined {
    const tab = tabslist.value[index]
    if (!tab) return undefined
    return iniGetList(tab.status)
  }

  /** The recycle bin of normal orders. */
  function trashChange(): Promise<void> | undefined {
    if (state.typeIndex !== 0) return undefined
    return iniGetList(RECYCLE_BIN)
  }

  return {
    state,
    /** The cards loaded so far. */
    list: paged.items,
    /** The first page's state: loading, ready, empty or failed. */
    status: paged.status,
    error: paged.error,
    loadingMore: paged.loadingMore,
    moreFailed: paged.moreFailed,
    finished: paged.finished,
    retry: paged.retry,
    drop: paged.drop,
    tabslist,
    current,
    inBin,
    open,
    get_list,
    restart,
    reachBottom,
    init,
    typeClick,
    tabsChange,
    trashChange,
    iniGetList,
  }
}
