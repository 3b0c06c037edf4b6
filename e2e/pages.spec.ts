/*
 * Checks how the app stacks, keeps and drops its pages, and which pages its route guard lets
 * through without a login. Most tests switch on a trace that the app writes in the window, move
 * about through the address hash or the back button, and then compare the recorded lifecycle
 * events with the pages in the DOM. The trace must be asked for before the first page opens, or
 * the first events would be missing. Pages kept alive stay in the DOM but hidden, so the visible
 * page and a page found by route are looked up separately.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'

// Pages that stay simple stand-ins here: two plain pages and one that refreshes on pull-down.
const POSTERS = 'packageA/poster/list'
const ORDERS = 'pages/order/index'
const ORDER_LIST = 'app.order.index/get_list'
const PRESCRIBE = 'packageA/about/index' // a pull-down page without a login
const HOME = 'pages/index/index'
const CATEGORY = 'pages/shop/caregory/index'

/** Lifecycle events are recorded in the window while the session asks for it. */
async function traced(page: Page) {
  // The init script runs before the app's own code in each new document, so reloads are traced as
  // well. It also runs in frames, where the check for the top window keeps it from setting the
  // flag.
  await page.addInitScript(() => {
    if (window === window.top) sessionStorage.setItem('pelmora:trace', '1')
  })
}

/**
 * An empty list stands in when nothing has been recorded, so a check for no events works without a
 * special case.
 */
const traceOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pageTrace?: string[] }).__pageTrace ?? [])

/** The lifecycle events of one route, without the instance number. */
async function eventsOf(page: Page, route: string): Promise<string[]> {
  // A trace line starts with the event and the route, parted by a space. Entries without a route,
  // such as stopPullDownRefresh, have no second word and drop out.
  return (await traceOf(page)).filter((l) => l.split(' ')[1] === route).map((l) => l.split(' ')[0])
}

/**
 * At rest one page is visible and the others are hidden, so this follows the top of the stack
 * without knowing its route.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
/**
 * Also finds hidden pages, so a count of 1 means that the page is alive and 0 that it has been
 * removed.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)

/** An address entered by the user: a tab page is switched to, any other page opened on top. */
async function enter(page: Page, path: string) {
  await page.evaluate((p) => {
    window.location.hash = p
  }, path)
}

async function scrollPage(page: Page, route: string, top: number | 'bottom') {
  // The browser limits scrollTop to the scrollable range, so the full scrollHeight lands at the
  // very bottom. It reports a scroll only later; the event sent by hand lets the page's handler
  // run before this returns. One move may therefore reach the handler twice.
  await pageOf(page, route)
    .locator('.page-scroll')
    .evaluate((el, t) => {
      el.scrollTop = t === 'bottom' ? el.scrollHeight : t
      el.dispatchEvent(new Event('scroll'))
    }, top)
}

