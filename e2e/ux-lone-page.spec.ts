// A page that is not a tab page, opened alone (a link, a reload), has a way home in its bar.
import { expect, seedLogin, test } from './support/fixtures'
import { pageOf, shown } from './support/pages'

const HOME = 'pages/index/index'
const LIST = 'pages/order/index'

test('a reloaded order list has a home button that leads home', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto('/')
  await pageOf(page, HOME).locator('[data-test="diy-page"]').waitFor()
  await page.evaluate((path) => (window.location.hash = path), `/${LIST}?status=0`)
  const bar = () => pageOf(page, LIST).locator('.page-bar')
  // above the home page: the back arrow, no home button
  await expect(bar().getByRole('button', { name: '返回' })).toBeVisible()
  await expect(bar().getByRole('button', { name: '首页' })).toHaveCount(0)

  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await expect(bar().getByRole('button', { name: '返回' })).toHaveCount(0)
  const home = bar().getByRole('button', { name: '首页' })
  await expect(home).toBeVisible()
  await page.screenshot({ path: '/tmp/ux-nav/lone-order-list.png' })

  await home.click()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  await expect(pageOf(page, HOME).locator('[data-test="diy-page"]')).toBeVisible()
  await expect(pageOf(page, HOME).locator('.page-bar')).toHaveCount(0)
})
