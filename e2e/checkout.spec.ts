/*
 * Tests the order confirmation page: delivery, coupons, quantities, patient, invoice and the
 * different kinds of draft. A request to `main` brings the draft, and changes to the delivery,
 * coupon or quantities send a `caculate` request whose answer gives the new total. The address,
 * store and patient pages are opened from the confirmation and hand a choice back to it. The tests
 * compare the screen with the logged requests; the counts given to `settled` add up over a whole
 * test, so 3 includes the recalculation made when the draft arrived.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, settled, visibleToast as toast } from './support/pages'

const CREATE = 'pages/order/create/index'
const ADDRESS = 'packageA/member/address'
const STORE = 'pages/order/store/index'
const PATIENTS = 'packageA/member/patient/list'
const HOME = 'pages/index/index'

async function openBuyNow(page: Page, query: string) {
  await page.goto(`/#/${CREATE}?${query}`)
  // Waits for a goods line, so callers can rely on the draft being there. `first()` is needed
  // because a package shows several lines and a strict locator accepts only one.
  await expect(pageOf(page, CREATE).locator('[data-test="goods-line"]').first()).toBeVisible()
}

/** Opens the confirmation page of a buy-now for a logged-in member and returns its view. */
async function draftFor(page: Page, shop: ShopControls, query: string) {
  // The login comes before the page opens, so the first draft request is already made as the
  // member.
  await seedLogin(page, shop)
  await openBuyNow(page, query)
  return pageOf(page, CREATE)
}

/**
 * Expectations on this locator retry, so they also wait for a recalculation still under way.
 */
const total = (page: Page) => pageOf(page, CREATE).locator('[data-test="total"]')

test.beforeEach(async ({ page }) => {
  // Map tiles come from a public server. Aborting those requests keeps the tests independent of
  // it, and the route is set before any page opens.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
})

test('buy-now: one draft and one recalculation; an address chosen in its list comes back with two recalculations carrying its id', async ({
  page,
  shop,
}) => {
  const view = await draftFor(page, shop, 'id=1&total=1&optionid=0&giftid=')
  const selector = view.locator('[data-test="selector"]')
  await expect(selector).toContainText('北京市北京市东城区东华门街道王府井大街1号')
  await expect(selector).toContainText('李明 13800000011')
  await expect(view.locator('[data-test="goods-line"]')).toContainText('维生素C咀嚼片 100片')
  await expect(view.locator('[data-test="freight-row"]')).toHaveText('运费 ¥ 8.00')
  // 29.90 for the goods plus 8.00 freight.
  await expect(total(page)).toHaveText('￥37.90')
  const [main] = await settled(shop, 'app.order.create/main', 1)
  // The values are strings, as in the address of the page. `toMatchObject` ignores any further
  // fields in the body.
  expect(main.body).toMatchObject({ id: '1', total: '1', optionid: '0', auth: 'true' })
  const [first] = await settled(shop, 'app.order.create/caculate', 1)
  // `dflag` is 0 for express delivery and 1 for pick-up; address 11 is the one shown for 李明.
  expect(first.body).toMatchObject({ dflag: '0', addressid: '11', couponid: '0', auth: 'true' })
  // The goods travel as JSON text inside the body, so they are parsed before being compared.
  expect(JSON.parse(String(first.body.goods))).toMatchObject([{ goodsid: 1, total: 1, price: 29.9 }])
  // the contact block stays hidden for express delivery
  await expect(view.locator('[data-test="contact"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/checkout-express.png' })

  await selector.click()
  const list = pageOf(page, ADDRESS)
  await expect(page).toHaveURL(/packageA\/member\/address\?from=order&type=quickaddress&merchid=0/)
  await list.locator('[data-test="address-row"]').filter({ hasText: '王芳' }).click()
  await expect(selector).toContainText('浙江省杭州市西湖区文三路100号')
  await expect(selector).toContainText('王芳 13900000012')
  // The goods still cost 29.90, so this address leaves 6.00 on top of them where the former one
  // had 8.00.
  await expect(total(page)).toHaveText('￥35.90')
  const calcs = await settled(shop, 'app.order.create/caculate', 3)
  // `slice(1)` drops the recalculation made for the draft; both of those after the return must
  // carry the new address.
  expect(calcs.slice(1).map((c) => c.body.addressid)).toEqual(['12', '12'])
  // Still one draft request: coming back from the list recalculates but does not load the draft
  // again.
  await settled(shop, 'app.order.create/main', 1)
})

