/*
 * Works the goods picker of the goods detail page, from choosing specs, quantity or delivery date
 * to adding to the cart or buying at once. A typical test seeds a login, opens goods by id, waits
 * for their picker data and opens the sheet from the purchase bar. Results are read from the route
 * reached, the cart badge and the shop server's log or cart. Locators are looked up on each use,
 * so a sheet returned by openPicker can still be used after the picker has closed and opened
 * again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'

const SHOTS = '/tmp/shots-picker'

/**
 * :visible passes over a goods page that is still in the DOM but hidden behind another page.
 */
const view = (page: Page) => page.locator('[data-route="pages/goods/detail/index"]:visible')
const part = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const picker = (page: Page) => part(view(page), 'goods-picker')

async function openGoods(page: Page, id: number) {
  await page.goto(`/#/pages/goods/detail/index?id=${id}`)
  await expect(part(view(page), 'goods-detail')).toBeVisible()
}

/** Opens the picker from the bar button with this text, once the picker data of the `nth` goods opened is in. */
async function openPicker(page: Page, shop: ShopControls, button: string, nth = 1) {
  // The log counts over the whole test and the match is exact, so the second goods opened in one
  // test needs nth = 2. With 1 the poll would time out.
  await expect.poll(async () => (await shop.log('app.goods/get_picker')).length).toBe(nth)
  await part(view(page), 'purchase-bar').getByRole('button', { name: button }).click()
  await expect(picker(page)).toBeInViewport()
  return picker(page)
}

/**
 * exact keeps a spec title from matching a button whose name merely contains it.
 */
const spec = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true })
const confirm = (scope: Locator) => part(scope, 'picker-confirm')

