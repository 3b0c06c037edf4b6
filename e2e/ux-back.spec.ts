// The browser's back button (a phone's back gesture) closes what is open before it leaves a page.
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { pageOf, shown } from './support/pages'

const HOME = 'pages/index/index'
const GOODS = 'pages/goods/detail/index'
const CREATE = 'pages/order/create/index'
const ADDRESS_EDIT = 'packageA/member/address_detail'

/**
 * Looks inside the view of one route. The invoice, coupon, region and cancel popups further down
 * are searched from the page root instead, so their locators match wherever the popup is mounted.
 */
const part = (page: Page, route: string, name: string) => pageOf(page, route).locator(`[data-test="${name}"]`)

test('back with the option picker open closes it and keeps the goods page; the next back leaves it', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/')
  await expect(pageOf(page, HOME).locator('[data-test="diy-page"]')).toBeVisible()
  await pageOf(page, HOME).locator('[data-test="tab-goods-card"]').first().click()
  await expect(part(page, GOODS, 'goods-detail')).toBeVisible()
  // Waits until the picker's one request is logged before the purchase bar is tapped; it is polled
  // because the request may come after the page is already visible.
  await expect.poll(async () => (await shop.log('app.goods/get_picker')).length).toBe(1)

  const picker = part(page, GOODS, 'goods-picker')
  await part(page, GOODS, 'purchase-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(picker).toBeInViewport()
  await page.goBack()
  // This form also passes when the popup stays in the DOM but has moved off screen. The route and
  // address checks below then show that the back step was spent on the picker alone.
  await expect(picker).not.toBeInViewport()
  await expect(shown(page)).toHaveAttribute('data-route', GOODS)
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=/)

  // opened and closed by its own control: the step is gone, one back leaves the page
  await part(page, GOODS, 'purchase-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(picker).toBeInViewport()
  // Closing by the icon has to remove the history step that opening added. If it stayed, the
  // goBack below would be used up on it and the route would still be the goods page instead of the
  // home page.
  await picker.locator('.van-popup__close-icon').click()
  await expect(picker).not.toBeInViewport()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
})

test('back closes the invoice and coupon popups of the confirmation, which stays', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${CREATE}?id=1&total=1&optionid=0`)
  await expect(part(page, CREATE, 'goods-line').first()).toBeVisible()

  await part(page, CREATE, 'invoice-row').click()
  const invoice = page.locator('[data-test="invoice-popup"]')
  await expect(invoice).toBeInViewport()
  await page.goBack()
  await expect(invoice).not.toBeInViewport()

  // The second popup opens on the same page after the first was closed by back, so one back step
  // per opening must keep working, not just the first.
  await part(page, CREATE, 'coupon-row').click()
  const coupons = page.locator('[data-test="coupon-popup"]')
  await expect(coupons).toBeInViewport()
  await page.goBack()
  await expect(coupons).not.toBeInViewport()
  await expect(shown(page)).toHaveAttribute('data-route', CREATE)
  // The doubled backslash leaves an escaped question mark in the pattern, so the address must
  // still carry its query right after the route.
  await expect(page).toHaveURL(new RegExp(`#/${CREATE}\\?`))
})

test('back closes the region picker of the address editor, which stays', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${ADDRESS_EDIT}`)
  const edit = pageOf(page, ADDRESS_EDIT)
  await edit.getByPlaceholder('请选择所在城市').click()
  const regions = page.locator('.city-picker')
  await expect(regions).toBeInViewport()
  await page.goBack()
  await expect(regions).not.toBeInViewport()
  await expect(shown(page)).toHaveAttribute('data-route', ADDRESS_EDIT)
  // the save button comes back with the picker gone
  await expect(edit.getByRole('button', { name: '保存地址' })).toBeVisible()
  await page.screenshot({ path: '/tmp/ux-nav/address-after-back.png' })
})

test('back closes the cancel sheet of an order, which stays; the sheet opens again afresh', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/order/detail/index?id=1022')
  // A locator is resolved at each use, so the tap after the back step finds the button as it
  // stands then.
  const cancel = shown(page).locator('[data-test="bottom-bar"] button').filter({ hasText: '取消订单' })
  await cancel.click()
  const sheet = page.locator('[data-test="cancel-sheet"]')
  await expect(sheet).toBeInViewport()
  await page.goBack()
  // Stricter than the viewport checks above: a sheet that is merely off screen but still rendered
  // would fail here.
  await expect(sheet).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/detail/index')
  // Back must reset the open state as well as hide the sheet, or this second tap might not bring
  // it up again.
  await cancel.click()
  await expect(sheet).toBeInViewport()
})
