/*
 * Exercises the favourites and footprints pages: paging, edit mode with marked rows, removal
 * behind a dialog, and recovery from lost or refused replies. Both pages use the same row, action
 * and dialog markers, so the helpers take a route, except for the dialog, which is looked up on
 * the whole document. The favourites tests first replace the member's list on the shop, then open
 * the page, and compare the request log with what was marked on screen. The footprints test works
 * on the seeded history.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, settled, toBottom, toast } from './support/pages'

const FAVORITE = 'packageA/member/favorite/index'
const HISTORY = 'packageA/member/history/index'
const SHOTS = '/tmp/shots-profile'

const view = (page: Page, route: string) => pageOf(page, route)
const rows = (page: Page, route: string) => view(page, route).locator('[data-test="shelf-row"]')
const dialog = (page: Page) => page.locator('[data-test="shelf-dialog"]')
const action = (page: Page, route: string, name: string) =>
  view(page, route).locator('[data-test="shelf-actions"]').getByRole('button', { name })

/** Favourites of goods 1..n, marked in that order (the newest, n, comes first). */
async function favourites(shop: ShopControls, n: number) {
  // The key 1 is the member id, so callers must log in as member 1. For n = 3 the list is [1, 2,
  // 3].
  await shop.setState('goods', { favorites: { 1: Array.from({ length: n }, (_, i) => i + 1) } })
}

test.describe('favourites', () => {
  test('edit, mark two, "删除": one request with both ids, then the list from page 1', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop, 1)
    await favourites(shop, 12)
    await page.goto(`/#/${FAVORITE}`)
    await expect(rows(page, FAVORITE)).toHaveCount(10)
    await toBottom(page)
    await expect(rows(page, FAVORITE)).toHaveCount(12)
    await expect(view(page, FAVORITE).locator('[data-test="shelf-more"]')).toHaveText('没有更多数据了')
    // evaluateAll does not wait for rows, so the ids are read after both pages are known to be
    // loaded.
    const ids = await rows(page, FAVORITE).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

    await action(page, FAVORITE, '编辑').click()
    await rows(page, FAVORITE).nth(3).click()
    await rows(page, FAVORITE).nth(1).click()
    await expect(rows(page, FAVORITE).nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await expect(rows(page, FAVORITE).nth(0).getByRole('radio')).toHaveAttribute('aria-checked', 'false')
    await page.screenshot({ path: `${SHOTS}/favorite-editing.png` })
    await view(page, FAVORITE).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toBeInViewport()
    await expect(dialog(page)).toContainText('确定取消关注此商品吗？')
    await page.screenshot({ path: `${SHOTS}/favorite-dialog.png` })
    // The double click checks that a second tap on 确认 sends no second removal; the count of 1
    // below proves it.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()

    const [removal] = await settled(shop, 'app.member.favorite/remove', 1)
    // With goods 12 to 1 listed newest first, ids[1] is 11 and ids[3] is 9, so the request must
    // carry "9,11", in ascending order.
    const marked = [ids[1], ids[3]].map(Number).sort((a, b) => a - b)
    expect(removal!.body).toMatchObject({ ids: marked.join(','), auth: 'true' })
    // 12 less 2 leaves 10, which fit on the first page.
    await expect(rows(page, FAVORITE)).toHaveCount(10)
    // The 编辑 button is back, so the removal has also ended edit mode.
    await expect(action(page, FAVORITE, '编辑')).toBeVisible()
    const pages = (await shop.log('app.member.favorite/get_list')).map((r) => r.body.page)
    // Pages 1 and 2 come from the first scroll through the list, the last 1 from the reload after
    // the removal.
    expect(pages).toEqual(['1', '2', '1'])
  })

  test('"清空" with "取消" removes nothing; with "确认" removes every row shown in one request', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop, 1)
    await favourites(shop, 3)
    await page.goto(`/#/${FAVORITE}`)
    await expect(rows(page, FAVORITE)).toHaveCount(3)
    await action(page, FAVORITE, '清空').click()
    await expect(dialog(page)).toContainText('确认清空所有列表？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // 清空 marks all the rows and enters edit mode before it asks, and 取消 undoes neither: the three
    // marks and the 删除 button remain.
    await expect(rows(page, FAVORITE).getByRole('radio', { checked: true })).toHaveCount(3)
    await expect(view(page, FAVORITE).getByRole('button', { name: '删除' })).toBeVisible()
    expect(await shop.log('app.member.favorite/remove')).toHaveLength(0)

    await page.waitForTimeout(1300)
    await action(page, FAVORITE, '清空').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const [removal] = await settled(shop, 'app.member.favorite/remove', 1)
    // The ids travel as one comma-separated string, so three parts mean that all three rows went
    // in a single request.
    expect(String(removal!.body.ids).split(',')).toHaveLength(3)
    await expect(view(page, FAVORITE).getByText('暂无关注信息')).toBeVisible()
    await expect(view(page, FAVORITE).getByRole('button', { name: '去逛逛商城' })).toBeVisible()
    await expect(view(page, FAVORITE).locator('[data-test="shelf-actions"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/favorite-empty.png` })
  })

  test('"确认" with nothing marked asks for a mark; a row outside edit mode opens its goods', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop, 1)
    await favourites(shop, 2)
    await page.goto(`/#/${FAVORITE}`)
    await action(page, FAVORITE, '编辑').click()
    await view(page, FAVORITE).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择要删除数据')).toBeVisible()
    // The dialog opens even with nothing marked; the check comes on 确认 and stops the request.
    expect(await shop.log('app.member.favorite/remove')).toHaveLength(0)
    // In edit mode a tap marks a row, so the test leaves that mode before it opens one.
    await action(page, FAVORITE, '完成').click()
    await rows(page, FAVORITE).first().click()
    // The newest favourite comes first, which for two goods is id 2.
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=2$/)
  })

  test('a removal whose reply is lost reads the list again', async ({ page, shop }) => {
    await seedLogin(page, shop, 1)
    await favourites(shop, 2)
    await page.goto(`/#/${FAVORITE}`)
    await action(page, FAVORITE, '清空').click()
    // The 6 s hold is longer than the app waits, so the app sees a network error although the shop
    // has carried out the removal.
    await shop.script('app.member.favorite/remove', { holdMs: 6000 })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '网络错误')).toBeVisible({ timeout: 9000 })
    // No reply to the removal was received, so the empty state has to come from reading the list
    // again. The single remove call below shows that the removal itself is not repeated.
    await expect(view(page, FAVORITE).getByText('暂无关注信息')).toBeVisible()
    expect(await shop.log('app.member.favorite/remove')).toHaveLength(1)
  })

  test('a failed list says why and offers "重试", never "暂无关注信息"', async ({ page, shop }) => {
    await seedLogin(page, shop, 1)
    await favourites(shop, 2)
    await shop.script('app.member.favorite/get_list', { envelope: { error: 1, message: '系统繁忙' } })
    await page.goto(`/#/${FAVORITE}`)
    const failure = view(page, FAVORITE).locator('[data-test="load-error"]')
    await expect(failure).toContainText('系统繁忙')
    // After a failed load the page does not know whether there are favourites, so it must not
    // claim there are none.
    await expect(view(page, FAVORITE).getByText('暂无关注信息')).toHaveCount(0)
    await failure.getByRole('button', { name: '重试' }).click()
    await expect(rows(page, FAVORITE)).toHaveCount(2)
  })
})

