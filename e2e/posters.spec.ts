/*
 * Follows the poster page from its category tabs and template grid to a made and downloaded
 * poster. Each test goes through a shared opening step that sets the account's role, logs in and
 * loads the page, so faults meant for the first load must be scripted before that step and later
 * ones after it. Assertions pair what the page shows with the request bodies the shop logged,
 * stripped of fields that don't matter here.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { dataFaultsWith, FAULT_TIMEOUT } from './support/loadFaults'
import { bodiesWithout, pageOf, settled, stored, toBottom, toast } from './support/pages'

const SHOTS = '/tmp/shots-posters'
mkdirSync(SHOTS, { recursive: true })
const LIST = 'packageA/poster/list'
/**
 * Drops these fields from the logged bodies so that the exact comparisons below cover just the
 * page's own parameters.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

/**
 * The login is the same for every caller; the mobile decides who has the role. With the default
 * number posters can be made, while another number leaves the logged-in member without the role.
 * State is set before the page loads, so the first requests already see it.
 */
async function open(page: Page, shop: ShopControls, mobile = '13900000001') {
  await shop.setState('account', { members: { [mobile]: 1 } })
  await seedLogin(page, shop, 1)
  await page.goto(`/#/${LIST}`)
}

/**
 * The category is the tab's position, not the posterid sent to the shop: tab 0 asks for 11, tab 2
 * for 13 and tab 3 for 999.
 */
const templates = (page: Page, category = 0) =>
  pageOf(page, LIST).locator(`[data-test="poster-panel-${category}"] [data-test="poster-template"]`)
const bar = (page: Page) => page.locator('[data-test="poster-bar"]')

test('a template, 我要制作, the poster, the permission once, then a download', async ({ page, shop }) => {
  await open(page, shop)
  await expect(templates(page)).toHaveCount(20)
  const [grid] = await settled(shop, 'app.poster.index/post_list', 1)
  expect(bodies([grid!])).toEqual([{ page: '1', pagesize: '20', posterid: '11' }])

  await templates(page).first().click()
  await expect(page.locator('[data-test="poster-picture"]')).toHaveAttribute('src', /template-101\.png/)
  await expect(bar(page)).toContainText('我要制作')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/template.png` })
  // The real answer still comes through, 600 ms late, so the "生成海报中.." text stays up long enough
  // to be seen.
  await shop.script('app.poster.qrcode/main', { delayMs: 600, passThrough: true })
  await bar(page).getByRole('button', { name: '我要制作' }).click()
  await expect(bar(page)).toContainText('生成海报中..')
  await expect(page.locator('[data-test="poster-picture"]')).toHaveAttribute('src', /made-101-1\.png/)
  const [made] = await settled(shop, 'app.poster.qrcode/main', 1)
  expect(bodies([made!])).toEqual([{ bgid: '101', auth: 'true' }])

  // The wait starts before the click, since a download that began earlier would be missed. It is
  // awaited only after 允许, because the permission popup stands between the button and the file.
  const download = page.waitForEvent('download')
  await bar(page).getByRole('button', { name: '点击下载' }).click()
  const explain = page.locator('[data-test="permission-popup"]')
  await expect(explain).toContainText('存储权限使用说明')
  await page.screenshot({ path: `${SHOTS}/permission.png` })
  await explain.getByRole('button', { name: '允许' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  expect((await stored(page, 'WRITE_EXTERNAL_STORAGE'))?.value).toBe(true)

  // later saves go straight to the album, also after the page is opened again
  await page.reload()
  // The reload drops everything held in memory, so skipping the popup this time depends on the
  // stored permission.
  await templates(page).nth(1).click()
  await bar(page).getByRole('button', { name: '我要制作' }).click()
  const again = page.waitForEvent('download')
  await bar(page).getByRole('button', { name: '点击下载' }).click()
  await again
  await expect(page.locator('[data-test="permission-popup"]')).toBeHidden()
})

test('a failed poster shows 生成失败 only and offers 我要制作 again', async ({ page, shop }) => {
  await open(page, shop)
  await templates(page).first().click()
  await shop.script('app.poster.qrcode/main', { envelope: { error: 1, message: '内部错误 #42' } })
  await bar(page).getByRole('button', { name: '我要制作' }).click()
  await expect(toast(page, '生成失败')).toBeVisible()
  // Checked after the toast is up, when the failure has been handled; earlier, the absence of the
  // shop's message would prove nothing.
  await expect(page.getByText('内部错误 #42')).toHaveCount(0)
  await expect(bar(page)).toContainText('我要制作')
})

test('categories: the next page at the end of the grid, the article route, an empty category', async ({
  page,
  shop,
}) => {
  await open(page, shop)
  await expect(templates(page)).toHaveCount(20)
  // With 20 templates to a page and 25 in the category, the second page brings 5 and ends the
  // list.
  await toBottom(page)
  await expect(templates(page)).toHaveCount(25)
  await expect(pageOf(page, LIST).locator('[data-test="poster-panel-0"]')).toContainText('没有更多了')

  const tabs = pageOf(page, LIST).locator('[data-test="poster-tabs"] [role="tab"]')
  await expect(tabs).toHaveText(['节日海报', '产品海报', '空分类', '健康文章'])
  await tabs.nth(3).click()
  await expect(templates(page, 3)).toHaveCount(2)
  // The article category uses another route but the same paging fields, with its own posterid.
  const [article] = await settled(shop, 'article/list/getlist', 1)
  expect(bodies([article!])).toEqual([{ page: '1', pagesize: '20', posterid: '999' }])
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/articles.png` })

  await tabs.nth(2).click()
  await expect(pageOf(page, LIST).locator('[data-test="poster-panel-2"]')).toContainText('没有更多了')
  await expect(templates(page, 2)).toHaveCount(0)
  // Leaves the empty category and returns to it, which makes two visits and so two requests for
  // posterid 13.
  await tabs.nth(1).click()
  await tabs.nth(2).click()
  // an empty category asks for its first page again each time it is shown
  await expect
    .poll(
      async () =>
        (await shop.log('app.poster.index/post_list')).filter((r) => r.body.posterid === '13').length,
    )
    .toBe(2)
})

