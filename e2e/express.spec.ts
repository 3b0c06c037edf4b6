/*
 * Checks the shipment page: the head card, the status word and the steps, and what is shown when
 * there are no steps or the load is refused. Each test logs in as member 9, and open() starts the
 * app afresh on one id and waits for the head card. The refused load navigates by hand instead,
 * because no head card appears then. The views are found by route, and the request log grows over
 * a test, so its counts include earlier loads.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'

const EXPRESS = 'packageA/order/express/index'
const REFUND = 'packageA/order/refund'
const MEMBER = 9

const view = (page: Page) => page.locator(`section.page-view[data-route="${EXPRESS}"]`)
/**
 * Hidden toasts left in the document are filtered out, so a count of 0 means none is on screen.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function open(page: Page, id: number) {
  // Addresses that differ just after the "#" do not reload the document; passing through
  // about:blank forces a fresh start for each id.
  await page.goto('about:blank')
  await page.goto(`/#/${EXPRESS}?id=${id}`)
  await expect(view(page).locator('[data-test="express-head"]')).toBeVisible()
}

test('the status word follows the steps: 2 steps, 3 steps, and a latest step that says "已签收"', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  // 9043 and 9044 both have 3 steps but different words, so the number of steps alone does not
  // decide: the text of the latest step turns 配送中 into 已签收. The const assertion keeps a separate
  // type for each column.
  for (const [id, word, steps, count, carrier, sn] of [
    [9042, '备货中', 2, '2件商品', '中通快递', 'ZT9042'],
    [9043, '配送中', 3, '1件商品', '圆通速递', 'YT9043'],
    [9044, '已签收', 3, '3件商品', '顺丰速运', 'SF9044'],
  ] as const) {
    await open(page, id)
    const v = view(page)
    const head = v.locator('[data-test="express-head"]')
    await expect(v.locator('[data-test="express-status"]')).toHaveText(`物流状态：${word}`)
    await expect(v.locator('[data-test="express-step"]')).toHaveCount(steps)
    await expect(head).toContainText(count)
    await expect(head).toContainText(carrier)
    await expect(head).toContainText(`快递单号：${sn}`)
  }
  // The page still shows 9044, the last id of the loop, and its latest step stands first.
  await expect(view(page).locator('[data-test="express-step"]').first()).toContainText('已签收')
  const sent = await shop.log('app.groups.order/express')
  expect(sent.map((l) => [l.method, l.body.id])).toEqual([
    ['POST', '9042'],
    ['POST', '9043'],
    ['POST', '9044'],
  ])
})

test('no steps: no status line, and "暂无物流信息" under the head card', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 9041)
  await expect(view(page).locator('[data-test="express-head"]')).toContainText('快递单号：SF9041')
  // open() has already waited for the head card, so these zero counts are read after the load and
  // not before it.
  await expect(view(page).locator('[data-test="express-status"]')).toHaveCount(0)
  await expect(view(page).locator('[data-test="express-step"]')).toHaveCount(0)
  await expect(view(page).locator('[data-test="express-none"]')).toHaveText('暂无物流信息')
})

test('coming back reloads the shipment; a refused load says why and offers 重试, which brings it back', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 9043)
  // Changing the hash leaves the page without reloading the app, so going back returns to it
  // within the same run.
  await page.evaluate((p) => {
    window.location.hash = p
  }, `/${REFUND}?id=9014`)
  await expect(page.locator(`section.page-view[data-route="${REFUND}"]`)).toBeVisible()
  await page.goBack()
  // One call from opening and one from coming back make 2.
  await expect.poll(async () => (await shop.log('app.groups.order/express')).length).toBe(2)

  await shop.script('app.groups.order/express', { envelope: { error: 1, message: '物流查询繁忙' } })
  await page.goto('about:blank')
  await page.goto(`/#/${EXPRESS}?id=9043`)
  await expect(view(page).locator('[data-test="load-error"]')).toContainText('物流查询繁忙')
  await expect(view(page).locator('[data-test="express-head"]')).toHaveCount(0)
  // the view says the reason itself: no toast covers it, so the first tap on 重试 is taken
  await expect(toast(page)).toHaveCount(0)
  // A click waits until nothing covers its target, so the 1 s limit fails the test if something
  // lies over the button.
  await view(page).getByRole('button', { name: '重试' }).click({ timeout: 1000 })
  await expect(view(page).locator('[data-test="express-head"]')).toBeVisible()
})