/** Puts goods into the member's cart on the server, as another device would. */
async function serverAdd(shop: ShopControls, token: string, id: number, total: number) {
  // Sent from the test process with the login's token, so the open page learns of it only when it
  // next reads the count.
  const res = await fetch(`${shop.url}/miniapp.php/app.member.cart/add?i=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({
      id: String(id),
      optionid: '0',
      total: String(total),
      diyformdata: '',
    }).toString(),
  })
  // Failure is reported in the error field of the body, so that is checked instead of the HTTP
  // status.
  expect(((await res.json()) as { error: number }).error).toBe(0)
}

test('a shopper whose session ended while choosing is sent to the login page and nothing is added', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // the picker data arrives late with the expiry code: the session ends while the picker is open
  await shop.script('app.goods/get_picker', { expire: true, delayMs: 2500 })
  await openGoods(page, 2)
  await part(view(page), 'purchase-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(picker(page)).toBeInViewport()
  // The limit has to outlast the 2.5 s by which the expiry answer is delayed.
  await expect(page).toHaveURL(/#\/pages\/auth\/index/, { timeout: 8000 })
  await page.goBack()
  // the login page closed the picker with its page; asked again, the shopper is sent to log in
  await expect(picker(page)).not.toBeInViewport()
  await part(view(page), 'purchase-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/index/)
  expect(await shop.log('app.member.cart/add')).toHaveLength(0)
})

test('a goods with two spec groups needs both chosen; the add carries the option and the badge follows the server', async ({
  page,
  shop,
}) => {
  const { token } = await seedLogin(page, shop)
  // Three pieces of other goods are in the cart beforehand, so the badge shows 4 only if it takes
  // the server's count and not the page's own single add.
  await serverAdd(shop, token, 1, 3)
  await openGoods(page, 2)
  const sheet = await openPicker(page, shop, '加入购物车')
  await expect(part(sheet, 'picker-title')).toHaveText('请选择规格')
  await expect(part(sheet, 'picker-stock')).toHaveText('库存 800盒')

  await spec(sheet, '白色').click()
  await expect(part(view(page), 'option-row')).toContainText('白色')
  await confirm(sheet).click()
  await expect(toast(page, '请选择规格')).toBeVisible()
  // The log also holds the add made by serverAdd for goods 1, so the filter on id 2 leaves just
  // what the app sent.
  const fromApp = async () => (await shop.log('app.member.cart/add')).filter((l) => l.body.id === '2')
  expect(await fromApp()).toHaveLength(0)

  await spec(sheet, '50只装').click()
  // With one group chosen the sheet has no option to look up. The pair 白色 and 50只装 settles it:
  // stock goes from 800 to 238, and the add below carries option 204.
  await expect(part(sheet, 'picker-title')).toHaveText('已选 白色,50只装')
  await expect(part(sheet, 'picker-stock')).toHaveText('库存 238盒')
  await page.screenshot({ path: `${SHOTS}/picker-chosen.png` })
  await confirm(sheet).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  const [added] = await fromApp()
  expect(added.body).toMatchObject({ id: '2', total: '1', optionid: '204' })
  // three on the server already, plus this one
  const cartIcon = part(view(page), 'purchase-bar').locator('[data-action="gocar"]')
  await expect(cartIcon.locator('.van-badge')).toHaveText('4')
  await expect(part(view(page), 'option-row')).toContainText('白色,50只装')

  // the tab bar of a tab page reads the same count
  await part(view(page), 'purchase-bar').locator('[data-action="home"]').click()
  await expect(page.locator('[data-route="pages/index/index"]:visible [data-test="cart-badge"]')).toHaveText(
    '4',
  )
})

test('a fast double tap on 确定 sends one add and opens one page', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // The 600 ms delay keeps the first add pending while the second tap arrives.
  await shop.script('app.member.cart/add', { passThrough: true, delayMs: 600 })
  await openGoods(page, 1)
  const sheet = await openPicker(page, shop, '加入购物车')
  // two taps in a row, the second before any reply (and past the loading mask)
  await confirm(sheet).evaluate((b: HTMLElement) => {
    // Both clicks run in one go, with no reply or redraw in between, so the first has to block the
    // second at once; a button that is disabled on the next redraw would come too late.
    b.click()
    b.click()
  })
  await expect(toast(page, '添加成功')).toBeVisible()
  expect(await shop.log('app.member.cart/add')).toHaveLength(1)

  await part(view(page), 'purchase-bar').getByRole('button', { name: '立刻购买' }).click()
  await expect(picker(page)).toBeInViewport({ ratio: 1 })
  await confirm(picker(page)).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?/)
  // A single step back has to reach the goods page. Had the double tap opened two confirmation
  // pages, the first of them would now be showing.
  await page.goBack()
  await expect(view(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=1/)
})

test('buy-now opens the order confirmation for a plain goods and the prescription page for a drug', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await openGoods(page, 1)
  const sheet = await openPicker(page, shop, '立刻购买')
  await part(sheet, 'picker-stepper').locator('.van-stepper__plus').click()
  await expect(part(sheet, 'picker-stepper').locator('input')).toHaveValue('2')
  await confirm(sheet).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?id=1&total=2&optionid=0&selectDate=0$/)

  await openGoods(page, 3)
  // These are the second goods of this test, hence the 2. Their bar offers 立即开方 where the plain
  // goods offer 立刻购买.
  const drug = await openPicker(page, shop, '立即开方', 2)
  await confirm(drug).click()
  await expect(page).toHaveURL(/#\/packageA\/prescription\/create\?id=3&total=1&optionid=0&giftid=$/)
})

test('the number box keeps to the limits and shows what the page kept', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await openGoods(page, 2)
  const sheet = await openPicker(page, shop, '立刻购买')
  const box = part(sheet, 'picker-stepper').locator('input')
  // 7 is over the limit of 5 per purchase, so the box falls back to 5 instead of keeping the typed
  // number.
  await box.fill('7')
  await expect(toast(page, '单次最多购买5件')).toBeVisible()
  await expect(box).toHaveValue('5')

  // once the 2-in-stock option has been looked up, 3 is refused and 2 stays
  await box.fill('2')
  await spec(sheet, '蓝色').click()
  await spec(sheet, '50只装').click()
  await confirm(sheet).click()
  await expect(page).toHaveURL(/optionid=202/)
  await page.goBack()
  // the confirmation closed the picker with its page; opened again, it kept what was chosen
  await expect(picker(page)).not.toBeInViewport()
  await part(view(page), 'purchase-bar').getByRole('button', { name: '立刻购买' }).click()
  await expect(picker(page)).toBeInViewport({ ratio: 1 })
  // the box stops at the option's stock: its plus reads as disabled, and a tap on it says why
  const plus = part(sheet, 'picker-stepper').locator('.van-stepper__plus')
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  // force is needed because a normal click waits for the button to be enabled, and this one stays
  // aria-disabled. The tap must still reach it to bring up the reason.
  await plus.click({ force: true })
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(box).toHaveValue('2')
})

test('a cycle purchase sends the delivery date the shopper picked', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await openGoods(page, 6)
  const sheet = await openPicker(page, shop, '立刻购买')
  await expect(part(sheet, 'delivery-date')).toContainText('预计送达时间')
  await sheet.getByRole('button', { name: '修改送达时间' }).click()
  const dates = part(page, 'date-popup')
  await expect(dates).toBeInViewport()
  await expect(dates.locator('.van-picker-column__item').first()).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/date-picker.png` })
  // the range starts today: pick the day after tomorrow's column entry
  const days = dates.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
  const first = Number(await days.first().innerText())
  // Two entries below the first: if the column starts at 12, this picks 14, and the date text must
  // then show 12 + 2.
  await days.nth(2).click()
  await page.waitForTimeout(400)
  await dates.getByRole('button', { name: '确定' }).click()
  await expect(dates).toBeHidden()
  const text = await part(sheet, 'delivery-date-text').innerText()
  // If the text does not match, the empty array leaves d undefined, Number makes it NaN and the
  // next check fails, where destructuring null would have thrown.
  const [, y, m, d] = /^(\d{4})年(\d{2})月(\d{2})日周.$/.exec(text) ?? []
  expect(Number(d)).toBe(first + 2)
  // The fixed +08:00 offset makes this midnight in China whatever the time zone of the test
  // machine. Date.parse gives milliseconds, and the route carries seconds.
  const seconds = Date.parse(`${y}-${m}-${d}T00:00:00+08:00`) / 1000
  await confirm(sheet).click()
  await expect(page).toHaveURL(
    new RegExp(`#/pages/order/create/index\\?id=6&total=1&optionid=0&selectDate=${seconds}$`),
  )
})

