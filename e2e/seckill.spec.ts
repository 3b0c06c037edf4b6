/*
 * Runs the flash-sale page in a browser against a shop whose clock, replies and request log the
 * tests control. Tests that read the count-down call at and then open: the first fixes device and
 * server time and signs in, the second loads the page and only then lets the held clock move. The
 * tests of refused or failed loads stay on the real clock and script the bad reply before the page
 * asks for it. Most checks read the visible page section, while the request log proves what was or
 * was not sent.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { FAULT_TIMEOUT, LOAD_FAULTS } from './support/loadFaults'
import { enter, toast } from './support/pages'

const SECKILL = 'packageA/seckill/index'
const CATEGORY = 'pages/shop/caregory/index'
// 2025-06-10 10:30:00 in Beijing: the 10:00 slot runs until 12:00
const T = Date.UTC(2025, 5, 10, 2, 30)

/**
 * Limits lookups to the section on display, so a covered page that stays in the document cannot
 * match.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
const tabs = (page: Page) => shown(page).getByRole('tab')
const clock = (page: Page) => shown(page).getByTestId('seckill-clock')
const goodsTitles = (page: Page) => shown(page).getByTestId('seckill-goods').locator('.seckill-goods__title')

/** Device and server agree on the time; the device clock is held so that the count-down reads exactly. */
async function at(page: Page, shop: ShopControls, ms: number) {
  // The shop takes seconds, the browser clock milliseconds.
  await shop.setNow(ms / 1000)
  // The fake clock has to be in place before the app starts its timers, otherwise they would
  // follow real time.
  await page.clock.install({ time: ms })
  // An installed clock keeps running and pauseAt can only move forward, so the extra half second
  // leaves room for the time between the two calls.
  await page.clock.pauseAt(ms + 500)
  await seedLogin(page, shop)
}

async function open(page: Page) {
  await page.goto(`/#/${SECKILL}`)
  // the held clock moves on only once the goods (and with them the count-down) have arrived
  await expect(tabs(page)).toHaveCount(5)
  await expect(goodsTitles(page).first()).toBeAttached()
  // Together with the half second in at, this puts the device clock one second past the requested
  // time.
  await page.clock.runFor(500)
}

test('the running slot is highlighted, its goods shown, and the count-down runs to its end', async ({
  page,
  shop,
}) => {
  await at(page, shop, T)
  await open(page)
  // An array must match in number and order. At 10:30 the 6:00 and 8:00 slots are over, 10:00 is
  // running, and 12:00 and 14:00 are still to come.
  await expect(tabs(page)).toHaveText([
    '6:00已结束',
    '8:00已结束',
    '10:00抢购中',
    '12:00即将开始',
    '14:00即将开始',
  ])
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(shown(page).locator('[aria-selected="true"]')).toHaveCount(1)
  await expect(goodsTitles(page)).toHaveText([
    '维生素C咀嚼片 100片 增强免疫力', // the first 18 characters
    '医用外科口罩 50只装',
    '额温枪 红外电子体温计',
    '葡萄糖酸钙口服溶液 10ml*12支',
  ])
  const cards = shown(page).getByTestId('seckill-goods')
  await expect(cards.nth(0)).toContainText('¥9.90¥29.90')
  await expect(cards.nth(0)).toContainText('去抢购')
  await expect(cards.nth(1)).toContainText('已抢空')
  // a former price of 0 is not shown
  await expect(cards.nth(3).locator('del')).toHaveCount(0)

  // The first logged goods request must carry the running slot's id, 103; the 12:00 slot tapped
  // later sends 104.
  const [goods] = await shop.log('app.seckill.index/get_goods')
  expect(goods.body).toMatchObject({ taskid: '3', roomid: '7', timeid: '103' })
  await expect(clock(page)).toContainText('距结束')
  // allTextContents reads once without retrying. That is enough here, because the line before has
  // waited for the clock and time stands still.
  const at0 = await clock(page).locator('.seckill__digit').allTextContents()
  expect(at0.join(':')).toBe('01:30:00')
  await page.clock.runFor(3000)
  // 5400 s less the 3 s just run leaves 5397 s, which is 01:29:57.
  await expect(clock(page).locator('.seckill__digit')).toHaveText(['01', '29', '57'])
  await page.screenshot({ path: '/tmp/seckill-running-375.png' })

  // tapping an upcoming slot shows its goods and counts to its start
  await tabs(page).nth(3).click()
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'false')
  await expect(goodsTitles(page)).toHaveText(['板蓝根颗粒 10g*20袋', '医用棉签 200支'])
  await expect(shown(page).getByTestId('seckill-goods').first()).toContainText('等待抢购')
  await expect(clock(page)).toContainText('距开始')
  // the device clock reads 10:30:04 by now: 5396 s to 12:00
  await expect(clock(page).locator('.seckill__digit')).toHaveText(['01', '29', '56'])
  // Covers the whole test: one request for each slot shown, and none repeated while the count-down
  // ticked.
  expect((await shop.log('app.seckill.index/get_goods')).map((l) => l.body.timeid)).toEqual(['103', '104'])
  await page.screenshot({ path: '/tmp/seckill-upcoming-375.png' })
})

