/*
 * Checks how the app starts and how it treats its calls: the order and content of the first
 * requests, the echoed authkey, restoring and dropping a stored login, the time limit, and
 * recovery when the tab bar fails to load. Storage is filled by init scripts, which run before the
 * app's own code, and faults are set before the navigation that meets them. startupLog waits for
 * the three start-up calls and returns them in log order, which several tests index into. Stored
 * records pair a value with an expire field.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type LoggedRequest, type ShopControls } from './support/fixtures'
import { BAD_GATEWAY, failWhenReleased } from './support/loadFaults'
import { nowSeconds, pageOf, stored } from './support/pages'

const STARTUP = ['app.tabbar.index', 'app.index/cacheset', 'app.shop/get_shopindex']

async function startupLog(shop: { log(route?: string): Promise<LoggedRequest[]> }): Promise<LoggedRequest[]> {
  // The poll wants exactly three start-up calls, so a repeated one can keep it from passing. The
  // filter keeps the order of the log and drops calls of other routes.
  await expect.poll(async () => (await shop.log()).filter((l) => STARTUP.includes(l.route)).length).toBe(3)
  return (await shop.log()).filter((l) => STARTUP.includes(l.route))
}

/** Puts member 1 on the device before the app starts, its token record lasting `lifetime` s more. */
async function storeIdentity(page: Page, shop: ShopControls, lifetime: number) {
  const session = await shop.session(1)
  // The function runs in the browser and cannot see variables of this scope, so the token and the
  // lifetime are handed over as an argument.
  await page.addInitScript(
    ([token, seconds]) => {
      // Init scripts run in each frame and again on each navigation. This line limits the seeding
      // to the top window, and the mark in sessionStorage to the first load, so that a reload does
      // not bring back an identity the app has dropped.
      if (window !== window.top) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      const now = Math.floor(Date.now() / 1000)
      localStorage.setItem(
        'pelmor_identity',
        JSON.stringify({ expire: 0, value: { id: 1, token, openid: 'o-1' } }),
      )
      // expire is an absolute time in seconds: a lifetime of 60 stores now + 60.
      localStorage.setItem('token', JSON.stringify({ expire: now + seconds, value: token }))
    },
    [session.token, lifetime] as const,
  )
  return session
}

