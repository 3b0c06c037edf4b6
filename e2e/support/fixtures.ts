import { test as base, expect, type Page } from '@playwright/test'
import { startTestServer } from './server.ts'

/** The build under test: the end-to-end build the global set-up made, or the one E2E_DIST names. */
function distDir(): string {
  const dir = process.env.E2E_DIST
  if (!dir) throw new Error('no build to test: run the tests through playwright.config.ts, or set E2E_DIST')
  return dir
}

/** Chromium's console line for a refusal by a page's content security policy. */
const POLICY_REFUSAL = /Content Security Policy/i
/**
 * A framed page refusing to be framed: that page's own policy at work (the app's, a meta tag, can
 * say nothing of its ancestors).
 */
const FRAMED_PAGE_REFUSAL = /\bframe-ancestors\b/
/**
 * The sanitizer's file. It parses the server's markup in an inert document, where no handler can
 * run, yet Chromium reports every inline event handler it meets there as refused: those refusals,
 * and only those, are the policy and the sanitizer at work, not a fault of the page.
 */
const SANITIZER = /\/assets\/sanitize-[\w-]+\.js$/
const INLINE_HANDLER = /inline event handler/i

export interface LoggedRequest {
  method: string
  url: string
  route: string
  headers: Record<string, string | undefined>
  body: Record<string, unknown>
  rawBody: string
  at: number
}

export interface ScriptedReply {
  envelope?: Record<string, unknown>
  raw?: string
  status?: number
  delayMs?: number
  expire?: boolean
  passThrough?: boolean
  /** The server does the work at once and holds its reply this long (a lost reply). */
  holdMs?: number
}

export interface Session {
  token: string
  memberId: number
  expire: number
}

/** Test controls of this worker's stand-in shop server. */
export class ShopControls {
  constructor(readonly url: string) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }

  reset() {
    return this.call('/__mock/reset', {})
  }
  /** Replace the next replies of a route. */
  script(route: string, ...replies: ScriptedReply[]) {
    return this.call('/__mock/script', { route, replies })
  }
  /** Requests the server received, optionally of one route, in arrival order. */
  log(route?: string): Promise<LoggedRequest[]> {
    return this.call(`/__mock/log${route ? `?route=${encodeURIComponent(route)}` : ''}`)
  }
  /** Fix the server's clock (Unix seconds), or follow the real one with null. */
  setNow(now: number | null) {
    return this.call('/__mock/clock', { now })
  }
  /** Issue a token for a member, as a login would. */
  session(memberId = 1): Promise<Session> {
    return this.call('/__mock/session', { memberId })
  }
  state<T>(module: string): Promise<T> {
    return this.call(`/__mock/state?module=${encodeURIComponent(module)}`)
  }
  /** Merge fields into a server module's state (e.g. `setState('shop', { closed: true })`). */
  setState<T>(module: string, patch: Record<string, unknown>): Promise<T> {
    return this.call(`/__mock/state?module=${encodeURIComponent(module)}`, { patch })
  }
}

/**
 * Puts a logged-in member on the device before the app starts, the way the login page leaves it:
 * the identity never stale, the token for 28800 s.
 */
export async function seedLogin(page: Page, shop: ShopControls, memberId = 1): Promise<Session> {
  const session = await shop.session(memberId)
  const identity = {
    id: memberId,
    token: session.token,
    openid: `openid-${memberId}`,
    expire_time: session.expire,
  }
  await page.addInitScript(
    ([id, token]) => {
      // only a document with storage: framed pages and blank documents are left alone
      if (window !== window.top) return
      try {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
      } catch {
        return
      }
      const now = Math.floor(Date.now() / 1000)
      localStorage.setItem('pelmor_identity', JSON.stringify({ expire: 0, value: id }))
      localStorage.setItem('token', JSON.stringify({ expire: now + 28800, value: token }))
    },
    [identity, session.token] as const,
  )
  return session
}

export const test = base.extend<
  { shop: ShopControls; pageErrors: string[]; policyViolations: string[] },
  { shopServer: { url: string } }
>({
  shopServer: [
    async ({}, use) => {
      const server = await startTestServer(distDir())
      await use({ url: server.url })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shopServer }, use) => {
    await use(shopServer.url)
  },
  // Automatic, so that every test starts from a reset stand-in, also one that never names `shop`.
  shop: [
    async ({ shopServer }, use) => {
      const shop = new ShopControls(shopServer.url)
      await shop.reset()
      await use(shop)
    },
    { auto: true },
  ],
  // Automatic: a test fails when the page throws anything it does not catch.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`${e.message}\n${e.stack ?? ''}`))
      await use(errors)
      expect(errors, 'uncaught errors on the page').toEqual([])
    },
    { auto: true },
  ],
  // Automatic: a test fails when anything on its pages is refused by the content security policy,
  // as the page's violation event or Chromium's console line reports it.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = []
      await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
        violations.push(`${text} (page ${frame.url()})`)
      })
      await context.addInitScript((sanitizer: string) => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            if (e.effectiveDirective === 'script-src-attr' && new RegExp(sanitizer).test(e.sourceFile)) return
            const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
              .__reportPolicyViolation
            report?.(
              `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
            )
          },
          true,
        )
      }, SANITIZER.source)
      context.on('console', (message) => {
        const text = message.text()
        if (!POLICY_REFUSAL.test(text) || FRAMED_PAGE_REFUSAL.test(text)) return
        if (INLINE_HANDLER.test(text) && SANITIZER.test(message.location().url)) return
        violations.push(text)
      })
      await use(violations)
      expect(violations, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