test('a member without the role browses the templates, but the shop makes no poster for them', async ({
  page,
  shop,
}) => {
  await open(page, shop, '13800000000')
  await templates(page).first().click()
  await bar(page).getByRole('button', { name: '我要制作' }).click()
  await expect(toast(page, '生成失败')).toBeVisible()
  // The state may be null when no poster was made, so a missing record counts as an empty list.
  expect((await shop.state<{ made: unknown[] } | null>('poster.index'))?.made ?? []).toEqual([])
})

// Makes one test per fault, each with the reason text the page must show. The null list joins the
// shared faults because a reply can arrive intact and still hold unusable data.
for (const [name, fault, reason] of dataFaultsWith('a null category list', { category_list: null })) {
  test(`a category list failing by ${name} shows the reason with 重试`, async ({ page, shop }) => {
    await shop.script('app.poster.index/category_list', fault)
    await open(page, shop)
    const error = pageOf(page, LIST).locator('[data-test="load-error"]')
    await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
    await expect(pageOf(page, LIST).locator('[data-test="poster-tabs"]')).toHaveCount(0)
    // The button has to be there along with the reason, hence the short limit. One retry must
    // restore both the tabs and the first grid.
    await error.getByRole('button', { name: '重试' }).click({ timeout: 1000 })
    await expect(templates(page)).toHaveCount(20)
  })
}

test('a grid page with a null list shows its reason with 重试 in the grid', async ({ page, shop }) => {
  // The envelope reports success, yet the null list must count as a failure. Treated as an empty
  // category it would show "没有更多了", which the test rules out.
  await shop.script('app.poster.index/post_list', { envelope: { error: 0, list: null, total: 0 } })
  await open(page, shop)
  const error = pageOf(page, LIST).locator('[data-test="poster-panel-0"] [data-test="load-error"]')
  await expect(error).toContainText('服务器错误')
  await expect(pageOf(page, LIST).getByText('没有更多了')).toHaveCount(0)
  await error.getByRole('button', { name: '重试' }).click()
  await expect(templates(page)).toHaveCount(20)
})
