import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'

const TABS = [
  ['pages/index/index', '首页'],
  ['pages/shop/caregory/index', '全部分类'],
  ['pages/member/cart/index', '购物车'],
  ['pages/member/index/index', '会员中心'],
] as const

const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const barOf = (page: Page, route: string) => pageOf(page, route).locator('[data-test="tabbar"]')

test.describe('tab bar', () => {
  test('is drawn from the server on the four tab pages, selects by path and switches tabs', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto('/#/pages/index/index')
    for (const [route, text] of TABS) {
      const bar = barOf(page, route)
      await expect(bar).toBeVisible()
      await expect(bar.locator('.tabbar__text')).toHaveText(TABS.map(([, t]) => t))
      await expect(bar.locator('[aria-current="page"]')).toHaveText(text)
      // the selected entry shows its selected icon from the server
      await expect(bar.locator('[aria-current="page"] img')).toHaveAttribute('src', /-active\.png$/)
      const next = TABS[(TABS.findIndex(([r]) => r === route) + 1) % TABS.length]!
      await bar.getByText(next[1], { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/${next[0]}`))
    }
    // back on the home tab: its bar kept its selection, and tapping the selected entry stays
    await expect(barOf(page, 'pages/index/index').locator('[aria-current="page"]')).toHaveText('首页')
    await barOf(page, 'pages/index/index').getByText('首页', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('shows the cart badge only when logged in', async ({ page, shop }) => {
    await page.goto('/#/pages/index/index')
    await expect(barOf(page, 'pages/index/index')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0)
    expect(await shop.log('app.member.cart/count')).toHaveLength(0)

    await seedLogin(page, shop)
    await shop.script('app.member.cart/count', { envelope: { error: 0, message: '', cartcount: 3 } })
    // a fresh start of the app with the member on the device
    await page.goto('/#/pages/shop/caregory/index')
    await page.reload()
    const badge = barOf(page, 'pages/shop/caregory/index').locator('[data-test="cart-badge"]')
    await expect(badge).toHaveText('3')
    const badged = barOf(page, 'pages/shop/caregory/index').locator('.tabbar__item', {
      has: page.locator('[data-test="cart-badge"]'),
    })
    await expect(badged).toContainText('购物车')
    const calls = await shop.log('app.member.cart/count')
    expect(calls.length).toBeGreaterThan(0)
    expect(calls[0]!.headers.token).toBeTruthy()
  })
})

test('the footer shows its text and picture while its script probe does not run', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const footer = pageOf(page, 'pages/index/index').locator('[data-test="copyright"]')
  await expect(footer).toContainText('© Pelmora药房')
  await expect(footer).toContainText('京ICP备00000000号')
  expect(await footer.innerText()).not.toContain('\\')
  const picture = footer.locator('img[src$="/wxapp/static/images/copyright.png"]')
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toBeVisible()
  const [imgWidth, footerWidth] = await Promise.all([
    picture.evaluate((e) => e.getBoundingClientRect().width),
    footer.evaluate((e) => e.clientWidth - parseFloat(getComputedStyle(e).paddingLeft) * 2),
  ])
  expect(Math.abs(imgWidth - footerWidth)).toBeLessThan(2)
  expect(await footer.locator('script, [onerror], [style]').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __probe?: unknown }).__probe)).toBeUndefined()
})

test('backTop fades in past 50 and its buttons lead home and to the member centre', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  const top = home.locator('.back-top__top')
  await expect(top).toHaveAttribute('data-state', 'none')
  const scroll = (y: number) => home.locator('.page-scroll').evaluate((e, v) => e.scrollTo(0, v), y)
  await scroll(60)
  await expect(top).toHaveAttribute('data-state', 'in')
  await expect.poll(() => top.evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
  await scroll(30)
  await expect(top).toHaveAttribute('data-state', 'out')
  await expect.poll(() => top.evaluate((e) => getComputedStyle(e).opacity)).toBe('0')
  await scroll(200)
  await expect(top).toHaveAttribute('data-state', 'in')
  await top.click()
  await expect.poll(() => home.locator('.page-scroll').evaluate((e) => e.scrollTop)).toBe(0)

  await home.getByLabel('个人中心').click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await expect(barOf(page, 'pages/member/index/index').locator('[aria-current="page"]')).toHaveText(
    '会员中心',
  )
  await page.goto('/#/pages/index/index')
  await pageOf(page, 'pages/index/index').getByLabel('首页').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
})