test('pick-up: the freight comes off the total while its row still shows it; a chosen store comes back', async ({
  page,
  shop,
}) => {
  const view = await draftFor(page, shop, 'id=1&total=1&optionid=0')
  await expect(total(page)).toHaveText('￥37.90')
  await view.getByRole('tab', { name: '上门自提' }).click()
  await expect(view.getByRole('tab', { name: '上门自提' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.locator('[data-test="selector"]')).toContainText('请选择门店')
  // 37.90 less the 8.00 freight. The row below keeps showing the freight, so the two must not be
  // expected to add up.
  await expect(total(page)).toHaveText('￥29.90')
  await expect(view.locator('[data-test="freight-row"]')).toHaveText('运费 ¥ 8.00')
  // pick-up asks for the contact
  await expect(view.getByPlaceholder('请输入联系人姓名')).toBeVisible()
  await expect(view.getByPlaceholder('请输入联系电话')).toHaveAttribute('maxlength', '11')
  // One recalculation for the draft and one for the change of tab, which is the entry at index 1.
  const calcs = await settled(shop, 'app.order.create/caculate', 2)
  expect(calcs[1]!.body.dflag).toBe('1')

  await view.locator('[data-test="selector"]').click()
  await expect(page).toHaveURL(/pages\/order\/store\/index\?from=order&type=1&merchid=0/)
  await pageOf(page, STORE).locator('[data-test="store-row"]').nth(1).getByRole('radio').click()
  const selector = view.locator('[data-test="selector"]')
  await expect(selector).toContainText('杭州市上城区人民广场2号')
  await expect(selector).toContainText('刘店长 13800001002')
  await expect(view.getByRole('tab', { name: '上门自提' })).toHaveAttribute('aria-selected', 'true')
  // no address stored: one recalculation on the way back, still for pick-up
  const after = await settled(shop, 'app.order.create/caculate', 3)
  expect(after[2]!.body.dflag).toBe('1')
  await view.getByPlaceholder('请输入联系人姓名').fill('赵六')
  await view.getByPlaceholder('请输入联系电话').fill('13600000000')
  await page.screenshot({ path: '/tmp/checkout-pickup.png' })
  // A missing entry becomes the text `null` and parses to null, so reading `value` below would
  // throw and fail the test. The choice itself lies under `value`, and store 2 is the second row
  // tapped above.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orderShop') ?? 'null'))
  expect(stored.value.id).toBe(2)
})

test('coupons: a refused deduction keeps the choice empty; a chosen one is deducted until the page shows again', async ({
  page,
  shop,
}) => {
  const view = await draftFor(page, shop, 'id=1&total=2&optionid=0')
  // Two pieces at 29.90 make 59.80, and freight brings it to 67.80.
  await expect(total(page)).toHaveText('￥67.80')
  const row = view.locator('[data-test="coupon-row"]')
  await expect(row).toContainText('选择优惠券')
  await expect(row).toContainText('6')
  await row.click()
  const popup = page.locator('[data-test="coupon-popup"]')
  await expect(popup).toBeInViewport()
  const cards = popup.locator('[data-test="coupon-card"]')
  await expect(cards).toHaveCount(9)
  await expect(cards.nth(0)).toContainText('￥5')
  await expect(cards.nth(1)).toContainText('9折')
  await expect(cards.nth(2)).toContainText('送 10 元余额')
  await expect(cards.nth(2)).not.toContainText('积分')
  await expect(cards.nth(3)).toContainText('送 200 积分')
  await expect(cards.nth(4)).toContainText('送 3 元红包')
  await expect(cards.nth(0)).toContainText('有效期至2030-12-31')
  await expect(cards.locator('img.coupon-card__stamp')).toHaveCount(3)
  const [query] = await shop.log('app.sale.coupon.index/query')
  // The query sends the total with freight, as a number turned to text: 67.80 becomes `67.8`.
  expect(query!.body).toMatchObject({ type: '0', money: '67.8' })
  // `toEqual` allows no further fields, so each goods entry must consist of exactly these five.
  expect(JSON.parse(String(query!.body.goods))).toEqual([
    { total: 2, optionid: 0, merchid: 0, goodsid: 1, title: '维生素C咀嚼片 100片' },
  ])

  // "确定" before a tap does nothing
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeInViewport()
  expect(await shop.log('app.order.create/getcouponprice')).toHaveLength(0)
  await page.screenshot({ path: '/tmp/checkout-coupons.png' })

  await cards.filter({ hasText: '满200减30元券' }).getByRole('radio').click()
  await page.waitForTimeout(1300)
  await popup.getByRole('button', { name: '确定' }).click()
  // The goods come to 59.80, well short of the 200 this coupon asks for. The popup stays open so
  // that another can be tried.
  await expect(toast(page)).toHaveText('未满足使用条件：满200元可用')
  await expect(popup).toBeInViewport()
  await expect(row).toContainText('选择优惠券')
  await expect(row).not.toContainText('已选择')

  await page.waitForTimeout(1300)
  await cards.filter({ hasText: '满50减5元券' }).getByRole('radio').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).not.toBeInViewport()
  await expect(row).toContainText('已选择优惠券：满50减5元券')
  await expect(view.locator('[data-test="coupon-deduction"]')).toHaveText('优惠券优惠 -¥5.00')
  // 67.80 - 5.00 = 62.80; the goods at 59.80 pass this coupon's threshold of 50.
  await expect(total(page)).toHaveText('￥62.80')
  const calcs = await shop.log('app.order.create/caculate')
  // Only the latest recalculation counts here, as the earlier ones were sent without a coupon.
  expect(calcs.at(-1)!.body.couponid).toBe('1')

  // away to the address list and back: the choice is reset
  await view.locator('[data-test="selector"]').click()
  await expect(pageOf(page, ADDRESS).locator('[data-test="address-row"]').first()).toBeVisible()
  await page.goBack()
  await expect(row).toContainText('选择优惠券')
  await expect(row).not.toContainText('已选择')
  await expect(view.locator('[data-test="coupon-deduction"]')).toHaveCount(0)
  await expect(total(page)).toHaveText('￥67.80')
  // The reset must reach the server as well as the screen: the last request carries `0` again, so
  // the total no longer includes the deduction.
  expect((await shop.log('app.order.create/caculate')).at(-1)!.body.couponid).toBe('0')
})

test('a failed coupon query stops its spinner and says why', async ({ page, shop }) => {
  const view = await draftFor(page, shop, 'id=1&total=1&optionid=0')
  // Scripted once the draft is on screen, as the query is only sent when the coupon row is tapped.
  await shop.script('app.sale.coupon.index/query', { envelope: { error: 1, message: '优惠券服务繁忙' } })
  await view.locator('[data-test="coupon-row"]').click()
  await expect(toast(page)).toHaveText('优惠券服务繁忙')
  await expect(view.locator('[data-test="coupon-spinner"]')).toHaveCount(0)
  await expect(page.locator('[data-test="coupon-popup"]')).not.toBeVisible()
})

test('cart road: the selected lines grouped by shop; a quantity beyond its limit is told and clamped, one line at a time', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await shop.setState('cart', {
    nextId: 10,
    lines: [
      { id: 7, memberId: 1, goodsid: 2, optionid: 201, total: 4, selected: true, diyformdata: '' },
      { id: 8, memberId: 1, goodsid: 10, optionid: 0, total: 1, selected: true, diyformdata: '' },
      { id: 9, memberId: 1, goodsid: 11, optionid: 0, total: 3, selected: false, diyformdata: '' },
    ],
  })
  // where the cart's "结算" leads once the server holds the selection
  await page.goto(`/#/${CREATE}`)
  const view = pageOf(page, CREATE)
  const groups = view.locator('[data-test="goods-group"]')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0)).toContainText('Pelmora药房自营')
  await expect(groups.nth(0)).toContainText('医用外科口罩 独立包装')
  await expect(groups.nth(1)).toContainText('Pelmora药房康健分店')
  await expect(groups.nth(1)).toContainText('电子血压计 上臂式')
  const [main] = await settled(shop, 'app.order.create/main', 1)
  // No goods id is sent on this road, and the draft is made from the selected cart lines.
  expect(main.body.id).toBeUndefined()
  await settled(shop, 'app.order.create/caculate', 1)

  const first = groups.nth(0).getByRole('spinbutton', { name: '购买数量' })
  const second = groups.nth(1).getByRole('spinbutton', { name: '购买数量' })
  await groups.nth(0).getByRole('button', { name: '增加' }).click()
  await expect(first).toHaveValue('5')
  await groups.nth(0).getByRole('button', { name: '增加' }).click()
  await expect(toast(page)).toHaveText('最多购买5件')
  await expect(first).toHaveValue('5')
  await expect(second).toHaveValue('1')

  await page.waitForTimeout(1600)
  // `fill` alone leaves the field focused; `blur` ends the edit, as a shopper does by tapping
  // elsewhere. The 0 is then raised to 1.
  await second.fill('0')
  await second.blur()
  await expect(toast(page)).toHaveText('最少购买1件')
  await expect(second).toHaveValue('1')
  await second.fill('2')
  await second.blur()
  await expect(second).toHaveValue('2')
  await expect(first).toHaveValue('5')
  // Five fits one recalculation for the draft and one for each of the four quantity edits, the two
  // clamped ones included.
  const calcs = await settled(shop, 'app.order.create/caculate', 5)
  const last = JSON.parse(String(calcs.at(-1)!.body.goods)) as { id: number; total: number }[]
  // The request carries every selected line with its present quantity, not just the line edited
  // last.
  expect(last.map((l) => [l.id, l.total])).toEqual([
    [7, 5],
    [8, 2],
  ])
  // 12.8 × 5 + 239 × 2: over 99, so no freight; 10 off from 100
  await expect(view.locator('[data-test="prices"]')).toContainText('商品小计¥542.00')
  // 64.00 + 478.00 = 542.00, less the 10.00 reduction.
  await expect(total(page)).toHaveText('￥532.00')
})

