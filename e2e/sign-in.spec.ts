/*
 * Tests the daily sign-in page with its calendar, make-up days and rewards, and the records and
 * ranking pages that belong to it. Where the date matters, openSignIn sets shop and device to one
 * fixed moment, signs the member in and waits for the button. A test then taps, follows the change
 * on screen and ends by reading the shop's log, so that a repeated or needless request is noticed.
 * Faults are scripted before the page loads. The points expected at each step build on the
 * starting balance of 1012.5.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { dataFaultsWith, FAULT_TIMEOUT } from './support/loadFaults'
import { enter, settled, shown, toast, toBottom } from './support/pages'

const SIGN = 'packageA/sign/index'
const SHOTS = '/tmp/shots-points'
// Runs when the module loads. With recursive set, a folder that already exists is no error, so
// several workers may do this.
mkdirSync(SHOTS, { recursive: true })

// Saturday 15 March 2025, 10:00 in Shanghai; the member signed on the 10th, 13th and 14th
const NOW_MS = Date.UTC(2025, 2, 15, 2, 0, 0)

const byTest = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`)
const signButton = (page: Page) => byTest(page, 'sign-button')
const dayCell = (page: Page, date: string) => shown(page).locator(`[data-date="${date}"]`)
/**
 * The characters on both sides of the number keep the match exact: looking for day 3 does not find
 * day 13 or day 30.
 */
const tile = (page: Page, day: number) => byTest(page, 'reward-tile').filter({ hasText: `第${day}天` })
const points = (page: Page) => byTest(page, 'sign-points')
/**
 * Searched in the whole page rather than in the shown section, unlike the helpers above.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Scrolls the short list to its bottom until the next page has come. */
