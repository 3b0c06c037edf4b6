// Every test takes the `shop` fixture, which resets the stand-in server before it runs.
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { failWhenReleased, FAULT_TIMEOUT, LOAD_FAULTS } from './support/loadFaults'
import { enter, stored } from './support/pages'

/**
 * Written without a leading slash or query, because it is compared exactly with the `data-route`
 * attribute.
 */
const HOME = 'pages/index/index'
/**
 * Several page sections can be in the document at once, so `:visible` picks the one on screen. If
 * two were visible, the single-element checks made through this locator would fail.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
/**
 * Finds the home section by its route, on screen or not, so it must not be used to prove which
 * page is open; `shown` does that.
 */
const home = (page: Page) => page.locator(`section.page-view[data-route="${HOME}"]`)
/**
 * Two strips share the same `data-test`, and `data-key` tells them apart: M0008 comes first on the
 * page, M0009 second.
 */
const strip = (page: Page, key: string) => home(page).locator(`[data-test="block-tabbar"][data-key="${key}"]`)
/**
 * The route is a parameter because each tab page draws a tab bar of its own. The items are found
 * even in a page that is hidden, which the start-up tests rely on.
 */
const tabItems = (page: Page, route: string) =>
  page.locator(`section.page-view[data-route="${route}"] [data-test="tabbar"] .tabbar__item`)
const cards = (page: Page, key: string) => strip(page, key).locator('[data-test="tab-goods-card"]')

/**
 * Keeps the log's order and its repeats: one test compares positions and another counts equal
 * addresses. `String` turns a missing address into the text "undefined", so the result is a list
 * of strings in every case.
 */
const dataurls = async (shop: { log(route?: string): Promise<{ body: Record<string, unknown> }[]> }) =>
  (await shop.log('app.diypage.index/getInfo')).map((l) => String(l.body.dataurl))

/**
 * Returns once the block area is drawn, which needs an accepted composition. The goods of the
 * strips are not waited for, so a test that needs cards must wait for their count.
 */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
}

/** Pulls the page down from its top as a finger would, far enough to refresh. */
async function pullDown(page: Page) {
  // Raw touch events go through a DevTools session, which Playwright offers on Chromium only; its
  // own touchscreen call can tap but not drag.
  const cdp = await page.context().newCDPSession(page)
  // A touch end must carry an empty list of points, so the `y` given with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Twelve moves of 20 px, from 170 to 390, after a start at 150: a pull of 240 px in small steps,
  // so the page sees a drag and not a single jump.
  for (let y = 170; y <= 390; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 390)
}

