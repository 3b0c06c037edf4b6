/*
 * Drives the session store through login, logout, start-up and recovery, with only the platform
 * modules faked, so the real request client, shop service and cache run in between. `serve`
 * decides what each route answers, `routes` tells which calls went out and in what order, and
 * `stored` shows what reached the device. The tests move a fake clock to release the delayed
 * settings call and let pending replies settle, so each check must follow the advance it depends
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from '@/core/cache'
import { httpRequest } from '@/platform/http'
import { freshSession, NOW, routeOf } from '@/testing/platform'
import { useStore } from './store'

// `vi.mock` is lifted above the imports, so the fakes are imported inside the factories; a normal
// import at the top would not be ready for them.
vi.mock('@/platform/http', async (original) => (await import('@/testing/platform')).fakeHttp(original))
vi.mock('@/platform/feedback', async () => (await import('@/testing/platform')).fakeFeedback())
vi.mock('@/platform/pages', async () => (await import('@/testing/platform')).fakePages())

const http = vi.mocked(httpRequest)
/**
 * Holds the calls of the whole test in order: calling `serve` again changes the answers but keeps
 * the earlier calls in this list.
 */
const routes = () => http.mock.calls.map(([r]) => routeOf(r))
/**
 * Reads the raw entry with its `expire` and `value`, which `cache()` hides; a missing key gives
 * null here, where `cache()` gives `''`.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown

/** Answers each route from a table; routes not in it fail. */
function serve(replies: Record<string, unknown>) {
  // An `Error` in the table acts as a lost connection, while a route without an entry gets status
  // 200 with `error: 1`, a refusal by the server. Both must end as a failed call.
  http.mockImplementation(async (req) => {
    const body = replies[routeOf(req)]
    if (body instanceof Error) throw body
    return { statusCode: 200, data: body ?? { error: 1 } }
  })
}

