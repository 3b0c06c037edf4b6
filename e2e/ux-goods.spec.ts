// What a shopper meets on the home and goods pages: the top menu's goods, the floating buttons,
// the picker's quantity and the section tabs.
import type { Locator, Page } from '@playwright/test'
import { topMenuOnlyReply } from '../mock/fixtures/diypage.ts'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pullDown } from './support/pages'

const HOME = 'pages/index/index'
const home = (page: Page) => page.locator(`section.page-view[data-route="${HOME}"]`)
/**
 * The visibility filter leaves out goods views that are in the DOM but not displayed; the home
 * locator above has no such condition.
 */
const goodsView = (page: Page) => page.locator('[data-route="pages/goods/detail/index"]:visible')
const part = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The exact match keeps a short tab name from also matching a longer name that contains it.
 */
const tab = (page: Page, name: string) => goodsView(page).getByRole('tab', { name, exact: true })

/**
 * Gives the dataurl of each logged getInfo request in log order. String turns a missing value into
 * the text "undefined", so a request without one shows up as a mismatch in the compared list.
 */
const dataurls = async (shop: ShopControls) =>
  (await shop.log('app.diypage.index/getInfo')).map((l) => String(l.body.dataurl))

/**
 * Returns once the goods detail is visible. That says nothing about the picker's data, so a test
 * that uses the picker waits for its request separately.
 */
async function openGoods(page: Page, id: number) {
  await page.goto(`/#/pages/goods/detail/index?id=${id}`)
  await expect(part(goodsView(page), 'goods-detail')).toBeVisible()
}

test('a home page with a top menu and no tab strip asks for the top menu of each load it belongs to', async ({
  page,
  shop,
}) => {
  const img = (p: string) => shop.url + p
  // Unix time in whole seconds, where Date.now counts milliseconds.
  const now = Math.floor(Date.now() / 1000)
  // The two replies are used in order: the first load gets the "hot" menu, the load after the
  // pull-down gets the "family" menu. Different groups make it visible which load a follow-up
  // request belongs to.
  await shop.script(
    'app.diypage.index',
    { envelope: { error: 0, message: '', ...topMenuOnlyReply(img, now, 'diy/goods?group=hot') } },
    { envelope: { error: 0, message: '', ...topMenuOnlyReply(img, now, 'diy/goods?group=family') } },
  )
  await page.goto('/')
  await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
  await expect(home(page).locator('[data-test="block-tabbar"]')).toHaveCount(0)
  // the loader's request, then the page's own follow-up
  await expect.poll(() => dataurls(shop)).toEqual(['diy/goods?group=hot', 'diy/goods?group=hot'])

  // Puts the scroll area at its top, so that the pull-down does not start from a position further
  // down.
  await home(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  // The plain route is logged apart from its getInfo calls: two page loads here, against four
  // getInfo entries below, two for each load.
  await expect.poll(async () => (await shop.log('app.diypage.index')).length).toBe(2)
  // after the pull-down the follow-up asks for the new top menu, not the one shown before
  await expect
    .poll(() => dataurls(shop))
    .toEqual([
      'diy/goods?group=hot',
      'diy/goods?group=hot',
      'diy/goods?group=family',
      'diy/goods?group=family',
    ])
})

// Playwright sets up a fixture that is not automatic only for tests that name it, so shop is
// listed although the body does not use it.
test('the floating buttons belong to the goods page, not the home page', async ({ page, shop: _shop }) => {
  await page.goto('/')
  await expect(home(page).locator('[data-test="diy-page"]')).toBeVisible()
  await expect(home(page).locator('[data-test="tabbar"]')).toBeVisible()
  // A count of zero across the whole document means that not even a hidden copy may exist while
  // the home page is open.
  await expect(page.locator('[data-test="back-top"]')).toHaveCount(0)
  await openGoods(page, 1)
  await expect(part(page, 'back-top')).toBeVisible()
})

test('the picker stops at the stock of the chosen option, and buying that many goes through', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await openGoods(page, 2)
  // The options and their stock come with this request, so the purchase button is tapped only
  // after it has been logged.
  await expect.poll(async () => (await shop.log('app.goods/get_picker')).length).toBe(1)
  await part(goodsView(page), 'purchase-bar').getByRole('button', { name: '立刻购买' }).click()
  const sheet = part(goodsView(page), 'goods-picker')
  await expect(sheet).toBeInViewport()
  const box = part(sheet, 'picker-stepper').locator('input')
  const plus = part(sheet, 'picker-stepper').locator('.van-stepper__plus')
  // Three taps take the box from 1 to 4 while no option is chosen. That is above the stock of 2 of
  // the option picked next, so the box has to be lowered and cannot pass by standing still.
  await plus.click()
  await plus.click()
  await plus.click()
  await expect(box).toHaveValue('4')
  // 蓝色 50只装 has 2 in stock: the box comes down to 2 and stops there
  await sheet.getByRole('button', { name: '蓝色', exact: true }).click()
  await sheet.getByRole('button', { name: '50只装', exact: true }).click()
  await expect(part(sheet, 'picker-stock')).toHaveText('库存 2盒')
  await expect(box).toHaveValue('2')
  // the plus reads as disabled at the top; a tap on it still says why
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  // With force, Playwright skips its wait for an actionable element and sends the tap although the
  // button is marked disabled.
  await plus.click({ force: true })
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(box).toHaveValue('2')

  await part(sheet, 'picker-confirm').click()
  // The order address must carry 2, the lowered quantity, and not the 4 that was in the box before
  // the option was chosen. The pattern also needs total to stand before optionid.
  await expect(page).toHaveURL(/pages\/order\/create\/index\?.*total=2.*optionid=202/)
  const create = page.locator('[data-route="pages/order/create/index"]:visible')
  await expect(create.locator('[data-test="delivery"]')).toBeVisible()
  // Retries until the stock toast from the extra tap has gone, so it passes only when the
  // confirmation page is left without that message.
  await expect(page.locator('.van-toast').filter({ hasText: '库存不足' })).toBeHidden()
})

