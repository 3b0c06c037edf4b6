// A popup belongs to its page: whatever hides the page (a page opened over it, a new address, a
// tab switch) closes what the page had open, and nothing of it stands over the next page.
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { enter, pageOf, shown } from './support/pages'

const RX = 'packageA/prescription/create'
const CHECKOUT = 'pages/order/create/index'
const CENTRE = 'pages/member/index/index'
const CART = 'pages/member/cart/index'

const existing = (page: Page) => page.locator('[data-test="existing-prescription"]')
/** Anything of a popup on the screen: Vant's popups and their overlays. */
const anyPopup = (page: Page) => page.locator('.van-popup, .van-overlay').filter({ visible: true })

async function openPrescribedDrug(page: Page) {
  await page.goto(`/#/${RX}?id=3`)
  await expect(existing(page)).toBeInViewport()
}

test('直接购买 from the dialog ends on the confirmation with no dialog over it', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await openPrescribedDrug(page)
  await existing(page).getByRole('button', { name: '直接购买' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(existing(page)).toBeHidden()
  await expect(anyPopup(page)).toHaveCount(0)
  // the confirmation takes taps: nothing lies over it
  const checkout = pageOf(page, CHECKOUT)
  await expect(checkout.locator('[data-test="goods-line"]').first()).toBeVisible()
  await checkout.locator('[data-test="invoice-row"]').click()
  await expect(page.locator('[data-test="invoice-popup"]')).toBeInViewport()
  await page.screenshot({ path: '/tmp/popups-checkout.png' })

  // back on the prescription page, it shows what it shows on every show: its reload brings the dialog
  await page.goBack()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', RX)
  await expect(existing(page)).toBeInViewport()
})

for (const [title, route] of [
  ['实名列表', 'packageA/authentication/list'],
  ['签到排行', 'packageA/sign/rank'],
  ['海报中心', 'packageA/poster/list'],
] as const) {
  test(`a new address (${title}) with the dialog open leaves no dialog`, async ({ page, shop }) => {
    await seedLogin(page, shop)
    await openPrescribedDrug(page)
    await enter(page, `/${route}`)
    await expect(shown(page)).toHaveAttribute('data-route', route)
    await expect(existing(page)).toBeHidden()
    await expect(anyPopup(page)).toHaveCount(0)
    await expect(page).toHaveTitle(title)
  })
}

test('a tab switch closes the popup of the tab left, and coming back does not bring it again', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${CENTRE}`)
  const centre = pageOf(page, CENTRE)
  await expect(centre.locator('[data-test="member-name"]')).toBeVisible()
  await centre
    .locator('[data-test="member-services"] [role="button"]')
    .filter({ hasText: '联系我们' })
    .click()
  const explain = page.locator('[data-test="permission-popup"]')
  await expect(explain).toBeInViewport()

  // the explanation leaves the tab bar free
  await centre.locator('[data-test="tabbar"]').getByText('购物车').click()
  await expect(shown(page)).toHaveAttribute('data-route', CART)
  await expect(explain).toBeHidden()

  await pageOf(page, CART).locator('[data-test="tabbar"]').getByText('会员中心').click()
  await expect(shown(page)).toHaveAttribute('data-route', CENTRE)
  await page.waitForTimeout(400)
  await expect(explain).toBeHidden()
})
