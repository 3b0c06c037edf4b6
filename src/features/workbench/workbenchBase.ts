// What the workbench tabs share: the statistics periods and the statistics request, the sales
// indicators, the settlement summary and list, and the owner's share poster. Each tab that calls
// it gets its own state, made when the tab is created; only the newest reply of each kind counts.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { hideLoading, loading, showToast } from '@/core/feedback'
import { latestOnly } from '@/core/latest'
import { reasonOf, type LoadStatus } from '@/core/loadState'
import { usePagedList } from '@/core/usePagedList'
import {
  fetchSalesIndicator,
  fetchSettle,
  fetchSettleList,
  fetchStatistics,
  fetchWorkbenchPoster,
} from './api'
import { CUSTOM_PERIOD, periodOfButton, rangePeriod, statisticsPeriods, updateDate } from './periods'
import type {
  IndicatorKind,
  IndicatorReport,
  Period,
  Role,
  SettleListRequest,
  SettleRow,
  SettleSummary,
  StatisticsReport,
} from './types'

const TAG = '[workbench/workbenchBase]'

export interface WorkbenchBaseOptions {
  /** The role of the host tab: it picks the settlement routes and the poster type. */
  from: Role
  /** The clock, in ms. @default Date.now */
  now?: () => number
}

/** What the host's range picker offers the base. */
export interface RangePicker {
  show(): void
}

export const emptySettle = (): SettleSummary => ({
  can_withdraw_money: {},
  deduction_money_total: {},
  settle_total: {},
  withdraw_personal_fee_total: {},
  withdraw_total: {},
  tips: '',
})

/** A section's load: its state, the reason of its last failure, and whether a reply ever came. */
function sectionState() {
  return { status: ref<LoadStatus>('loading'), error: ref(''), loaded: ref(false) }
}