test('a prescription draft shows its patient; the patient list hands a patient back', async ({
  page,
  shop,
}) => {
  const view = await draftFor(page, shop, 'id=3&total=1&optionid=0&pr_order_id=5&giftid=0&gdid=0')
  const block = view.locator('[data-test="patient"]')
  await expect(block).toContainText('请选择用药人')
  const card = block.locator('[data-test="patient-card"]')
  await expect(card).toContainText('张三')
  await expect(card).toContainText('男')
  await expect(card).toContainText('35岁')
  // The draft brings the patient's details, but the card is not marked as chosen until a patient
  // is picked in the list.
  await expect(card).not.toHaveClass(/patient__card--on/)
  await expect(view.locator('[data-test="goods-line"]')).toContainText('处方药')

  await block.getByText('新增/编辑').click()
  await expect(page).toHaveURL(/packageA\/member\/patient\/list\?from=order/)
  await pageOf(page, PATIENTS).locator('[data-test="patient-row"]').first().click()
  await expect(card).toHaveClass(/patient__card--on/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orderPatient') ?? 'null'))
  // Exactly these four fields are stored for the patient. Sorting the keys makes the check
  // independent of their order.
  expect(Object.keys(stored.value).sort()).toEqual(['id', 'patientAge', 'patientName', 'patientSex'])
  // `expire` is a time in whole seconds, so the clock's milliseconds are divided by 1000. More
  // than 7100 s must remain, a little under two hours.
  expect(stored.expire - Math.floor(Date.now() / 1000)).toBeGreaterThan(7100)
  await page.screenshot({ path: '/tmp/checkout-patient.png' })
})

test('a slow older recalculation arriving after a newer one leaves the newer total', async ({
  page,
  shop,
}) => {
  const view = await draftFor(page, shop, 'id=1&total=1&optionid=0')
  await expect(total(page)).toHaveText('￥37.90')
  // The draft's own recalculation must be over before the replies are scripted, or it could use up
  // the first of them.
  await settled(shop, 'app.order.create/caculate', 1)
  // the pick-up recalculation answers late; the express one after it answers at once
  await shop.script('app.order.create/caculate', { passThrough: true, delayMs: 1500 }, { passThrough: true })
  await view.getByRole('tab', { name: '上门自提' }).click()
  // Tapped straight after pick-up, so the express request is the newer one although its answer
  // arrives first.
  await view.getByRole('tab', { name: '快递配送' }).click()
  await expect(total(page)).toHaveText('￥37.90')
  // The older answer takes 1.5 s and would bring the pick-up total of 29.90. After 2 s it has
  // arrived, so the last check proves that it was ignored; the check before the pause alone could
  // pass too early.
  await page.waitForTimeout(2000)
  // One for the draft and one for each tab, so the pick-up request really was sent.
  expect(await shop.log('app.order.create/caculate')).toHaveLength(3)
  await expect(total(page)).toHaveText('￥37.90')
})

test('an invoice is taken only when complete', async ({ page, shop }) => {
  const view = await draftFor(page, shop, 'id=1&total=1&optionid=0')
  const row = view.locator('[data-test="invoice-row"]')
  await expect(row).toContainText('请填写发票抬头')
  await row.click()
  const popup = page.locator('[data-test="invoice-popup"]')
  await expect(popup).toBeInViewport()
  await popup.getByRole('button', { name: '企业' }).click()
  await popup.getByPlaceholder('请填写发票抬头').fill('杭州康宁贸易有限公司')
  await popup.getByRole('button', { name: '确定' }).click()
  // For 企业 the name alone is not enough: without the tax number the popup stays open.
  await expect(toast(page)).toHaveText('请填写税号')
  await expect(popup).toBeInViewport()
  // What was typed stays inside the popup until it is complete; the row on the page must not show
  // a half-filled invoice.
  await expect(row).toContainText('请填写发票抬头')
  await popup.getByPlaceholder('请填写纳税人识别号').fill('91330100MA2H0000X')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).not.toBeInViewport()
  await expect(row).toContainText('[电子] 杭州康宁贸易有限公司 （单位: 91330100MA2H0000X）')
})

