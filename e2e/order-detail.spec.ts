/*
 * Opens the order detail page for orders in different states and checks the blocks, prices and
 * bottom buttons that each state brings, then the actions behind those buttons. The order id
 * passed to the page selects the case, so the expected texts depend on the mock data for that id.
 * Actions go through a dialog, and the log then shows how often and with what the shop was asked.
 * Plain reads such as the log, the address and the price keys do not retry, so an awaited check on
 * the page has to come before them.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { bodiesWithout, shown, toast } from './support/pages'

const DETAIL = 'pages/order/detail/index'
const SHOTS = '/tmp/shots-orders'
mkdirSync(SHOTS, { recursive: true })

/**
 * Searches inside the page that `shown` gives, so after a move to another page the same helper
 * looks there.
 */
const block = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`)
const bar = (page: Page) => block(page, 'bottom-bar').locator('button')
/**
 * Gives the keys in display order, so a test can compare the whole list. evaluateAll takes the
 * rows present at that moment and does not wait for them.
 */
const priceKeys = (page: Page) =>
  block(page, 'price-rows')
    .locator('.detail__price-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')))
/**
 * Matches visible dialogs only, so a count of 0 means closed even if the element stays in the
 * document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

/**
 * Logs in before going to the page and returns when the goods are shown, which is what lets
 * callers read the price rows straight away.
 */
async function openDetail(page: Page, shop: ShopControls, id: number) {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=${id}`)
  await expect(block(page, 'goods-block')).toBeVisible()
}

test('an unpaid order with codes: clock, codes hidden until paid, no freight row, cancel and pay', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1001)
  await expect(block(page, 'detail-status')).toHaveText('待付款')
  await expect(block(page, 'detail-status').locator('img')).toHaveAttribute('data-icon', 'clock')
  await expect(block(page, 'verify-block')).toContainText('到店核销码2')
  await expect(block(page, 'verify-block')).toContainText('付款后可见!')
  await expect(block(page, 'verify-code')).toHaveCount(0)
  // a pick-up shows its store with the contact in place of an address
  await expect(block(page, 'address-block')).toContainText('Pelmora药房人民路店（杭州市上城区人民路18号）')
  // An exact list: the goods and the total, with no dispatchprice between them.
  expect(await priceKeys(page)).toEqual(['goodsprice', 'price'])
  await expect(block(page, 'order-info')).toContainText('订单编号：PM202400001001')
  await expect(block(page, 'order-info')).toContainText('商家备注:')
  await expect(block(page, 'order-info')).not.toContainText('支付时间')
  // An array makes toHaveText check the number of buttons and their order as well as each text.
  await expect(bar(page)).toHaveText(['取消订单', '支付订单'])
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/detail-unpaid-codes.png`, fullPage: true })
  // One entry is expected, so opening the page reads the order once, by POST.
  const log = await shop.log('app.order.index/detail')
  expect(log.map((r) => r.method)).toEqual(['POST'])
  expect(bodies(log)).toEqual([{ id: '1001' }])
  await bar(page).filter({ hasText: '支付订单' }).click()
  // Waiting for the new route comes first, since page.url() gives the address of the moment.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/pay/index')
  expect(page.url()).toContain('pages/order/pay/index?id=1001')
})

test('a paid pick-up shows its codes with the used one marked; the done icon', async ({ page, shop }) => {
  await openDetail(page, shop, 1006)
  await expect(block(page, 'detail-status').locator('img')).toHaveAttribute('data-icon', 'done')
  // Both codes are listed after payment, the used one included; the first is the one that carries
  // the mark.
  await expect(block(page, 'verify-code')).toHaveCount(2)
  await expect(block(page, 'verify-code').first()).toHaveClass(/--used/)
  await expect(block(page, 'verify-code').first()).toContainText('已使用')
  await expect(bar(page)).toHaveText(['我要取货', '申请退款'])
})

test('a package order shows the member card row and none of the discounts; its address can change', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1004)
  // The card row stands between freight and total. Any other discount row would make this list
  // differ.
  expect(await priceKeys(page)).toEqual(['goodsprice', 'dispatchprice', 'card_dec_price', 'price'])
  await expect(block(page, 'price-rows')).toContainText('会员卡优惠-￥2.5')
  const address = block(page, 'address-block')
  await expect(address).toContainText('李明')
  // 北京市 appears twice because province and city have the same name and are both printed.
  await expect(address).toContainText('北京市北京市东城区东华门街道王府井大街88号')
  await expect(address.locator('a.detail__mobile')).toHaveAttribute('href', 'tel:13800000011')
  await expect(block(page, 'logistics')).toHaveCount(0)
  await address.getByRole('button', { name: '修改' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/order/update_address_store')
  expect(page.url()).toContain('update_address_store?id=1004')
})

test('a cycle purchase has no address block, periods in the prices and its after-sale while to ship', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1007)
  await expect(block(page, 'address-block')).toHaveCount(0)
  const rows = block(page, 'price-rows')
  await expect(rows.locator('[data-key="goodsprice"]')).toContainText('商品小计3')
  // The freight row names the number of periods, 3 for this order, along with the amount.
  await expect(rows.locator('[data-key="dispatchprice"]')).toContainText('运费:￥6(3期)')
  await expect(bar(page)).toHaveText(['申请退款'])
  await expect(bar(page)).not.toHaveClass(/--accent/)
})

test('lines under after-sale carry their link by state and open the line application', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1009)
  await expect(block(page, 'detail-line')).toHaveCount(6)
  const links = block(page, 'line-aftersale')
  // Six lines give four link elements, and the last of these is empty, so it must be present but
  // without text.
  await expect(links).toHaveText(['售后', '退款中', '维权成功', ''])
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/detail-line-aftersale.png`, fullPage: true })
  await links.first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/order/refund')
  // The link carries the id 11 and issingle=1, not the order's own id 1009.
  expect(page.url()).toContain('packageA/order/refund?id=11&issingle=1')
})

