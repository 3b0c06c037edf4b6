// A list under a row of tabs: each tab is one query of the list, read one page at a time; a reply
// of a tab left behind is dropped by the paged list.
import { ref, type Ref } from 'vue'
import { usePagedList, type PageReply } from './usePagedList'

export interface ListTab<K> {
  name: string
  /** What the list request sends for this tab. */
  key: K
}

export interface TabbedListOptions<T, K> {
  tabs: ListTab<K>[]
  fetchPage: (page: number, key: K) => Promise<PageReply<T>>
  /** Ends the page's pull-down indicator. */
  stopRefresh: () => void
  /** @default 10 */
  pageSize?: number
}

export function useTabbedList<T, K>(options: TabbedListOptions<T, K>) {
  const tabs = ref(options.tabs.map((t) => ({ ...t }))) as Ref<ListTab<K>[]>
  /** The marked tab. */
  const current = ref(0)
  let key = options.tabs[0]!.key
  const list = usePagedList<T>({
    fetchPage: (page) => options.fetchPage(page, key),
    pageSize: options.pageSize,
  })

  /** Lists from the first page with the given key (a query's), leaving the marked tab as it is. */
  function start(firstKey: K = key): Promise<void> {
    key = firstKey
    return list.reload({ clear: true })
  }

  /** A tap on a tab: mark it and list its records from the first page. */
  function select(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab) return Promise.resolve()
    current.value = index
    return start(tab.key)
  }

  /** The pull-down (or a return to the page): the marked query from the first page again. */
  async function refresh(): Promise<void> {
    try {
      await list.reload()
    } finally {
      options.stopRefresh()
    }
  }

  return { tabs, current, list, start, select, refresh, key: () => key }
}