test('a refused draft is told, nothing is recalculated and the home page opens 1.5 s later', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // The server answers normally but refuses with `error: 1` and a message.
  await shop.script('app.order.create/main', { envelope: { error: 1, message: '商品已下架' } })
  await page.goto(`/#/${CREATE}?id=1&total=1&optionid=0`)
  await expect(toast(page)).toHaveText('商品已下架')
  // With no draft to show, the loading text stays in place while the toast tells the reason.
  await expect(pageOf(page, CREATE).getByText('加载中...')).toBeVisible()
  // The redirect comes after 1.5 s, so 4 s leaves room for the home page to appear.
  await expect(pageOf(page, HOME)).toBeVisible({ timeout: 4000 })
  expect(await shop.log('app.order.create/caculate')).toHaveLength(0)
})

test('the draft switches: a package, a cycle purchase and a virtual goods', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // The package is passed as JSON in the query; encoding keeps its quotes, braces and commas from
  // being misread as part of the address.
  const pack = encodeURIComponent(
    JSON.stringify([
      { goodsid: 1, optionid: 0, total: 1 },
      { goodsid: 11, optionid: 0, total: 1 },
    ]),
  )
  await openBuyNow(page, `goods=${pack}`)
  const view = pageOf(page, CREATE)
  const prices = view.locator('[data-test="prices"]')
  // 29.90 for goods 1 and 6.50 for goods 11 make 36.40, and the package takes a tenth of that off,
  // 3.64.
  await expect(prices).toContainText('商品小计¥36.40')
  await expect(prices).toContainText('套餐优惠 -¥3.64')
  const [main] = await shop.log('app.order.create/main')
  expect(JSON.parse(String(main!.body.goods))).toHaveLength(2)

  // The next address differs only after the `#`, which would not reload the document. The blank
  // page in between gives the following draft a fresh start.
  await page.goto('about:blank')
  await openBuyNow(page, 'id=6&total=1&optionid=0&selectDate=2030-01-01')
  const tabs = view.getByRole('tab')
  await expect(tabs).toHaveCount(2)
  await expect(tabs.nth(1)).toHaveText('')
  // A cycle purchase adds its number of periods to the freight text, here three.
  await expect(view.locator('[data-test="freight-row"]')).toHaveText('运费 ¥ 0.00(x3期)')
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')

  await page.goto('about:blank')
  await openBuyNow(page, 'id=101&total=1&optionid=0')
  // Virtual goods need no shipping, so the delivery block is absent, and the invoice row with it.
  // The contact fields, hidden for express delivery, are shown here.
  await expect(view.locator('[data-test="delivery"]')).toHaveCount(0)
  await expect(view.locator('[data-test="invoice-row"]')).toHaveCount(0)
  await expect(view.getByPlaceholder('请输入联系人姓名')).toBeVisible()
})

