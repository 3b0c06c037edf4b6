/*
 * Drives the member lists of the store manager and the partner, and the member detail page, in a
 * real browser, checking the screen and the request bodies logged by the server. One build and one
 * server are made before the tests and shared through the module-level server and controls. A test
 * signs in with a mobile number that decides the role, opens a hash route through at(), scrolls or
 * clicks, and then reads the log. The log starts afresh with the reset before each test, so
 * request counts are per test.
 */
import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { expect, seedLogin, ShopControls, test } from './support/fixtures'
import { bodiesWithout, pageOf, settled, shown, toBottom } from './support/pages'
import { startTestServer, type TestServer } from './support/server.ts'

// The list tabs are mounted by the workbench pages; here a small host stands in for those two
// pages, in a build of the app that is otherwise the real one (the detail page, the page stack).
const SHOTS = '/tmp/shots-clerk-members'
mkdirSync(SHOTS, { recursive: true })
const DETAIL = 'packageA/clerk/member_info'
/**
 * The body comparisons are exact, so the request fields they leave out are dropped here. As mid is
 * among them, the detail test recognises the member by id.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

let server: TestServer
let controls: ShopControls
/**
 * The app route sits behind the #, so a goto from one such address to another changes the hash
 * without loading the document again.
 */
const at = (path: string) => `${server.url}/e2e/harness/workbench.html#/${path}`

// Keeps the tests in one worker and in order, so one build serves them all; after a failure the
// remaining tests are skipped.
test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  // The process id keeps parallel workers from emptying each other's build. The directory lies
  // outside root, where Vite does not clear old output unless emptyOutDir is set.
  const outDir = join(tmpdir(), `pelmora-workbench-${process.pid}`)
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/harness/workbench.html') } },
  })
  server = await startTestServer(outDir)
  controls = new ShopControls(server.url)
})
test.afterAll(async () => {
  // server is still unset here if the build or the start failed, hence the optional call.
  await server?.close()
})
test.beforeEach(async () => {
  await controls.reset()
})

async function signIn(page: Page, mobile: string) {
  // The member id is 1 for every role; what differs is the number tied to it, so the number has to
  // be set before the page asks for anything.
  await controls.setState('account', { members: { [mobile]: 1 } })
  await seedLogin(page, controls, 1)
}

const rows = (page: Page) => shown(page).locator('[data-test="member-row"]')