test('footprints by day across two pages: "今天" first, a day that runs over a page shown once', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, 1)
  await page.goto(`/#/${HISTORY}`)
  const days = view(page, HISTORY).locator('[data-test="shelf-day"]')
  // The first page holds 10 rows: 3 of today and 7 of the day before it in the list.
  await expect(days).toHaveCount(2)
  await expect(days.nth(0).locator('h3')).toHaveText('今天')
  await expect(days.nth(0).locator('[data-test="shelf-row"]')).toHaveCount(3)
  await expect(days.nth(1).locator('[data-test="shelf-row"]')).toHaveCount(7)
  await page.screenshot({ path: `${SHOTS}/history.png` })
  await toBottom(page)
  await expect(days).toHaveCount(3)
  // The second page brings 4 more rows. One joins the day already shown, 7 + 1 = 8, and three form
  // a new day, so 3 + 8 + 3 = 14. Were the pages grouped separately, the split day would appear
  // twice.
  await expect(days.nth(1).locator('[data-test="shelf-row"]')).toHaveCount(8)
  await expect(days.nth(2).locator('[data-test="shelf-row"]')).toHaveCount(3)
  // The form of the heading is checked, not a fixed date.
  await expect(days.nth(1).locator('h3')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // all 14 shown: the bottom asks for nothing more
  await toBottom(page)
  await settled(shop, 'app.member.history/get_list', 2)

  await action(page, HISTORY, '编辑').click()
  await days.nth(2).locator('[data-test="shelf-row"]').first().click()
  await view(page, HISTORY).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('确认删除这些足迹吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await settled(shop, 'app.member.history/remove', 1)
  // 13 footprints are left and the list starts again from its first page, so 10 rows are shown.
  await expect(view(page, HISTORY).locator('[data-test="shelf-row"]')).toHaveCount(10)
})