beforeEach(() => {
  // Also has to leave fake timers running, since the tests advance the clock without installing
  // them; `afterEach` restores the real ones.
  freshSession()
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the session', () => {
  it('starts logged out with an empty identity', () => {
    const s = useStore()
    expect([s.hasLogin, s.userInfo, s.openid, s.token, s.expire_time, s.config, s.clerkInfo]).toEqual([
      false,
      { token: '', openid: '', nickname: '' },
      null,
      '',
      '',
      { tabbar: [] },
      {},
    ])
  })

  it('Login keeps the identity (never stale), the session and the token for 28800 s', () => {
    const s = useStore()
    const identity = { id: 3, token: 'tok', openid: 'op', expire_time: 1700028800 }
    s.Login(identity)
    expect([s.hasLogin, s.userInfo, s.openid, s.token, s.expire_time]).toEqual([
      true,
      identity,
      'op',
      'tok',
      1700028800,
    ])
    // The identity is cached without a lifetime, which is stored as `expire: 0`; the token's
    // `expire` is the current time plus its 28800 seconds.
    expect(stored('pelmor_identity')).toEqual({ expire: 0, value: identity })
    expect(stored('token')).toEqual({ expire: NOW + 28800, value: 'tok' })
  })

  it('Login with an identity without a token stores no token', () => {
    useStore().Login({ id: 3, openid: 'op' })
    // `setToken` still calls `cache` with an undefined value, and that must leave no entry behind.
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('LoginOut clears the session, stores a null identity and removes the token; openid stays', () => {
    const s = useStore()
    s.Login({ id: 3, token: 'tok', openid: 'op' })
    s.LoginOut()
    expect([s.hasLogin, s.userInfo, s.token, s.openid]).toEqual([false, null, '', 'op'])
    // The identity entry stays with a null value instead of being removed, and `cache()` reads it
    // as `''`, the same as a missing key.
    expect(stored('pelmor_identity')).toEqual({ expire: 0, value: null })
    expect(cache('pelmor_identity')).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('LoginOut removes the order choices the member left on the device', () => {
    const s = useStore()
    s.Login({ id: 3, token: 'tok', openid: 'op' })
    cache('orderAddress', { id: 11 }, 7200)
    cache('orderShop', { id: 1 }, 7200)
    cache('orderPatient', { id: 5, patientName: '张三' }, 7200)
    cache('coupon', '')
    s.LoginOut()
    expect(['orderAddress', 'orderShop', 'orderPatient'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ])
    // `coupon` is not among `ORDER_CHOICE_KEYS`, so it survives. The raw entry is checked because
    // `cache()` gives `''` for a missing key too, which would prove nothing about a stored empty
    // text.
    expect(localStorage.getItem('coupon')).not.toBeNull()
  })
})

describe('initConfig', () => {
  const tabs = [{ pagePath: '/pages/index/index', text: '首页', iconPath: 'a', selectedIconPath: 'b' }]
  const settings = { version: 1, areas: [{ name: '北京市', code: '110000', city: [] }] }

  it('loads the tab bar, the shop settings at once and the cached settings 10 ms later', async () => {
    serve({
      'app.tabbar.index': { error: 0, list: tabs },
      'app.shop/get_shopindex': { error: 0, sysset: { shopname: 'Pelmora药房' } },
      'app.index/cacheset': { error: 0, update: 1, data: settings },
    })
    const s = useStore()
    // Resolves once the tab bar is set; the shop settings call has been sent by then but is not
    // awaited.
    await s.initConfig()
    expect(s.config).toEqual({ tabbar: tabs })
    expect(routes()).toEqual(['app.tabbar.index', 'app.shop/get_shopindex'])
    // Stops one millisecond short of the delay, so that the next step proves the limit is exactly
    // 10 ms.
    await vi.advanceTimersByTimeAsync(9)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['app.tabbar.index', 'app.shop/get_shopindex', 'app.index/cacheset'])
    expect(stored('cacheset')).toEqual({ expire: 0, value: settings })
    expect(cache('sysset')).toEqual({ shopname: 'Pelmora药房' })
  })

  it('sends every setting call as a POST with an empty record and no loading', async () => {
    // Only the tab bar needs an answer: the shop settings call is recorded even though it is
    // refused, and the cached settings call is not sent because the clock stands still.
    serve({ 'app.tabbar.index': { error: 0, list: [] } })
    await useStore().initConfig()
    for (const [req] of http.mock.calls) {
      expect(req.method).toBe('POST')
      // The empty record adds no field of its own, so the form body holds just what the request
      // client adds to a call.
      expect(req.data).toBe('version=1.0&comefrom=app&i=1&authkey=')
    }
  })

  it('does not fetch cached settings while some are stored', async () => {
    // Must be stored before `initConfig`, which looks for `cacheset` when the tab bar arrives and
    // then sets no timer.
    cache('cacheset', settings)
    serve({ 'app.tabbar.index': { error: 0, list: tabs } })
    await useStore().initConfig()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes()).not.toContain('app.index/cacheset')
  })

  it.each([
    ['without update', { error: 0, data: settings }],
    ['that fails', { error: 1 }],
  ])('stores nothing for a cached-settings reply %s', async (_n, answer) => {
    serve({ 'app.tabbar.index': { error: 0, list: tabs }, 'app.index/cacheset': answer })
    await useStore().initConfig()
    await vi.advanceTimersByTimeAsync(10)
    // Proves the call really went out; without this, the missing entry below could also mean that
    // nothing was asked.
    expect(routes()).toContain('app.index/cacheset')
    expect(localStorage.getItem('cacheset')).toBeNull()
  })

  it('after a failed tab-bar call keeps the empty tab list and fetches nothing else', async () => {
    serve({ 'app.tabbar.index': new Error('offline') })
    const s = useStore()
    // `initConfig` swallows the failure and returns before the timer is set, so this await does
    // not throw and the 50 ms bring no late call.
    await s.initConfig()
    await vi.advanceTimersByTimeAsync(50)
    expect(s.config).toEqual({ tabbar: [] })
    expect(routes()).toEqual(['app.tabbar.index'])
  })

  it.each([
    ['without list', { error: 0 }],
    ['with a record where the list belongs', { error: 0, list: { 0: tabs[0] } }],
    ['with a text where the list belongs', { error: 0, list: '[]' }],
  ])('takes a tab-bar reply %s as failed: no tab list, nothing else fetched', async (_n, answer) => {
    // The server reports success here, so the request itself passes and the `ShapeError` of
    // `tabbar()` is what stops the start-up. The text `'[]'` is not parsed into a list.
    serve({ 'app.tabbar.index': answer })
    const s = useStore()
    await s.initConfig()
    await vi.advanceTimersByTimeAsync(50)
    expect(s.config.tabbar).toEqual([])
    expect(routes()).toEqual(['app.tabbar.index'])
  })

  it('leaves the stored shop settings as they were when their call fails', async () => {
    cache('sysset', { shopname: 'old' })
    serve({ 'app.tabbar.index': { error: 0, list: tabs }, 'app.shop/get_shopindex': { error: 1 } })
    await useStore().initConfig()
    await vi.advanceTimersByTimeAsync(10)
    expect(cache('sysset')).toEqual({ shopname: 'old' })
  })
})

describe('recoverConfig', () => {
  const tabs = [{ pagePath: '/pages/index/index', text: '首页', iconPath: 'a', selectedIconPath: 'b' }]
  const good = {
    'app.tabbar.index': { error: 0, list: tabs },
    'app.shop/get_shopindex': { error: 0, sysset: { shopname: 'Pelmora药房' } },
    'app.index/cacheset': { error: 0, update: 1, data: { version: 1, areas: [] } },
  }

  it('after a failed tab bar asks for the whole configuration again, in the start-up order', async () => {
    serve({ 'app.tabbar.index': new Error('offline') })
    const s = useStore()
    await s.initConfig()
    serve(good)
    // Starts `initConfig` without awaiting it. `tabbarBusy` is set before its first await, so the
    // second call below already finds it true and returns.
    s.recoverConfig()
    // a second show while the tab bar is on its way asks nothing more
    s.recoverConfig()
    // Lets the replies settle and fires the 10 ms timer, which gives four calls in all: the failed
    // one and the three of the full start-up.
    await vi.advanceTimersByTimeAsync(10)
    expect(s.config.tabbar).toEqual(tabs)
    expect(routes()).toEqual([
      'app.tabbar.index',
      'app.tabbar.index',
      'app.shop/get_shopindex',
      'app.index/cacheset',
    ])
    expect(cache('sysset')).toEqual({ shopname: 'Pelmora药房' })
    // With the three missing flags now false, a further show sends nothing.
    s.recoverConfig()
    await vi.advanceTimersByTimeAsync(10)
    expect(routes()).toHaveLength(4)
  })

  it('asks again for a tab bar whose reply had the wrong shape, and not for an empty list', async () => {
    serve({ 'app.tabbar.index': { error: 0, list: { 0: tabs[0] } } })
    const s = useStore()
    await s.initConfig()
    serve(good)
    s.recoverConfig()
    await vi.advanceTimersByTimeAsync(10)
    expect(s.config.tabbar).toEqual(tabs)

    // Starts over with no recorded calls, so the count of one below covers only the start-up with
    // the empty list. An empty list is a valid answer and clears `tabbarMissing`.
    freshSession()
    serve({ ...good, 'app.tabbar.index': { error: 0, list: [] } })
    const empty = useStore()
    await empty.initConfig()
    empty.recoverConfig()
    await vi.advanceTimersByTimeAsync(10)
    expect(empty.config.tabbar).toEqual([])
    expect(routes().filter((r) => r === 'app.tabbar.index')).toHaveLength(1)
  })

  it('asks again only for the settings whose call failed', async () => {
    serve({
      ...good,
      'app.shop/get_shopindex': new Error('offline'),
      'app.index/cacheset': new Error('offline'),
    })
    const s = useStore()
    await s.initConfig()
    await vi.advanceTimersByTimeAsync(10)
    serve(good)
    s.recoverConfig()
    // Advancing by 0 ms is enough, because recovery calls `loadCachedSettings` directly, without
    // the start-up delay.
    await vi.advanceTimersByTimeAsync(0)
    // Skips the three start-up calls and sorts the rest, so the test does not depend on which of
    // the two is asked first.
    expect(routes().slice(3).sort()).toEqual(['app.index/cacheset', 'app.shop/get_shopindex'])
    expect(cache('sysset')).toEqual({ shopname: 'Pelmora药房' })
    expect(stored('cacheset')).toEqual({ expire: 0, value: good['app.index/cacheset'].data })
  })

  it('does not ask a closed shop again', async () => {
    serve({
      ...good,
      'app.shop/get_shopindex': { error: 0, sysset: { isclose: 1, sysset: { closetext: '打烊' } } },
    })
    const s = useStore()
    await s.initConfig()
    await vi.advanceTimersByTimeAsync(10)
    s.recoverConfig()
    await vi.advanceTimersByTimeAsync(10)
    // `loadShopSettings` counts a rejection with reason `closed` as an answer, so
    // `shopSettingsMissing` stays false.
    expect(routes().filter((r) => r === 'app.shop/get_shopindex')).toHaveLength(1)
  })

  it('keeps only tab-bar entries with a page path, their fields as text', async () => {
    serve({
      'app.tabbar.index': {
        error: 0,
        list: [null, 'x', { text: '无路径' }, { pagePath: 3, text: 7 }, tabs[0]],
      },
    })
    const s = useStore()
    await s.initConfig()
    // The path is turned into text before the check for emptiness, so the number 3 passes as
    // `'3'`, while the entry with only a `text` is dropped. Missing icons become `''`.
    expect(s.config.tabbar).toEqual([
      { pagePath: '3', text: '7', iconPath: '', selectedIconPath: '' },
      tabs[0],
    ])
  })
})
