/*
 * Checks the partner workbench: its home, the statistics for chosen periods, the range picker, the
 * statistics tab and the links to other pages. Where periods matter, signIn fixes the browser's
 * and the backend's clocks at one moment, so the start and end seconds in each request can be
 * compared exactly. The requests to STATS are counted from the start of a test, and the home's own
 * load is the first of them. The figures on screen differ by period and so tell which reply is
 * being shown.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, settled, toast } from './support/pages'

const PARTNER = 'packageA/copartner/index'
const SHOTS = '/tmp/shots-workbench'
mkdirSync(SHOTS, { recursive: true })

const STATS = 'app.copartner.index/statistics'
const workbench = (page: Page) => pageOf(page, PARTNER)
const menu = (page: Page) => workbench(page).locator('[data-test="wb-menu"]')
/**
 * Reads the text as UTC+8 whatever zone the test machine is in, and turns milliseconds into
 * seconds: 2027-03-31T23:50:00 gives 1806508200.
 */
const secs = (local: string) => Date.parse(`${local}+08:00`) / 1000
/**
 * The seconds are strings because the request carries them so, and toEqual does not treat '5' and
 * 5 as equal.
 */
const period = (start: string, end: string) => ({
  start_time: String(secs(start)),
  end_time: String(secs(end)),
})
/**
 * Keeps just the two times, so the other fields of a request body cannot upset a toEqual.
 */
const periodOf = (body: Record<string, unknown>) => ({ start_time: body.start_time, end_time: body.end_time })

/** The partner (member 1) signs in with the phone's and the stand-in's clocks both at `local`. */
async function signIn(page: Page, shop: ShopControls, local: string | null = null, mobile = '13900000002') {
  // Without a time both clocks are left alone, which suits the tests that look at no period.
  if (local) {
    // A fixed time stops Date but lets timers run, so delays in the page still elapse. It is set
    // before the page is opened, because the periods count from the moment the tab is created.
    await page.clock.setFixedTime(new Date(`${local}+08:00`))
    await shop.setNow(secs(local))
  }
  await shop.setState('account', { members: { [mobile]: 1 } })
  return seedLogin(page, shop, 1)
}

/** Takes an option of column `column` of the picker's tab `tab`, wherever the column has turned to. */
function pickItem(picker: Locator, tab: number, column: number, text: string) {
  // Tabs and columns count from zero: tab 0 is the start date and tab 2 the end date, with the
  // year in column 0 and the day in column 2. The pattern is anchored so that a short text cannot
  // match inside a longer one. The event is dispatched directly, as an option turned out of view
  // could not be clicked with the mouse.
  return picker
    .locator('.van-tab__panel-wrapper')
    .nth(tab)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
}

async function openWorkbench(page: Page) {
  await page.goto(`/#/${PARTNER}`)
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveText('华东合伙人')
}

test('the partner home: profile, earnings, statistics of seven days, totals and figures', async ({
  page,
  shop,
}) => {
  await signIn(page, shop, '2027-03-31T23:50:00')
  await openWorkbench(page)
  const w = workbench(page)
  await expect(w.getByText('级别 一级合伙人 MID 1')).toBeVisible()
  await expect(w.getByText('直属领导 王五')).toBeVisible()
  await expect(w.locator('[data-test="wb-earnings"]')).toContainText('可提现收益(元)')
  await expect(w.locator('[data-test="wb-earnings"] .count-up')).toHaveText('4482.08')
  await expect(w.locator('[data-test="wb-statistics"] [aria-selected="true"]')).toHaveText('近7日')
  // 318.40 is the figure of "近7日" and 169.20 that of "昨天"; later tests use them to tell which
  // period is on screen.
  await expect(w.locator('[data-test="wb-stat-row"]').first()).toContainText('318.40')
  await expect(w.locator('[data-test="wb-totals"]')).toContainText('68.25')
  await expect(w.locator('[data-test="wb-group"]')).toHaveCount(3)
  const [first] = await settled(shop, STATS, 1)
  // The period starts at midnight seven days back, 31 - 7 = 24 March, and ends at the present
  // moment, not at the end of the day.
  expect(periodOf(first.body)).toEqual(period('2027-03-24T00:00:00', '2027-03-31T23:50:00'))
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/partner-home.png` })
  await w.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(200)
  await page.screenshot({ path: `${SHOTS}/partner-home-bottom.png` })
})

test('the periods send their seconds from the tab creation, "自定义" through the picker', async ({
  page,
  shop,
}) => {
  await signIn(page, shop, '2027-03-31T23:50:00')
  await openWorkbench(page)
  const card = workbench(page).locator('[data-test="wb-statistics"]')
  await settled(shop, STATS, 1)

  await card.getByRole('tab', { name: '近30日' }).click()
  await expect(card.locator('[aria-selected="true"]')).toHaveText('近30日')
  // twenty minutes later, past midnight: "昨天" still covers 30 and 31 March up to 23:50
  await page.clock.setFixedTime(new Date('2027-04-01T00:10:00+08:00'))
  await card.getByRole('tab', { name: '昨天' }).click()
  // Three in all: the load of the home, then "近30日", then "昨天". The slice below drops the first.
  const log = await settled(shop, STATS, 3)
  expect(log.slice(1).map((r) => periodOf(r.body))).toEqual([
    period('2027-02-28T00:00:00', '2027-03-31T23:50:00'),
    period('2027-03-30T00:00:00', '2027-03-31T23:50:00'),
  ])
  await expect(card.locator('[data-test="wb-stat-row"]').first()).toContainText('169.20')

  await card.getByRole('tab', { name: '自定义' }).click()
  const picker = page.locator('[data-test="range-picker"]')
  await expect(picker).toBeInViewport()
  // The picker opens on five days either side of 31 March 23:50, when the tab was created; counted
  // from the clock's present 00:10 on 1 April the days and times would differ.
  await expect(picker.locator('[data-test="range-summary"]')).toHaveText(
    '2027-03-26 23:50:00 至 2027-04-05 23:50:00',
  )
  await expect(card.locator('[aria-selected="true"]')).toHaveText('自定义')
  // the start day: the 1st of the month
  await pickItem(picker, 0, 2, '01')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/partner-picker.png` })
  // The picker has four steps, start date, start time, end date and end time, so three "下一步" lead
  // to the one with "确定".
  for (let i = 0; i < 3; i++) await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  const custom = await settled(shop, STATS, 4)
  // Only the start day was changed, from 26 to 1; the time 23:50 and the whole end are as the
  // picker proposed them.
  expect(periodOf(custom[3].body)).toEqual(period('2027-03-01T23:50:00', '2027-04-05T23:50:00'))
  await expect(card.locator('[aria-selected="true"]')).toHaveText('自定义')
})

