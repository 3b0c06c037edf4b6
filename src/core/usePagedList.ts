// A list read one page at a time: a new query starts again at page 1 and drops every reply of
// the old one; a failed later page keeps what is shown and offers to try that page again.
import { ref, shallowRef, type Ref } from 'vue'
import { latestOnly } from './latest'
import { reasonOf, ShapeError, type LoadStatus } from './loadState'

export interface PageReply<T> {
  list: T[]
  /** The number of records of the whole query, when the server tells it. */
  total?: number
  /** The page size the server used, when it tells it. */
  pagesize?: number
}

export interface PagedListOptions<T> {
  /** Reads page `page` (from 1) of the current query; throws on a refusal or an unreadable reply. */
  fetchPage: (page: number) => Promise<PageReply<T>>
  /**
   * Whether the reply was the last page. The default: fewer rows than the page size (the reply's
   * `pagesize`, else `pageSize`), or every record of `total` shown.
   */
  isLastPage?: (reply: PageReply<T>, shown: number, page: number) => boolean
  /** @default 10 */
  pageSize?: number
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The first page's state: loading, ready, empty or failed. */
  status: Ref<LoadStatus>
  /** The reason of the last failure. */
  error: Ref<string>
  /** A later page is being read. */
  loadingMore: Ref<boolean>
  /** A later page failed: the list shows "加载失败，点击重试" at its end. */
  moreFailed: Ref<boolean>
  /** No page after the last one read. */
  finished: Ref<boolean>
  /** Starts again at page 1 (a new query, a pull-down); what is shown stays until the reply. */
  reload(options?: { clear?: boolean }): Promise<void>
  /** Reads the next page, unless one is under way, the list is finished or failed. */
  loadMore(): Promise<void>
  /** Tries the failed page again (the first or a later one). */
  retry(): Promise<void>
  /** Drops replies under way (the page is left). */
  drop(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { fetchPage, pageSize = 10 } = options
  const isLastPage =
    options.isLastPage ??
    ((reply: PageReply<T>, shown: number) =>
      reply.list.length < (Number(reply.pagesize) > 0 ? Number(reply.pagesize) : pageSize) ||
      (reply.total !== undefined && shown >= Number(reply.total)))

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('loading')
  const error = ref('')
  const loadingMore = ref(false)
  const moreFailed = ref(false)
  const finished = ref(false)
  const latest = latestOnly()
  let page = 0
  let busy = false

  async function read(next: number, first: boolean): Promise<void> {
    const isCurrent = latest.begin()
    busy = true
    if (!first) loadingMore.value = true
    try {
      const reply = await fetchPage(next)
      if (!isCurrent()) return
      // a page without its list is unreadable, never an empty page
      if (!Array.isArray(reply.list)) throw new ShapeError()
      const list = reply.list
      items.value = first ? list : [...items.value, ...list]
      page = next
      finished.value = isLastPage({ ...reply, list }, items.value.length, next)
      moreFailed.value = false
      error.value = ''
      if (first) status.value = items.value.length === 0 ? 'empty' : 'ready'
    } catch (err) {
      if (!isCurrent()) return
      error.value = reasonOf(err)
      if (first && items.value.length === 0) status.value = 'failed'
      else moreFailed.value = true
    } finally {
      if (isCurrent()) {
        busy = false
        loadingMore.value = false
      }
    }
  }

  return {
    items,
    status,
    error,
    loadingMore,
    moreFailed,
    finished,
    reload({ clear = false } = {}) {
      if (clear || status.value !== 'ready') {
        items.value = []
        status.value = 'loading'
      }
      finished.value = false
      moreFailed.value = false
      page = 0
      return read(1, true)
    },
    loadMore() {
      if (busy || finished.value || moreFailed.value || status.value !== 'ready') return Promise.resolve()
      return read(page + 1, false)
    },
    retry() {
      if (status.value === 'failed' || page === 0) {
        status.value = 'loading'
        return read(1, true)
      }
      moreFailed.value = false
      return read(page + 1, false)
    },
    drop() {
      latest.drop()
      busy = false
      loadingMore.value = false
    },
  }
}