export function workbenchBase(options: WorkbenchBaseOptions) {
  const { from } = options
  const now = options.now ?? Date.now
  const statisticsDate = statisticsPeriods(now())

  // statistics of the chosen period
  const statistics_index = ref(1)
  const statistics_req = ref<Period>({ ...statisticsDate[2] })
  const statisticsData = ref<StatisticsReport>({ total_meony: 0, update_time: 0, list: [] })
  const statisticsState = sectionState()
  /** The host's range picker, which the custom period button opens. */
  const dateTimePicker = shallowRef<RangePicker | null>(null)
  const statisticsLatest = latestOnly()
  /** The host's template ref of its picker: `:ref="bindPicker"`. */
  const bindPicker = (el: unknown) => {
    dateTimePicker.value = el && typeof (el as RangePicker).show === 'function' ? (el as RangePicker) : null
  }

  async function getStatistics(): Promise<void> {
    const isCurrent = statisticsLatest.begin()
    statisticsState.status.value = 'loading'
    try {
      const report = await fetchStatistics({ ...statistics_req.value })
      if (!isCurrent()) return
      statisticsData.value = { ...report, update_time: updateDate(report.update_time, now()) }
      statisticsState.status.value = 'ready'
      statisticsState.loaded.value = true
      statisticsState.error.value = ''
    } catch (err) {
      if (!isCurrent()) return
      console.log(TAG, '统计数据加载失败', reasonOf(err))
      statisticsState.error.value = reasonOf(err)
      statisticsState.status.value = 'failed'
    }
  }

  /** A period button: -1 to 2 ask for their period, 3 opens the range picker. */
  function statisticsClick(index: number): void {
    statistics_index.value = index
    if (index === CUSTOM_PERIOD) {
      dateTimePicker.value?.show()
      return
    }
    const period = periodOfButton(index, statisticsDate)
    if (!period) return
    statistics_req.value = { ...period }
    void getStatistics()
  }

  /** A range confirmed in the picker. */
  function datetimeChange(range: readonly [string, string]): void {
    const period = rangePeriod(range)
    if (!period) {
      console.log(TAG, '时间段无效')
      return
    }
    statistics_req.value = period
    void getStatistics()
  }

  // sales indicators, fetched once; the kinds are chosen among the one reply
  const sales_indicator_type = ref(1)
  const SalesIndicatorData = shallowRef<IndicatorReport | null>(null)
  const SalesIndicatorType = ref<IndicatorKind>('goods')
  const indicatorState = sectionState()
  const indicatorLatest = latestOnly()

  async function getSalesIndicator(): Promise<void> {
    const isCurrent = indicatorLatest.begin()
    indicatorState.status.value = 'loading'
    try {
      const report = await fetchSalesIndicator(sales_indicator_type.value)
      if (!isCurrent()) return
      SalesIndicatorData.value = report
      indicatorState.status.value = 'ready'
      indicatorState.loaded.value = true
    } catch (err) {
      if (!isCurrent()) return
      console.log(TAG, '销售指标加载失败', reasonOf(err))
      indicatorState.error.value = reasonOf(err)
      indicatorState.status.value = 'failed'
    }
  }

  // the settlement summary and the first page of one kind of records
  const settleData = ref<SettleSummary>(emptySettle())
  const settleState = sectionState()
  const settleLatest = latestOnly()

  /** Loads the summary; settles once it is stored or its failure has been told. */
  async function getSettle(): Promise<void> {
    const isCurrent = settleLatest.begin()
    settleState.status.value = 'loading'
    try {
      const summary = await fetchSettle(from)
      if (!isCurrent()) return
      settleData.value = summary
      settleState.status.value = 'ready'
      settleState.loaded.value = true
    } catch (err) {
      if (!isCurrent()) return
      settleState.error.value = reasonOf(err)
      settleState.status.value = 'failed'
      showToast({ title: reasonOf(err) })
    }
  }

  const settleListReq = ref<SettleListRequest>({ type: 0, page: 1, pagesize: 20 })
  // one page only: the first 20 records of the chosen kind
  const settleRecords = usePagedList<SettleRow>({
    fetchPage: () => fetchSettleList(from, { ...settleListReq.value, page: 1 }),
    isLastPage: () => true,
    pageSize: 20,
  })

  /** Loads the records `settleListReq` names, replacing those shown; a newer call wins. */
  async function getSettleList(): Promise<void> {
    await settleRecords.reload({ clear: true })
    if (settleRecords.status.value === 'failed') showToast({ title: settleRecords.error.value })
  }

  // the owner's share poster
  const posterdata = ref({ showqrcode: false, posterUrl: '' })
  const posterMaking = ref(false)

  async function getShareQrcode(): Promise<void> {
    if (posterMaking.value) return
    posterMaking.value = true
    loading('海报生成中')
    try {
      const image = await fetchWorkbenchPoster(from)
      hideLoading()
      posterdata.value = { showqrcode: true, posterUrl: image }
    } catch (err) {
      hideLoading()
      showToast({ title: reasonOf(err) })
    } finally {
      posterMaking.value = false
    }
  }

  function closeqrcode(): void {
    posterdata.value = { ...posterdata.value, showqrcode: false }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      statisticsLatest.drop()
      indicatorLatest.drop()
      settleLatest.drop()
      settleRecords.drop()
    })
  }

  return {
    from,
    statisticsDate,
    statistics_index,
    statistics_req,
    statisticsData,
    statisticsState,
    dateTimePicker,
    bindPicker,
    getStatistics,
    statisticsClick,
    datetimeChange,
    sales_indicator_type,
    SalesIndicatorData,
    SalesIndicatorType,
    indicatorState,
    getSalesIndicator,
    settleData,
    settleState,
    getSettle,
    settleListReq,
    settleList: settleRecords.items,
    settleRecords,
    getSettleList,
    posterdata,
    posterMaking,
    getShareQrcode,
    closeqrcode,
  }
}

export type WorkbenchBase = ReturnType<typeof workbenchBase>