test('shipped: the logistics step or the carrier and number; invoice rows from the invoice name', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1011)
  await expect(block(page, 'logistics')).toContainText('快件已到达东城区王府井营业点')
  await block(page, 'logistics').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'packageA/order/express/index')
  expect(page.url()).toContain('express/index?id=1011')

  // Only the part after the # changes here and in the two visits below, so the app is not loaded
  // afresh and the login need not be repeated.
  await page.goto(`/#/${DETAIL}?id=1012`)
  await expect(block(page, 'logistics')).toContainText('中通快递')
  await expect(block(page, 'logistics')).toContainText('快递单号：ZT7788990011')

  await page.goto(`/#/${DETAIL}?id=1008`)
  const invoice = block(page, 'invoice-block')
  await expect(invoice.locator('p')).toHaveText([
    '发票类型：单位',
    '抬头类型：纸质发票',
    '发票抬头：杭州佩尔莫拉科技有限公司',
    '纳税人识别号：91330100MA2H3X4Y5Z',
  ])
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/detail-invoice.png`, fullPage: true })
  await bar(page).filter({ hasText: '查看发票' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()

  await page.goto(`/#/${DETAIL}?id=1002`)
  // Three rows in place of four: an invoice for a person has no taxpayer number.
  await expect(block(page, 'invoice-block').locator('p')).toHaveText([
    '发票类型：个人',
    '抬头类型：电子发票',
    '发票抬头：李明',
  ])
})

