// The wallet tab: the settlement summary and the first records of the chosen kind. A tab switch
// drops the replies of the kind left behind; a tapped record opens its detail page.
import { ref } from 'vue'
import { useLoadState } from '@/core/loadState'
import { navigateTo, pageUrl } from '@/core/navigation'
import { usePagedList } from '@/core/usePagedList'
import * as api from './api'
import { handOver } from './handOver'
import { SETTLE_PAGE_SIZE, SETTLE_TABS } from './rules'
import type { Role, SettleRecord } from './types'
import { useCountUp } from './useCountUp'

export function useWallet(from: Role) {
  const summary = useLoadState(() => api.getSettle(from))
  const active = ref(0)
  const records = usePagedList<SettleRecord>({
    fetchPage: (page) => api.getSettleList(from, SETTLE_TABS[active.value]!.key, page),
    // only the first records of a kind are shown
    isLastPage: () => true,
    pageSize: SETTLE_PAGE_SIZE,
  })
  const count = useCountUp()

  async function loadSummary() {
    if (await summary.load()) count.start(summary.data.value?.can_withdraw_money.value ?? 0)
  }

  /** The tab's loads, as it is created: the summary and the earnings records together. */
  function start(): Promise<unknown> {
    active.value = 0
    return Promise.all([loadSummary(), records.reload({ clear: true })])
  }

  /** A tap on a record tab: its first records, from the start. */
  function select(index: number): Promise<void> {
    if (!SETTLE_TABS[index]) return Promise.resolve()
    active.value = index
    return records.reload({ clear: true })
  }

  function openRecord(record: SettleRecord) {
    if (active.value === 1) handOver(record)
    navigateTo(pageUrl('packageA/clerk/settle_details', { from, id: record.id, type: active.value }))
  }

  /** The withdrawal form, told the role so it can show the role's balance. */
  function openWithdraw() {
    navigateTo(pageUrl('packageA/clerk/wallte', { from }))
  }

  return {
    summary,
    loadSummary,
    records,
    active,
    counted: count.shown,
    start,
    select,
    openRecord,
    openWithdraw,
    drop: records.drop,
  }
}
