import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { dataFaultsWith, FAULT_TIMEOUT } from './support/loadFaults'
import { bodiesWithout, settled, shown, signInAs, toBottom } from './support/pages'

const FEE = 'packageA/clerk/fee'
const SHOTS = '/tmp/shots-wallet'
// Runs when the module loads, before any test saves a picture. The recursive option also makes it
// succeed when the directory already exists.
mkdirSync(SHOTS, { recursive: true })

const MANAGER = '13900000001'
/** The stand-in's clock, which the records' times follow. */
const NOW = Date.parse('2027-03-31T23:50:00+08:00') / 1000
/**
 * Leaves out fields that are not under test, so toEqual can compare whole bodies. mid is among
 * them, so the empty mid in one of the addresses below plays no part in the comparison.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])
const rows = (page: Page) => shown(page).locator('[data-test="fee-row"]')
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
const total = (page: Page) => shown(page).locator('[data-test="fee-total"]')

test.describe('the fee lists', () => {
  test('without a query: the reserve of the store manager by status, its total, and the next pages', async ({
    page,
    shop,
  }) => {
    await signInAs(page, shop, MANAGER)
    await page.goto(`/#/${FEE}`)
    // Given a list, toHaveText checks the number and order of the tabs as well as their texts.
    await expect(shown(page).getByRole('tab')).toHaveText(['全部', '已完成', '审核中', '拒绝'])
    await expect(shown(page).locator('[data-test="workbench-bar"]')).toHaveText('消费预留金')
    await expect(rows(page)).toHaveCount(10)
    await expect(total(page)).toHaveText('138.25')
    const first = rows(page).first()
    await expect(first).toContainText('提现单号：TX5001')
    await expect(first.locator('[data-test="fee-status"]')).toHaveText('已完成')
    await expect(first.locator('[data-test="fee-label"]')).toHaveText('预留金额')
    await expect(first.locator('[data-test="fee-price"]')).toHaveText('5.00')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/fee.png` })

    // Reaching the bottom loads page 2, whose 4 rows are added to the first 10. With nothing
    // further to load, the end text appears.
    await toBottom(page)
    await expect(rows(page)).toHaveCount(14)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()

    // A tab switch replaces the 14 rows instead of adding to them, and paging starts at 1 again,
    // as the third logged body shows.
    await tab(page, '拒绝').click()
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).locator('[data-test="fee-status"]')).toHaveText(['拒绝', '拒绝', '拒绝'])
    await expect(total(page)).toHaveText('30.75')
    const log = await settled(shop, 'app.clerk.index/fees', 3)
    // With no query the page asks for type 1. 全部 is sent as an empty status and 拒绝 as -1.
    expect(bodies(log)).toEqual([
      { type: '1', status: '', page: '1' },
      { type: '1', status: '', page: '2' },
      { type: '1', status: '-1', page: '1' },
    ])
  })

  test('the annual service fee: its tabs, its rows, and a refusal that reads 无效', async ({
    page,
    shop,
  }) => {
    // Set before the page loads, because the record times are worked out from this clock; the
    // first row's payment time lies 52 hours before it.
    await shop.setNow(NOW)
    await signInAs(page, shop, '13900000003')
    await page.goto(`/#/${FEE}?from=copartner&mid=&type=3`)
    await expect(shown(page).getByRole('tab')).toHaveText(['全部', '已缴费', '待缴费', '拒绝'])
    await expect(shown(page).locator('[data-test="workbench-bar"]')).toHaveText('年度店铺服务费')
    await expect(rows(page)).toHaveCount(6)
    await expect(rows(page).first()).toContainText('付款时间2027-03-29 19:50:00')
    await expect(rows(page).first()).toContainText('费用类型年度店铺服务费')
    await expect(rows(page).first()).toContainText('实缴金额365.00')
    await expect(rows(page).locator('[data-test="fee-status"]')).toHaveText([
      '已缴费',
      '待缴费',
      '无效',
      '已缴费',
      '已缴费',
      '待缴费',
    ])
    // Matches six rows of 365.00 each: 6 × 365.00 = 2190.00.
    await expect(total(page)).toHaveText('2190.00')
    // The from value picks the route asked. This load went to the copartner route, so the clerk
    // log further down holds just the one request of the type 7 page.
    expect(bodies(await shop.log('app.copartner.index/fees'))).toEqual([{ type: '3', status: '', page: '1' }])

    // a type outside the three: sent as it is, no title, the tabs of the first types
    await page.goto(`/#/${FEE}?from=clerk&type=7`)
    await expect(shown(page).getByRole('tab')).toHaveText(['全部', '已完成', '审核中', '拒绝'])
    await expect(shown(page).getByText('暂无内容')).toBeVisible()
    // An empty list that loaded properly shows a zero total, whereas a failed load shows no total
    // at all.
    await expect(total(page)).toHaveText('0.00')
    expect(bodies(await shop.log('app.clerk.index/fees'))).toEqual([{ type: '7', status: '', page: '1' }])
  })

  test('a quick tab switch never shows the rows or total of the tab left behind', async ({ page, shop }) => {
    await signInAs(page, shop, MANAGER)
    await page.goto(`/#/${FEE}?from=clerk&type=2`)
    await expect(rows(page)).toHaveCount(10)
    // Holds back the normal reply for 1500 ms. It is scripted after the first load so that it hits
    // the 已完成 request, and the undelayed 审核中 request can then overtake it.
    await shop.script('app.clerk.index/fees', { delayMs: 1500, passThrough: true })
    await tab(page, '已完成').click()
    // Makes sure the slow load is under way before the next switch; otherwise the two requests
    // might not overlap.
    await expect(shown(page).getByText('加载中')).toBeVisible()
    await tab(page, '审核中').click()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).locator('[data-test="fee-status"]')).toHaveText(['审核中', '审核中'])
    await expect(total(page)).toHaveText('10.95')
    // the late reply of "已完成" has come and changed nothing
    await settled(shop, 'app.clerk.index/fees', 3)
    // As long as the scripted delay, so the late reply has had time to arrive before the rows and
    // total are checked a second time.
    await page.waitForTimeout(1500)
    await expect(rows(page).locator('[data-test="fee-status"]')).toHaveText(['审核中', '审核中'])
    await expect(total(page)).toHaveText('10.95')
  })

  test('a failed load shows its reason with 重试, not an endless 加载中; a plain member sees 无权限', async ({
    page,
    shop,
  }) => {
    await signInAs(page, shop, MANAGER)
    await shop.script('app.clerk.index/fees', { status: 502, raw: 'bad gateway' })
    await page.goto(`/#/${FEE}`)
    const error = shown(page).locator('[data-test="load-error"]')
    await expect(error).toContainText('服务器错误')
    await expect(shown(page).getByText('加载中')).toHaveCount(0)
    await error.getByText('重试').click()
    await expect(rows(page)).toHaveCount(10)

    // Changes the account state without a new sign-in, so the next load from the same browser
    // session is the one refused.
    await shop.setState('account', { members: { '13800000000': 1 } })
    await page.goto(`/#/${FEE}?from=copartner&type=1`)
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('无权限')
  })
})

test.describe('a fee list that fails to load', () => {
  // Adds a null list to the shared set of faults. Each entry holds a name for the title, the reply
  // to script and the text the page must show.
  const faults = dataFaultsWith('a null list', { data: { total_money: '0', list: null } })
  for (const [name, fault, reason] of faults) {
    test(`by ${name}: the reason with 重试 and no total until a load succeeds`, async ({ page, shop }) => {
      await signInAs(page, shop, MANAGER)
      await shop.script('app.clerk.index/fees', fault)
      await page.goto(`/#/${FEE}`)
      const error = shown(page).locator('[data-test="load-error"]')
      // Some faults may take longer to surface than the default wait allows, hence the separate
      // limit.
      await expect(error).toContainText(reason, { timeout: FAULT_TIMEOUT })
      // The total must be absent, since a 0.00 here would look like a list that is truly empty.
      await expect(total(page)).toHaveCount(0)
      await expect(shown(page).getByText('合计 (元)')).toHaveCount(0)
      // The short limit makes the test fail quickly if something covers the button or keeps it
      // from being tapped.
      await error.getByRole('button', { name: '重试' }).click({ timeout: 1000 })
      await expect(total(page)).toHaveText('138.25')
    })
  }

  test('a tab that fails after one that loaded drops the total of the tab left behind', async ({
    page,
    shop,
  }) => {
    await signInAs(page, shop, MANAGER)
    await page.goto(`/#/${FEE}`)
    await expect(total(page)).toHaveText('138.25')
    // Scripted after 全部 has loaded, so the fault hits the tab's own request. The 138.25 on screen
    // belongs to the tab left behind and has to go.
    await shop.script('app.clerk.index/fees', { status: 502, raw: 'bad gateway' })
    await tab(page, '已完成').click()
    await expect(shown(page).locator('[data-test="load-error"]')).toContainText('服务器错误')
    await expect(total(page)).toHaveCount(0)
  })
})

test('the service-fee notice: 立即缴费 goes home and pays nothing', async ({ page, shop }) => {
  await signInAs(page, shop, MANAGER)
  await page.goto('/#/packageA/clerk/membership_fee?id=3')
  await expect(shown(page).getByText('店铺服务费未缴费，请您缴费！')).toBeVisible()
  // This pause serves the screenshot; the tap after it does not depend on it.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/membership-fee.png` })
  await shown(page).getByRole('button', { name: '立即缴费' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
