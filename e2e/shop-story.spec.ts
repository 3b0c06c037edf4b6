// What the shop tells a shopper stays one story from page to page: an order shows what the
// confirmation took, and the home page's flash-sale strip counts the same slot as the flash-sale page.
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { bookOrders } from './support/orders'
import { pageOf, settled } from './support/pages'

const CREATE = 'pages/order/create/index'
const STORE = 'pages/order/store/index'
const DETAIL = 'pages/order/detail/index'
const HOME = 'pages/index/index'
const SECKILL = 'packageA/seckill/index'

test.beforeEach(async ({ page }) => {
  // Registered before any navigation, so map tiles are refused from the first page on and no test
  // waits for an outside server.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
})

/**
 * Looks a block up inside one route's page, so a block of the same name on another page is not
 * picked up.
 */
const part = (page: Page, route: string, name: string) => pageOf(page, route).locator(`[data-test="${name}"]`)

test('a pick-up order paid with a coupon shows its store, code, contact, note and deduction', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await shop.setState('order.pay', { wechat: 0 })
  // total=2 in the address sets the quantity that the amounts below are worked out from.
  await page.goto(`/#/${CREATE}?id=1&total=2&optionid=0`)
  const view = pageOf(page, CREATE)
  await expect(part(page, CREATE, 'goods-line')).toContainText('维生素C咀嚼片 100片')

  await view.getByRole('tab', { name: '上门自提' }).click()
  await view.locator('[data-test="selector"]').click()
  // Index 1 is the second store, which must come back as carrierid 2 in the submitted order.
  await pageOf(page, STORE).locator('[data-test="store-row"]').nth(1).getByRole('radio').click()
  // Waits until the chosen store has reached the order page; the form is filled in only after
  // that.
  await expect(view.locator('[data-test="selector"]')).toContainText('杭州市上城区人民广场2号')
  await view.getByPlaceholder('请输入联系人姓名').fill('赵六')
  await view.getByPlaceholder('请输入联系电话').fill('13600000000')
  await view.getByPlaceholder('50字以内（选填）').fill('下班后来取')

  // the coupon last: coming back from the store list resets it
  await view.locator('[data-test="coupon-row"]').click()
  const popup = page.locator('[data-test="coupon-popup"]')
  await popup
    .locator('[data-test="coupon-card"]')
    .filter({ hasText: '满50减5元券' })
    .getByRole('radio')
    .click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('[data-test="coupon-deduction"]')).toHaveText('优惠券优惠 -¥5.00')
  // 2 × 29.90 − 5.00; pick-up pays no freight
  await expect(view.locator('[data-test="total"]')).toHaveText('￥54.80')

  await view.locator('.order-bar__button').click()
  const payBox = page.locator('.paybox')
  await expect(payBox).toContainText('54.80')
  await payBox.getByRole('button', { name: '立即支付' }).click()
  // The order number is known only to the shop, so the newest booked order supplies it for the
  // address check and for the list card at the end.
  const orderId = (await bookOrders(shop)).at(-1)!.id
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${orderId}$`))
  const [submit] = await settled(shop, 'app.order.create/submit', 1)
  // The values are compared as text. toMatchObject ignores further fields, so only the delivery
  // type, store, coupon and note are pinned down.
  expect(submit.body).toMatchObject({
    dispatchtype: '1',
    carrierid: '2',
    couponid: '1',
    remark: '下班后来取',
  })

  const delivery = part(page, DETAIL, 'address-block')
  await expect(delivery).toContainText('赵六')
  await expect(delivery).toContainText('13600000000')
  await expect(delivery).toContainText('Pelmora药房人民广场店（杭州市上城区人民广场2号）')
  await expect(part(page, DETAIL, 'detail-status')).toHaveText('待取货')
  await expect(part(page, DETAIL, 'verify-block')).toContainText('取货码1')
  // Twelve digits in groups of four, followed directly by the unused mark. The code differs from
  // order to order, so only its shape is tested.
  await expect(part(page, DETAIL, 'verify-code')).toHaveText(/^\d{4} \d{4} \d{4}未使用$/)
  const prices = part(page, DETAIL, 'price-rows')
  // 2 × 29.90 = 59.8, less the coupon's 5 gives 54.8. These are contains-checks, so 54.80 would
  // match as well.
  await expect(prices.locator('[data-key="goodsprice"]')).toContainText('￥59.8')
  await expect(prices.locator('[data-key="couponprice"]')).toContainText('优惠券优惠-￥5')
  await expect(prices.locator('[data-key="price"]')).toContainText('￥54.8')
  await expect(part(page, DETAIL, 'buyer-note')).toHaveText('买家留言:下班后来取')
  await expect(part(page, DETAIL, 'order-info')).toContainText('商家备注:')
  // The shopper's note belongs to the buyer's line and must not turn up as the merchant's remark.
  await expect(part(page, DETAIL, 'order-info')).not.toContainText('商家备注:下班后来取')
  // The pause serves the screenshot only; the checks above do their own waiting.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/shots-story-pickup-detail.png', fullPage: true })

  // the list card agrees on the amount
  await page.goto('/#/pages/order/index')
  // Finds the card by order id, so other orders in the list do not matter.
  const card = pageOf(page, 'pages/order/index').locator(`[data-id="${orderId}"]`)
  await expect(card).toContainText('待取货')
  await expect(card).toContainText('54.8')
})

test('the home flash-sale strip and the flash-sale page count the same slot with the same time left', async ({
  page,
  shop,
}) => {
  // 2025-06-10 10:30:00 in Beijing: the 10:00 slot runs until 12:00
  const at = Date.UTC(2025, 5, 10, 2, 30)
  await shop.setNow(at / 1000)
  await page.clock.install({ time: at })
  // The clock is held here and never released in this test. Both pages therefore count from the
  // same instant, however long loading and navigation take.
  await page.clock.pauseAt(at + 500)
  await seedLogin(page, shop)

  await page.goto('/')
  const strip = pageOf(page, HOME).locator('[data-test="block-seckillgroup"]')
  await expect(strip).toContainText('10点场 距结束')
  // From 10:30:00 to 12:00:00 is 5400 s, or 01:30:00. The strip is read through its label, the
  // sale page below through its separate digits.
  await expect(strip.locator('[data-test="seckill-clock"]')).toHaveAttribute('aria-label', '01:30:00')

  await strip.click()
  const sale = pageOf(page, SECKILL)
  // The strip has to open the sale on the slot it was counting, not just on any slot.
  await expect(sale.getByRole('tab', { selected: true })).toHaveText('10:00抢购中')
  await expect(sale.getByTestId('seckill-clock')).toContainText('距结束')
  await expect(sale.getByTestId('seckill-clock').locator('.seckill__digit')).toHaveText(['01', '30', '00'])

  // each goods of the slot opens its detail page
  await sale.getByTestId('seckill-goods').first().locator('.seckill-goods__title').click()
  await expect(pageOf(page, 'pages/goods/detail/index').getByRole('heading')).toContainText('维生素C咀嚼片')
})