test('a slot ending in 25 hours counts from 25:00:00, hours past a day', async ({ page, shop }) => {
  await at(page, shop, T)
  // Must be scripted before open, since the page asks for goods as it loads. The slot ends 25 ×
  // 3600 = 90000 s after T.
  await shop.script('app.seckill.index/get_goods', {
    envelope: {
      error: 0,
      goods: [{ goodsid: 1, title: '整日秒杀', price: '1.00', marketprice: '', percent: 100, status: 1 }],
      time: { status: 0, starttime: T / 1000 - 60, endtime: T / 1000 + 25 * 3600 },
    },
  })
  await open(page)
  // 90000 s reads as 25 hours; nothing is carried over into days.
  await expect(clock(page).locator('.seckill__digit')).toHaveText(['25', '00', '00'])
  await expect(clock(page)).toContainText('距结束')
  // The button says waiting although the clock counts to the end, so the two texts do not have to
  // change together.
  await expect(shown(page).getByTestId('seckill-goods')).toContainText('等待抢购')
  await page.clock.runFor(1000)
  await expect(clock(page).locator('.seckill__digit')).toHaveText(['24', '59', '59'])
})

test('coming back to the page reloads the slots and shows the running slot again', async ({ page, shop }) => {
  await at(page, shop, T)
  await open(page)
  // Leaves the running slot on purpose: only then does finding tab 2 selected after the return
  // prove that the choice was made afresh.
  await tabs(page).nth(0).click()
  await expect(goodsTitles(page)).toHaveText(['75%医用酒精 500ml 消毒', '医用棉签 200支'])
  await goodsTitles(page).first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/detail/index')
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=23$/)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', SECKILL)
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(goodsTitles(page)).toHaveCount(4)
  // One request from the first load and one from coming back.
  expect(await shop.log('app.seckill.index/get_list')).toHaveLength(2)
})

test('a refused slot list shows its message and goes back about a second later', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await shop.script('app.seckill.index/get_list', { envelope: { error: 1, message: '秒杀活动未开启' } })
  await page.goto(`/#/${CATEGORY}`)
  await expect(shown(page)).toHaveAttribute('data-route', CATEGORY)
  // Changing the hash adds a history entry above the category page, which is the page the refusal
  // has to return to.
  await page.evaluate((p) => (window.location.hash = p), `/${SECKILL}`)
  const toast = page.getByText('秒杀活动未开启')
  await expect(toast).toBeVisible()
  // Timed with the real clock, as this test installs no fake one. Counting starts when the test
  // notices the message, slightly after it appeared, so the lower bound is 600 ms rather than a
  // full second.
  const seen = Date.now()
  await expect(shown(page)).toHaveAttribute('data-route', CATEGORY, { timeout: 3000 })
  const waited = Date.now() - seen
  expect(waited).toBeGreaterThan(600)
  // After a refused slot list no goods may be requested.
  expect(await shop.log('app.seckill.index/get_goods')).toHaveLength(0)
})

test.describe('a flash sale that cannot be had', () => {
  // Each entry gives a name for the title, the fault to script and the reason the shopper must
  // read. Both tests below run once per entry.
  for (const [name, fault, reason] of LOAD_FAULTS) {
    test(`${name} on the slots says so and goes back; opened again the page loads`, async ({
      page,
      shop,
    }) => {
      await seedLogin(page, shop)
      await shop.script('app.seckill.index/get_list', fault)
      await page.goto(`/#/${CATEGORY}`)
      await expect(shown(page)).toHaveAttribute('data-route', CATEGORY)
      await enter(page, `/${SECKILL}`)
      await expect(toast(page, reason)).toBeVisible({ timeout: FAULT_TIMEOUT })
      // Toast and error view have to be checked before the route, because the page leaves by
      // itself soon afterwards.
      await expect(shown(page).locator('[data-test="load-error"]')).toBeVisible()
      await expect(shown(page)).toHaveAttribute('data-route', CATEGORY, { timeout: 3000 })

      // The fault is not cleared by hand, yet this visit loads: the script covers the first load
      // only.
      await enter(page, `/${SECKILL}`)
      await expect(tabs(page)).toHaveCount(5)
      await expect(goodsTitles(page).first()).toBeVisible()
    })

    test(`${name} on the first goods offers "重试" in the list, not "本场暂无秒杀商品"`, async ({
      page,
      shop,
    }) => {
      await seedLogin(page, shop)
      await shop.script('app.seckill.index/get_goods', fault)
      await page.goto(`/#/${SECKILL}`)
      const error = shown(page).locator('[data-test="load-error"]')
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      await expect(tabs(page)).toHaveCount(5)
      // Checked once the error is showing, so it cannot pass merely because the list is still
      // loading. A failure must not read as an empty slot.
      await expect(shown(page).getByText('本场暂无秒杀商品')).toHaveCount(0)
      await error.getByRole('button', { name: '重试' }).click()
      await expect(goodsTitles(page).first()).toBeVisible()
      await expect(error).toHaveCount(0)
    })
  }
})
