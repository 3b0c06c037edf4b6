/*
 * Drives orderActions with the request client, dialogs and navigation replaced by spies, so a test
 * can read what was asked, posted, shown and opened. The spies are shared by the whole file and
 * set up again before each test: posts succeed and confirmations are accepted unless a test
 * overrides them. Failures are staged by rejecting the next post with the shape of a refusal, an
 * expired login or a lost reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest lifts vi.mock calls above ordinary declarations, so the spies their factories return have
 * to be lifted too; a plain const would not exist yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), navigateBack: vi.fn() }))

vi.mock('@/core/request', () => ({ shopApi: api }))
vi.mock('@/core/request', () => ({ shopApi: api }))
vi.mock('@/core/feedback', () => feedback)
vi.mock('@/core/navigation', () => ({ redirectTo: nav.redirectTo }))
vi.mock('@/platform/pages', () => ({ navigateBack: nav.navigateBack }))

const { orderActions } = await import('./orderActions')

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const asked = () => feedback.showModal.mock.calls.map(([o]) => (o as { content: string }).content)

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the two defaults below must come
  // after it. Without them a confirmation would resolve to nothing and count as declined.
  vi.resetAllMocks()
  api.post.mockResolvedValue({ error: 0 })
  feedback.showModal.mockResolvedValue(true)
})
// Only the refund test installs fake timers; restoring here covers a failure halfway, which would
// otherwise leave later tests with a stopped clock.
afterEach(() => vi.useRealTimers())

describe('orderActions', () => {
  it.each([
    [0, '确认要恢复该订单吗?'],
    [1, '确认要删除该订单吗?'],
    [2, '确认要彻底删除该订单吗?'],
  ])('delete with userdeleted %i asks "%s" and posts it', async (kind, text) => {
    const reload = vi.fn()
    // The final 1 asks for a reload and the host has one, so the empty path is never used. Kind 0
    // takes its text from index 3 of orderArray, while 1 and 2 are their own index.
    expect(await orderActions({ reload }).delete(7, kind, '', 1)).toBe(true)
    expect(asked()).toEqual([text])
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: true })
    expect(api.post).toHaveBeenCalledWith('app.order.op/delete', { id: 7, userdeleted: kind })
    expect(reload).toHaveBeenCalledOnce()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a delete without reload replaces the page; a declined confirmation sends nothing', async () => {
    // The kind arrives as text and is converted before the lookup. With no reload flag and no host
    // reload, control falls through to the path.
    await orderActions().delete(7, '1', '/pages/order/index')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/index')
    feedback.showModal.mockResolvedValue(false)
    expect(await orderActions().delete(8, 1, '/pages/order/index')).toBe(false)
    // The single call is the one for order 7, so the declined delete of order 8 added none.
    expect(api.post).toHaveBeenCalledOnce()
  })

  it('cancel sends the reason text, never its index, and asks nothing', async () => {
    await orderActions().cancel(9, 4, '/pages/order/index?status=0')
    // Index 4 counts from zero, which makes it the fifth entry of cancelArray.
    expect(api.post).toHaveBeenCalledWith('app.order.op/cancel', { id: 9, remark: '商品无货' })
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/index?status=0')
  })

  // Null and empty text are caught before the numeric conversion, which would turn both into 0 and
  // choose the first reason. Index 9 lies past the six entries and finds nothing.
  it.each([null, undefined, '', 9])('cancel with reason %s sends nothing and asks for one', async (index) => {
    expect(await orderActions().cancel(9, index, '/x')).toBe(false)
    expect(api.post).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请选择取消订单的原因'])
  })

  it('every failure shows its message (or a fixed text) and stays; an expiry is left to the client', async () => {
    const actions = orderActions({ reload: vi.fn() })
    api.post.mockRejectedValueOnce({ error: 1, message: '订单不存在' })
    expect(await actions.delete(1, 1, '', 1)).toBe(false)
    api.post.mockRejectedValueOnce({ error: 1, message: '' })
    expect(await actions.finish(1, 0, '/pages/order/index')).toBe(false)
    api.post.mockRejectedValueOnce({ error: 1, message: '已处理' })
    // This operation takes its order id from the host and returns early without one, so it needs a
    // host of its own.
    expect(await orderActions({ id: 3 }).refundcancel()).toBe(false)
    api.post.mockRejectedValueOnce({ error: -1000, code: -1000, message: '登录已失效' })
    expect(await actions.cancelPrescription(1, 1, '', 1)).toBe(false)
    // Four failures leave three toasts: the empty message became the fixed text, and the expired
    // login was passed over.
    expect(toasts()).toEqual(['订单不存在', '操作失败', '已处理'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('finish with a path toasts and replaces the page; without one it reloads first, then toasts', async () => {
    await orderActions().finish(5, 'ignored', '/pages/order/index')
    expect(api.post).toHaveBeenCalledWith('app.order.op/finish', { id: 5 })
    expect(asked()).toEqual(['确认已收到货了吗?'])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/index')
    const order: string[] = []
    const reload = vi.fn(async () => void order.push('reload'))
    // Reload and toast write to one list, because separate spies would not show which came first.
    feedback.showToast.mockImplementation(() => void order.push('toast'))
    await orderActions({ reload }).finish(5, 0, '')
    expect(order).toEqual(['reload', 'toast'])
  })

  it('refundcancel posts by the host flag, toasts at once and goes back 1500 ms later', async () => {
    // The fake clock has to be in place before the operation schedules its step back, or advancing
    // it would not reach that timer.
    vi.useFakeTimers()
    const single = ref<unknown>('1')
    // The id is a getter and the flag a ref; both are read at the time of the call. That is why
    // changing the ref further down sends the same actions object to the other endpoint.
    const actions = orderActions({ id: () => 12, issingle: single })
    await actions.refundcancel()
    expect(asked()).toEqual(['您确定要取消申请?'])
    expect(api.post).toHaveBeenLastCalledWith('app.order.single_refund/cancel', { id: 12 })
    expect(toasts()).toEqual(['提交成功'])
    // Stopping at 1499 and then adding 1 pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    single.value = ''
    await actions.refundcancel()
    expect(api.post).toHaveBeenLastCalledWith('app.order.refund/cancel', { id: 12 })
  })

  it('cancelPrescription asks and posts user_deleted; one operation at a time', async () => {
    let answer: (v: unknown) => void = () => {}
    // The post stays pending until the test calls answer, which holds the first operation in
    // flight.
    api.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const reload = vi.fn()
    const actions = orderActions({ reload })
    const first = actions.cancelPrescription(30, 1, '', 1)
    // The busy flag goes up only after the confirmation resolves, just before the post. Starting
    // the second operation sooner would not find it raised.
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledOnce())
    expect(await actions.delete(31, 1, '', 1)).toBe(false)
    answer({ error: 0 })
    expect(await first).toBe(true)
    // One question in the list shows that the refused delete returned before its own confirmation.
    expect(asked()).toEqual(['您确定要取消该处方单?'])
    expect(api.post).toHaveBeenCalledWith('app.prescription.order.op/userDeleted', {
      id: 30,
      user_deleted: 1,
    })
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a lost reply reloads the host before anything is offered again, then says so; nothing is sent twice', async () => {
    const order: string[] = []
    let reloaded: () => void = () => {}
    // The reload finishes only when the test releases it, so the state between the lost reply and
    // the end of the reload can be examined.
    const reload = vi.fn(() => new Promise<void>((r) => (reloaded = r)).then(() => void order.push('reload')))
    feedback.showToast.mockImplementation(({ title }: { title: string }) => void order.push(title))
    const actions = orderActions({ reload })
    api.post.mockRejectedValueOnce({ message: '网络错误', reason: 'timeout' })
    const cancel = actions.cancel(9, 0, '/pages/order/detail/index?id=9')
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce())
    // The post has already failed here, but the flag is lowered only once the awaited reload ends.
    expect(actions.busy.value).toBe(true)
    expect(await actions.delete(9, 1, '', 1)).toBe(false)
    reloaded()
    expect(await cancel).toBe(false)
    expect(actions.busy.value).toBe(false)
    expect(actions.lost.value).toBe(true)
    expect(order).toEqual(['reload', '网络异常，已为您刷新最新状态'])
    expect(api.post).toHaveBeenCalledOnce()
    expect(nav.redirectTo).not.toHaveBeenCalled()

    // a refusal is the server's answer: no reload
    api.post.mockRejectedValueOnce({ error: 1, message: '订单已取消' })
    await actions.cancel(9, 0, '/x')
    expect(reload).toHaveBeenCalledOnce()
    // The flag is cleared at the start of every send, so it describes the latest operation alone.
    expect(actions.lost.value).toBe(false)
  })
})
