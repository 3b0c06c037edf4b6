/*
 * Checks the goods list at two levels. The query rules and the goods reader are called directly
 * with plain values, while `useGoodsList` is driven from outside like a page, through its methods
 * and state. The shop API is replaced by a double, so the real request functions and the paged
 * list run in between, and a test reads what was asked for from the recorded calls. Replies are
 * held back and settled by hand, so a test decides when each one arrives and can look at the state
 * in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopApi } from '@/core/request'
import { goodsOf } from '../api'
import { confirmQuery, openQuery, sortQuery, toggleFlag, type FilterChoice } from './listQuery'
import { useGoodsList } from './useGoodsList'

// Vitest moves this call above the imports, so the request functions in `../api` already bind to
// the double when they load.
vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() } }))

const post = vi.mocked(shopApi.post)
/**
 * Ids run upwards from `from`, so pages can be joined and compared by id: `goods(5, 21)` gives 21
 * to 25.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `g${from + i}` }))

/** Replies held back until the test settles them, one per call, in call order. */
function deferReplies() {
  const pending: {
    route: string
    body: Record<string, unknown>
    resolve: (v: unknown) => void
    reject: (v: unknown) => void
  }[] = []
  // The body is copied at the moment of the call, so a later change to the caller's object can't
  // alter what the test sees as sent. A call without a body is recorded as an empty object.
  post.mockImplementation(
    (route: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        pending.push({ route, body: { ...(body as Record<string, unknown>) }, resolve, reject })
      }) as never,
  )
  const lists = () => pending.filter((p) => p.route === 'app.goods/get_list')
  return { pending, lists }
}