test('the store manager pages through the members, searches, and opens a detail and the orders', async ({
  page,
}) => {
  await signIn(page, '13900000001')
  await page.goto(at('packageA/clerk/index'))
  await expect(rows(page)).toHaveCount(10)
  // The store manager has a single kind of member, so the kind tabs of the partner's list must be
  // absent.
  await expect(shown(page).locator('[data-test="member-kinds"]')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/clerk-members.png` })

  // a page of exactly 10 goes on; the page of 9 after it ends the list
  await toBottom(page)
  await expect(rows(page)).toHaveCount(19)
  // With 10 + 9 = 19 rows the list has ended, so this scroll must send nothing: a request for page
  // 3 would break the two-entry comparison below.
  await toBottom(page)
  const pages = await settled(controls, 'app.clerk.user/members', 2)
  expect(bodies(pages)).toEqual([
    { type: '1', keyword: '', onmid: '', page: '1' },
    { type: '1', keyword: '', onmid: '', page: '2' },
  ])
  await expect(shown(page).getByText('没有更多了')).toBeVisible()

  const search = shown(page).locator('[data-test="member-search"] input')
  await search.fill('刘洋')
  await search.press('Enter')
  await expect(rows(page)).toHaveCount(1)
  // The first two log entries are the pages read above. The search is the third and starts again
  // at page 1.
  const [, , searched] = await controls.log('app.clerk.user/members')
  expect(bodies([searched!])).toEqual([{ type: '1', keyword: '刘洋', onmid: '', page: '1' }])
  // no match: an empty list, no message
  await search.fill('没有这个人')
  await search.press('Enter')
  await expect(rows(page)).toHaveCount(0)
  await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)

  // The empty result left no row to click, so the matching search is repeated first.
  await search.fill('刘洋')
  await search.press('Enter')
  await rows(page).first().locator('[data-test="member-detail"]').click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/member_info\?from=clerk&mid=5001&type=1$/)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-test="detail-name"]')).toHaveText('刘洋')
  await expect(detail.locator('[data-test="detail-mobile"]')).toHaveText('138****5678')
  await expect(detail.locator('[data-test="follow-badge"]')).toHaveText('已关注')
  await expect(detail.getByText('已绑定')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/member-detail-basic.png` })
  await detail.getByRole('tab', { name: '交易信息' }).click()
  await expect(detail.getByText('9.90元')).toBeVisible()
  await detail.getByRole('tab', { name: '推广信息' }).click()
  await expect(detail.getByText('用户6004')).toBeVisible()
  await expect(detail.getByText('手机号：138****6004')).toBeVisible()
  await expect(detail.getByText('金牌店长')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/member-detail-promotion.png` })
  // textContent also returns text that is not displayed, so the full number must be absent from
  // the whole detail, other tabs included, and not merely shown masked.
  expect(await detail.textContent()).not.toContain('13812345678')
  // One request feeds all three tabs. The mid of the address travels as id.
  const [asked] = await settled(controls, 'app.clerk.user/member_info', 1)
  expect(bodies([asked!])).toEqual([{ type: '1', id: '5001', page: '1' }])

  await page.goBack()
  await rows(page).first().locator('[data-test="member-orders"]').click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/order\?from=clerk&mid=5001&type=1$/)
})

test('the partner switches kinds, and the detail link carries the kind; the store-manager tab pages by 10', async ({
  page,
}) => {
  await signIn(page, '13900000002')
  await page.goto(at('packageA/copartner/index'))
  await expect(rows(page)).toHaveCount(10)
  const kinds = shown(page).locator('[data-test="member-kinds"] [role="tab"]')
  await expect(kinds).toHaveText(['我推广告会员', '团队推广会员'])
  // Typed without Enter, so nothing is sent yet. Switching the kind must drop the text from the
  // box and from the request that follows.
  await shown(page).locator('[data-test="member-search"] input').fill('王')
  await kinds.nth(1).click()
  await expect(rows(page)).toHaveCount(3)
  await expect(shown(page).locator('[data-test="member-search"] input')).toHaveValue('')
  const log = await controls.log('app.copartner.user/members')
  // The last entry is the one the switch caused; the load of the first kind comes before it.
  expect(bodies([log.at(-1)!])).toEqual([{ type: '2', keyword: '', onmid: '', page: '1' }])
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/copartner-members.png` })

  await rows(page).first().locator('[data-test="member-detail"]').click()
  await expect(page).toHaveURL(/member_info\?from=copartner&mid=5101&type=2$/)
  // both roles ask the store manager's detail route
  await expect(pageOf(page, DETAIL).locator('[data-test="detail-name"]')).toBeVisible()
  await settled(controls, 'app.clerk.user/member_info', 1)
  await page.goBack()

  await shown(page).getByRole('button', { name: '我的店长' }).click()
  const clerks = shown(page).locator('[data-test="clerk-row"]')
  await expect(clerks).toHaveCount(10)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/copartner-clerks.png` })
  await toBottom(page)
  await expect(clerks).toHaveCount(19)
  await toBottom(page)
  // Two requests came from the member kinds and two from the store-manager tab, which uses the
  // same route with is_clerk set. slice(2) leaves the latter, and returning from the detail must
  // not have added another.
  const pages = await settled(controls, 'app.copartner.user/members', 2 + 2)
  expect(bodies(pages.slice(2)).map((b) => [b.is_clerk, b.page_size, b.page])).toEqual([
    ['1', '10', '1'],
    ['1', '10', '2'],
  ])
})

test('a failed later page keeps the rows, and 重试 reads that page again', async ({ page }) => {
  await signIn(page, '13900000001')
  await page.goto(at('packageA/clerk/index'))
  await expect(rows(page)).toHaveCount(10)
  // Set after page 1 has arrived, so page 2 meets the 502. The scripted reply is used up by that
  // request, and the retry gets the normal one.
  await controls.script('app.clerk.user/members', { status: 502, raw: 'Bad Gateway' })
  await toBottom(page)
  await expect(shown(page).getByText('加载失败，点击重试')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await shown(page).getByText('加载失败，点击重试').click()
  // 10 + 9 = 19 shows that the retry read page 2 once, neither skipping it nor adding the first
  // rows again.
  await expect(rows(page)).toHaveCount(19)
})

test('a member without the role sees 无权限 with 重试, on the list and on a detail', async ({ page }) => {
  await signIn(page, '13800000000')
  await page.goto(at('packageA/clerk/index'))
  const error = shown(page).locator('[data-test="load-error"]')
  await expect(error).toContainText('无权限')
  await expect(error.getByRole('button', { name: '重试' })).toBeVisible()
  await page.goto(at(`${DETAIL}?from=clerk&mid=5001&type=1`))
  await expect(pageOf(page, DETAIL).locator('[data-test="load-error"]')).toContainText('无权限')
})

test('the detail asks again on every show, and a malformed id asks nothing', async ({ page }) => {
  await signIn(page, '13900000001')
  await page.goto(at(`${DETAIL}?from=clerk&mid=5002&type=1`))
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-test="detail-name"]')).toHaveText('用户5002')
  await expect(detail.getByText('未绑定')).toBeVisible()
  await detail.getByRole('tab', { name: '交易信息' }).click()
  // Without exact, getByText would also match longer texts that contain this character.
  await expect(detail.getByText('无', { exact: true })).toBeVisible()
  // Setting the hash moves within the running app, so going back shows the detail again instead of
  // starting the app anew. That second show accounts for the second request.
  await page.evaluate(() => (window.location.hash = '/packageA/clerk/shop_set'))
  await expect(page).toHaveURL(/shop_set$/)
  await page.goBack()
  await settled(controls, 'app.clerk.user/member_info', 2)

  await page.goto(at(`${DETAIL}?from=clerk&mid=abc`))
  await expect(pageOf(page, DETAIL).getByText('页面参数错误')).toBeVisible()
  // The count is still 2, so the address with mid=abc was turned down before any request.
  await settled(controls, 'app.clerk.user/member_info', 2)
})
