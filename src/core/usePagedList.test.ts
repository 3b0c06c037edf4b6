/*
 * Drives usePagedList with replies that the test settles by hand, so it can look at the list while
 * a request is still open and let replies arrive out of order. The cases follow one list from its
 * first page through later pages, its end, a newer query and failures. They check both the state
 * shown and which pages were asked for.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from './usePagedList'

interface Call {
  page: number
  resolve: (r: PageReply<number>) => void
  reject: (e: unknown) => void
}

/**
 * Requests are recorded in the order made, with their promises left open; calls[1] is the second
 * request, whatever page it asked for.
 */
function deferred() {
  const calls: Call[] = []
  const list = usePagedList<number>({
    fetchPage: (page) =>
      new Promise<PageReply<number>>((resolve, reject) => calls.push({ page, resolve, reject })),
  })
  return { calls, list }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout runs after the promise callbacks already queued, so the list has handled the
 * reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('reads one page at a time and stops on a short page', async () => {
    const { calls, list } = deferred()
    void list.reload()
    expect(list.status.value).toBe('loading')
    calls[0].resolve({ list: rows(1, 10) })
    await flush()
    expect(list.status.value).toBe('ready')
    void list.loadMore()
    // The first call marks the list busy before it waits, so this one returns without a request.
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    // Nine rows are fewer than the default page size of 10, which ends the list at 19.
    calls[1].resolve({ list: rows(11, 9) })
    await flush()
    expect(list.items.value).toHaveLength(19)
    expect(list.finished.value).toBe(true)
    void list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['a page of exactly the size goes on', { list: rows(1, 10) }, false],
    ['the reply’s own page size counts', { list: rows(1, 5), pagesize: 5 }, false],
    ['every record of the total shown stops', { list: rows(1, 10), total: 10 }, true],
    ['an empty page stops', { list: [] }, true],
  ])('%s', async (_, reply, finished) => {
    const { calls, list } = deferred()
    void list.reload()
    calls[0].resolve(reply)
    await flush()
    expect(list.finished.value).toBe(finished)
  })

  it('drops the replies of an older query', async () => {
    const { calls, list } = deferred()
    void list.reload()
    void list.reload({ clear: true })
    calls[1].resolve({ list: [7] })
    // The older reply arrives last with ten rows, yet the second reload has made it out of date,
    // so [7] stays.
    calls[0].resolve({ list: rows(1, 10) })
    await flush()
    expect(list.items.value).toEqual([7])
  })

  it('tells a failed first page from an empty one, and retries it', async () => {
    const { calls, list } = deferred()
    void list.reload()
    calls[0].reject({ message: '网络错误' })
    await flush()
    expect(list.status.value).toBe('failed')
    expect(list.error.value).toBe('网络错误')
    void list.retry()
    calls[1].resolve({ list: [] })
    await flush()
    expect(list.status.value).toBe('empty')
  })

  it('a page without its list is a failure, not an empty list', async () => {
    const { calls, list } = deferred()
    void list.reload()
    calls[0].resolve({ list: null as never })
    await flush()
    expect(list.status.value).toBe('failed')
    expect(list.error.value).toBe('服务器错误')
  })

  it('keeps the rows when a later page fails, and asks that page again', async () => {
    const { calls, list } = deferred()
    void list.reload()
    calls[0].resolve({ list: rows(1, 10) })
    await flush()
    void list.loadMore()
    calls[1].reject(new Error('boom'))
    await flush()
    expect(list.moreFailed.value).toBe(true)
    expect(list.error.value).toBe('服务器错误')
    expect(list.items.value).toHaveLength(10)
    // A failed later page blocks loadMore, so only retry asks again. The failure did not advance
    // the page count, so retry reads page 2.
    void list.loadMore()
    expect(calls).toHaveLength(2)
    void list.retry()
    expect(calls[2].page).toBe(2)
  })
})
