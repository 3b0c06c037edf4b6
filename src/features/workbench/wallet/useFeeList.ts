// The fee records of one type under its status tabs, with the total of the latest reply of the
// tab on show. A tab switch drops the replies of the tab left behind, total and rows alike. The
// total is shown only while the tab's list has loaded: a failed or pending load has no figure.
import { computed, ref } from 'vue'
import { usePagedList } from '@/core/usePagedList'
import * as api from './api'
import { feeTabs } from './rules'
import type { FeeRecord, Role } from './types'

export function useFeeList(from: () => Role, type: () => number) {
  const tabs = ref(feeTabs(1))
  const current = ref(0)
  const total = ref('0')
  // the query a reply belongs to; a reply of an older one leaves the total alone
  let generation = 0

  const list = usePagedList<FeeRecord>({
    fetchPage: async (page) => {
      const mine = generation
      const reply = await api.getFees(from(), { type: type(), status: tabs.value[current.value]!.key, page })
      if (mine === generation) total.value = reply.total_money
      return reply
    },
  })

  /** The total to show, or null while the tab on show has no successful reply. */
  const shownTotal = computed(() =>
    list.status.value === 'ready' || list.status.value === 'empty' ? total.value : null,
  )

  /** The list of the type, from the first tab. */
  function start(): Promise<void> {
    tabs.value = feeTabs(type())
    return select(0)
  }

  function select(index: number): Promise<void> {
    if (!tabs.value[index]) return Promise.resolve()
    current.value = index
    generation++
    return list.reload({ clear: true })
  }

  function drop() {
    generation++
    list.drop()
  }

  return { tabs, current, total: shownTotal, list, start, select, drop }
}
