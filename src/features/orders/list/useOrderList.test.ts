/*
 * Drives the order list through its real paging code with the shop API stubbed, so both the state
 * and the requests sent can be checked. Some cases hold the replies back and release them by hand,
 * which makes overlapping requests and late answers repeatable. The others queue ready answers or
 * failures and await each action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/core/request', () => ({ shopApi: api }))
vi.mock('@/core/feedback', () => feedback)

const { statusFromQuery, useOrderList } = await import('./useOrderList')

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (n: number, total: number, from = 1) => ({ error: 0, list: rows(n, from), total, pagesize: 10 })
/**
 * Copies each request's data so the comparison works on plain objects.
 */
const sent = () => api.get.mock.calls.map(([route, data]) => [route, { ...data }])

/** Replies that the test releases one by one. */
function held() {
  // Resolvers sit in request order: `queue[0]` answers the oldest request, whatever order the test
  // releases them in.
  const queue: ((v: unknown) => void)[] = []
  api.get.mockImplementation(() => new Promise((r) => queue.push(r)))
  return queue
}

beforeEach(() => vi.resetAllMocks())

describe('statusFromQuery', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['0', 0],
    ['4', 4],
    ['5', 5],
    ['6', ''],
    ['1&x=2', ''],
    [' 2 ', 2],
  ])('%j asks for %j', (value, status) => {
    expect(statusFromQuery(value)).toBe(status)
  })
})

describe('useOrderList', () => {
  it('pages one at a time, stops on a short page and when it holds the total', async () => {
    const stopRefresh = vi.fn()
    const list = useOrderList({ stopRefresh })
    // `open` just stores the status; the request comes from `restart`.
    list.open({ status: '1' })
    const queue = held()
    void list.restart()
    expect(list.reachBottom()).toBeUndefined()
    queue.shift()?.(page(10, 20))
    await vi.waitFor(() => expect(list.state.list).toHaveLength(10))
    // Status 1 is the third normal tab, so its index is 2.
    expect(list.current.value).toBe(2)
    void list.reachBottom()
    expect(list.reachBottom()).toBeUndefined()
    queue.shift()?.(page(10, 20, 11))
    await vi.waitFor(() => expect(list.state.list).toHaveLength(20))
    // The second page was full, so `loaded` is still false; holding 20 of 20 rows is what stops
    // the paging.
    expect(list.reachBottom()).toBeUndefined()
    expect(sent().map(([, d]) => d)).toEqual([
      { page: 1, status: 1, merchid: 0 },
      { page: 2, status: 1, merchid: 0 },
    ])
    expect(stopRefresh).toHaveBeenCalledTimes(2)

    // a short page of another tab does not keep this one from paging again
    void list.tabsChange(3)
    queue.shift()?.(page(3, 3))
    await vi.waitFor(() => expect(list.state.loaded).toBe(true))
    void list.tabsChange(0)
    queue.shift()?.(page(10, 23))
    await vi.waitFor(() => expect(list.state.list).toHaveLength(10))
    // The 3-row page had set `loaded`; the restart clears it, and a full page of 10 out of 23
    // leaves it clear.
    expect(list.state.loaded).toBe(false)
    expect(list.reachBottom()).toBeDefined()
  })

  it('a restart drops the replies of the list before it', async () => {
    const list = useOrderList()
    const queue = held()
    void list.tabsChange(1)
    void list.tabsChange(3)
    // The newer request is answered first, then the outdated one, whose 10 rows must not replace
    // the single card.
    queue[1]({ error: 0, list: [{ id: 30 }], total: 1, pagesize: 10 })
    queue[0](page(10, 12))
    await vi.waitFor(() => expect(list.state.show).toBe(true))
    // Gives the outdated reply's promise callbacks a turn; without it the checks could pass before
    // that reply was handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(list.state.list).toEqual([{ id: 30 }])
    expect(list.state.total).toBe(1)
    expect(list.current.value).toBe(3)
  })

  it('a failed page shows its message and keeps the list; the first failure keeps the loading view', async () => {
    const list = useOrderList()
    api.get.mockRejectedValueOnce({ error: 1, message: '系统繁忙' })
    await list.restart()
    expect(list.state.show).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '系统繁忙' })
    api.get.mockResolvedValueOnce(page(10, 15))
    await list.restart()
    api.get.mockRejectedValueOnce({ error: 1, message: '' })
    await list.reachBottom()
    expect(list.state.list).toHaveLength(10)
    // Page 1 moved the counter to 2 and the failure left it there, so a retry asks for the same
    // page.
    expect(list.state.page).toBe(2)
  })

  it('a kind switch starts on "全部"; the recycle bin is a normal-order status without a tab', async () => {
    api.get.mockResolvedValue(page(0, 0))
    const list = useOrderList()
    await list.tabsChange(2)
    await list.trashChange()
    expect(list.inBin.value).toBe(true)
    // No normal tab has status 5, so no tab is highlighted.
    expect(list.current.value).toBe(-1)
    await list.init()
    expect(list.state.req.status).toBe(5)
    await list.typeClick(1)
    expect(list.state.req.status).toBe('')
    // The bin belongs to normal orders, so nothing is sent, which the five requests below confirm.
    expect(list.trashChange()).toBeUndefined()
    // Prescription tab 6 also has status 5, but here it is an ordinary tab and is highlighted.
    await list.tabsChange(6)
    expect(list.current.value).toBe(6)
    expect(sent().map(([route, d]) => [route, d.status])).toEqual([
      ['app.order.index/get_list', 1],
      ['app.order.index/get_list', 5],
      ['app.order.index/get_list', 5],
      ['app.prescription.order.lists/get_list', ''],
      ['app.prescription.order.lists/get_list', 5],
    ])
  })
})