async function toEnd(page: Page, rows: Locator, count: number) {
  // One scroll may come too early to have an effect, so scroll and count are repeated together.
  // The short inner timeout makes the next scroll come after a second instead of waiting long on a
  // missed one.
  await expect(async () => {
    await toBottom(page)
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}

/** Device and server agree on "now" before the app starts. */
async function openSignIn(page: Page, shop: ShopControls) {
  await shop.setNow(NOW_MS / 1000)
  // Installed but not paused: the app's time starts at the fixed moment and runs on, so its
  // timeouts still fire by themselves.
  await page.clock.install({ time: NOW_MS })
  await seedLogin(page, shop)
  await page.goto(`/#/${SIGN}`)
  // This wait rejects when the first load fails, which the failed-load test below has to allow
  // for.
  await expect(signButton(page)).toBeVisible()
}

test.describe('the daily sign-in', () => {
  test('signs today once: the button greys, the counts and points follow, a second tap sends nothing', async ({
    page,
    shop,
  }) => {
    await openSignIn(page, shop)
    // The run in a row is 2, the 13th and 14th; the total is 3, as it also counts the 10th.
    await expect(byTest(page, 'sign-orderday')).toContainText('2天')
    await expect(byTest(page, 'sign-sum')).toContainText('3天')
    await expect(points(page)).toHaveText('我的积分: 1012.5')
    await expect(dayCell(page, '2025-03-13')).toContainText('已签到')
    await expect(byTest(page, 'sign-hint')).toHaveText('提示：点击漏签日期可补签哦~')
    await expect(signButton(page)).toHaveText('今日签到')
    await page.screenshot({ path: `${SHOTS}/sign.png`, fullPage: true })

    await signButton(page).click()
    await expect(signButton(page)).toHaveText('点击已签到')
    await expect(signButton(page)).toHaveClass(/reward-box__sign--done/)
    await expect(byTest(page, 'sign-orderday')).toContainText('3天')
    // Signing today adds 5 points: 1012.5 + 5 = 1017.5.
    await expect(points(page)).toHaveText('我的积分: 1017.5')
    await expect(dayCell(page, '2025-03-15')).toContainText('已签到')
    await signButton(page).click()
    await signButton(page).click()
    // Three taps in all, yet the log may hold a single request.
    const log = await settled(shop, 'app.sign.index/dosign', 1)
    expect(log[0]!.body.date).toBe('')
    await page.screenshot({ path: `${SHOTS}/sign-done.png` })
  })

  test('a sign-in whose reply is lost reads the state again and is not sent twice', async ({
    page,
    shop,
  }) => {
    await openSignIn(page, shop)
    // The reply is held for longer than the app is willing to wait, so the app gives up while the
    // request has already reached the shop.
    await shop.script('app.sign.index/dosign', { holdMs: 6500 })
    await signButton(page).click()
    // held until the reply is given up on
    await expect(signButton(page)).toBeDisabled()
    await expect(toast(page, '网络异常，已为您刷新最新状态')).toBeVisible({ timeout: 9000 })
    // The state read again shows the sign-in as booked. Without that second read the button would
    // still invite a tap, and the request could go out twice.
    await expect(signButton(page)).toHaveText('点击已签到')
    await signButton(page).click()
    await settled(shop, 'app.sign.index/dosign', 1)
  })

  test('a missed day asks with its cost and is made up; today, later, marked and earlier-month days do nothing', async ({
    page,
    shop,
  }) => {
    await openSignIn(page, shop)
    // In this order: today, a day still to come, and a day already signed.
    for (const date of ['2025-03-15', '2025-03-16', '2025-03-13']) {
      // force skips Playwright's own checks, so the tap is sent even to a cell that does not look
      // clickable.
      await dayCell(page, date).click({ force: true })
    }
    await shown(page).getByRole('button', { name: '上个月' }).click()
    await expect(byTest(page, 'calendar-title')).toHaveText('2025年2月')
    await dayCell(page, '2025-02-03').click()
    // A count of 0 passes at once, so a dialog that opens late needs time to appear first. The
    // check then covers all four taps.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    await shown(page).getByRole('button', { name: '下个月' }).click()
    await expect(shown(page).getByRole('button', { name: '下个月' })).toBeDisabled()

    await dayCell(page, '2025-03-12').click()
    await expect(dialog(page)).toContainText('补签需扣除10积分，确定补签吗？')
    // Cancelling must send nothing; the single request counted at the end belongs to the second,
    // confirmed dialog.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await dayCell(page, '2025-03-12').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dayCell(page, '2025-03-12')).toContainText('已签到')
    // 1012.5 − 10 = 1002.5: the cost is taken off and the made-up day brings no sign-in points.
    await expect(points(page)).toHaveText('我的积分: 1002.5')
    // the make-up did not sign today
    await expect(signButton(page)).toHaveText('今日签到')
    const log = await settled(shop, 'app.sign.index/dosign', 1)
    // A make-up has to name the day it is for.
    expect(log[0]!.body.date).toBe('2025-03-12')
  })

  test('a reward claim greys the tile and sets the points at once; a claimed or early tile sends nothing', async ({
    page,
    shop,
  }) => {
    await openSignIn(page, shop)
    await tile(page, 7).click()
    await expect(toast(page, '还未达到签到天数')).toBeVisible()
    // Signing the 15th makes three days in a row, which is what opens the day 3 tile.
    await signButton(page).click()
    await expect(points(page)).toHaveText('我的积分: 1017.5')

    await tile(page, 3).click()
    await expect(toast(page, '领取成功，获得10积分')).toBeVisible()
    await expect(tile(page, 3)).toHaveAttribute('data-drawn', '1')
    // 1017.5 + 10 = 1027.5.
    await expect(points(page)).toHaveText('我的积分: 1027.5')
    await tile(page, 3).click()
    const claims = await settled(shop, 'app.sign.index/doreward', 1)
    expect(claims[0]!.body).toMatchObject({ type: '1', day: '3' })
    // no reload between: the state was read on show and after the sign-in only
    await settled(shop, 'app.sign.index/main', 2)
    await page.screenshot({ path: `${SHOTS}/sign-claimed.png` })
  })

  test('a failed first load shows the reason with "重试"', async ({ page, shop }) => {
    await shop.script('app.sign.index/main', { status: 502, raw: 'Bad Gateway' })
    // The scripted 502 keeps the button from appearing, so the last wait in openSignIn rejects.
    // That is expected here, and swallowing it lets the test go on to the error view.
    await openSignIn(page, shop).catch(() => {})
    await expect(shown(page).getByText('服务器错误')).toBeVisible()
    await shown(page).getByRole('button', { name: '重试' }).click()
    await expect(signButton(page)).toBeVisible()
  })

  test('a state without the member’s points is a failed load, not 0 points', async ({ page, shop }) => {
    // The envelope reports no error, and only the points are absent from the data. The page has to
    // notice this itself.
    await shop.script('app.sign.index/main', {
      envelope: {
        error: 0,
        data: { signinfo: { orderday: 1, sum: 1 }, calendar: [] },
        texts: { sign: '签到' },
      },
    })
    await seedLogin(page, shop)
    await page.goto(`/#/${SIGN}`)
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('服务器错误')
    // Checked after the error is visible, so it means the points line is left out, not that it has
    // yet to load.
    await expect(points(page)).toHaveCount(0)
  })
})

test.describe('sign-in records that fail', () => {
  // A reply whose list is null joins the faults, since it must count as a failed load and not as a
  // member without records.
  const faults = dataFaultsWith('a null list', { list: null, pagesize: 10 })
  for (const [name, fault, reason] of faults) {
    test(`by ${name}: the reason with 重试, never 无记录`, async ({ page, shop }) => {
      await seedLogin(page, shop)
      await shop.script('app.sign.records/getList', fault)
      await page.goto('/#/packageA/sign/info')
      const error = shown(page).locator('[data-test="load-error"]')
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      await expect(shown(page).getByText('无记录')).toHaveCount(0)
      await error.getByRole('button', { name: '重试' }).click({ timeout: 1000 })
      await expect(byTest(page, 'sign-record')).toHaveCount(3)
    })
  }
})

test.describe('records and ranking', () => {
  test('the ranking shows pictures for places 1 to 3, numbers from 4, and pages each tab to its end', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto('/#/packageA/sign/rank')
    const rows = byTest(page, 'rank-row')
    await expect(rows).toHaveCount(10)
    // The picture names count from 0, so place 1 uses rank_0 and place 3 uses rank_2. Row index 3
    // is place 4, the first with a number.
    await expect(rows.nth(0).locator('img').first()).toHaveAttribute('src', /rank_0\.png$/)
    await expect(rows.nth(2).locator('img').first()).toHaveAttribute('src', /rank_2\.png$/)
    await expect(rows.nth(3)).toContainText('4')
    await expect(rows.nth(0)).toContainText('签到达人1')
    await expect(rows.nth(0)).toContainText('30天')
    await page.screenshot({ path: `${SHOTS}/rank.png` })
    // Ten rows from the first page and five from the second.
    await toEnd(page, rows, 15)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()

    await shown(page).getByRole('tab', { name: '总签到' }).click()
    // Changing tab starts the list again from its first page instead of adding to the 15 rows.
    await expect(rows).toHaveCount(10)
    await toEnd(page, rows, 15)
    const log = await settled(shop, 'app.sign.rank/getList', 4)
    // Exactly two pages per tab, in this order: the short second page ends the paging, so no third
    // one is requested.
    expect(log.map((r) => [r.body.type, r.body.page])).toEqual([
      ['orderday', '1'],
      ['orderday', '2'],
      ['sum', '1'],
      ['sum', '2'],
    ])
  })

  test('the records list the sign-ins with their points, and ask for a next page when shown again', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${SIGN}`)
    await expect(signButton(page)).toBeVisible()
    await shown(page).getByRole('button', { name: '记录' }).click()
    const rows = byTest(page, 'sign-record')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('+5')
    await page.screenshot({ path: `${SHOTS}/records.png` })
    // covered by another page and shown again: the next page is asked for, and its empty reply
    // changes nothing
    await enter(page, '/packageA/sign/rank')
    await expect(byTest(page, 'rank-row').first()).toBeVisible()
    await page.goBack()
    await expect(rows).toHaveCount(3)
    const log = await settled(shop, 'app.sign.records/getList', 2)
    expect(log.map((r) => r.body.page)).toEqual(['1', '2'])
  })
})
