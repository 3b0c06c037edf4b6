/*
 * Checks the group-buy page: its adverts, its sliding icon grid, where icon links lead, the
 * pull-down refresh and the error view. Each test seeds a login first, scripts a reply where it
 * needs one and only then opens the page or starts the gesture. The slides serve as the sign that
 * a normal reply was rendered, both after a retry and after a refused refresh.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { FAULT_TIMEOUT, LOAD_FAULTS } from './support/loadFaults'

const GROUPS = 'pages/transfer/groups/index'
/**
 * Limits a lookup to the page on screen, whatever its route, so it follows along when a tap opens
 * another page.
 */
const shown = (page: Page) => page.locator('section.page-view:visible')
const slides = (page: Page) => shown(page).getByTestId('groups-icons').locator('.van-swipe-item')

test('the group-buy page shows its adverts at their measured height and 23 icons in three slides', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${GROUPS}`)
  const advs = shown(page).getByTestId('groups-advs')
  await expect(advs.locator('.van-swipe-item')).toHaveCount(2)
  // adverts are 750 x 320: 2 x 160 - 20 layout units at a 375 px width make 150 px
  await expect.poll(async () => Math.round((await advs.boundingBox())?.height ?? 0)).toBe(150)

  await expect(slides(page)).toHaveCount(3)
  // evaluateAll reads what is there at that moment and does not wait, so the slide count is
  // checked first.
  const perSlide = await slides(page).evaluateAll((els) =>
    els.map((el) => el.querySelectorAll('[data-testid="groups-icon"]').length),
  )
  // Ten icons fill a slide, so 23 are split into 10 + 10 + 3.
  expect(perSlide).toEqual([10, 10, 3])
  await expect(shown(page).getByTestId('groups-icons').locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(shown(page).getByTestId('groups-icon').first()).toContainText('首页推荐')
  await expect(shown(page).getByText('暂无任何活动')).toBeVisible()
  await expect(shown(page).locator('[data-test="tabbar"]')).toBeVisible()
  await expect(shown(page).locator('.page-bar')).toHaveCSS('background-color', 'rgb(242, 242, 242)')
  // Opening the page asks for its data once, not again for each block.
  expect((await shop.log('app.groups.index')).map((l) => l.method)).toEqual(['GET'])
  await page.screenshot({ path: '/tmp/groups-375.png' })

  // an icon linking to a tab page switches to that tab
  await shown(page).getByTestId('groups-icon').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('an icon opens its page, and a link outside the page table opens nothing', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await shop.script('app.groups.index', {
    envelope: {
      error: 0,
      advs: [],
      category: [
        { name: '外部链接', thumb: '', linkurl: 'https://evil.example/x' },
        { name: '未知页面', thumb: '', linkurl: '/pages/nowhere/index' },
        { name: '感冒发烧', thumb: '', linkurl: '/pages/goods/index/index?cate=1' },
      ],
      recgoods: [{ id: 1, title: '推荐商品' }],
    },
  })
  await page.goto(`/#/${GROUPS}`)
  await expect(shown(page).getByTestId('groups-icon')).toHaveCount(3)
  await expect(shown(page).getByTestId('groups-advs')).toHaveCount(0)
  // The reply does contain a recommended goods, but the page must not show it.
  await expect(shown(page).getByText('推荐商品')).toHaveCount(0)
  await shown(page).getByText('外部链接').click()
  await shown(page).getByText('未知页面').click()
  // Both taps leave the route unchanged: one link goes to another site, the other names a page
  // that is not in the table.
  await expect(shown(page)).toHaveAttribute('data-route', GROUPS)
  expect(page.url()).toContain(GROUPS)
  await shown(page).getByText('感冒发烧').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?cate=1$/)
})

test('pull-down reloads the page and stops on a refusal too, keeping what it showed', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${GROUPS}`)
  await expect(slides(page)).toHaveCount(3)
  // The 300 ms delay keeps the refreshing text on screen long enough to be seen. It is set after
  // the first load, so only the refresh is refused.
  await shop.script('app.groups.index', { envelope: { error: 1, message: '活动暂停' }, delayMs: 300 })
  // The drag is sent as raw touch events through the DevTools protocol, which ties this test to a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Twelve steps of 20 px take the finger from 150 to 390, a pull of 240 px made of small moves
  // instead of one jump.
  for (let y = 170; y <= 390; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 390)
  await expect(shown(page).locator('.page-pull')).toContainText('正在刷新')
  // The text has to clear although the reply was an error; otherwise the refresh would hang.
  await expect(shown(page).locator('.page-pull')).toHaveText('')
  // One request came from opening the page and one from the pull.
  expect(await shop.log('app.groups.index')).toHaveLength(2)
  await expect(slides(page)).toHaveCount(3)
  await expect(shown(page).getByTestId('groups-advs').locator('.van-swipe-item')).toHaveCount(2)
})

test.describe('a group-buy page that cannot be had', () => {
  for (const [name, fault, reason] of LOAD_FAULTS) {
    test(`${name} shows the error view instead of "暂无任何活动", and "重试" loads the page`, async ({
      page,
      shop,
    }) => {
      await seedLogin(page, shop)
      // Scripted before the page opens, so the fault meets the first load and the retry gets a
      // normal reply.
      await shop.script('app.groups.index', fault)
      await page.goto(`/#/${GROUPS}`)
      const error = shown(page).locator('[data-test="load-error"]')
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      // The empty message would claim that there are no activities, when in truth the page does
      // not know.
      await expect(shown(page).getByText('暂无任何活动')).toHaveCount(0)
      // The tab bar keeps its four items, so the user can still leave the failed page.
      await expect(shown(page).locator('[data-test="tabbar"] .tabbar__item')).toHaveCount(4)
      await error.getByRole('button', { name: '重试' }).click()
      await expect(slides(page)).toHaveCount(3)
      await expect(shown(page).getByText('暂无任何活动')).toBeVisible()
    })
  }

  test('a record where the adverts belong shows the error view', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // The envelope reports success, but advs is an object where a list is needed. The page has to
    // judge the shape as well as the error field.
    await shop.script('app.groups.index', { envelope: { error: 0, advs: { thumb: 'x' }, category: [] } })
    await page.goto(`/#/${GROUPS}`)
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('服务器错误')
  })
})