test('the home page gives way from "加载中..." to every block in order, the footer and the tab bar', async ({
  page,
  shop,
}) => {
  // State and scripted answers are set before the page is opened, because the composition is asked
  // for during the load.
  await shop.setState('diypage', { refusalLinks: true })
  // held long enough to be seen on a busy machine, and still inside the app's 5 s time-out
  await shop.script('app.diypage.index', { passThrough: true, delayMs: 3000 })
  // `goto` returns at the load event and does not wait for the delayed answer, which leaves about
  // three seconds to see the loading text.
  await page.goto('/')
  await expect(shown(page).getByText('加载中...')).toBeVisible()
  // The tab bar is held back together with the blocks, so the loading text stands alone until the
  // composition is there.
  await expect(shown(page).locator('[data-test="tabbar"]')).toHaveCount(0)

  const area = home(page).locator('[data-test="diy-page"]')
  await expect(area).toBeVisible()
  await expect(shown(page).getByText('加载中...')).toHaveCount(0)
  // `:scope >` takes direct children only, so a block nested in another is not counted.
  // `evaluateAll` does not wait for anything, which is why the area is checked for visibility
  // first.
  const kinds = await area
    .locator(':scope > [data-test^="block-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')))
  // The whole list is compared, so a missing, extra or moved block fails. The two tab strips are
  // the two `block-tabbar` entries at the end.
  expect(kinds).toEqual([
    'block-fixedsearch_new',
    'block-banner',
    'block-notice',
    'block-menu',
    'block-seckillgroup',
    'block-picturew',
    'block-picture',
    'block-tabbar',
    'block-tabbar',
  ])
  await expect(home(page).locator('[data-test="home-bar"]')).toHaveText('Pelmora药房')
  // the footer loads when it comes near the screen
  await home(page).locator('[data-test="copyright"]').scrollIntoViewIfNeeded()
  await expect(home(page).locator('[data-test="copyright"]')).toContainText('Pelmora药房')
  await expect(home(page).locator('[data-test="tabbar"]')).toBeVisible()

  // the composition, then each strip's first tab, in block order
  const composition = await shop.log('app.diypage.index')
  // One load must ask for the composition exactly once.
  expect(composition).toHaveLength(1)
  expect(composition[0].method).toBe('GET')
  expect(composition[0].body.type).toBe('home')
  const asked = await dataurls(shop)
  expect(asked.filter((u) => u !== 'diy/goods?group=hot' || true)).toEqual(
    expect.arrayContaining(['diy/goods?group=hot', 'diy/goods?group=cold']),
  )
  // `arrayContaining` ignores order, so the order is checked here by first positions. It also has
  // to come first: `indexOf` gives -1 for a missing address, and -1 would count as earlier.
  expect(asked.indexOf('diy/goods?group=hot')).toBeLessThan(asked.indexOf('diy/goods?group=cold'))

  // 10 of 25 goods: more to see; 8 of 8: none
  await expect(cards(page, 'M0008')).toHaveCount(10)
  // The strip offers more because 10 cards are fewer than the 25 goods there are.
  await expect(strip(page, 'M0008').locator('[data-test="tab-more"]')).toHaveText('查看更多')
  await expect(cards(page, 'M0009')).toHaveCount(8)
  await expect(strip(page, 'M0009').locator('[data-test="tab-more"]')).toHaveCount(0)
  // a tab without a title reads "选项"
  await expect(strip(page, 'M0008').getByRole('tab').last()).toHaveText('选项')

  // the banner is as tall as its pictures are drawn: (375 - 24) / 702 * 300
  await expect
    .poll(() =>
      home(page)
        .locator('[data-test="banner-swipe"]')
        .evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBeCloseTo(150, 0)
  // the first picture of the banner loads at once, the others when they come near
  const loading = await home(page)
    .locator('[data-test="banner-swipe"] img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')))
  expect(loading).toEqual(['eager', 'lazy', 'lazy'])
  // the flash-sale strip counts down
  await expect(home(page).locator('[data-test="seckill-clock"]')).toHaveAttribute(
    'aria-label',
    /^\d\d:\d\d:\d\d$/,
  )

  // The pictures are written for looking at; nothing compares them.
  await page.screenshot({ path: '/tmp/shots/home.png' })
  // The page scrolls inside `.page-scroll` and not in the window, so the element itself is moved.
  await home(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollBy(0, 700))
  await page.screenshot({ path: '/tmp/shots/home-2.png' })
  await strip(page, 'M0008').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/shots/home-3.png' })
})

