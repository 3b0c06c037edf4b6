/*
 * Pins the contract of shopApi and onRequestError with HTTP, feedback and pages replaced by fakes.
 * A test queues a reply or a failure, makes the call, then looks at the request sent, the settled
 * value and the fake screen and page stack. Replies also leave state behind, namely the authkey,
 * shop settings and login, which later calls read, so storage and session start afresh for each
 * test. The clock is driven by hand, because the trip to the login page comes 800 ms after an
 * expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { HttpError, httpRequest, type HttpRequest } from '@/platform/http'
import * as pages from '@/platform/pages'
import { useStore } from '@/core/store'
import { freshSession, NOW, screen, stack } from '@/testing/platform'
import { cache } from './cache'
import { outcomeUnknown } from './lostReply'
import { onRequestError, shopApi } from './request'

vi.mock('@/platform/http', async (original) => (await import('@/testing/platform')).fakeHttp(original))
vi.mock('@/platform/feedback', async () => (await import('@/testing/platform')).fakeFeedback())
vi.mock('@/platform/pages', async () => (await import('@/testing/platform')).fakePages())

const http = vi.mocked(httpRequest)
/**
 * Counts from the first recorded call, so a test relies on the mock's call list being empty when
 * it starts.
 */
const sent = (n = 0): HttpRequest => http.mock.calls[n][0]
/**
 * Queues one answer for the next request; several queued answers are used up in order.
 */
