/*
 * Drives the prescription detail page in a browser and checks where its buttons lead: to the order
 * confirmation, the cart, the prescription page, an error view or the login page. A test prepares
 * the shop and, in all cases but one, a login, then opens the page by its hash route and checks
 * both the screen and what the shop recorded. State that the page reads has to be set before the
 * page is opened. The two tests that end in a paid order share one helper, which takes over once
 * the confirmation page is on top.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { balance, bookOrders } from './support/orders'
import { cartAdd, pageOf, settled, toast } from './support/pages'

const DETAIL = 'packageA/prescription/detail'
const CART = 'pages/member/cart/index'
const CREATE = 'pages/order/create/index'
const ORDER = 'pages/order/detail/index'
const view = (page: Page) => pageOf(page, DETAIL)
/**
 * Narrows the button lookups to the bar, so that a check of the whole list, as with
 * toHaveText([...]), sees no buttons from elsewhere on the page.
 */
const bar = (page: Page) => view(page).locator('[data-test="prescription-bar"]')

/**
 * The fields of a cart line as the shop's state returns them.
 */
interface CartLine {
  id: number
  goodsid: number
  optionid: number
  total: number
  selected: boolean
}

/** An issued prescription of member 1 for goods 2 in its option 201, three of them. */
async function issueMaskPrescription(shop: ShopControls) {
  // the only prescription order of the stand-in
  await shop.setState('prescriptionOrders', {
    orders: [
      {
        id: 320,
        memberId: 1,
        ordersn: 'RX202400000320',
        code: 1,
        is_expire: 0,
        hoursAgo: 2,
        groups: [{ shopname: 'Pelmora药房', goods: [{ goodsid: 2, optionid: 201, total: 3 }] }],
        user_deleted: 0,
      },
    ],
  })
}

// The cart starts with one piece of option 201, two of option 203 and one of goods 1. Buying three
// prescribed pieces must set the first line to 3, not add up to 4, and must keep the other two
// lines but take their selection away.
test('立即购买 selects only the prescribed option with its quantity and opens the confirmation', async ({
  page,
  shop,
}) => {
  const { token } = await seedLogin(page, shop)
  await issueMaskPrescription(shop)
  await cartAdd(shop, token, 2, 1, 201)
  await cartAdd(shop, token, 2, 2, 203)
  await cartAdd(shop, token, 1, 1)
  await page.goto(`/#/${DETAIL}?id=320`)
  await expect(view(page).locator('[data-test="diagnosis"]')).toContainText('李明 、男、35')
  await expect(view(page).locator('[data-test="prescribed-drug"]')).toContainText('x3')
  // An array here demands exactly these buttons in this order, so an extra button fails as well.
  await expect(bar(page).getByRole('button')).toHaveText(['加入预约单', '取消处方单', '立即购买'])
  await page.screenshot({ path: '/tmp/prescription-detail.png', fullPage: true })

  await bar(page).getByRole('button', { name: '立即购买' }).click()
  // The cart state below is read once, without a retry, so the wait for the new route has to come
  // first.
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index$/)
  const { lines } = await shop.state<{ lines: CartLine[] }>('cart')
  // The id is dropped from the comparison, but the order of the lines counts.
  expect(
    lines.map(({ goodsid, optionid, total, selected }) => ({ goodsid, optionid, total, selected })),
  ).toEqual([
    { goodsid: 2, optionid: 201, total: 3, selected: true },
    { goodsid: 2, optionid: 203, total: 2, selected: false },
    { goodsid: 1, optionid: 0, total: 1, selected: false },
  ])
  expect(await shop.log('app.member.cart/submit')).toHaveLength(1)
})

/**
 * Pays the confirmation page on top with the balance and waits for the paid order's page; the
 * order of one amoxicillin (18.50) and the freight (8.00) to member 1's default address.
 */
async function payWithBalance(page: Page, shop: ShopControls) {
  const confirmation = pageOf(page, CREATE)
  // A single line shows that nothing else from the cart came along into the order.
  await expect(confirmation.locator('[data-test="goods-line"]')).toHaveCount(1)
  await expect(confirmation.locator('[data-test="goods-line"]')).toContainText('阿莫西林胶囊')
  await expect(confirmation.locator('[data-test="total"]')).toHaveText('￥26.50')
  await confirmation.locator('.order-bar__button').click()
  const box = page.locator('.paybox')
  // The pay box must really be on the screen, not just present in the document, before its button
  // is pressed.
  await expect(box).toBeInViewport()
  await box.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  const [submit] = await settled(shop, 'app.order.create/submit', 1)
  // The body fields arrive as text, hence '1'. The flag shows that the order was made from the
  // cart's selection.
  expect(submit.body).toMatchObject({ fromcart: '1' })
  // The last order is taken for the one just placed. The address check that follows fails if the
  // page shows a different id.
  const order = (await bookOrders(shop)).at(-1)!
  await expect(page).toHaveURL(new RegExp(`#/${ORDER}\\?id=${order.id}$`))
  await expect(pageOf(page, ORDER)).toContainText('待发货')
  expect(order).toMatchObject({ memberId: 1, status: 1, price: '26.50' })
  // The balance is counted in hundredths: a price of 26.50 is 2650, so 50000 becomes 47350. The
  // helper therefore works only for a member who starts with 50000 and has paid nothing else.
  expect(await balance(shop)).toBe(50000 - 2650)
  // the bought lines leave the cart
  expect((await shop.state<{ lines: CartLine[] }>('cart')).lines).toEqual([])
}

