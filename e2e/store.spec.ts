/*
 * Tests the store list and the store map of the shop app. The list is used in two ways: opened
 * alone, choosing a store only marks it; opened from an order, the choice is saved under orderShop
 * for a limited time and the page goes back. The map tests compare the marker's data and its place
 * on screen with the store's position. The last group scripts server faults for both pages and
 * expects a reason and a working retry. Each test signs in before it opens a page.
 */
import { expect, seedLogin, test } from './support/fixtures'
import { enter, errorView, nowSeconds, pageOf, SERVER_FAULTS, stored } from './support/pages'

const LIST = 'pages/order/store/index'
const MAP = 'pages/order/store/map'
const HOME = 'pages/index/index'

test.beforeEach(async ({ page }) => {
  // no outside network here: map tiles are refused at once
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
})

test('the store search filters the whole list by name', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const list = pageOf(page, LIST)
  const rows = list.locator('[data-test="store-row"]')
  const names = list.locator('.store-item__name')
  const box = list.getByPlaceholder('输入门店关键词')
  const search = async (text: string) => {
    await box.fill(text)
    await list.getByRole('button', { name: '搜索' }).click()
  }
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('杭州市上城区人民路18号')
  await expect(rows.nth(0)).toContainText('张店长')
  await expect(rows.nth(0)).toContainText('13800001001')
  await page.screenshot({ path: '/tmp/store-list.png' })

  // Searching with an empty box must leave the full list in place.
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(3)
  await search('人民')
  await expect(names).toHaveText(['Pelmora药房人民路店', 'Pelmora药房人民广场店'])
  await search('人民广场')
  await expect(names).toHaveText(['Pelmora药房人民广场店'])
  await search('滨江')
  // This store was not among the previous results, so each search has to filter the full list and
  // not the rows left by the last one.
  await expect(names).toHaveText(['Pelmora药房滨江店'])
  await search('西湖')
  await expect(rows).toHaveCount(0)
  await expect(list.getByText('无数据')).toBeVisible()
  await page.screenshot({ path: '/tmp/store-list-empty.png' })
  await search('')
  await expect(rows).toHaveCount(3)
  // the keyboard's search key searches too
  await box.fill('滨江')
  await box.press('Enter')
  await expect(names).toHaveText(['Pelmora药房滨江店'])

  const [request] = await shop.log('app.store/get_list')
  expect(request.body).toMatchObject({ merchid: '', type: '', ids: '' })
})

test('without an order, choosing a store only moves the mark', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const rows = pageOf(page, LIST).locator('[data-test="store-row"]')
  await expect(rows).toHaveCount(3)
  // Nothing is chosen beforehand, so the marks below come from the taps alone.
  await expect(pageOf(page, LIST).getByRole('radio', { checked: true })).toHaveCount(0)
  await rows.nth(1).getByRole('radio').click()
  await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await rows.nth(2).getByRole('radio').click()
  await expect(rows.nth(2).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'false')
  // Gives a wrongly triggered return time to happen; without the pause the next check would pass
  // before the page could leave.
  await page.waitForTimeout(300)
  await expect(pageOf(page, LIST)).toBeVisible()
  expect(await stored(page, 'orderShop')).toBeNull()
})

test('opened from an order, the tapped store is stored for 7200 s and the page goes back', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  // Opened first so that there is a page to go back to once a store is taken.
  await page.goto(`/#/${HOME}`)
  await expect(pageOf(page, HOME)).toBeVisible()
  await enter(page, `/${LIST}?from=order&type=1&merchid=5`)
  const list = pageOf(page, LIST)
  await expect(list.locator('.store-item__name')).toHaveText([
    '康宁大药房人民路店',
    '康宁大药房人民广场店',
    '康宁大药房滨江店',
  ])
  // Merchant and type from the address are passed on in the request, and the stores listed differ
  // from those of the plain list.
  expect((await shop.log('app.store/get_list'))[0].body).toMatchObject({ merchid: '5', type: '1' })

  await list.getByPlaceholder('输入门店关键词').fill('滨江')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.store-item__name')).toHaveText(['康宁大药房滨江店'])
  // Taken before the tap, so it is the earliest moment from which the lifetime can count.
  const before = nowSeconds()
  // a search right after the tap, before the choice is stored, does not change which store is taken
  await list.evaluate((root) => {
    // Tap, clearing and search run in one script without a break; separate Playwright actions
    // would leave the app time to save and go back in between. Once the search is cleared, the
    // first row is another store, so a choice remembered by row number would save the wrong one.
    root.querySelector<HTMLElement>('[data-test="store-row"] [role="radio"]')!.click()
    const input = root.querySelector<HTMLInputElement>('input[type="search"]')!
    input.value = ''
    // Setting a value from script fires no event, so the app learns of the emptied box only
    // through this one.
    input.dispatchEvent(new Event('input'))
    root.querySelector<HTMLButtonElement>('.x-search__button')!.click()
  })
  await expect(pageOf(page, HOME)).toBeVisible()
  // The list has to be gone from the document, not merely covered by the home page.
  await expect(list).toHaveCount(0)
  const record = await stored(page, 'orderShop')
  // toEqual allows no further fields, so a change to what is saved for the order shows up here.
  expect(record!.value).toEqual({
    id: 23,
    storename: '康宁大药房滨江店',
    address: '宁波市江北区滨江路66号',
    realname: '郑店长',
    mobile: '13800002023',
    tel: '0574-88880023',
  })
  // The exact moment of saving is unknown, so the expiry is bracketed: with a start of 1000 and a
  // check at 1003 it must lie between 8200 and 8203.
  expect(record!.expire).toBeGreaterThanOrEqual(before + 7200)
  expect(record!.expire).toBeLessThanOrEqual(nowSeconds() + 7200)
})