test('an end before the start is not sent; a dismissed picker keeps the figures', async ({ page, shop }) => {
  await signIn(page, shop, '2027-03-31T23:50:00')
  await openWorkbench(page)
  const card = workbench(page).locator('[data-test="wb-statistics"]')
  await settled(shop, STATS, 1)
  await card.getByRole('tab', { name: '自定义' }).click()
  const picker = page.locator('[data-test="range-picker"]')
  await expect(picker).toBeInViewport()
  // Two steps forward, from the start date past the start time to the end date in tab 2.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  // the end in 2026 lies before the start, 26 March 2027
  await pickItem(picker, 2, 0, '2026')
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '结束时间不能早于开始时间')).toBeVisible()
  // The refused range leaves the picker open, so it has to be dismissed by hand.
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  // Still the one request from loading the home: neither the refused range nor the dismissal sent
  // another.
  await settled(shop, STATS, 1)
  await expect(card.locator('[data-test="wb-stat-row"]').first()).toContainText('318.40')
})

test('only the newest statistics reply counts; a failed one offers "重试"', async ({ page, shop }) => {
  await signIn(page, shop, '2027-03-31T23:50:00')
  await openWorkbench(page)
  const card = workbench(page).locator('[data-test="wb-statistics"]')
  await settled(shop, STATS, 1)
  // Delays the next reply by 1.5 seconds but leaves its content alone, so the answer for "近30日"
  // arrives after the one for "昨天".
  await shop.script(STATS, { passThrough: true, delayMs: 1500 })
  await card.getByRole('tab', { name: '近30日' }).click()
  await card.getByRole('tab', { name: '昨天' }).click()
  await settled(shop, STATS, 3)
  // Longer than the 1500 ms delay. Without this wait the check below would pass before the late
  // reply had a chance to overwrite the figures.
  await page.waitForTimeout(1600)
  await expect(card.locator('[data-test="wb-stat-row"]').first()).toContainText('169.20')
  await shop.script(STATS, { envelope: { error: 1, message: '统计服务繁忙' } })
  await card.getByRole('tab', { name: '近7日' }).click()
  await expect(card.locator('[data-test="card-error"]')).toContainText('统计服务繁忙')
  await card.getByRole('button', { name: '重试' }).click()
  await expect(card.locator('[data-test="card-error"]')).toHaveCount(0)
  // 318.40 shows that the retry asked again for "近7日", the period that had failed.
  await expect(card.locator('[data-test="wb-stat-row"]').first()).toContainText('318.40')
})