const reply = (data: unknown, statusCode = 200) => http.mockResolvedValueOnce({ statusCode, data })
/**
 * Turns a rejection into an ordinary value, so one assertion can cover both ways of settling and
 * an expected refusal does not fail the test.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, v: e }),
  )

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  freshSession()
  localStorage.clear()
  // A goods page is the default because the home and login pages suppress the expiry message and
  // the trip to login.
  stack.routes = ['pages/goods/detail/index']
  screen.showing = null
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Fires a trip to the login page that is still waiting, inside the test that caused it; this has
  // to come before the return to real timers.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('what a call sends', () => {
  it('posts app.member.cart/add {id: 5} with the URL, headers and form body the server expects', async () => {
    // With the mark stored as a bare number, the body below carries `mid` and `merchid` as empty
    // fields.
    cache('usermid', 12)
    cache('authkey', 'k1')
    const data: Record<string, unknown> = { id: 5 }
    reply({ error: 0 })
    await shopApi.post('app.member.cart/add', data)
    // The body is compared as text, so the order of the fields counts as well as their values. The
    // timestamp can be matched exactly because it comes from the test clock.
    expect(sent()).toMatchObject({
      url: `${config.api}/app.member.cart/add?i=1&timestamp=${NOW}`,
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'X-Requested-With': 'XMLHttpRequest',
        comefrom: '5',
        token: '',
      },
      data: 'id=5&version=1.0&comefrom=app&i=1&mid=&merchid=&authkey=k1',
      dataType: 'json',
      timeout: 5000,
    })
    // toMatchObject lets extra headers pass, so the full list of names is checked separately.
    expect(Object.keys(sent().headers)).toEqual(['content-type', 'X-Requested-With', 'comefrom', 'token'])
    // the common fields go into the caller's own record
    expect(data).toEqual({
      id: 5,
      version: '1.0',
      comefrom: 'app',
      i: 1,
      mid: '',
      merchid: '',
      authkey: 'k1',
    })
  })

  // Without a mark, `mid` and `merchid` are left out altogether; with one they are added, but the
  // caller's own mid 7 keeps its value and its place. Nested values are flattened to bracketed
  // names before encoding: a[b]=1, l[0]=1, l[1]=2.
  it.each([
    ['no referral mark', undefined, { id: 5 }, 'id=5&version=1.0&comefrom=app&i=1&authkey='],
    [
      'a mark and the caller’s own mid',
      12,
      { mid: 7, id: 5 },
      'mid=7&id=5&version=1.0&comefrom=app&i=1&merchid=&authkey=',
    ],
    [
      'nested values',
      undefined,
      { a: { b: 1 }, l: [1, 2] },
      'a%5Bb%5D=1&l%5B0%5D=1&l%5B1%5D=2&version=1.0&comefrom=app&i=1&authkey=',
    ],
  ])('writes the common fields after the caller’s with %s', async (_n, mark, data, body) => {
    if (mark !== undefined) cache('usermid', mark)
    reply({ error: 0 })
    await shopApi.post('app.x/y', data)
    expect(sent().data).toBe(body)
  })

  // The record reaches httpRequest unserialised, yet it has the common fields merged in just as a
  // form body does.
  it('hands a GET its record for the query and sends no body', async () => {
    reply({ error: 0 })
    await shopApi.get('app.goods/get_list', { page: 2 })
    expect(sent()).toMatchObject({
      method: 'GET',
      url: `${config.api}/app.goods/get_list?i=1&timestamp=${NOW}`,
      data: { page: 2, version: '1.0', comefrom: 'app', i: 1, authkey: '' },
    })
  })

  it('sends the token header empty before login, the token after login, and none after logout', async () => {
    const store = useStore()
    const tokens: unknown[] = []
    // The steps share one store and build on each other, so their order matters.
    for (const step of [() => {}, () => store.Login({ token: 't-1', openid: 'o' }), () => store.LoginOut()]) {
      step()
      reply({ error: 0 })
      await shopApi.post('app.x/y')
      // The length is read before the push, so it equals the index of the call just made: 0, 1,
      // then 2.
      tokens.push(sent(tokens.length).headers.token)
    }
    expect(tokens).toEqual(['', 't-1', undefined])
  })

  it('never sends the text "undefined" for an identity without a token', async () => {
    // A login record may lack the token; the header must then be an empty text, since a form or
    // header would otherwise spell out the missing value.
    useStore().Login({ openid: 'o' })
    reply({ error: 0 })
    await shopApi.post('app.x/y')
    expect(sent().headers.token).toBe('')
  })

  // The option replaces the whole header set and is not merged: X-Requested-With, comefrom and
  // token disappear along with the cookie.
  it('replaces the headers with the option’s and never sends a cookie, asked or not', async () => {
    reply({ error: 0 })
    await shopApi.post(
      'app.x/y',
      {},
      {
        header: { 'content-type': 'application/json', Cookie: 'a=b' },
      },
    )
    expect(sent().headers).toEqual({ 'content-type': 'application/json' })
    reply({ error: 0 })
    // A second call without the option shows that the default set carries no cookie either.
    await shopApi.post('app.x/y', {})
    expect(Object.keys(sent(1).headers).map((h) => h.toLowerCase())).not.toContain('cookie')
  })
})

describe('settling', () => {
  // The last column is the `error` of the settled value. When `code` is present it decides and
  // overwrites `error`: code 0 with error 1 resolves with error 0. The HTTP status does not
  // decide, so a 500 with error 0 resolves, and a reply with neither field is a refusal.
  it.each([
    ['error 0', { error: 0 }, 200, true, 0],
    ['error "0"', { error: '0' }, 200, true, '0'],
    ['error ""', { error: '' }, 200, true, ''],
    ['error 1', { error: 1, message: '库存不足' }, 200, false, 1],
    ['neither error nor code', { message: 'x' }, 200, false, undefined],
    ['code 0 over error 1', { code: 0, error: 1 }, 200, true, 0],
    ['code 1 over error 0', { code: 1, error: 0 }, 200, false, 1],
    ['code "0" alone', { code: '0' }, 200, true, '0'],
    ['status 500 with error 0', { error: 0 }, 500, true, 0],
    ['status 201 with error 1', { error: 1 }, 201, false, 1],
  ])('%s', async (_n, body, status, resolves, error) => {
    reply(body, status)
    const r = await settle(shopApi.post('app.x/y'))
    expect(r.ok).toBe(resolves)
    expect((r.v as { error: unknown }).error).toBe(error)
  })

  // Callers can read `message` alone, whichever of the two names the server used.
  it('copies msg into message', async () => {
    reply({ error: 1, message: 'old', msg: '请选择规格' })
    const r = await settle(shopApi.post('app.x/y'))
    expect(r.v).toMatchObject({ message: '请选择规格', msg: '请选择规格' })
  })

  it('shows "服务器错误" for 2000 ms on a failing status whose body has an error, then rejects', async () => {
    reply({ error: 1, message: 'x' }, 500)
    const r = await settle(shopApi.post('app.x/y'))
    expect(r.ok).toBe(false)
    // The general text is shown on the screen, not the server's own "x".
    expect(screen.showing).toBe('服务器错误')
  })

  // Anything but a plain record counts as unreadable, even with status 200, and the loading
  // indicator must be closed on this path too.
  it.each([
    ['a body that is not JSON', '<html>502</html>', 200, { message: '服务器错误', reason: 'body' }],
    ['a list', [1], 200, { message: '服务器错误', reason: 'body' }],
    ['null', null, 502, { message: '服务器错误', reason: 'body' }],
  ])('rejects %s with "服务器错误"', async (_n, body, status, failure) => {
    reply(body, status)
    const r = await settle(shopApi.post('app.x/y', {}, { loading: true }))
    expect(r).toEqual({ ok: false, v: failure })
    expect(screen.showing).toBeNull()
  })

  // A failure that is not an HttpError is filed under "network", so callers have just the known
  // reasons to handle.
  it.each([
    ['no connection', new HttpError('network'), 'network'],
    ['the time-out', new HttpError('timeout'), 'timeout'],
    ['an unknown failure', new TypeError('x'), 'network'],
  ])('rejects %s with "网络错误" and closes the loading', async (_n, err, reason) => {
    http.mockRejectedValueOnce(err)
    const r = await settle(shopApi.post('app.x/y', {}, { loading: true }))
    expect(r).toEqual({ ok: false, v: { message: '网络错误', reason } })
    expect(screen.showing).toBeNull()
  })

  it('opens the loading indicator for the call and closes it, and any other toast, on the reply', async () => {
    let during: unknown
    // The screen is sampled inside the request, as the indicator is gone again once the call has
    // settled.
    http.mockImplementationOnce(async () => {
      during = screen.showing
      return { statusCode: 200, data: { error: 0 } }
    })
    await shopApi.post('app.x/y', {}, { loading: true })
    expect(during).toBe('loading')
    expect(screen.showing).toBeNull()
    // This call did not ask for loading, yet its reply still closes what is showing. A page that
    // wants its toast to stay has to show it after the call settles.
    screen.showing = 'a page’s own toast'
    reply({ error: 1 })
    await settle(shopApi.post('app.x/y'))
    expect(screen.showing).toBeNull()
  })

  it('rejects instead of throwing when the request cannot be built', async () => {
    // A record that contains itself cannot be flattened into form fields, so the call fails before
    // anything is sent. The failure must still arrive through the promise, with the loading
    // indicator closed.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    const r = await settle(shopApi.post('app.x/y', cyclic, { loading: true }))
    expect(r.ok).toBe(false)
    expect(screen.showing).toBeNull()
  })
})

describe('outcomeUnknown', () => {
  it('is true only where the server may have done the work without telling', async () => {
    // Each arrangement is a function, so its answer is queued right before the call that uses it.
    const outcomes: [string, () => void, boolean][] = [
      ['time-out', () => http.mockRejectedValueOnce(new HttpError('timeout')), true],
      ['no connection', () => http.mockRejectedValueOnce(new HttpError('network')), true],
      ['unreadable body', () => reply('<html>502</html>', 502), true],
      ['refusal', () => reply({ error: 1, message: '库存不足' }), false],
      ['refusal on a failing status', () => reply({ error: 1 }, 500), false],
    ]
    for (const [name, arrange, unknown] of outcomes) {
      arrange()
      const r = await settle(shopApi.post('app.x/y'))
      // The name is compared along with the result so that a failing assertion tells which case
      // broke.
      expect([name, outcomeUnknown(r.v)]).toEqual([name, unknown])
    }
    // a request that could not be built never left
    const cyclic: Record<string, unknown> = {}
    // Nothing reached the server, so the caller may offer the write again without first reading
    // the state back.
    cyclic.self = cyclic
    expect(outcomeUnknown((await settle(shopApi.post('app.x/y', cyclic))).v)).toBe(false)
  })
})

describe('authkey and shop settings', () => {
  it('sends the authkey of the last reply, and an empty one after a reply without', async () => {
    reply({ error: 0, authkey: 'a1' })
    await shopApi.post('app.x/y')
    reply({ error: 1 })
    await settle(shopApi.post('app.x/y'))
    reply({ error: 0 })
    await shopApi.post('app.x/y')
    // Request 1 carries the key from reply 0. Reply 1 brings none and, though a refusal, clears
    // it, so request 2 sends an empty one.
    expect([1, 2].map((n) => new URLSearchParams(sent(n).data as string).get('authkey'))).toEqual(['a1', ''])
  })

  it('keeps the authkey of whichever reply arrives last', async () => {
    const resolvers: ((v: { statusCode: number; data: unknown }) => void)[] = []
    // Holding the resolvers lets the test answer in reverse order. Both requests must have been
    // issued by the time shopApi.post returns, since resolvers[1] is used at once.
    http.mockImplementation(() => new Promise((r) => resolvers.push(r)))
    const first = shopApi.post('app.a/a')
    const second = shopApi.post('app.b/b')
    resolvers[1]({ statusCode: 200, data: { error: 0, authkey: 'from-second' } })
    await second
    resolvers[0]({ statusCode: 200, data: { error: 0, authkey: 'from-first' } })
    await first
    // Arrival order decides, not the order of sending: the older request answered last, so its key
    // is kept.
    expect(cache('authkey')).toBe('from-first')
  })

  it('stores open-shop settings whole', async () => {
    const sysset = { shopname: 'Pelmora药房', isclose: 0, share: { title: 't' } }
    reply({ error: 0, sysset })
    await shopApi.post('app.shop/get_shopindex')
    expect(cache('sysset')).toEqual(sysset)
  })

  // The closing text is percent-encoded, so its "&" becomes %26 and stays inside `text`. Without
  // inner settings the parameter is sent empty.
  it.each([
    [
      'with its text',
      { isclose: 1, sysset: { closetext: '暂停营业 & 升级中' } },
      '%E6%9A%82%E5%81%9C%E8%90%A5%E4%B8%9A%20%26%20%E5%8D%87%E7%BA%A7%E4%B8%AD',
    ],
    ['as text "1" without inner settings', { isclose: '1' }, ''],
  ])(
    'redirects a closed shop %s to the closed page and keeps the stored settings',
    async (_n, sysset, text) => {
      cache('sysset', { shopname: 'before' })
      reply({ error: 0, sysset })
      const r = await settle(shopApi.post('app.shop/get_shopindex'))
      // A closed shop rejects even though the envelope says error 0, so the page does not go on to
      // render the reply.
      expect(r.ok).toBe(false)
      expect(r.v).toMatchObject({ reason: 'closed' })
      expect(pages.redirectTo).toHaveBeenCalledWith({ url: `/pages/message/auth/index?close=1&text=${text}` })
      expect(cache('sysset')).toEqual({ shopname: 'before' })
    },
  )
})

describe('onRequestError', () => {
  const expiry = { error: -1000, code: -1000, message: '登录已失效,请重新登录' }

  function loggedIn() {
    const store = useStore()
    store.Login({ token: 'secret-token', openid: 'o', id: 1 })
    return store
  }

  // Logging out happens in all four cases; the message and the trip to login depend on the top of
  // the stack, its last route. On the home page, or before a page exists, the user is left where
  // they are.
  it.each([
    ['another page', ['pages/goods/detail/index'], '登录已失效,请重新登录', 1],
    ['the home page', ['pages/index/index'], null, 0],
    ['no page yet', [], null, 0],
    ['the login page', ['pages/goods/detail/index', 'pages/auth/index'], null, 0],
  ])(
    'on %s logs out; shows the message %s; opens the login page %i time(s) 800 ms later',
    (_n, routes, toast, opens) => {
      const store = loggedIn()
      stack.routes = routes
      onRequestError(expiry, 'app.member/get_info')
      expect(store.hasLogin).toBe(false)
      expect(store.userInfo).toBeNull()
      expect(cache('token')).toBe('')
      expect(screen.showing).toBe(toast)
      // Stepping 799 ms and then 1 ms pins the delay from both sides.
      vi.advanceTimersByTime(799)
      expect(pages.navigateTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(pages.navigateTo).toHaveBeenCalledTimes(opens)
      if (opens) expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/index' })
    },
  )

  it('opens the login page once for a burst of expiries, and again for a later one', () => {
    loggedIn()
    onRequestError(expiry)
    // The text "-1000" counts as the same expiry as the number, and it falls within the wait of
    // the first, so no second trip is planned.
    onRequestError({ ...expiry, code: '-1000' })
    vi.advanceTimersByTime(800)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    // Once the first trip has been made, a new expiry must be able to plan another.
    onRequestError(expiry)
    vi.advanceTimersByTime(800)
    expect(pages.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('does not open it when the login page came up meanwhile', () => {
    onRequestError(expiry)
    // The stack changes during the wait, so the check for the login page has to be made when the
    // timer fires, not just when it is set.
    stack.routes = ['pages/goods/detail/index', 'pages/auth/index']
    vi.advanceTimersByTime(800)
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  // `code` is copied into `error`, but `error` is not copied into `code`; a reply with error -1000
  // alone therefore leaves the session intact.
  it('reads code, not error: error -1000 alone is an ordinary failure', async () => {
    const store = loggedIn()
    reply({ error: -1000, message: '过期' })
    await settle(shopApi.post('app.x/y'))
    expect(store.hasLogin).toBe(true)
    reply({ code: '-1000', message: '过期' })
    await settle(shopApi.post('app.x/y'))
    expect(store.hasLogin).toBe(false)
  })

  it('runs before the caller’s own handling', async () => {
    const store = loggedIn()
    reply(expiry)
    // The catch reads the store the moment the rejection arrives, so false proves that the logout
    // came first.
    const seen = await shopApi.post('app.x/y').catch(() => store.hasLogin)
    expect(seen).toBe(false)
  })

  it('logs route, code and message under its source path, and never headers, tokens or replies', async () => {
    loggedIn()
    reply({ error: 2, message: '参数错误', data: { phone: '13800000000' }, authkey: 'ak' })
    await settle(shopApi.post('app.order/create', { phone: '13800000000' }))
    // With no `code` in the reply, `error` is logged in its place, as text. A failure without a
    // reply logs its reason there instead.
    expect(log).toHaveBeenCalledWith('[core/request]', '请求异常', 'app.order/create', '2', '参数错误')
    http.mockRejectedValueOnce(new HttpError('timeout'))
    await settle(shopApi.post('app.order/create'))
    expect(log).toHaveBeenLastCalledWith(
      '[core/request]',
      '请求异常',
      'app.order/create',
      'timeout',
      '网络错误',
    )
    // Serialising all the logged arguments also finds a value nested in a logged object.
    const printed = JSON.stringify(log.mock.calls)
    for (const secret of ['secret-token', '13800000000', 'ak']) expect(printed).not.toContain(secret)
  })

  it('never gives a failure without a reply the expiry code', async () => {
    loggedIn()
    http.mockRejectedValueOnce(new HttpError('network'))
    const r = await settle(shopApi.post('app.x/y'))
    // Losing the connection says nothing about the session, so it must not log the user out.
    expect((r.v as Record<string, unknown>).code).toBeUndefined()
    expect(useStore().hasLogin).toBe(true)
  })
})
