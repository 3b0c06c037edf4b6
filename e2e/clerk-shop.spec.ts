/*
 * Tests the store manager's shop grid and the shop settings form against the shop server. The grid
 * tests follow paging, opening goods, retry after a failure and an empty search, while the
 * settings test proves by the request log that saving stays on the device's screen. Replies are
 * scripted before the page opens wherever the first request has to meet them.
 */
import { mkdirSync } from 'node:fs'
import { expect, seedLogin, test } from './support/fixtures'
import { bodiesWithout, pageOf, settled, shown, toBottom } from './support/pages'

const SHOTS = '/tmp/shots-clerk-shop'
mkdirSync(SHOTS, { recursive: true })
const SHOP = 'packageA/clerk/shop'
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

test('the shop grid pages through the goods and a card opens the goods', async ({ page, shop }) => {
  await shop.setState('account', { members: { '13900000001': 1 } })
  await seedLogin(page, shop, 1)
  await page.goto(`/#/${SHOP}`)
  // Bound to the grid's route, so the same locator still finds the cards after a goods page was
  // opened and left.
  const cards = pageOf(page, SHOP).locator('[data-test="shop-card"]')
  await expect(cards).toHaveCount(10)
  await expect(pageOf(page, SHOP).locator('[data-test="shop-head"]')).toContainText('3000 全部')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/shop.png` })
  await toBottom(page)
  await expect(cards).toHaveCount(20)
  await toBottom(page)
  await expect(cards).toHaveCount(25)
  // 10 + 10 + 5 = 25: the short third page ends the list, and this scroll must not add a page 4 to
  // the log compared below.
  await toBottom(page)
  const pages = await settled(shop, 'app.goods/get_list', 3)
  expect(bodies(pages)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }])
  // the goods without stock carries the shop's sold-out picture and still opens
  const soldOut = cards.filter({ has: page.locator('[data-test="saleout"]') })
  // Exactly one match is also needed for the click, as Playwright refuses to click a locator that
  // matches several elements.
  await expect(soldOut).toHaveCount(1)
  await soldOut.locator('[data-test="shop-card-title"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=\d+$/)
  await page.goBack()
  // The sold-out goods was opened by its title and this one by its picture, so both parts of a
  // card are covered.
  await cards.first().locator('.shop-grid__picture').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=1$/)
})

test('a failed first page shows the reason with 重试; the grid then loads', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await shop.script('app.goods/get_list', { status: 502, raw: 'Bad Gateway' })
  await page.goto(`/#/${SHOP}`)
  const error = pageOf(page, SHOP).locator('[data-test="load-error"]')
  await expect(error).toContainText('服务器错误')
  await error.getByRole('button', { name: '重试' }).click()
  await expect(pageOf(page, SHOP).locator('[data-test="shop-card"]')).toHaveCount(10)
})

test('a search with no match shows 暂无商品', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await page.goto(`/#/${SHOP}`)
  // Waits for the first load, so that the empty text below can only be the result of the search.
  await expect(pageOf(page, SHOP).locator('[data-test="shop-card"]')).toHaveCount(10)
  const search = pageOf(page, SHOP).locator('[data-test="shop-search"] input')
  await search.fill('没有这种药')
  await search.press('Enter')
  await expect(pageOf(page, SHOP).getByText('暂无商品')).toBeVisible()
})

test('the shop settings hold the form on the screen and send nothing', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await page.goto('/#/packageA/clerk/shop_set')
  const form = shown(page).locator('[data-test="shop-settings"]')
  await form.getByPlaceholder('填写默认为您的昵称').fill('小美的药铺')
  const toggle = form.locator('[data-test="shop-set-show"]')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await shown(page).getByRole('button', { name: '保存设置' }).click()
  // Gives a request caused by saving time to reach the log before it is read.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/shop-set.png` })
  const log = await shop.log()
  // The log holds requests of all routes. Those matching the pattern are set aside as not
  // belonging to the form, and nothing else may remain.
  expect(log.filter((r) => !/tabbar|cacheset|get_shopindex|copyright/.test(r.route))).toEqual([])
})
