import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from '@/core/cache'
import { hideLoading, loading, showModal, showToast, validationToast } from '@/core/feedback'
import { navigateTo, relaunchHome } from '@/core/navigation'
import { shopApi } from '@/core/request'
import { useStore } from '@/core/store'
import { useCancelAccount, CONSENT_NEEDED } from './useCancelAccount'
import { useLogout } from './useLogout'
import { useMemberCentre } from './useMemberCentre'
import { useMemberPoster } from './useMemberPoster'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() }, useRequestSession: vi.fn() }))
vi.mock('@/core/feedback', () => ({
  showToast: vi.fn(),
  validationToast: vi.fn(),
  showModal: vi.fn(),
  loading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  relaunchHome: vi.fn(),
}))

const post = vi.mocked(shopApi.post)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o?.title)
const run = <T>(fn: () => T): T => effectScope().run(fn)!

/** A reply the test settles when it wants. */
function held<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const member = (center: Record<string, unknown>) => ({ error: 0, data: { id: 1, center } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the member centre', () => {
  it('adds the workbenches once, from the first record, whatever later records say', async () => {
    const centre = run(useMemberCentre)
    post.mockResolvedValueOnce(member({ clerk: true, copartner: false }))
    await centre.refresh()
    post.mockResolvedValueOnce(member({ clerk: true, copartner: true }))
    await centre.refresh()
    expect(centre.services.value.map((e) => e.title).slice(9)).toEqual(['联系我们', '店长工作台'])
    expect(centre.data.value?.center).toEqual({ clerk: true, copartner: true })
  })

  it('drops an older record that arrives after a newer one', async () => {
    const centre = run(useMemberCentre)
    const first = held<unknown>()
    post.mockReturnValueOnce(first.promise as never)
    post.mockResolvedValueOnce({ error: 0, data: { id: 1, nickname: '新', center: { copartner: 1 } } })
    const older = centre.refresh()
    await centre.refresh()
    first.resolve({ error: 0, data: { id: 1, nickname: '旧', center: { clerk: 1 } } })
    await older
    expect(centre.data.value?.nickname).toBe('新')
    expect(centre.services.value.map((e) => e.title).slice(10)).toEqual(['合伙人工作台'])
  })

  it('shows a failed first load with its reason and keeps a shown record when a later one fails', async () => {
    const centre = run(useMemberCentre)
    post.mockRejectedValueOnce({ error: 1 })
    await centre.refresh()
    expect([centre.status.value, centre.error.value]).toEqual(['failed', '网络错误'])
    expect(centre.services.value).toHaveLength(10)
    post.mockResolvedValueOnce(member({}))
    await centre.refresh()
    post.mockRejectedValueOnce({ error: 1, message: '系统繁忙' })
    await centre.refresh()
    expect(centre.status.value).toBe('ready')
  })
})