test('the store map places its marker at the store’s position given as numeric text', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  await pageOf(page, LIST).locator('[data-test="store-row"]').first().getByRole('link').first().click()
  const map = pageOf(page, MAP)
  await expect(map).toBeVisible()
  expect((await shop.log('app.store/map'))[0].body).toMatchObject({ id: '1', merchid: '' })
  await expect(map.getByText('Pelmora药房人民路店')).toBeVisible()
  await expect(map.getByText('营业时间: 08:00-22:00')).toBeVisible()
  await expect(map.getByText('联系电话: 0571-88880001')).toBeVisible()

  const marker = map.locator('.app-map-marker')
  await expect(marker).toHaveCount(1)
  await expect(marker).toHaveAttribute('data-lat', '30.2461')
  await expect(marker).toHaveAttribute('data-lng', '120.1694')
  // centred on the store: the pin's tip stands at the middle of the map
  const frame = (await map.locator('[data-test="store-map"]').boundingBox())!
  const pin = (await marker.boundingBox())!
  // Compares the pin's horizontal middle with that of the frame. In a frame 400 wide starting at
  // 0, a pin 24 wide has to start near 188. Two pixels are left for rounding.
  expect(Math.abs(pin.x + pin.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2)
  // Vertically it is the pin's lower edge that counts, because the tip marks the position.
  expect(Math.abs(pin.y + pin.height - (frame.y + frame.height / 2))).toBeLessThan(2)
  await page.screenshot({ path: '/tmp/store-map.png' })
})

test.describe('when the shop server fails', () => {
  // content is text that appears only after a successful load, so it tells a working retry from an
  // error view that has merely closed.
  const cases = [
    { route: LIST, call: 'app.store/get_list', url: `/#/${LIST}`, content: 'Pelmora药房人民路店' },
    { route: MAP, call: 'app.store/map', url: `/#/${MAP}?id=1`, content: '营业时间: 08:00-22:00' },
  ]
  for (const { route, call, url, content } of cases) {
    test(`${route} shows the reason with 重试 instead of a spinner or 无数据`, async ({ page, shop }) => {
      // All faults run one after another inside this test, each with up to 8 s for its reason to
      // show, so it needs the tripled time limit.
      test.slow()
      await seedLogin(page, shop)
      for (const [name, fault, reason] of SERVER_FAULTS) {
        await shop.script(call, fault)
        // Leaving the app makes the next goto a full load; otherwise a change of hash alone could
        // keep the state from the previous fault.
        await page.goto('about:blank')
        await page.goto(url)
        // The fault's name is given as the message, so a failure tells which round of the loop it
        // came from.
        await expect(errorView(page, route), name).toContainText(reason, { timeout: 8000 })
        await expect(pageOf(page, route).getByText('无数据')).toHaveCount(0)
        await errorView(page, route).getByRole('button', { name: '重试' }).click()
        await expect(pageOf(page, route).getByText(content), name).toBeVisible()
      }
    })
  }

  test('a store the server does not know shows its message', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // Here the server answers, but with a refusal; the page must show that message and not a
    // general one.
    await page.goto(`/#/${MAP}?id=999`)
    await expect(errorView(page, MAP)).toContainText('门店不存在')
  })
})