test('an add to the cart reaches the shop server with its URL, headers and form body', async ({
  page,
  shop,
}) => {
  const { token } = await seedLogin(page, shop)
  await openGoods(page, 1)
  const sheet = await openPicker(page, shop, '加入购物车')
  await confirm(sheet).click()
  await expect(toast(page, '添加成功')).toBeVisible()

  const [add] = await shop.log('app.member.cart/add')
  expect(add.method).toBe('POST')
  // Ten digits mean a timestamp in seconds; milliseconds would have thirteen.
  expect(add.url).toMatch(/^\/miniapp\.php\/app\.member\.cart\/add\?i=1&timestamp=\d{10}$/)
  expect(add.headers).toMatchObject({
    'content-type': 'application/x-www-form-urlencoded',
    'x-requested-with': 'XMLHttpRequest',
    comefrom: '5',
    token,
  })
  expect(add.headers.cookie).toBeUndefined()
  // the caller's fields first, then the common fields in their order; the last reply's authkey
  const fields = [...new URLSearchParams(add.rawBody).keys()]
  expect(fields.slice(0, 1)).toEqual(['id'])
  expect(fields.slice(-4)).toEqual(['version', 'comefrom', 'i', 'authkey'])
  // comefrom has two values: the body says app, while the header above carries 5.
  expect(add.body).toMatchObject({ id: '1', version: '1.0', comefrom: 'app', i: '1' })
  expect(String(add.body.authkey)).toMatch(/^[0-9a-f]{16}$/)
})

test.describe('an add whose reply is lost', () => {
  const linesOf = async (shop: ShopControls) =>
    (await shop.state<{ lines: { goodsid: number; total: number }[] }>('cart')).lines

  test('is told from the cart count: the page says it was added and sends it once', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    // The server does the add although its reply is held for 6 s, so the page has to find out from
    // the count. The 9 s limit on the toast outlasts the hold.
    await shop.script('app.member.cart/add', { holdMs: 6000 })
    await openGoods(page, 1)
    const sheet = await openPicker(page, shop, '加入购物车')
    await confirm(sheet).click()
    await expect(toast(page, '添加成功')).toBeVisible({ timeout: 9000 })
    await expect(sheet).toBeHidden()
    const cartIcon = part(view(page), 'purchase-bar').locator('[data-action="gocar"]')
    await expect(cartIcon.locator('.van-badge')).toHaveText('1')
    expect(await shop.log('app.member.cart/add')).toHaveLength(1)
    expect(await linesOf(shop)).toMatchObject([{ goodsid: 1, total: 1 }])
  })

  test('a retry after the count could not be read either leaves the quantity once', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await shop.script('app.member.cart/add', { holdMs: 6000 })
    // the count on the page's show is read; the one after the lost add is not
    await shop.script('app.member.cart/count', { passThrough: true }, { status: 502, raw: '' })
    await openGoods(page, 1)
    const sheet = await openPicker(page, shop, '加入购物车')
    await confirm(sheet).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible({ timeout: 9000 })
    // The outcome is still unknown at this point, so the sheet stays open for another try.
    await expect(sheet).toBeInViewport()
    // the shopper tries again: the count now shows the first add was done
    await confirm(sheet).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(part(view(page), 'purchase-bar').locator('[data-action="gocar"] .van-badge')).toHaveText('1')
    // 确定 was tapped twice, yet one add is logged: the retry found the count already raised and
    // sent nothing more, so the cart holds 1 and not 2.
    expect(await shop.log('app.member.cart/add')).toHaveLength(1)
    expect(await linesOf(shop)).toMatchObject([{ goodsid: 1, total: 1 }])
  })
})