describe('the member poster', () => {
  const settings = (userpromote: unknown) => cache('sysset', { userpromote })

  it('without a poster id says so, asks nothing and leaves no loading toast', async () => {
    settings({ posterid: '' })
    const poster = run(useMemberPoster)
    await poster.make()
    expect(toasts()).toEqual(['暂无可用海报'])
    expect(post).not.toHaveBeenCalled()
    expect(loading).not.toHaveBeenCalled()
  })

  it('makes the poster of the stored id once, however often it is tapped meanwhile', async () => {
    settings({ posterid: 2 })
    const poster = run(useMemberPoster)
    const reply = held<unknown>()
    post.mockReturnValueOnce(reply.promise as never)
    const making = poster.make()
    void poster.make()
    expect(loading).toHaveBeenCalledWith('海报生成中')
    reply.resolve({ error: 0, data: { image: 'http://img/p.png' } })
    await making
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('app.poster.share/main', { type: 'user', poster_id: '2' })
    expect([poster.show.value, poster.url.value]).toEqual([true, 'http://img/p.png'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    [{ error: 1 }, '网络错误'],
    [{ error: 1, message: '海报不存在' }, '海报不存在'],
  ])('after the refusal %o toasts %s and closes the loading toast', async (refusal, text) => {
    settings({ posterid: 2 })
    const poster = run(useMemberPoster)
    post.mockRejectedValueOnce(refusal)
    await poster.make()
    expect(toasts()).toEqual([text])
    expect(hideLoading).toHaveBeenCalled()
    expect(poster.show.value).toBe(false)
  })

  it('reads a reply without a picture as a server error', async () => {
    settings({ posterid: 2 })
    const poster = run(useMemberPoster)
    post.mockResolvedValueOnce({ error: 0, data: {} })
    await poster.make()
    expect(toasts()).toEqual(['服务器错误'])
    expect(poster.show.value).toBe(false)
  })
})

describe('account cancellation', () => {
  it('asks for the consent first: unticked, the popup stays shut', () => {
    const cancel = run(useCancelAccount)
    expect(cancel.agreed.value).toBe(false)
    cancel.next()
    // a rule message: unmasked, the next tap (ticking the box) is not swallowed
    expect(validationToast).toHaveBeenCalledWith(CONSENT_NEEDED)
    expect(toasts()).toEqual([])
    expect(cancel.popup.value).toBe(false)
  })

  it('sends the number with the request and opens the success page', async () => {
    const cancel = run(useCancelAccount)
    cancel.agreed.value = true
    cancel.next()
    expect(cancel.popup.value).toBe(true)
    cancel.mobile.value = '13800138000'
    post.mockResolvedValueOnce({ error: 0 })
    await cancel.submit()
    expect(post).toHaveBeenCalledWith('app.account/cancel_account', { status: 1, mobile: '13800138000' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/member/withdraw/success')
    expect(cancel.popup.value).toBe(false)
  })

  it('stays in the popup with the message of a refusal, and sends nothing for a bad number', async () => {
    const cancel = run(useCancelAccount)
    cancel.popup.value = true
    cancel.mobile.value = '12345678901'
    await cancel.submit()
    expect(post).not.toHaveBeenCalled()
    cancel.mobile.value = '13800138000'
    post.mockRejectedValueOnce({ message: '网络错误', reason: 'timeout' })
    await cancel.submit()
    expect(toasts()).toEqual(['网络错误'])
    expect(cancel.popup.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('holds the request while one is under way', async () => {
    const cancel = run(useCancelAccount)
    cancel.mobile.value = '13800138000'
    const reply = held<unknown>()
    post.mockReturnValueOnce(reply.promise as never)
    const first = cancel.submit()
    expect(cancel.acceptSubmit()).toBe(false)
    await cancel.submit()
    reply.resolve({ error: 0 })
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('logout', () => {
  it('opens one dialog for two quick taps; confirming ends the session and relaunches home', async () => {
    const store = useStore()
    store.Login({ id: 1, token: 'tok', openid: 'o' })
    cache('orderAddress', { id: 3 }, 7200)
    const dialog = held<boolean>()
    vi.mocked(showModal).mockReturnValueOnce(dialog.promise)
    const { logout } = run(useLogout)
    const tapped = logout()
    void logout()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确认退出？', showCancel: true }),
    )
    dialog.resolve(true)
    await tapped
    expect([store.hasLogin, cache('token'), cache('orderAddress')]).toEqual([false, '', ''])
    expect(relaunchHome).toHaveBeenCalledTimes(1)
  })

  it('"取消" keeps the member signed in', async () => {
    const store = useStore()
    store.Login({ id: 1, token: 'tok', openid: 'o' })
    vi.mocked(showModal).mockResolvedValueOnce(false)
    await run(useLogout).logout()
    expect(store.hasLogin).toBe(true)
    expect(relaunchHome).not.toHaveBeenCalled()
  })
})