/**
 * A timer callback runs after the queued promise callbacks, so the chain of awaits between a
 * settled reply and the state has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())

describe('list query', () => {
  it.each([
    [{}, { keywords: '', order: '', pagesize: 10 }, {}, false],
    [{ cate: '12' }, { cate: '12' }, {}, false],
    [{ fromsearch: '1' }, { fromsearch: '1' }, {}, true],
    [{ isrx: '1', isnhc: '' }, { isrx: '1', isnhc: '' }, { isrx: 1 }, false],
    // an escaped search word arrives as the shopper typed it; a broken escape stays as it came
    [{ keywords: '%E5%B8%83%E6%B4%9B%E8%8A%AC' }, { keywords: '布洛芬' }, {}, false],
    [{ keywords: '%E5%B8' }, { keywords: '%E5%B8' }, {}, false],
  ])('opened with %o', (query, params, choice, fromsearch) => {
    expect(openQuery(query)).toEqual({ params, choice, fromsearch })
  })

  it('taps on the price tab go ascending, descending, ascending; the other tabs only change once', () => {
    let params: Record<string, string | number> = { keywords: '', order: '' }
    const bys: string[] = []
    // The returned params go back in on each round because the current direction is kept in the
    // query itself, as `by`.
    for (let i = 0; i < 3; i += 1) {
      const next = sortQuery(params, 'price')!
      params = next.params
      bys.push(`${next.params.by}/${next.listorder}`)
    }
    expect(bys).toEqual(['asc/asc', 'desc/desc', 'asc/asc'])
    const sales = sortQuery(params, 'sales')!
    expect(sales).toEqual({ params: { keywords: '', order: 'sales', by: 'desc' }, listorder: '' })
    expect(sortQuery(sales.params, 'sales')).toBeNull()
    expect(sortQuery(sales.params, 'default')).toEqual({
      params: { keywords: '', order: '', by: 'desc' },
      listorder: '',
    })
    expect(sortQuery({ order: '' }, 'default')).toBeNull()
    // A query without `order` counts as being in the default order, just like one with an empty
    // `order`.
    expect(sortQuery({ cate: '12' }, 'default')).toBeNull()
  })

  it('a confirmed filter sets the ticked flags, removes the others and the category', () => {
    let choice: FilterChoice = toggleFlag(toggleFlag({}, 'isrx'), 'isnhc')
    // `isga` is in the query but not in the choice, so it is dropped, while the search word stays.
    const first = confirmQuery({ cate: '12', keywords: 'a', isga: 1 }, choice)
    expect(first).toEqual({ keywords: 'a', isrx: 1, isnhc: 1 })
    choice = toggleFlag(choice, 'isrx')
    expect(confirmQuery(first, choice)).toEqual({ keywords: 'a', isnhc: 1 })
    // nothing ticked: the default query with empty words, still without a category
    const none = confirmQuery({ keywords: 'abc', cate: '3' }, {})
    expect(none.keywords).toBe('')
    expect(none).not.toHaveProperty('cate')
    expect(none).toMatchObject({ order: '', by: 'desc', merchid: 0, isrecommand: '' })
  })

  it('takes a record of goods in key order', () => {
    // Twelve goods give keys with two digits. Integer-like keys are listed by number, so "10" and
    // "11" come after "9" and not after "1".
    const record = Object.fromEntries(goods(12).map((g, i) => [String(i), g]))
    expect(goodsOf(record).map((g) => g.id)).toEqual(goods(12).map((g) => g.id))
    expect(goodsOf(undefined)).toEqual([])
    expect(goodsOf(null)).toEqual([])
  })
})

describe('useGoodsList', () => {
  it('opened from a category asks for page 1 with the category only, without the loading indicator', async () => {
    const { pending, lists } = deferReplies()
    const list = useGoodsList()
    list.open({ cate: '12' })
    expect(pending.map((p) => p.route)).toEqual([
      'app.goods/get_category',
      'app.goods/get_config',
      'app.goods/get_list',
    ])
    // The opening query replaces the starting params instead of being merged into them, so no
    // `keywords`, `order` or `pagesize` is sent. `page` is added when the request is made.
    expect(lists()[0].body).toEqual({ cate: '12', page: 1 })
    expect(post.mock.calls[2][2]).toEqual({ loading: false })
    expect(list.isfilter.value).toBe(0)
    lists()[0].resolve({ error: 0, list: goods(3), total: 3, pagesize: 10 })
    await flush()
    expect(list.state.show).toBe(true)
    expect(list.state.loaded).toBe(true)
    // the next request of a shown page asks for the indicator
    list.bindSort('sales')
    expect(post.mock.calls.at(-1)?.[2]).toEqual({ loading: true })
  })

  it('opened for a search asks for no list; a failed category request still shows the page', async () => {
    const { pending } = deferReplies()
    const list = useGoodsList()
    list.open({ fromsearch: '1' })
    expect(pending.map((p) => p.route)).toEqual(['app.goods/get_category', 'app.goods/get_config'])
    // The first held reply is the category request, since `open` starts it before the display
    // settings.
    pending[0].reject({ error: 1, message: 'x' })
    await flush()
    expect(list.state.show).toBe(true)
    // `total` still has its starting value, as no list reply has come in to set it.
    expect(list.state.total).toBe(1)
    void list.bindSearch('  维生素 ')
    expect(pending.at(-1)?.body).toMatchObject({ keywords: '维生素', page: 1, by: 'desc', cate: '' })
    expect(list.state.fromsearch).toBe(false)
  })

  it('pages until a short page, one page at a time, and stops when the list holds the total', async () => {
    const { lists } = deferReplies()
    const stopRefresh = vi.fn()
    const list = useGoodsList({ stopRefresh })
    list.open({})
    lists()[0].resolve({ error: 0, list: goods(10), total: 25, pagesize: 10 })
    await flush()
    // One list reply has ended so far. The category and settings requests are still held, and they
    // don't touch the indicator.
    expect(stopRefresh).toHaveBeenCalledTimes(1)
    list.reachBottom()
    // a second arrival while a page is under way asks for nothing
    expect(list.reachBottom()).toBeUndefined()
    expect(lists()).toHaveLength(2)
    // An empty opening query keeps the starting params, which is where `pagesize` comes from.
    expect(lists()[1].body).toMatchObject({ page: 2, pagesize: 10 })
    lists()[1].resolve({
      error: 0,
      list: Object.fromEntries(goods(10, 11).map((g, i) => [String(i), g])),
      total: 25,
      pagesize: 10,
    })
    await flush()
    list.reachBottom()
    // Five goods are fewer than the page size of 10, so this page sets `loaded`.
    lists()[2].resolve({ error: 0, list: goods(5, 21), total: 25, pagesize: 10 })
    await flush()
    expect(list.state.list.map((g) => g.id)).toEqual(goods(25).map((g) => g.id))
    expect(list.state.loaded).toBe(true)
    expect(list.reachBottom()).toBeUndefined()

    // a full list without a short page: the total ends it
    const other = useGoodsList()
    other.open({})
    // Both lists share the same held replies, so the fourth list request, index 3, is the first
    // one of `other`.
    lists()[3].resolve({ error: 0, list: goods(10), total: 10, pagesize: 10 })
    await flush()
    // Ten goods fill the page, so `loaded` stays false. Paging stops through the other test, where
    // the list's length of 10 equals the total of 10.
    expect(other.state.loaded).toBe(false)
    expect(other.reachBottom()).toBeUndefined()
  })

  it('an empty page changes nothing; a failed page stops paging until the next new list', async () => {
    const { lists } = deferReplies()
    const list = useGoodsList()
    list.open({})
    lists()[0].resolve({ error: 0, list: goods(10), total: 30, pagesize: 10 })
    await flush()
    list.reachBottom()
    lists()[1].resolve({ error: 0, list: [], total: 30, pagesize: 10 })
    await flush()
    // `page` moves on only when a reply brings goods, so the next arrival at the bottom asks for
    // page 2 again.
    expect(list.state.page).toBe(2)
    expect(list.state.list).toHaveLength(10)
    list.reachBottom()
    lists()[2].reject({ error: 1, message: '服务器错误' })
    await flush()
    expect(list.state.list).toHaveLength(10)
    // After the failure `canload` is still false and the paged list reports a failed later page;
    // either one stops the request.
    expect(list.reachBottom()).toBeUndefined()
    list.refresh()
    // The list is emptied as soon as the refresh starts, before its reply arrives.
    expect(list.state.list).toEqual([])
    expect(lists().at(-1)?.body).toMatchObject({ page: 1 })
  })

  it('drops the replies of an older query, whichever order they arrive in', async () => {
    const { lists } = deferReplies()
    const list = useGoodsList()
    list.open({ keywords: 'old' })
    list.bindSearch('new')
    expect(lists().map((l) => l.body.keywords)).toEqual(['old', 'new'])
    lists()[1].resolve({ error: 0, list: goods(2, 100), total: 2, pagesize: 10 })
    await flush()
    // The older reply arrives last and differs in goods, total and length, so anything it changed
    // would show in the checks below.
    lists()[0].resolve({ error: 0, list: goods(10), total: 40, pagesize: 10 })
    await flush()
    expect(list.state.list.map((g) => g.id)).toEqual([100, 101])
    expect(list.state.total).toBe(2)
    expect(list.state.loaded).toBe(true)
    // The page number has moved on once, for the new list's first page. The older reply must not
    // move it again.
    expect(list.state.page).toBe(2)
  })

  it('the filter choice highlights at once but reaches the query only on confirm', async () => {
    const { lists } = deferReplies()
    const list = useGoodsList()
    list.open({ cate: '12', isrx: '1' })
    expect(list.isfilter.value).toBe(1)
    list.btnFilterBtns('isrx')
    // The choice is empty now, although the request already sent still carries `isrx`.
    expect(list.isfilter.value).toBe(0)
    list.btnFilterBtns('isnhc')
    list.btnFilterBtns('isdc')
    expect(lists()).toHaveLength(1)
    list.confirmDropdown()
    // `cate` and `isrx` are gone, the two flags ticked since are set, and paging starts again at
    // 1.
    expect(lists()[1].body).toEqual({ isnhc: 1, isdc: 1, page: 1 })
  })
})