test.describe('the section tabs', () => {
  test('the end of the page lights the last tab', async ({ page, shop: _shop }) => {
    await openGoods(page, 1)
    const area = part(goodsView(page), 'detail-scroll')
    // The browser limits scrollTo to scrollHeight minus clientHeight, so asking for the full
    // scrollHeight lands exactly at the bottom. The last tab has to light there even if its
    // section never reaches the strip.
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(tab(page, '参数')).toHaveAttribute('aria-selected', 'true')
    await area.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')
  })

  test('a tapped tab whose section cannot reach the strip stays lit, until the shopper scrolls on', async ({
    page,
    shop: _shop,
  }) => {
    // tall enough that the details cannot scroll up to the strip either
    await page.setViewportSize({ width: 430, height: 1400 })
    await openGoods(page, 1)
    const area = part(goodsView(page), 'detail-scroll')
    // top is where the details section starts and max is the furthest the area can scroll. With a
    // scrollHeight of 2000 and a clientHeight of 1300, for instance, max is 700 and a section at
    // 900 can never reach the top.
    const { top, max } = await area.evaluate((el) => ({
      top: (el.querySelector('#main-2') as HTMLElement).offsetTop,
      max: el.scrollHeight - el.clientHeight,
    }))
    // Guards the premise: if the section could reach the strip, the checks below would pass
    // without touching the case they are for.
    expect(top).toBeGreaterThan(max)

    await tab(page, '详情').click()
    // Polled because the scroll may be animated, and rounded because scrollTop can be a fraction
    // while max is a whole number.
    await expect.poll(() => area.evaluate((el) => Math.round(el.scrollTop))).toBe(max)
    // Gives late scroll handling time to run. Checked at once, the tab could still be lit from the
    // tap and lose the mark a moment later.
    await page.waitForTimeout(300)
    await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '参数').click()
    await expect(tab(page, '参数')).toHaveAttribute('aria-selected', 'true')
    // The details tap has nowhere further down to go than max, so the lit tab must follow the tap
    // even when the scroll position hardly moves or does not move at all.
    await tab(page, '详情').click()
    await page.waitForTimeout(300)
    await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true')

    // the shopper scrolls up: the section under the strip is lit again
    await area.hover()
    // Wheel events go to whatever lies under the pointer, which is why the area is hovered first.
    // A distance of minus max is enough to get from the bottom back to the top.
    await page.mouse.wheel(0, -max)
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')
  })
})

const CREATE = 'pages/order/create/index'
const STORE = 'pages/order/store/index'
const createView = (page: Page) => page.locator(`section.page-view[data-route="${CREATE}"]`)
const storeView = (page: Page) => page.locator(`section.page-view[data-route="${STORE}"]`)

/** The element a tap at (x, y) of the window lands on is `target` or lies inside it. */
const landsOn = (target: Locator, x: number, y: number) =>
  target.evaluate(
    (el, [px, py]) => {
      // elementFromPoint takes window coordinates, the same ones boundingBox gives, and returns
      // the topmost element there, or null outside the window, which counts as a miss. A hit on a
      // pseudo-element reports its owner, so a tap area drawn larger than the box is seen too.
      const hit = document.elementFromPoint(px!, py!)
      return !!hit && (hit === el || el.contains(hit))
    },
    [x, y],
  )