test('from the cart: "结算" on the cart page opens the confirmation of the lines the shopper ticked', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // One line is selected and one is not, so a draft that took the whole cart would show two goods
  // lines.
  await shop.setState('cart', {
    nextId: 10,
    lines: [
      { id: 7, memberId: 1, goodsid: 1, optionid: 0, total: 2, selected: true, diyformdata: '' },
      { id: 8, memberId: 1, goodsid: 11, optionid: 0, total: 1, selected: false, diyformdata: '' },
    ],
  })
  await page.goto('/#/pages/member/cart/index')
  const cart = pageOf(page, 'pages/member/cart/index')
  await expect(cart).toContainText('维生素C咀嚼片 100片')
  await cart.getByRole('button', { name: '结算' }).click()

  const view = pageOf(page, CREATE)
  // Waits for the confirmation to show its draft before the log is examined.
  await expect(view.locator('[data-test="goods-line"]')).toHaveCount(1)
  await expect(view.locator('[data-test="goods-line"]')).toContainText('维生素C咀嚼片 100片')
  const [main] = await settled(shop, 'app.order.create/main', 1)
  // As on the other cart road, no goods id is sent.
  expect(main.body.id).toBeUndefined()
  await settled(shop, 'app.order.create/caculate', 1)
  await expect(view.locator('[data-test="prices"]')).toContainText('商品小计¥59.80')
})
