/*
 * Feeds shopApi random replies, failures and call data to check what must hold for any of them:
 * the call never throws synchronously, its promise settles, and the loading indicator ends up
 * closed. Each sample resets storage, store and screen, queues one answer in the fake HTTP layer,
 * makes one call, runs the timers it left and then inspects the result.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { HttpError, httpRequest } from '@/platform/http'
import { useStore } from '@/core/store'
import { screen, stack } from '@/testing/platform'
import { shopApi, isSuccess } from './request'

// vi.mock is lifted above the imports, so the factories load the fakes by dynamic import instead
// of using an imported name.
vi.mock('@/platform/http', async (original) => (await import('@/testing/platform')).fakeHttp(original))
vi.mock('@/platform/feedback', async () => (await import('@/testing/platform')).fakeFeedback())
vi.mock('@/platform/pages', async () => (await import('@/testing/platform')).fakePages())

/**
 * The listed codes would seldom come up if drawn from 100 to 599 alone.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 404, 500, 502),
  fc.integer({ min: 100, max: 599 }),
)
const errorValue = fc.oneof(
  fc.constantFrom(0, '0', '', 1, '1', -1000, '-1000', null, true),
  fc.integer(),
  fc.string({ maxLength: 4 }),
)
/**
 * With no required keys, replies lacking `error`, `code` or both are generated too.
 */
const envelope = fc.record(
  {
    error: errorValue,
    code: errorValue,
    message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    msg: fc.oneof(fc.string(), fc.constant(null)),
    authkey: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
    sysset: fc.oneof(
      fc.record(
        {
          isclose: fc.constantFrom(0, 1, '1', '0', null),
          sysset: fc.oneof(fc.record({ closetext: fc.oneof(fc.string(), fc.integer()) }), fc.constant(null)),
          shopname: fc.string(),
        },
        { requiredKeys: [] },
      ),
      fc.anything(),
    ),
    data: fc.anything(),
  },
  { requiredKeys: [] },
)
const body = fc.oneof(envelope, fc.anything(), fc.string(), fc.constant(null))
/**
 * A promise may reject with anything, so a plain Error and a bare string stand beside the
 * HttpError cases.
 */
const outcome = fc.oneof(
  fc.record({ kind: fc.constant('reply' as const), status, body }),
  fc.record({
    kind: fc.constant('fail' as const),
    err: fc.constantFrom<unknown>(
      new HttpError('timeout'),
      new HttpError('network'),
      new Error('x'),
      'weird',
    ),
  }),
)
const callData = fc.oneof(fc.constant(undefined), fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue()))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

it('always settles inside its promise and never leaves the loading indicator open', async () => {
  await fc.assert(
    fc.asyncProperty(
      outcome,
      callData,
      fc.boolean(),
      fc.constantFrom('GET', 'POST'),
      fc.constantFrom<string[][]>([], ['pages/index/index'], ['pages/goods/detail/index']),
      async (out, data, isLoading, method, routes) => {
        // Reset here because beforeEach runs once for the whole property, not for each of the 300
        // samples.
        localStorage.clear()
        setActivePinia(createPinia())
        useStore().Login({ token: 't', openid: 'o' })
        stack.routes = routes
        screen.showing = null
        vi.mocked(httpRequest).mockImplementationOnce(() =>
          out.kind === 'reply'
            ? Promise.resolve({ statusCode: out.status, data: out.body })
            : Promise.reject(out.err),
        )
        let pending!: Promise<unknown>
        // Covers the synchronous part of the call; a throw here would bypass a caller's catch on
        // the promise.
        expect(() => {
          const call = method === 'GET' ? shopApi.get : shopApi.post
          pending = call('app.x/y', data, { loading: isLoading })
        }).not.toThrow()
        const result = await pending.then(
          (v) => ({ ok: true, v }),
          (e: unknown) => ({ ok: false, v: e }),
        )
        // Delayed work, such as opening the login page, runs within its own sample and not in the
        // next.
        vi.runOnlyPendingTimers()
        expect(screen.showing).not.toBe('loading')
        // A resolved reply must count as a success, and a rejection must be an object, even when
        // the transport rejected with a string.
        if (result.ok) expect(isSuccess((result.v as { error: unknown }).error)).toBe(true)
        else expect(typeof result.v === 'object' && result.v !== null).toBe(true)
        const v = result.v as Record<string, unknown>
        // A failure with a `reason` has no `code`, because code -1000 would be taken for an
        // expired session.
        if ('reason' in v) {
          expect(typeof v.message).toBe('string')
          expect(v.code).toBeUndefined()
        }
      },
    ),
    { numRuns: 300 },
  )
})