test.describe('tap targets', () => {
  test.beforeEach(async ({ page }) => {
    // Map tile requests are dropped, so the tests do not depend on an outside server.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
  })

  test('a whole store row picks the store; the confirmation names it, and the list marks it again', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CREATE}?id=1&total=1&optionid=0&giftid=`)
    const view = createView(page)
    await expect(view.locator('[data-test="goods-line"]').first()).toBeVisible()
    await view.getByRole('tab', { name: '上门自提' }).click()
    await view.locator('[data-test="selector"]').click()
    // Resolved anew at each use, so the same locator serves the list when it is opened a second
    // time.
    const rows = storeView(page).locator('[data-test="store-row"]')
    // the store's name, well away from its radio
    await rows.nth(1).getByText('Pelmora药房人民广场店').click()
    const selector = view.locator('[data-test="selector"]')
    await expect(selector.locator('[data-test="store-name"]')).toHaveText('Pelmora药房人民广场店')
    await expect(selector).toContainText('杭州市上城区人民广场2号')

    await selector.click()
    // The second row is used, so a list that simply marks its first row would not pass.
    await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    // Exactly one checked radio rules out that an earlier choice keeps its mark beside the new
    // one.
    await expect(storeView(page).getByRole('radio', { checked: true })).toHaveCount(1)
  })

  test('a whole coupon card picks the coupon', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CREATE}?id=1&total=2&optionid=0`)
    const view = createView(page)
    await view.locator('[data-test="coupon-row"]').click()
    const popup = page.locator('[data-test="coupon-popup"]')
    const card = popup.locator('[data-test="coupon-card"]').filter({ hasText: '满50减5元券' })
    // The tap goes to the name, not the radio, so the card itself has to pass the choice on. The
    // popup stays open until 确定 is tapped, and only then is the row on the page checked.
    await card.locator('.coupon-card__name').click()
    await expect(card.getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(view.locator('[data-test="coupon-row"]')).toContainText('已选择优惠券：满50减5元券')
  })

  test('the quantity buttons and the radio take a tap 44 px across, while they are drawn smaller', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CREATE}?id=1&total=2&optionid=0`)
    const view = createView(page)
    const line = view.locator('[data-test="goods-line"]').first()
    await expect(line).toBeVisible()
    for (const name of ['减少', '增加']) {
      const button = line.getByRole('button', { name })
      const box = (await button.boundingBox())!
      // Being drawn under 44 px gives the probes their meaning. A button 28 px high with its
      // centre at y 100 covers 86 to 114, so the probes at 80 and 120 land outside what is drawn.
      expect(box.height).toBeLessThan(44)
      const cx = box.x + box.width / 2
      const cy = box.y + box.height / 2
      // 20 px above and below the centre, and 20 px outward from the field between the buttons
      const outward = name === '减少' ? cx - 20 : cx + 20
      for (const [x, y] of [
        [cx, cy - 20],
        [cx, cy + 20],
        [outward, cy],
      ] as const)
        expect(await landsOn(button, x, y), `${name} at ${x},${y}`).toBe(true)
    }

    await view.getByRole('tab', { name: '上门自提' }).click()
    await view.locator('[data-test="selector"]').click()
    const radio = storeView(page).locator('[data-test="store-row"]').first().getByRole('radio')
    const r = (await radio.boundingBox())!
    // For the radio, all four sides are probed; for the buttons above, the side facing the number
    // field is left out because the field begins there.
    expect(r.width).toBeLessThan(44)
    const cx = r.x + r.width / 2
    const cy = r.y + r.height / 2
    for (const [x, y] of [
      [cx - 20, cy],
      [cx + 20, cy],
      [cx, cy - 20],
      [cx, cy + 20],
    ] as const)
      expect(await landsOn(radio, x, y), `radio at ${x},${y}`).toBe(true)
  })
})

test.describe('the floating buttons on the goods page', () => {
  // One test is registered for each window size. The width in the title keeps the titles distinct,
  // which Playwright requires within a file.
  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [430, 932],
  ] as const) {
    test(`at ${width} px they leave the counter, the prices, the tabs and 好评率 clear`, async ({
      page,
      shop: _shop,
    }) => {
      await page.setViewportSize({ width, height })
      await openGoods(page, 1)
      const root = goodsView(page)
      const buttons = page.locator('[data-test="back-top"]')
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
      // edges count as clear: a box from 270 to 310 and another starting at 310 give 310 < 310,
      // which is false.
      const overlaps = async (target: Locator) => {
        const [a, b] = [(await buttons.boundingBox())!, (await target.boundingBox())!]
        return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
      }
      // Waiting for the counter first makes sure the page has rendered, since boundingBox gives
      // null for an element that is not visible.
      await expect(part(root, 'picture-counter')).toHaveText('1/3')
      for (const name of ['picture-counter', 'member-box', 'section-tabs'])
        expect(await overlaps(part(root, name)), name).toBe(false)
      expect(await overlaps(part(root, 'price-block').locator('.i-price').first()), 'price').toBe(false)

      await tab(page, '评价').click()
      const rate = part(root, 'comments').getByText('好评率')
      await expect(rate).toBeInViewport()
      // The viewport check above passes as soon as a part of the text shows, possibly in the
      // middle of a scroll. The boxes are compared only after the movement has had time to end.
      await page.waitForTimeout(900)
      expect(await overlaps(rate), '好评率').toBe(false)
      expect(await overlaps(part(root, 'section-tabs')), 'tabs').toBe(false)
    })
  }
})
