// The commission orders of a kind and buyer under the status tabs, with a keyword search. A tab
// change clears the keyword; a search keeps the tab. Each change drops the replies of the old query.
import { reactive, ref } from 'vue'
import { usePagedList } from '@/core/usePagedList'
import * as api from './api'
import { ORDER_TABS } from './rules'
import type { CommissionOrder, Role } from './types'

export interface CommissionFilter {
  from: Role
  goods_type: string
  member_id: string
  clerk_id: string
}

export function useCommissionOrders(filter: () => CommissionFilter) {
  const current = ref(0)
  /** The keyword of the list on show. */
  const keyword = ref('')
  /** The rows opened with "查看更多". */
  const expanded = reactive(new Set<string>())

  const list = usePagedList<CommissionOrder>({
    fetchPage: (page) => {
      const { from, ...rest } = filter()
      return api.getCommissionOrders(
        from,
        { ...rest, status: ORDER_TABS[current.value]!.key, keyword: keyword.value },
        page,
      )
    },
    pageSize: 20,
  })

  function restart(): Promise<void> {
    expanded.clear()
    return list.reload({ clear: true })
  }

  /** A tap on a status tab: its orders without a keyword. */
  function select(index: number): Promise<void> {
    if (!ORDER_TABS[index]) return Promise.resolve()
    current.value = index
    keyword.value = ''
    return restart()
  }

  /** The search box's confirm: the keyword under the tab on show. */
  function search(text: string): Promise<void> {
    keyword.value = text.trim()
    return restart()
  }

  function toggle(key: string) {
    if (expanded.has(key)) expanded.delete(key)
    else expanded.add(key)
  }

  return { tabs: ORDER_TABS, current, keyword, expanded, list, start: restart, select, search, toggle }
}