test('a cold start loads the tab bar with an empty token, then the cached and the shop settings', async ({
  page,
  shop,
}) => {
  const before = nowSeconds()
  await page.goto('/')
  const log = await startupLog(shop)
  expect(log[0].route).toBe('app.tabbar.index')
  // The two later calls may come in either order, so their routes are sorted before comparing.
  expect(
    log
      .slice(1)
      .map((l) => l.route)
      .sort(),
  ).toEqual(['app.index/cacheset', 'app.shop/get_shopindex'])

  const tabbar = log[0]
  expect(tabbar.method).toBe('POST')
  expect(tabbar.url).toMatch(/^\/miniapp\.php\/app\.tabbar\.index\?i=1&timestamp=(\d+)$/)
  const stamp = Number(/timestamp=(\d+)/.exec(tabbar.url)![1])
  // The stamp is in whole seconds and must lie between the times read before and after the start,
  // both ends included.
  expect(stamp).toBeGreaterThanOrEqual(before)
  expect(stamp).toBeLessThanOrEqual(nowSeconds())
  expect(tabbar.headers).toMatchObject({
    'content-type': 'application/x-www-form-urlencoded',
    'x-requested-with': 'XMLHttpRequest',
    comefrom: '5',
    token: '',
  })
  expect(tabbar.headers.cookie).toBeUndefined()
  // Comparing the raw text fixes the order of the fields as well. authkey is empty because no
  // reply has supplied one yet.
  expect(tabbar.rawBody).toBe('version=1.0&comefrom=app&i=1&authkey=')

  await expect.poll(() => stored(page, 'cacheset')).not.toBeNull()
  const cacheset = await stored(page, 'cacheset')
  expect(cacheset!.expire).toBe(0)
  const areas = (cacheset!.value as { areas: { name: string; city: unknown[] }[] }).areas
  expect(areas.length).toBe(34)
  await expect
    .poll(() => stored(page, 'sysset'))
    .toMatchObject({ expire: 0, value: { shopname: 'Pelmora药房' } })
  // the raw text keeps the member order of the record
  expect(await page.evaluate(() => localStorage.getItem('sysset'))).toMatch(/^\{"expire":0,"value":\{/)
})

test('the next call echoes the authkey of the last reply, and a referral mark adds empty mid and merchid', async ({
  page,
  shop,
}) => {
  await page.addInitScript(() => localStorage.setItem('usermid', JSON.stringify({ expire: 0, value: 12 })))
  // The wait is set up before the navigation, or the reply could pass unnoticed.
  const tabbarReply = page.waitForResponse((r) => r.url().includes('/miniapp.php/app.tabbar.index'))
  await page.goto('/')
  const authkey = ((await (await tabbarReply).json()) as { authkey: string }).authkey
  expect(authkey).toMatch(/^[0-9a-f]{16}$/)
  await startupLog(shop)
  const [shopindex] = await shop.log('app.shop/get_shopindex')
  // The stored 12 is not sent: its presence adds mid and merchid, both empty, between i and
  // authkey.
  expect(shopindex.rawBody).toBe(`version=1.0&comefrom=app&i=1&mid=&merchid=&authkey=${authkey}`)
})

test('a stored identity is restored at start and its token renewed for 28800 s', async ({ page, shop }) => {
  const session = await storeIdentity(page, shop, 60)
  await page.goto('/')
  const log = await startupLog(shop)
  const started = nowSeconds()
  // Even with a stored identity the tab-bar call goes out with an empty token; the calls after it
  // carry the restored one.
  expect(log[0].headers.token).toBe('')
  for (const call of log.slice(1)) expect(call.headers.token).toBe(session.token)
  const token = await stored(page, 'token')
  expect(token!.value).toBe(session.token)
  // The record had 60 s left and must now last 28800 s. The start time is read after the calls
  // were logged, so 2 s of difference are allowed.
  expect(Math.abs(token!.expire - (started + 28800))).toBeLessThanOrEqual(2)
})

test('a reply delayed past 5 s fails at about 5 s with "网络错误"', async ({ page, shop }) => {
  await shop.script('app.shop/get_shopindex', { delayMs: 6500 })
  const lines: { text: string; at: number }[] = []
  page.on('console', (m) => lines.push({ text: m.text(), at: Date.now() }))
  let sentAt = 0
  // The time is taken when this very request leaves, so the loading of the page does not count
  // towards the limit.
  page.on('request', (r) => {
    if (r.url().includes('app.shop/get_shopindex')) sentAt = Date.now()
  })
  await page.goto('/')
  await expect.poll(() => lines.find((l) => l.text.includes('网络错误')), { timeout: 9000 }).toBeTruthy()
  const line = lines.find((l) => l.text.includes('网络错误'))!
  expect(line.text).toBe('[core/request] 请求异常 app.shop/get_shopindex timeout 网络错误')
  expect(line.at - sentAt).toBeGreaterThan(4500)
  // The upper bound lies below the 6500 ms delay, so the failure must come from the app's own
  // limit and not from the late reply.
  expect(line.at - sentAt).toBeLessThan(6000)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  expect(await stored(page, 'sysset')).toBeNull()
})

test('"-1000" logs out, removes the token, and the next call carries no token header', async ({
  page,
  shop,
}) => {
  const session = await storeIdentity(page, shop, 28800)
  await shop.script('app.shop/get_shopindex', { expire: true })
  // Hold the app's timers so the cached-settings call (10 ms after the tab bar) waits for the expiry.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.goto('/')
  // a tab page's show may ask again for the settings the expiry left missing, without a token
  await expect.poll(async () => (await shop.log('app.shop/get_shopindex')).length).toBeGreaterThanOrEqual(1)
  // The first entry is the call that met the expiry; later ones may already go without a token.
  const [expired] = await shop.log('app.shop/get_shopindex')
  expect(expired.headers.token).toBe(session.token)
  await expect.poll(() => stored(page, 'token')).toBeNull()
  // The two records end differently: the token's is removed, while the identity's stays with a
  // null value.
  expect(await stored(page, 'pelmor_identity')).toEqual({ expire: 0, value: null })

  // 50 ms of the held clock is enough to fire the call that waits 10 ms.
  await page.clock.runFor(50)
  await expect.poll(async () => (await shop.log('app.index/cacheset')).length).toBe(1)
  const [next] = await shop.log('app.index/cacheset')
  // A missing header is meant here, unlike the empty token header of the first tab-bar call, so
  // the test looks for the key itself.
  expect('token' in next.headers).toBe(false)
})

test('a closed shop keeps the stored shop settings', async ({ page, shop }) => {
  await shop.setState('shop', { closed: true, closetext: '暂停营业' })
  const reply = page.waitForResponse((r) => r.url().includes('/miniapp.php/app.shop/get_shopindex'))
  await page.goto('/')
  expect(((await (await reply).json()) as { sysset: { isclose: number } }).sysset.isclose).toBe(1)
  await expect.poll(async () => (await shop.log('app.index/cacheset')).length).toBe(1)
  // Nothing was stored before this start, so keeping the stored settings means that the record
  // stays absent, although the reply did contain a sysset.
  expect(await stored(page, 'sysset')).toBeNull()
})

test.describe('a start-up that lost the tab bar, and a tab page whose first load failed too', () => {
  // With error 0 this looks like a success, but list is an object keyed by 0 and not an array, so
  // the fault shows in its shape alone.
  const WRONG_SHAPE = {
    contentType: 'application/json',
    body: JSON.stringify({
      error: 0,
      message: '',
      list: { 0: { pagePath: 'pages/index/index', text: '首页' } },
    }),
  }
  const category = {
    name: 'the category page',
    route: 'pages/shop/caregory/index',
    load: 'app.shop/get_category',
    content: '[data-test="category-side"]',
  }
  // Either a filled or an empty cart counts as loaded, so the case does not depend on what the
  // cart holds.
  const cart = {
    name: 'the cart',
    route: 'pages/member/cart/index',
    load: 'app.member.cart/get_cart',
    content: '[data-test="cart-group"], [data-test="cart-empty"]',
  }
  const centre = {
    name: 'the member centre',
    route: 'pages/member/index/index',
    load: 'app.member.user/info',
    content: '[data-test="member-name"]',
  }
  const cases = [
    [category, BAD_GATEWAY],
    [category, WRONG_SHAPE],
    [cart, BAD_GATEWAY],
    [centre, WRONG_SHAPE],
  ] as const
  for (const [{ name, route, load, content }, tabbarReply] of cases) {
    // The comparison is by reference, which works because the cases hold the very same BAD_GATEWAY
    // object.
    const fault = tabbarReply === BAD_GATEWAY ? 'a failed tab-bar call' : 'a tab-bar reply without a list'
    test(`after ${fault}, "重试" on ${name} brings the page and its tab bar`, async ({ page, shop }) => {
      if (route !== category.route) await seedLogin(page, shop)
      // The tab-bar call is held until failTabbar() is called, so the page's own load fails first
      // and the tab bar after it. The hold has to be in place before the navigation.
      const failTabbar = await failWhenReleased(page, 'app.tabbar.index', tabbarReply)
      await shop.script(load, { status: 502, raw: 'bad gateway' })
      await page.goto(`/#/${route}`)
      const view = pageOf(page, route)
      const error = view.locator('[data-test="load-error"]')
      await expect(error).toBeVisible()
      await failTabbar()
      const items = view.locator('[data-test="tabbar"] .tabbar__item')
      await expect(items).toHaveCount(0)

      // One tap has to recover both: the page's content, whose scripted 502 is used up, and the
      // tab bar lost at start-up.
      await error.getByRole('button', { name: '重试' }).click()
      await expect(view.locator(content).first()).toBeVisible()
      await expect(items).toHaveText(['首页', '全部分类', '购物车', '会员中心'])
    })
  }
})