test('the statistics tab: its kinds, its periods and the way back', async ({ page, shop }) => {
  await signIn(page, shop, '2027-03-31T23:50:00')
  await openWorkbench(page)
  await menu(page).getByText('统计').click()
  const w = workbench(page)
  // The statistics tab has no bar, so the test leaves it through "返回" at the end.
  await expect(w.locator('[data-test="wb-menu"]')).toHaveCount(0)
  await expect(w.locator('[data-test="stats-total"]')).toContainText('1445.40')
  await expect(w.locator('[data-test="stats-total"]')).toContainText('更新时间：2027-03-31')
  const table = w.locator('[data-test="stats-table"]')
  await expect(table.locator('th')).toHaveText(['商品订单', '会员卡订单', '服务费订单'])
  // The three amounts add up to the total above: 318.40 + 397.00 + 730.00 = 1445.40.
  await expect(table.locator('td')).toHaveText(['318.40', '397.00', '730.00'])
  const subs = w.locator('[data-test="stats-subs"]')
  await subs.getByRole('tab', { name: '交易量' }).click()
  await expect(table.locator('td')).toHaveText(['8', '3', '2'])
  const periods = w.locator('[data-test="stats-periods"]')
  await expect(periods.locator('[aria-pressed="true"]')).toHaveText('近7日')
  await periods.getByRole('button', { name: '今日' }).click()
  await expect(table.locator('td')).toHaveText(['3', '1', '0'])
  await page.screenshot({ path: `${SHOTS}/partner-statistics.png` })
  // The home's load is the first and "今日" is the third, at index 2; its period runs from midnight
  // to the present moment.
  const stats = await settled(shop, STATS, 3)
  expect(periodOf(stats[2].body)).toEqual(period('2027-03-31T00:00:00', '2027-03-31T23:50:00'))

  await w.locator('[data-test="stats-tops"]').getByText('销售指标').click()
  await expect(subs.locator('[aria-selected="true"]')).toHaveText('商品')
  const rows = w.locator('[data-test="indicator-row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('.stats-tab__cell')).toHaveCount(4)
  await page.screenshot({ path: `${SHOTS}/partner-indicators.png` })
  await subs.getByRole('tab', { name: '会员卡' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('已售张数')
  // Leaves the indicators with "会员卡" chosen and returns: the choice is not kept, and "商品" is
  // selected again.
  await w.locator('[data-test="stats-tops"]').getByText('销售统计').click()
  await w.locator('[data-test="stats-tops"]').getByText('销售指标').click()
  await expect(subs.locator('[aria-selected="true"]')).toHaveText('商品')
  await expect(rows.first()).toContainText('目标销售额(元)')
  // One request serves both visits and both kinds, so changing the kind or coming back does not
  // fetch the indicators again.
  const [indicator] = await settled(shop, 'app.copartner.order/sales_indicator', 1)
  expect(indicator.body.type).toBe('1')

  await w.locator('[data-test="stats-tops"]').getByText('销售统计').click()
  await periods.getByRole('button', { name: '更多' }).click()
  await expect(page.locator('[data-test="range-picker"]')).toBeInViewport()
  // A period of one's own is none of the listed buttons, so no button is pressed while the picker
  // is open.
  await expect(periods.locator('[aria-pressed="true"]')).toHaveCount(0)
  await page.locator('[data-test="range-picker"]').getByRole('button', { name: '取消' }).click()

  await w.getByRole('button', { name: '返回' }).click()
  await expect(w.locator('[data-test="wb-name"]')).toBeVisible()
  await expect(menu(page)).toBeVisible()
})

test('the home links: settings, member centre, the bar, and "招商经理入驻" only toasts', async ({
  page,
  shop,
}) => {
  // This number holds both roles, which the links into the clerk pages and the swap in the next
  // test rely on.
  await signIn(page, shop, null, '13900000003')
  await openWorkbench(page)
  const w = workbench(page)
  await w.getByText('招商经理入驻').click()
  await expect(toast(page, '功能开放中')).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/copartner\/index$/)
  await w.locator('[data-test="wb-settings"]').click()
  await expect(page).toHaveURL(/#\/packageA\/copartner\/set$/)
  await page.goBack()
  await w.locator('[data-key="goods_order_commission"]').click()
  // Partner figures open the clerk's order page; from=copartner in the address tells it where the
  // visitor came from.
  await expect(page).toHaveURL(/#\/packageA\/clerk\/order\?from=copartner&mid=&type=1$/)
  await page.goBack()
  await w.getByText('会员中心').click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index$/)
  // The partner page is gone from the document, not left beneath the member centre.
  await expect(workbench(page)).toHaveCount(0)
})

test('"店长工作台" replaces the partner workbench; the poster is the partner\'s', async ({ page, shop }) => {
  await signIn(page, shop, null, '13900000003')
  await openWorkbench(page)
  await workbench(page).getByText('分享海报').click()
  await expect(page.locator('[data-test="poster"] img')).toHaveAttribute('src', /\/poster\/copartner-1\.png/)
  const [made] = await settled(shop, 'app.poster.share/main', 1)
  expect(made.body.type).toBe('copartner')
  await expect(page.locator('[data-test="poster"]')).toBeInViewport()
  // A point near the corner of the window lies outside the poster, and a click there closes it.
  await page.mouse.click(8, 8)
  await expect(page.locator('[data-test="poster"]')).toBeHidden()
  await menu(page).getByText('店长工作台').click()
  await expect(page).toHaveURL(/#\/packageA\/clerk\/index$/)
  await expect(workbench(page)).toHaveCount(0)
})

test('a plain member on the partner address sees "无权限"', async ({ page, shop }) => {
  await signIn(page, shop, null, '13800138000')
  await page.goto(`/#/${PARTNER}`)
  await expect(workbench(page).locator('[data-test="load-error"]')).toContainText('无权限')
  await expect(workbench(page).locator('[data-test="wb-name"]')).toHaveCount(0)
})
