import type { Page } from '@playwright/test'
import type { ScriptedReply } from './fixtures'

/**
 * The ways a load can fail without a usable reply, with the reason the error view gives: a
 * gateway error, an empty body, and a reply that comes after the app's 5 s time-out.
 */
export const LOAD_FAULTS: readonly (readonly [name: string, reply: ScriptedReply, reason: string])[] = [
  ['HTTP 502', { status: 502, raw: 'bad gateway' }, '服务器错误'],
  ['an empty body', { raw: '' }, '服务器错误'],
  ['a reply slower than the time-out', { passThrough: true, delayMs: 6000 }, '网络错误'],
]

/** Long enough for a reply held past the time-out to have failed. */
export const FAULT_TIMEOUT = 9000

/** An answer Playwright gives in place of the server's. */
export interface HeldReply {
  status?: number
  contentType?: string
  body: string
}

/** A gateway error. */
export const BAD_GATEWAY: HeldReply = { status: 502, body: 'bad gateway' }

/**
 * Holds the first request of `route` in the browser until the returned function is called, then
 * answers it with `reply` (a gateway error unless given), so the failure comes exactly when the
 * test wants it (after the page has shown, say); later requests of the route reach the stand-in.
 * The function resolves once the app has taken the answer in.
 */
export async function failWhenReleased(
  page: Page,
  route: string,
  reply: HeldReply = BAD_GATEWAY,
): Promise<() => Promise<void>> {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let failed!: () => void
  const done = new Promise<void>((r) => (failed = r))
  let first = true
  await page.route(
    (url) => url.pathname.endsWith(`/miniapp.php/${route}`),
    async (request) => {
      if (!first) return request.continue()
      first = false
      await released
      await request.fulfill(reply)
      failed()
    },
  )
  return async () => {
    release()
    await done
    // let the app take the failure in
    await page.waitForTimeout(200)
  }
}

/** A refusal: an error envelope, whose message is the reason. */
export const REFUSAL = [
  'an error envelope',
  { envelope: { error: 1, message: '服务繁忙，请稍后再试' } },
  '服务繁忙，请稍后再试',
] as const

/**
 * Every way a page's data fails but the wrong shape, which each page writes for its own reply:
 * a refusal, a gateway error, an empty body, and a reply held past the time-out.
 */
export const DATA_FAULTS = [REFUSAL, ...LOAD_FAULTS] as const

/**
 * Every way a page's data fails, its own wrong shape included: `DATA_FAULTS` and a success
 * envelope whose fields `body` are not what the page reads, which the error view gives as
 * "服务器错误".
 */
export function dataFaultsWith(name: string, body: Record<string, unknown>) {
  return [...DATA_FAULTS, [name, { envelope: { error: 0, ...body } }, '服务器错误'] as const]
}
