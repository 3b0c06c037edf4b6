import type { Page } from '@playwright/test'
import { expect, type LoggedRequest, type ShopControls } from './fixtures'
import type { ScriptedReply } from './fixtures'
import { seedLogin } from './fixtures'

/** The view of a page of the stack, whether it is on top or covered. */
export const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)

/** The view of the page on top of the stack. */
export const shown = (page: Page) => page.locator('section.page-view:visible')

/** The toast showing now, whatever it says. */
export const visibleToast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** A toast with the text, showing or not. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The device store record under `key`, as the app wrote it ({"expire","value"}), or null. */
export async function stored<T = unknown>(
  page: Page,
  key: string,
): Promise<{ expire: number; value: T } | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key)
  return text === null ? null : (JSON.parse(text) as { expire: number; value: T })
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** An address entered by the user opens that page on top of the current one. */
export async function enter(page: Page, path: string) {
  await page.evaluate((p) => {
    window.location.hash = p
  }, path)
}

/** Scrolls the shown page's own scroller to its bottom. */
export async function toBottom(page: Page) {
  const scroller = shown(page).locator('.page-scroll')
  // leave the bottom first, as a thumb does, so that arriving there counts again
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
        requestAnimationFrame(() => requestAnimationFrame(done))
      }),
  )
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The requests of a route so far, once their number has settled at `count`. */
export async function settled(shop: ShopControls, route: string, count: number) {
  await expect.poll(async () => (await shop.log(route)).length).toBe(count)
  // nothing further arrives
  await new Promise((r) => setTimeout(r, 300))
  const log = await shop.log(route)
  expect(log).toHaveLength(count)
  return log
}

/** The form bodies of logged requests without the fields the request client adds (`common`). */
export const bodiesWithout =
  (common: readonly string[]) =>
  (log: LoggedRequest[]): Record<string, unknown>[] =>
    log.map((r) => Object.fromEntries(Object.entries(r.body).filter(([k]) => !common.includes(k))))

/**
 * A stand-in for WeChat's browser bridge: its payment answers as `window.__payPlay` says ("ok",
 * "cancel", "fail") 100 ms later and records each call's name and parameter keys in `__payCalls`.
 */
export async function fakeWeixinBridge(page: Page, play: 'ok' | 'cancel' | 'fail' = 'ok') {
  await page.addInitScript((first) => {
    const w = window as unknown as Record<string, unknown>
    w.__payPlay = first
    w.__payCalls = []
    w.WeixinJSBridge = {
      invoke(name: string, params: Record<string, unknown>, cb: (res: { err_msg: string }) => void) {
        ;(w.__payCalls as unknown[]).push({ name, keys: Object.keys(params).sort() })
        const result = String(w.__payPlay)
        setTimeout(() => cb({ err_msg: `get_brand_wcpay_request:${result}` }), 100)
      },
    }
  }, play)
}

/**
 * What a shop server may fail with, and the reason each shows in a page's error view: a gateway
 * error page, an empty body, and a reply that comes after the app's 5 s time-out.
 */
export const SERVER_FAULTS: readonly [name: string, reply: ScriptedReply, reason: string][] = [
  ['HTTP 502', { status: 502, raw: '<html><body>502 Bad Gateway</body></html>' }, '服务器错误'],
  ['an empty body', { raw: '' }, '服务器错误'],
  ['a reply slower than the time-out', { delayMs: 6000, passThrough: true }, '网络错误'],
]

/** The error view of a page of the stack (its reason and "重试"). */
export const errorView = (page: Page, route: string) =>
  pageOf(page, route).locator('[data-test="load-error"]')

/** Puts goods into a member's cart on the server, as another device would. */
export async function cartAdd(shop: ShopControls, token: string, id: number, total = 1, optionid = 0) {
  await fetch(`${shop.url}/miniapp.php/app.member.cart/add?i=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({
      id: String(id),
      optionid: String(optionid),
      total: String(total),
      diyformdata: '',
    }),
  })
}

/** Logs member `memberId` in as the holder of `mobile` (the stand-in gives roles by login number). */
export async function signInAs(page: Page, shop: ShopControls, mobile: string, memberId = 1) {
  await shop.setState('account', { members: { [mobile]: memberId } })
  return seedLogin(page, shop, memberId)
}

/** Pulls the page down from its top as a finger would, far enough to refresh. */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 390; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 390)
}
