/*
 * Browser tests that drive the category page against a scripted shop server: what the page lists,
 * how a tap in the side column changes the grid, where a sub-category tap and a search lead, and
 * how a failed load recovers. The locators start from the visible page view, so they follow the
 * app when it moves to another route. A test that needs special server behaviour sets it through
 * `shop` before `page.goto`, because the page asks for its categories as it opens.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FAULT_TIMEOUT, LOAD_FAULTS } from './support/loadFaults'

const CATEGORY = 'pages/shop/caregory/index'
/**
 * Resolved afresh at each use: after a navigation the same locator means the new page, which is
 * how a test can read the goods list's `data-route` through it.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
const side = (page: Page) => shown(page).locator('[data-test="category-side"] button')
const children = (page: Page) => shown(page).locator('[data-test="category-child"]')

test('the category page lists the categories, switches the grid and opens the goods list with cate', async ({
  page,
  shop,
}) => {
  await page.goto(`/#/${CATEGORY}`)
  await expect(side(page)).toHaveText(['全部分类', '中西药品', '营养保健', '医疗器械', '中药饮片'])
  // the recommendations come first and are chosen
  await expect(side(page).first()).toHaveAttribute('aria-current', 'true')
  await expect(children(page)).toHaveText(['感冒发烧', '维生素'])
  await expect(shown(page).getByPlaceholder('输入关键字')).toHaveAttribute('maxlength', '100')
  await expect(shown(page).locator('[data-test="tabbar"]')).toBeVisible()
  // The names are on screen by now, so the log can be read once without waiting.
  const log = await shop.log('app.shop/get_category')
  expect(log).toHaveLength(1)
  expect(log[0].method).toBe('GET')

  await side(page).nth(1).click()
  await expect(side(page).nth(1)).toHaveAttribute('aria-current', 'true')
  await expect(side(page).nth(1)).toHaveCSS('font-weight', '700')
  // Eight after the two recommendations: the grid is replaced, as adding to it would give ten.
  await expect(children(page)).toHaveCount(8)
  await page.screenshot({ path: '/tmp/shots/category.png' })

  // a category without sub-categories shows an empty grid
  await side(page).nth(4).click()
  // A count of zero would also pass on a blank page, so the marker for the empty grid is checked
  // as well.
  await expect(children(page)).toHaveCount(0)
  await expect(shown(page).locator('[data-test="category-empty"]')).toBeVisible()

  await side(page).nth(1).click()
  await children(page).filter({ hasText: '处方药' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/index/index')
  // `page.url()` is read once and does not retry; the route check before it waits for the
  // navigation.
  expect(page.url()).toContain('#/pages/goods/index/index?cate=12')
})

test('without recommendations the first category is chosen with its sub-categories', async ({
  page,
  shop,
}) => {
  // The entry 全部分类 disappears with the recommendations, leaving four names instead of five.
  await shop.setState('category', { variant: 'no-recommands' })
  await page.goto(`/#/${CATEGORY}`)
  await expect(side(page)).toHaveText(['中西药品', '营养保健', '医疗器械', '中药饮片'])
  await expect(children(page)).toHaveCount(8)
})

test('a failed category load offers a retry and keeps the tab bar', async ({ page, shop }) => {
  // The script covers one reply, so the retry gets the ordinary list with its five entries.
  await shop.script('app.shop/get_category', { status: 502, raw: 'bad gateway' })
  await page.goto(`/#/${CATEGORY}`)
  const error = shown(page).locator('[data-test="load-error"]')
  await expect(error).toBeVisible()
  await expect(shown(page).locator('[data-test="tabbar"]')).toBeVisible()
  await error.getByRole('button', { name: '重试' }).click()
  await expect(side(page)).toHaveCount(5)
})

// Playwright sets up a fixture when a test names it, so `shop` is requested although the body
// never uses it.
test('the search box opens the goods list with the typed words', async ({ page, shop: _shop }) => {
  await page.goto(`/#/${CATEGORY}`)
  const box = shown(page).getByPlaceholder('输入关键字')
  await box.fill('布洛芬')
  await box.press('Enter')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/index/index')
  // The address may hold the typed words percent-encoded, so it is decoded before the comparison.
  expect(decodeURIComponent(page.url())).toContain('keywords=布洛芬')
})

test.describe('a category tree that cannot be had', () => {
  // Makes one test per fault. The name goes into the title, and Playwright rejects duplicate
  // titles, so names must differ.
  for (const [name, fault, reason] of LOAD_FAULTS) {
    test(`${name} shows the error view with the tab bar, and "重试" loads the page`, async ({
      page,
      shop,
    }) => {
      await shop.script('app.shop/get_category', fault)
      await page.goto(`/#/${CATEGORY}`)
      const error = shown(page).locator('[data-test="load-error"]')
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      await expect(shown(page).locator('[data-test="tabbar"] .tabbar__item')).toHaveCount(4)
      await error.getByRole('button', { name: '重试' }).click()
      await expect(side(page)).toHaveCount(5)
      await expect(children(page)).toHaveText(['感冒发烧', '维生素'])
    })
  }

  test('a record where the list of categories belongs shows the error view', async ({ page, shop }) => {
    // The envelope reports success with `error: 0`; only the shape is wrong, an object keyed by id
    // where an array is expected.
    await shop.script('app.shop/get_category', { envelope: { error: 0, category: { 1: { id: 1 } } } })
    await page.goto(`/#/${CATEGORY}`)
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('服务器错误')
  })
})
