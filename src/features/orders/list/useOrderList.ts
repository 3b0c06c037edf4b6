// The order list's state and its paging: two kinds of orders (normal and prescription), a status
// tab for each, pages of ten asked for one at a time. The requested status and the highlighted
// tab are one value; every restart (a show, a tab, a kind, the recycle bin, a pull-down, a reload
// after an operation) starts at page 1 and drops the replies of the lists before it.
import { computed, reactive } from 'vue'
import { showToast } from '@/core/feedback'
import { failureText } from '@/features/orders/orderActions'
import { shopApi } from '@/core/request'
import type { OrderListReply, OrderRecord, PrescriptionOrder } from '@/types/order'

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

const ROUTES = ['app.order.index/get_list', 'app.prescription.order.lists/get_list'] as const
const DEFAULT_PAGESIZE = 10

/** The status a query asks for: a normal tab's status or the recycle bin, else all orders. */
export function statusFromQuery(value: unknown): OrderStatus {
  const text = String(value ?? '').trim()
  return /^[0-5]$/.test(text) ? Number(text) : ''
}

export type OrderCard = OrderRecord | PrescriptionOrder

export interface OrderListOptions {
  /** Ends the pull-down indicator; called when the current list's request ends. */
  stopRefresh?: () => void
}

const isExpiry = (err: unknown) =>
  typeof err === 'object' && err !== null && String((err as { code?: unknown }).code) === '-1000'

export function useOrderList(options: OrderListOptions = {}) {
  const state = reactive({
    /** 0 normal orders, 1 prescription orders. */
    typeIndex: 0,
    req: { page: 1, status: '' as OrderStatus, merchid: 0 },
    list: [] as OrderCard[],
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

  /** Counts the lists started: a reply belongs to the list of its count or is dropped. */
  let generation = 0
  let inflight = false

  function get_list(): Promise<void> {
    const mine = generation
    inflight = true
    const requested = state.page
    state.req.page = requested
    const before = state.list
    return shopApi
      .get<OrderListReply<OrderCard>>(ROUTES[state.typeIndex === 1 ? 1 : 0], { ...state.req })
      .then(
        (reply) => {
          if (mine !== generation) return
          state.show = true
          const total = Number(reply.total)
          state.total = Number.isFinite(total) ? total : 0
          const rows = Array.isArray(reply.list) ? reply.list : []
          if (rows.length > 0) {
            state.list = [...before, ...rows]
            state.page = requested + 1
          }
          const size = Number(reply.pagesize)
          if (rows.length < (size > 0 ? size : DEFAULT_PAGESIZE)) state.loaded = true
        },
        (err: unknown) => {
          if (mine === generation && !isExpiry(err)) showToast({ title: failureText(err) })
        },
      )
      .finally(() => {
        if (mine !== generation) return
        inflight = false
        options.stopRefresh?.()
      })
  }

  /** Empties the list and asks for the first page of the current kind and status. */
  function restart(): Promise<void> {
    generation += 1
    state.list = []
    state.page = 1
    state.loaded = false
    state.total = 0
    return get_list()
  }

  function open(query: Record<string, string | undefined>): void {
    state.req.status = statusFromQuery(query.status)
  }

  /** The next page, unless one is on its way or everything is there. */
  function reachBottom(): Promise<void> | undefined {
    if (inflight || state.loaded || state.list.length >= state.total) return undefined
    return get_list()
  }

  /** Pull-down and reloads after an operation: the same kind and status from page 1. */
  const init = () => restart()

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