test.describe('the page stack', () => {
  test.beforeEach(async ({ page }) => traced(page))

  test('push A then B, back: A shows again without a second load, B unloads', async ({ page }) => {
    await page.goto(`/#/${POSTERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    await enter(page, `/${PRESCRIBE}?from=a`)
    await expect(shown(page)).toHaveAttribute('data-route', PRESCRIBE)
    await expect(page).toHaveURL(new RegExp(`#/${PRESCRIBE}\\?from=a$`))
    await expect(shown(page).locator('.page-bar__title')).toHaveText('关于我们')
    await expect(page).toHaveTitle('关于我们')

    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    await expect(pageOf(page, PRESCRIBE)).toHaveCount(0)
    await expect(page).toHaveTitle('海报中心')
    // A second load here would mean that the page was built anew. The page on top is removed
    // straight from view, so its list goes to unload without a hide.
    expect(await eventsOf(page, POSTERS)).toEqual(['load', 'show', 'ready', 'hide', 'show'])
    expect(await eventsOf(page, PRESCRIBE)).toEqual(['load', 'show', 'ready', 'unload'])
  })

  test('switch-tab keeps a tab page with its data and scroll, and unloads pushed pages', async ({ page }) => {
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    // The number marks this instance of the page. Finding it again at the end proves that the page
    // was kept and not just opened again at the same route.
    const homeId = await shown(page).getAttribute('data-page-id')
    await scrollPage(page, HOME, 300)

    await enter(page, `/${CATEGORY}`)
    await expect(shown(page)).toHaveAttribute('data-route', CATEGORY)
    await enter(page, `/${POSTERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)

    await enter(page, `/${HOME}`)
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await expect(shown(page)).toHaveAttribute('data-page-id', homeId!)
    await expect(pageOf(page, POSTERS)).toHaveCount(0)
    await expect(pageOf(page, CATEGORY)).toHaveCount(1) // kept alive, hidden
    // Polled, because the position may be put back a moment after the page becomes visible.
    await expect
      .poll(() =>
        pageOf(page, HOME)
          .locator('.page-scroll')
          .evaluate((el) => el.scrollTop),
      )
      .toBe(300)
    expect(await eventsOf(page, HOME)).toEqual(['load', 'show', 'ready', 'hide', 'show'])
    expect(await eventsOf(page, POSTERS)).toEqual(['load', 'show', 'ready', 'unload'])
    // a tab page alone shows no back arrow
    await expect(shown(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test("the browser's back button pops the top page; on a page alone it leads home", async ({ page }) => {
    await page.goto(`/#/${POSTERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    await enter(page, `/${PRESCRIBE}`)
    await expect(shown(page)).toHaveAttribute('data-route', PRESCRIBE)

    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    await expect(pageOf(page, PRESCRIBE)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/${POSTERS}$`))

    // Nothing lies under the poster page, which was opened by its address, so this step has to
    // lead to the home page and unload it.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    expect(await eventsOf(page, POSTERS)).toContain('unload')
  })

  test('a reload on a deep link opens that page alone, and back leads to the home page', async ({ page }) => {
    await page.goto(`/#/${POSTERS}`)
    await enter(page, `/${PRESCRIBE}?id=7&name=%E8%8D%AF`)
    await expect(shown(page)).toHaveAttribute('data-route', PRESCRIBE)
    await page.reload()
    await expect(shown(page)).toHaveAttribute('data-route', PRESCRIBE)
    // The reload loses the stack: the poster page that lay below is not brought back, which is
    // also why no back arrow shows.
    await expect(page.locator('section.page-view')).toHaveCount(1)
    await expect(shown(page).getByRole('button', { name: '返回' })).toHaveCount(0)

    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await expect(page.locator('section.page-view')).toHaveCount(1)
  })

  test('pull-down on a pull-down page runs its handler and stops', async ({ page, shop }) => {
    // the order list stops the pull when its reload answers; that reload is held a moment, so
    // that the refreshing state can be seen
    await seedLogin(page, shop)
    await page.goto(`/#/${ORDERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', ORDERS)
    // The first load has to be over before the delay is scripted, or it would use up the held
    // reply and the pull would get a quick one.
    await expect.poll(async () => (await shop.log(ORDER_LIST)).length).toBe(1)
    await shop.script(ORDER_LIST, { delayMs: 1500, passThrough: true })
    // The pull is sent as raw touch input through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points when the finger lifts, so y has no effect for
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
      })
    await touch('touchStart', 150)
    // Twelve moves of 20 px take the finger from 150 to 390, 240 px in all, far enough for the
    // release text to show.
    for (let y = 170; y <= 390; y += 20) await touch('touchMove', y)
    await expect(shown(page).locator('.page-pull')).toContainText('释放立即刷新')
    await touch('touchEnd', 390)
    await expect(shown(page).locator('.page-pull')).toContainText('正在刷新')
    await expect.poll(() => traceOf(page)).toContain('stopPullDownRefresh')
    await expect(shown(page).locator('.page-pull')).toHaveText('')
    // One gesture must run the handler once, although it is made of many touch moves.
    expect((await eventsOf(page, ORDERS)).filter((e) => e === 'pullDownRefresh')).toHaveLength(1)
  })

  test('reach-bottom fires once per arrival near the bottom', async ({ page, shop }) => {
    // the first page of templates is the shop's; the later ones are empty, so the page stops growing
    await shop.script(
      'app.poster.index/post_list',
      { passThrough: true },
      ...Array.from({ length: 5 }, () => ({ envelope: { error: 0, list: [], total: 0 } })),
    )
    await page.goto(`/#/${POSTERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    // Counts over the whole life of the page, so the second arrival is expected as 2.
    const reached = async () => (await eventsOf(page, POSTERS)).filter((e) => e === 'reachBottom').length
    await scrollPage(page, POSTERS, 'bottom')
    await expect.poll(reached).toBe(1)
    // Measured after the first arrival, when the replies no longer add height, so that the
    // distances below start from the real bottom.
    const max = await shown(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollHeight - el.clientHeight)
    await scrollPage(page, POSTERS, max - 20) // still within 50 px
    await scrollPage(page, POSTERS, 'bottom')
    // Read without polling: the scroll events were sent by hand and their handlers have already
    // run. Both moves stay within the 50 px zone and must not count as a new arrival.
    expect(await reached()).toBe(1)
    // Leaving the zone arms the event again, so the next scroll to the bottom counts.
    await scrollPage(page, POSTERS, 0)
    await scrollPage(page, POSTERS, 'bottom')
    await expect.poll(reached).toBe(2)
  })

  test('an unknown address fails and the page stays', async ({ page }) => {
    const logs: string[] = []
    // Listening starts before the app does. The poll below wants the prefix and the address in the
    // same message, so that an unrelated log line cannot satisfy it.
    page.on('console', (m) => logs.push(m.text()))
    await page.goto(`/#/${POSTERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
    await enter(page, '/pages/nowhere/index')
    await expect
      .poll(() => logs.some((l) => l.includes('[platform/pages]') && l.includes('pages/nowhere/index')))
      .toBe(true)
    await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
  })

  test('the shop-closed page shows the closing text as plain text', async ({ page }) => {
    await page.goto(
      `/#/pages/message/auth/index?close=1&text=${encodeURIComponent('<b>休息中</b> 明日再来')}`,
    )
    // The tags have to appear as written. The next check makes sure from the other side that no
    // bold element was built from them.
    await expect(page.locator('[data-test="closed-text"]')).toHaveText('<b>休息中</b> 明日再来')
    await expect(page.locator('.closed b')).toHaveCount(0)
  })
})

test.describe('the route guard', () => {
  test.beforeEach(async ({ page }) => traced(page))

  // A page of the main package and one of a sub-package, both with a query, so the guard has to
  // decide by route and not by the whole address.
  const GUARDED = ['/pages/order/index?status=1', '/packageA/member/address?from=order']

  test('without a token, login pages open the login page in their place; open pages open', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    for (const target of GUARDED) {
      await enter(page, target)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/auth/index')
      // One step back reaches the home page, so the refused page has left nothing in the stack
      // between.
      await shown(page).getByRole('button', { name: '返回' }).click()
      await expect(shown(page)).toHaveAttribute('data-route', HOME)
    }
    // a tab switch to the cart: the login page on top of the current page
    await enter(page, '/pages/member/cart/index')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/auth/index')
    // Home and the login page on top of it: a refused tab switch must not take the current page
    // away.
    await expect(page.locator('section.page-view')).toHaveCount(2)
    await shown(page).getByRole('button', { name: '返回' }).click()

    await enter(page, '/pages/goods/detail/index?id=5')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/detail/index')
    const trace = await traceOf(page)
    // The spaces around the route make it match as a whole word of the trace line. With no line at
    // all, the refused pages were never created, not just hidden quickly.
    for (const route of ['pages/order/index', 'packageA/member/address', 'pages/member/cart/index'])
      expect(trace.filter((l) => l.includes(` ${route} `))).toEqual([])
  })

  test('a deep link to a login page without a token opens the login page', async ({ page }) => {
    await page.goto('/#/pages/order/index?status=1')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/auth/index')
    // The guard has to act on the first address too, before the page's load event.
    expect(await eventsOf(page, 'pages/order/index')).toEqual([])
  })

  test('with a token the same targets open', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await enter(page, GUARDED[0])
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/index')
    await enter(page, GUARDED[1])
    await expect(shown(page)).toHaveAttribute('data-route', 'packageA/member/address')
    await enter(page, '/pages/member/cart/index')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/member/cart/index')
    // The cart is a tab page, so switching to it unloads the order and address pages pushed before
    // it; home and cart remain.
    await expect(page.locator('section.page-view')).toHaveCount(2) // home kept alive, the rest unloaded
  })
})

test('a session expiry away from the home page opens the login page', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // The delay lets the poster page show before the session expires, so the test sees the change
  // from an open page to the login page.
  await shop.script('app.shop/get_shopindex', { expire: true, delayMs: 600 })
  await page.goto(`/#/${POSTERS}`)
  await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/auth/index')
  // The login page was put on top and replaced nothing, so going back shows the poster page again.
  await shown(page).getByRole('button', { name: '返回' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', POSTERS)
})