test('the cancel popup: a reason is needed, the close icon reopens, the confirm box can back out', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1022)
  await bar(page).filter({ hasText: '取消订单' }).click()
  const sheet = page.locator('[data-test="cancel-sheet"]')
  await expect(sheet).toBeInViewport()
  await expect(sheet).toContainText('取消订单')
  await expect(sheet).toContainText('请选择取消订单的原因 （必选）：')
  await expect(sheet.locator('.van-radio')).toHaveCount(6)
  await page.waitForTimeout(400) // the page fades in, the sheet slides up
  await page.screenshot({ path: `${SHOTS}/detail-cancel-popup.png` })
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择取消订单的原因')).toBeVisible()
  // Closing by the icon must leave the cancel button working, which the next tap proves.
  await sheet.locator('.van-popup__close-icon').click()
  await expect(sheet).toBeHidden()
  await bar(page).filter({ hasText: '取消订单' }).click()
  await expect(sheet).toBeInViewport()
  await sheet.locator('.van-radio', { hasText: '商品无货' }).click()
  await page.waitForTimeout(1300)
  await sheet.getByRole('button', { name: '提交' }).click()
  // The sheet gives way to the confirm dialog; nothing is sent until that is confirmed.
  await expect(sheet).toBeHidden()
  await expect(dialog(page)).toContainText('确认要取消该订单吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await shop.log('app.order.op/cancel')).toHaveLength(0)

  // a refusal keeps the box open with its message
  await bar(page).filter({ hasText: '取消订单' }).click()
  await expect(sheet).toBeInViewport()
  await page.waitForTimeout(1300)
  // No reason is picked this time. The sheet still holds 商品无货 from before, as the remark in the
  // logged bodies shows.
  await sheet.getByRole('button', { name: '提交' }).click()
  // Can be scripted this late because the request leaves with the dialog's confirm button, not
  // with the sheet's submit.
  await shop.script('app.order.op/cancel', { envelope: { error: 1, message: '订单正在支付中' } })
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '订单正在支付中')).toBeVisible()
  await expect(dialog(page)).toBeVisible()
  // The second tap on the same open dialog sends the request again, now with the ordinary reply.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(block(page, 'detail-status')).toHaveText('已取消')
  // The refused and the accepted attempt carry the same id and reason. The attempt that was backed
  // out of adds no entry.
  expect(bodies(await shop.log('app.order.op/cancel'))).toEqual([
    { id: '1022', remark: '商品无货' },
    { id: '1022', remark: '商品无货' },
  ])
  expect(page.url()).toContain(`${DETAIL}?id=1022`)
  await expect(bar(page)).toHaveText(['删除订单'])
})

test('a confirmed receipt reloads the order, so the button is gone', async ({ page, shop }) => {
  await openDetail(page, shop, 1011)
  await expect(bar(page)).toHaveText(['确认收货', '申请售后'])
  await bar(page).filter({ hasText: '确认收货' }).click()
  await expect(dialog(page)).toContainText('确认已收到货了吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(block(page, 'detail-status')).toHaveText('已完成')
  await expect(bar(page).filter({ hasText: '确认收货' })).toHaveCount(0)
  await expect(bar(page)).toHaveText(['删除订单', '评价', '申请售后'])
  expect(bodies(await shop.log('app.order.op/finish'))).toEqual([{ id: '1011' }])
  // One read for opening the page and one after the receipt; the new status and buttons come from
  // the second.
  expect(await shop.log('app.order.index/detail')).toHaveLength(2)
})

test('withdrawing the after-sale asks, says so and goes back after a moment; a refusal shows why', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // Starts from the order list so that there is a page to return to once the application is
  // withdrawn.
  await page.goto('/#/pages/order/index?status=4')
  await shown(page).locator('[data-id="1010"]').click()
  await expect(bar(page)).toHaveText(['售后详情', '取消申请'])
  await shop.script('app.order.refund/cancel', { envelope: { error: 1, message: '商家已处理，不能取消' } })
  await bar(page).filter({ hasText: '取消申请' }).click()
  await expect(dialog(page)).toContainText('您确定要取消申请?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '商家已处理，不能取消')).toBeVisible()

  await bar(page).filter({ hasText: '取消申请' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Checks the delay from both sides: 800 ms after the toast was seen the detail page is still
  // shown, and within 3 more seconds the list takes its place.
  await page.waitForTimeout(800)
  await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/order/index', { timeout: 3000 })
  expect(bodies(await shop.log('app.order.refund/cancel'))).toEqual([{ id: '1010' }, { id: '1010' }])
})

test('a shop named "null" shows no name; a line picture opens the goods in place of the order', async ({
  page,
  shop,
}) => {
  await openDetail(page, shop, 1005)
  // The block stays on the page with empty text, so the word "null" must not be printed as a name.
  await expect(block(page, 'shop-name')).toHaveText('')
  // A click needs exactly one match, so this relies on order 1005 having a single picture in its
  // lines.
  await block(page, 'detail-line').locator('img').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/detail/index')
  expect(page.url()).toContain('goods/detail/index?id=10')
})