test('a tab of a strip loads its goods, and pull-down brings the first tab back', async ({ page, shop }) => {
  await shop.setState('diypage', { refusalLinks: true })
  await openHome(page)
  const tabs = strip(page, 'M0008').getByRole('tab')
  await expect(cards(page, 'M0008')).toHaveCount(10)

  // The second tab asks for the "family" group and gets 8 goods, so the row for more goes away.
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, 'M0008')).toHaveCount(8)
  await expect(strip(page, 'M0008').locator('[data-test="tab-more"]')).toHaveCount(0)
  expect(await dataurls(shop)).toContain('diy/goods?group=family')

  // 9 goods on a switch: "查看更多" stays
  await tabs.nth(2).click()
  await expect(cards(page, 'M0008')).toHaveCount(9)
  await expect(strip(page, 'M0008').locator('[data-test="tab-more"]')).toBeVisible()
  // a store list draws no goods
  await tabs.nth(4).click()
  // The tab does become selected although it draws no goods, which makes it the previous tab for
  // the failing one that follows.
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true')
  await expect(strip(page, 'M0008').locator('[data-test="tab-goods"]')).toHaveCount(0)
  // a tab whose address fails keeps the previous tab
  await tabs.nth(5).click()
  // Tab 4 is selected already before the tap, so the check below would pass at once. Waiting for
  // the failing request first makes sure that the tap has really been acted on.
  await expect.poll(() => dataurls(shop)).toContain('diy/goods?group=broken')
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true')

  // the second strip, three to a line
  const second = strip(page, 'M0009').getByRole('tab')
  // The second strip is moved off its first tab here, so that the pull-down at the end has
  // something to reset in both strips.
  await second.nth(1).click()
  await expect(cards(page, 'M0009')).toHaveCount(9)
  // a tab without an address asks for nothing
  const before = (await dataurls(shop)).length
  await second.nth(2).click()
  // That no request is sent cannot be waited for, so a fixed pause gives a late one time to reach
  // the log.
  await page.waitForTimeout(300)
  expect((await dataurls(shop)).length).toBe(before)
  // The selection stays as well: the tab without an address was tapped, yet the one before it is
  // still on.
  await expect(second.nth(1)).toHaveAttribute('aria-selected', 'true')

  // A pull refreshes only from the top of the page, and the taps on the strips have scrolled it
  // down.
  await home(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  // The first request belongs to `openHome`, the second to the pull. It is polled because the
  // gesture returns before the refresh has asked.
  await expect.poll(async () => (await shop.log('app.diypage.index')).length).toBe(2)
  // Tab 4 of this strip and tab 1 of the second were selected before the pull, so index 0 on both
  // shows a real reset.
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, 'M0008')).toHaveCount(10)
  await expect(second.nth(0)).toHaveAttribute('aria-selected', 'true')
  // The pull area loses its text when the refresh is over; text left behind would mean that it is
  // stuck.
  await expect(home(page).locator('.page-pull')).toHaveText('')
})

