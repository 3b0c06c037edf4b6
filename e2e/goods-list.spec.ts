/*
 * Checks the goods list by comparing the cards on screen with the exact sequence of list requests
 * the shop logged. Opening the route with a query sends the first request; sort tabs, the filter
 * panel, the search box and scrolling to the bottom send the later ones. Fixed pauses come before
 * some log checks, to show that no further request was made. A reply set with shop.script serves
 * one request, so it has to be set just before the action it is meant for.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodiesWithout, shown, toBottom } from './support/pages'

const LIST = 'pages/goods/index/index'
const cards = (page: Page) => shown(page).locator('[data-test="goods-card"]')
/**
 * hasText matches part of the text, so a tab is still found when its button holds more than the
 * name.
 */
const sortTab = (page: Page, name: string) =>
  shown(page).locator('[data-test="sort-bar"] button', { hasText: name })

/**
 * These five fields are left out of the logged bodies, so that the rest of a request can be
 * compared in full with toEqual. A parameter sent by mistake then fails the test.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp'])
const flag = (panel: ReturnType<Page['locator']>, name: string) => panel.locator(`[data-flag="${name}"]`)

test('opened from a category it asks for that category on page 1 and opens a goods', async ({
  page,
  shop,
}) => {
  await page.goto(`/#/${LIST}?cate=12`)
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('阿莫西林')
  const log = await shop.log('app.goods/get_list')
  // Opening from a category sends one request with nothing but the category and the page: no empty
  // keywords and no order.
  expect(bodies(log)).toEqual([{ cate: '12', page: '1' }])
  expect(log[0].method).toBe('POST')
  await expect(sortTab(page, '综合')).toHaveClass(/--on/)
  await expect(sortTab(page, '筛选')).not.toHaveClass(/--on/)
  await expect(shown(page).locator('h1')).toHaveText('商品列表')
  await expect(shown(page).locator('h1')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await cards(page).first().locator('.goods-card__picture').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/detail/index')
})

test('an empty query pages ten at a time until a short page, then stops', async ({ page, shop }) => {
  await page.goto(`/#/${LIST}`)
  await expect(cards(page)).toHaveCount(10)
  await page.screenshot({ path: '/tmp/shots/goods-list.png' })
  await toBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page)
  // There are 25 goods, so the pages bring 10, 10 and 5. The third is shorter than the page size,
  // which is what marks the end.
  await expect(cards(page)).toHaveCount(25)
  await expect(shown(page).getByText('没有更多了')).toBeVisible()
  // One more scroll after the end must not ask for page 4. The pause gives such a request time to
  // show up in the log.
  await toBottom(page)
  await page.waitForTimeout(400)
  const log = await shop.log('app.goods/get_list')
  expect(bodies(log)).toEqual(
    [1, 2, 3].map((n) => ({ keywords: '', order: '', pagesize: '10', page: String(n) })),
  )

  // back to top
  const top = shown(page).locator('[data-test="goods-list-top"]')
  // The button is looked for after scrolling down, and the poll below waits until the scroll area
  // is really back at 0.
  await expect(top).toBeVisible()
  await top.click()
  await expect
    .poll(() =>
      shown(page)
        .locator('.page-scroll')
        .evaluate((el) => el.scrollTop),
    )
    .toBe(0)
})

test('the price tab sends ascending, descending, ascending; sales twice sends once', async ({
  page,
  shop,
}) => {
  await page.goto(`/#/${LIST}?cate=1`)
  await expect(cards(page)).toHaveCount(10)
  const price = sortTab(page, '价格')
  // Waiting for the direction after each tap makes sure that the tap has been handled before the
  // next one turns it round again.
  for (const dir of ['asc', 'desc', 'asc']) {
    await price.click()
    await expect(price).toHaveAttribute('data-direction', dir)
  }
  await expect(price).toHaveClass(/--on/)
  await sortTab(page, '销量').click()
  // The second tap on a tab that is already chosen must not send anything, unlike the price tab,
  // where a repeat reverses the order.
  await sortTab(page, '销量').click()
  await expect(sortTab(page, '销量')).toHaveClass(/--on/)
  await page.waitForTimeout(300)
  const log = await shop.log('app.goods/get_list')
  // Each request is reduced to "order/by". The first load has neither field and gives "/",
  // followed by three price taps and a single sales request.
  expect(log.map((r) => `${r.body.order ?? ''}/${r.body.by ?? ''}`)).toEqual([
    '/',
    'minprice/asc',
    'minprice/desc',
    'minprice/asc',
    'sales/desc',
  ])
  // A change of order starts again at page 1 and keeps the category.
  expect(log.every((r) => r.body.cate === '1' && r.body.page === '1')).toBe(true)
  // from sales back to price starts ascending: the cheapest first
  await sortTab(page, '价格').click()
  // The last price order was ascending, so a tab that merely reversed its old direction would show
  // descending here.
  await expect(price).toHaveAttribute('data-direction', 'asc')
  await expect(cards(page).first()).toContainText('感冒灵')
})

test('a filter of two kinds sends both flags without the category', async ({ page, shop }) => {
  await page.goto(`/#/${LIST}?cate=1&isrx=1`)
  await expect(cards(page)).toHaveCount(3)
  await expect(sortTab(page, '筛选')).toHaveClass(/--on/)
  await sortTab(page, '筛选').click()
  const panel = shown(page).locator('[data-test="filter-panel"]')
  await expect(panel).toBeVisible()
  // The flag from the link is already pressed when the panel opens. It is then switched off and
  // two others on, which leaves two pressed.
  await expect(flag(panel, 'isrx')).toHaveAttribute('aria-pressed', 'true')
  await flag(panel, 'isrx').click()
  await flag(panel, 'isdc').click()
  await flag(panel, 'isrecommand').click()
  await expect(panel.locator('[aria-pressed="true"]')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/shots/goods-list-filter.png' })
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  await expect(cards(page)).toHaveCount(2)
  const log = await shop.log('app.goods/get_list')
  expect(log).toHaveLength(2)
  // The comparison is exact, so it also proves that the category from the link and the unticked
  // isrx are both gone.
  expect(bodies(log)[1]).toEqual({ isdc: '1', isrecommand: '1', page: '1' })

  // nothing ticked: the default query with empty words
  await sortTab(page, '筛选').click()
  await flag(panel, 'isdc').click()
  await flag(panel, 'isrecommand').click()
  // "确定" takes one tap in 1200 ms
  await page.waitForTimeout(1200)
  await panel.getByRole('button', { name: '确定' }).click()
  // Ten cards replace the two of the filter, so the new reply has arrived and its request is the
  // last one in the log.
  await expect(cards(page)).toHaveCount(10)
  const last = bodies(await shop.log('app.goods/get_list')).at(-1)
  expect(last).toEqual({
    keywords: '',
    isrecommand: '',
    ishot: '',
    isnew: '',
    isdiscount: '',
    issendfree: '',
    istime: '',
    order: '',
    by: 'desc',
    merchid: '0',
    page: '1',
  })
})

test('a search drops the reply of the older query that arrives after it', async ({ page, shop }) => {
  await page.goto(`/#/${LIST}?keywords=${encodeURIComponent('口罩')}`)
  await expect(cards(page)).toHaveCount(2)
  await expect(shown(page).getByPlaceholder('请输入关键字')).toHaveValue('口罩')
  // the next list reply (the sort's) is slow; the search's comes at once
  await shop.script('app.goods/get_list', { passThrough: true, delayMs: 1500 })
  // The scripted delay applies to this request. The search below has to follow it, since the first
  // request sent takes the slow reply.
  await sortTab(page, '销量').click()
  const box = shown(page).getByPlaceholder('请输入关键字')
  await box.fill('维生素')
  await box.press('Enter')
  // The old and the new query both give two goods, so the count alone proves nothing; the text of
  // the first card tells them apart.
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('维生素')
  // 1800 ms outlasts the 1500 ms delay, so the late reply is due before the cards are checked
  // again.
  await page.waitForTimeout(1800)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('维生素')
  await expect(cards(page).filter({ hasText: '口罩' })).toHaveCount(0)
  const log = await shop.log('app.goods/get_list')
  // The sort request still carries the old words, which is why its reply would bring back the
  // wrong goods if it were used.
  expect(log.map((r) => r.body.keywords)).toEqual(['口罩', '口罩', '维生素'])
})

test('opened for a search it waits for the words; an empty result shows the empty state', async ({
  page,
  shop,
}) => {
  await page.goto(`/#/${LIST}?fromsearch=1`)
  const box = shown(page).getByPlaceholder('请输入关键字')
  await expect(box).toBeFocused()
  await expect(shown(page).getByText('暂时没有任何商品~')).toHaveCount(0)
  // No words have been entered yet, so there is neither a request nor the empty message, which
  // would wrongly suggest a search without results.
  expect(await shop.log('app.goods/get_list')).toHaveLength(0)
  await box.fill('不存在的商品')
  await box.press('Enter')
  await expect(shown(page).getByText('暂时没有任何商品~')).toBeVisible()
  // An empty result is not a failure, so no toast goes with it.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots/goods-list-empty.png' })
})

test.describe('a failed list', () => {
  // The unusable replies and the late one are told apart by their reason, as the page words them.
  const faults = [
    ['a 502', { status: 502, raw: 'Bad Gateway' }, '服务器错误'],
    ['an empty body', { raw: '' }, '服务器错误'],
    ['a reply slower than the time-out', { delayMs: 6000, passThrough: true }, '网络错误'],
  ] as const
  for (const [name, reply, reason] of faults) {
    test(`${name} on the first page shows the error view under the bar; 重试 brings the goods`, async ({
      page,
      shop,
    }) => {
      await shop.script('app.goods/get_list', reply)
      await page.goto(`/#/${LIST}?cate=12`)
      const failure = shown(page).locator('[data-test="load-error"]')
      // The limit lies above the 6000 ms delay, so the wait does not end before the page reports
      // its time-out.
      await expect(failure).toContainText(reason, { timeout: 9000 })
      // the bar stays: back and search still work
      await expect(shown(page).locator('h1')).toHaveText('商品列表')
      await expect(shown(page).getByPlaceholder('请输入关键字')).toBeVisible()
      if (name === 'a 502') await page.screenshot({ path: '/tmp/shots/goods-list-failed.png' })
      await failure.getByRole('button', { name: '重试' }).click()
      await expect(cards(page)).toHaveCount(3)
      await expect(failure).toHaveCount(0)
    })
  }

  test('a failed later page keeps its rows and offers to try that page again', async ({ page, shop }) => {
    await page.goto(`/#/${LIST}`)
    await expect(cards(page)).toHaveCount(10)
    // Scripted only after the first page is on screen, so the failure hits page 2.
    await shop.script('app.goods/get_list', { status: 502, raw: '' })
    await toBottom(page)
    const again = shown(page).getByText('加载失败，点击重试')
    await expect(again).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/shots/goods-list-more-failed.png' })
    await again.click()
    await expect(cards(page)).toHaveCount(20)
    const pages = (await shop.log('app.goods/get_list')).map((r) => r.body.page)
    // The failed page is asked for again under the same number. Had the counter moved on, the
    // third entry would be 3 and ten goods would be missing.
    expect(pages).toEqual(['1', '2', '2'])
  })
})
