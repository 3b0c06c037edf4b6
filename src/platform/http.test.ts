/*
 * Drives httpRequest against a stubbed global fetch, so no request goes out. The arguments the
 * mock records show what would be sent, and its replies and rejections show what httpRequest makes
 * of each outcome.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { HttpError, httpRequest } from './http'

const fetchMock = vi.fn()
beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The time-out test fakes the clock, which must not carry over into the next test.
  vi.useRealTimers()
})

const base = { headers: { token: '' }, timeout: 5000 }

it('appends GET data to the URL and posts form text as the body', async () => {
  // A Response body can be read only once, so each call builds a new one.
  fetchMock.mockImplementation(async () => new Response('{"error":0}', { status: 200 }))
  await httpRequest({
    ...base,
    method: 'GET',
    url: 'http://s/miniapp.php/a?i=1',
    data: { q: '感冒 药', page: 2 },
  })
  expect(fetchMock.mock.calls[0][0]).toBe(
    'http://s/miniapp.php/a?i=1&q=%E6%84%9F%E5%86%92%20%E8%8D%AF&page=2',
  )
  expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  await httpRequest({ ...base, method: 'POST', url: 'http://s/b', data: 'id=5' })
  expect(fetchMock.mock.calls[1][1]).toMatchObject({ method: 'POST', body: 'id=5', headers: { token: '' } })
})

it.each([
  ['JSON', '{"error":0}', { error: 0 }],
  ['text that is not JSON', '<b>oops</b>', '<b>oops</b>'],
])('hands back a %s body with its status', async (_n, text, data) => {
  // Status 500 still resolves: an error status is a reply, and the caller judges it.
  fetchMock.mockResolvedValue(new Response(text, { status: 500 }))
  expect(await httpRequest({ ...base, method: 'POST', url: 'http://s/b' })).toEqual({ statusCode: 500, data })
})

it('gives up after the time-out with a time-out error', async () => {
  vi.useFakeTimers()
  // This fetch never settles by itself; it rejects only when the time-out aborts its signal.
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  )
  // The catch is attached before the clock moves, so the rejection is never unhandled and the
  // error comes back as a value.
  const pending = httpRequest({ ...base, method: 'POST', url: 'http://s/b' }).catch((e: unknown) => e)
  await vi.advanceTimersByTimeAsync(4999)
  expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  const err = await pending
  expect(err).toBeInstanceOf(HttpError)
  expect((err as HttpError).reason).toBe('timeout')
})

it('reports a failed connection as a network error', async () => {
  // No time-out has fired here, so the error from fetch is reported as network.
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
  await expect(httpRequest({ ...base, method: 'GET', url: 'http://s/a' })).rejects.toMatchObject({
    reason: 'network',
  })
})