test.describe('block links', () => {
  // Playwright sets the fixture up because the test names it, so `shop: _shop` has to stay
  // although the body does not use it.
  test('a menu cell opens the goods list with its category', async ({ page, shop: _shop }) => {
    await openHome(page)
    await home(page).locator('[data-test="menu-cell"]', { hasText: '感冒发烧' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/index/index')
    // The address can be read once without polling, because the line above has already waited for
    // the new page.
    expect(page.url()).toContain('#/pages/goods/index/index?cate=11')
  })

  test('a link to a tab page switches to that tab', async ({ page, shop: _shop }) => {
    await openHome(page)
    await home(page).locator('[data-test="search-right"]').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/shop/caregory/index')
    // The tap goes to the tab bar of the page on screen; the one in the home section is hidden at
    // this point.
    await shown(page).locator('[data-test="tabbar"]').getByText('首页').click()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    // The same tab page is reached a second time from a menu cell, so both kinds of block must
    // switch tabs.
    await home(page).locator('[data-test="menu-cell"]', { hasText: '全部分类' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/shop/caregory/index')
  })

  test('the search box opens the goods list in search mode', async ({ page, shop: _shop }) => {
    await openHome(page)
    await home(page).getByText('搜索药品、症状、品牌').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/index/index')
    expect(page.url()).toContain('fromsearch=1')
  })

  test('"javascript:" and "http:" links do nothing, a phone number is a tel: link', async ({
    page,
    shop,
  }) => {
    await shop.setState('diypage', { refusalLinks: true })
    await openHome(page)
    const url = page.url()
    await home(page).locator('[data-test="menu-cell"]', { hasText: '健康资讯' }).click()
    // the banner's second slide links to "javascript:"
    await home(page).locator('[data-test="banner-swipe"] .diy-link').nth(1).dispatchEvent('click')
    // the picture window's third cell links to an outside http page
    await home(page).locator('[data-test="cube-cell"]').nth(2).click()
    // A navigation started by one of the three taps could come late, so the address is compared
    // only after a pause.
    await page.waitForTimeout(400)
    expect(page.url()).toBe(url)
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    // Still undefined means that no link's script has set this global. The cast is needed because
    // `Window` does not declare it.
    expect(await page.evaluate(() => (window as unknown as { __probe?: number }).__probe)).toBeUndefined()

    const phone = home(page).locator('[data-test="menu-cell"]', { hasText: '药师热线' })
    // The phone cell is a real link that the browser follows itself. The other cells carry no
    // `href`, so the app alone decides what a tap on them does.
    await expect(phone).toHaveAttribute('href', 'tel:400-800-1234')
    for (const text of ['感冒发烧', '健康资讯'])
      await expect(home(page).locator('[data-test="menu-cell"]', { hasText: text })).not.toHaveAttribute(
        'href',
      )
  })

  test('the flash-sale strip opens the flash-sale page', async ({ page, shop: _shop }) => {
    await openHome(page)
    await home(page).locator('[data-test="block-seckillgroup"]').click()
    // Reaching a login page passes as well as reaching the flash-sale page, since this test runs
    // signed out.
    await expect(page).toHaveURL(/packageA\/(seckill\/index|.*auth)|pages\/auth\/index/)
  })
})

test('a failed composition shows the error view with the tab bar, and "重试" recovers', async ({
  page,
  shop,
}) => {
  // A scripted answer serves one request, so the retry further down gets the ordinary composition
  // without any clean-up.
  await shop.script('app.diypage.index', { envelope: { error: 1, message: '系统繁忙' } })
  await page.goto('/')
  const error = home(page).locator('[data-test="load-error"]')
  await expect(error).toBeVisible()
  // The tab bar has a request of its own and stays usable when the composition fails.
  await expect(home(page).locator('[data-test="tabbar"]')).toBeVisible()
  await expect(home(page).getByText('加载中...')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots/home-error.png' })

  await error.getByRole('button', { name: '重试' }).click()
  await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
  await expect(error).toHaveCount(0)
  // One request for the failed load and one for the retry; a third would mean that the page also
  // retries by itself.
  expect(await shop.log('app.diypage.index')).toHaveLength(2)
})

test('a composition without blocks shows the error view as well', async ({ page, shop }) => {
  // The server accepts this request, so the error view must come from the missing blocks and not
  // from an error code.
  await shop.setState('diypage', { variant: 'no-items' })
  await page.goto('/')
  await expect(home(page).locator('[data-test="load-error"]')).toBeVisible()
  await expect(home(page).locator('[data-test="tabbar"]')).toBeVisible()
})

test('the expired-login code on the home page logs out without a word', async ({ page, shop }) => {
  // The login is put in place before the page opens; without a token there would be nothing to
  // lose below.
  await seedLogin(page, shop)
  await shop.script('app.diypage.index', { expire: true })
  await page.goto('/')
  await expect(home(page).locator('[data-test="load-error"]')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Gives a late message or a move to the login page time to appear. The member centre answers the
  // same code with both; the home page must stay where it is.
  await page.waitForTimeout(1200)
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('a shared home link with a scene records the referral pairs', async ({ page, shop: _shop }) => {
  // Encoding turns the scene into `id%3D3%26mid%3D7`. Unencoded, its "&" would end the scene after
  // `id=3` and make `mid` a parameter of the page.
  await page.goto(`/#/${HOME}?scene=${encodeURIComponent('id=3&mid=7')}`)
  await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
  // `JSON.parse` needs a string, so a missing entry is read as the text "null" and becomes null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('usermid') ?? 'null'))
  // The pairs are kept as strings, and `merchid`, which the scene does not name, is stored as an
  // empty string.
  expect(stored.value).toEqual({ id: '3', mid: '7', merchid: '' })
})

test('a top menu shifts the block area down and its goods are asked for alongside', async ({
  page,
  shop,
}) => {
  await shop.setState('diypage', { variant: 'topmenu' })
  await openHome(page)
  // At this width a layout unit is half a pixel, so 78 units make 39 px. Precision 0 accepts a
  // difference of less than half a pixel.
  const area = home(page).locator('[data-test="diy-page"]')
  // 78 layout units of a 375 px wide app
  await expect
    .poll(() => area.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop)))
    .toBeCloseTo(39, 0)
  // Equal addresses are not merged into one request, so the same group is counted three times with
  // this variant.
  await expect
    .poll(async () => (await dataurls(shop)).filter((u) => u === 'diy/goods?group=hot').length)
    .toBe(3)
})

test.describe('a composition that cannot be had', () => {
  // Each entry gives the test's name, the scripted answer and the text the error view must show.
  // The names must differ, as Playwright refuses two tests with the same title.
  for (const [name, fault, reason] of LOAD_FAULTS) {
    test(`${name} shows the error view with the tab bar, and "重试" brings the page back`, async ({
      page,
      shop,
    }) => {
      await shop.script('app.diypage.index', fault)
      await page.goto('/')
      const error = home(page).locator('[data-test="load-error"]')
      // Some faults may show only after the app has stopped waiting for an answer, so this check
      // has its own time limit.
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      await expect(home(page).locator('[data-test="home-bar"]')).toBeVisible()
      await expect(tabItems(page, HOME)).toHaveCount(4)
      await error.getByRole('button', { name: '重试' }).click()
      await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
      await expect(error).toHaveCount(0)
    })
  }
})

test.describe('a start-up that lost the tab bar', () => {
  test('the next show of a tab page asks again, and every tab bar then shows its items', async ({
    page,
    shop,
  }) => {
    // Must be set up before the page opens, because the tab bar is asked for at start-up. The
    // returned function makes the held request fail when the test chooses.
    const failTabbar = await failWhenReleased(page, 'app.tabbar.index')
    // The blocks are drawn while the tab bar is still pending, so the page does not depend on it.
    await openHome(page)
    await failTabbar()
    await expect(tabItems(page, HOME)).toHaveCount(0)
    // without the tab bar the settings wait for it too
    expect(await shop.log('app.shop/get_shopindex')).toHaveLength(0)

    await home(page).locator('[data-test="search-right"]').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/shop/caregory/index')
    await expect(tabItems(page, 'pages/shop/caregory/index')).toHaveCount(4)
    // One answer fills both tab bars, including the one in the home section that is now hidden.
    await expect(tabItems(page, HOME)).toHaveCount(4)
    // the rest of the start-up follows the tab bar, once
    await expect.poll(async () => (await shop.log('app.shop/get_shopindex')).length).toBe(1)
    await expect.poll(async () => (await shop.log('app.index/cacheset')).length).toBe(1)

    await shown(page).locator('[data-test="tabbar"]').getByText('首页').click()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await page.waitForTimeout(300)
    // Only the successful request is in the log; the failed one never reached the server. Going
    // back to the home page must not ask again.
    expect(await shop.log('app.tabbar.index')).toHaveLength(1)
  })

  test('"重试" on the home page brings the blocks and the tab bar back', async ({ page, shop }) => {
    const failTabbar = await failWhenReleased(page, 'app.tabbar.index')
    // The composition fails too, which gives the home page an error view with a button to tap.
    await shop.script('app.diypage.index', { raw: '' })
    await page.goto('/')
    const error = home(page).locator('[data-test="load-error"]')
    await expect(error).toBeVisible()
    await failTabbar()
    await expect(tabItems(page, HOME)).toHaveCount(0)
    await error.getByRole('button', { name: '重试' }).click()
    await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
    // The one tap has to repeat both requests, not just that of the composition.
    await expect(tabItems(page, HOME)).toHaveCount(4)
  })

  test('shop settings that failed are asked for on the next tab show', async ({ page, shop }) => {
    const failSettings = await failWhenReleased(page, 'app.shop/get_shopindex')
    await openHome(page)
    await failSettings()
    // A failed request must leave nothing in storage that a later start could take for settings.
    expect(await stored(page, 'sysset')).toBeNull()
    await enter(page, '/pages/shop/caregory/index')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/shop/caregory/index')
    await expect.poll(() => stored(page, 'sysset')).toMatchObject({ value: { shopname: 'Pelmora药房' } })
    // As with the tab bar, the failed request is not in the log, so one entry is the repeat. The
    // tab bar had succeeded at start-up and is not asked for again.
    expect(await shop.log('app.shop/get_shopindex')).toHaveLength(1)
    expect(await shop.log('app.tabbar.index')).toHaveLength(1)
  })
})