test.describe('an issued prescription ends in a paid order', () => {
  test.beforeEach(async ({ shop }) => {
    // Set before the app opens, because payWithBalance presses 立即支付 without choosing a way to pay;
    // the box must already stand on the balance.
    await shop.setState('order.pay', { wechat: 0 })
  })

  test('立即购买 settles the prescribed drug and the confirmation pays it', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}?id=302`)
    // the validity the cart line will show too
    await expect(view(page).locator('[data-test="expire-days"]')).toHaveText('3天')
    await bar(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${CREATE}$`))
    expect(await shop.log('app.member.cart/submit')).toHaveLength(1)
    await payWithBalance(page, shop)
  })

  test('加入预约单 leaves a prescribed cart line that 结算 takes to a paid order', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}?id=302`)
    await bar(page).getByRole('button', { name: '加入预约单' }).click()
    const cart = pageOf(page, CART)
    const line = cart.locator('[data-test="cart-line"][data-goods="3"]')
    await expect(line.locator('[data-test="rx-row"]')).toContainText('处方单3天 后失效')
    // A count of zero would also hold while nothing is drawn yet, so the check of the prescription
    // row before it matters.
    await expect(line.getByRole('button', { name: '去开方' })).toHaveCount(0)
    // The test never ticks the line itself, so the line has to arrive selected for 结算 to take it
    // along.
    await expect(line.locator('[data-test="live-tick"]')).toHaveAttribute('aria-checked', 'true')
    await expect(line).toContainText('x 1')
    // The comma belongs to the pattern: without it, 已选10 would match too.
    await expect(cart.locator('[data-test="cart-sum"]')).toContainText('已选1,')
    await page.screenshot({ path: '/tmp/prescription-cart.png' })
    await cart.getByRole('button', { name: '结算' }).click()
    await payWithBalance(page, shop)
  })
})

test('an expired prescription offers 重新开方; without drugs it stops and touches no cart line', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=306`)
  await expect(bar(page).getByRole('button')).toHaveText(['加入预约单', '重新开方'])
  await bar(page).getByRole('button', { name: '重新开方' }).click()
  await expect(toast(page, '缺少商品/药品信息')).toBeVisible()
  // A request that should not happen cannot be waited for, so the pause gives a late one time to
  // reach the log before the counts are read.
  await page.waitForTimeout(300)
  for (const route of ['add', 'get_cart', 'select', 'update'])
    expect(await shop.log(`app.member.cart/${route}`)).toHaveLength(0)
})

test('重新开方 of an expired prescription opens the prescription page on the cart selection', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=301`)
  await bar(page).getByRole('button', { name: '重新开方' }).click()
  // The address carries the cart flag and no prescription id, so the new page has to take its
  // drugs from the selected cart lines.
  await expect(page).toHaveURL(/#\/packageA\/prescription\/create\?fromcart=1$/)
  const tiles = pageOf(page, 'packageA/prescription/create').locator('[data-test="drug-tile"]')
  await expect(tiles).toHaveCount(2)
})

test('查看详情 without a picture says 无处方单 and opens the empty modal', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=302`)
  await expect(view(page).locator('[data-test="prescribed-drug"]')).toHaveCount(1)
  const reply = await (await fetch(`${shop.url}/__mock/state?module=prescriptionOrders`)).json()
  expect(reply).toBeTruthy()
  // Scripted only after the first visit, so that visit still gets the shop's own reply with its
  // one drug.
  await shop.script('app.prescription.order.lists/detail', {
    envelope: {
      error: 0,
      order: {
        patientinfo: { patientName: '李明', patientSex: 1, patientAge: '35' },
        rp: { rpImgFileUrl: '' },
      },
      goods: [],
    },
  })
  // The extra parameter makes the hash differ from the first visit. Going to an unchanged hash
  // might not load the page again, and the scripted reply would go unused.
  await page.goto(`/#/${DETAIL}?id=302&again=1`)
  await view(page).getByRole('button', { name: '查看详情' }).last().click()
  await expect(toast(page, '无处方单')).toBeVisible()
  const dialog = page.locator('.van-dialog').filter({ hasText: '医院处方单' })
  await expect(dialog).toBeVisible()
  // The dialog has to be visible first, since a count of zero images would also hold with no
  // dialog at all.
  await expect(dialog.locator('img')).toHaveCount(0)
})

test.describe('when it cannot be shown', () => {
  test('a failed detail shows the failure, says why and switches to the home tab', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}?id=999`)
    // The error text and the toast are checked before the address, because the switch to the home
    // tab leaves this page behind.
    await expect(view(page).locator('[data-test="load-error"]')).toContainText('处方单未找到')
    await expect(toast(page, '处方单未找到')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 4000 })
  })

  test('without a login the login page opens and nothing is asked', async ({ page, shop }) => {
    await page.goto(`/#/${DETAIL}?id=302`)
    await expect(page).toHaveURL(/#\/pages\/auth\/index/)
    expect(await shop.log('app.prescription.order.lists/detail')).toHaveLength(0)
  })

  test('a bad id shows 页面参数错误 without asking', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // The id is a number but negative, so a check for digits or for a missing id alone would not
    // be enough here.
    await page.goto(`/#/${DETAIL}?id=-1`)
    await expect(view(page).getByText('页面参数错误')).toBeVisible()
    expect(await shop.log('app.prescription.order.lists/detail')).toHaveLength(0)
  })
})
