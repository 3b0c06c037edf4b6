/*
 * Drives the points page in a browser against a scripted shop and checks both what the page shows
 * and which log requests it sends. Rows arrive in pages of ten as the list is scrolled, so the
 * tests alternate between scrolling, waiting for a row count and reading the rows. Failures are
 * scripted before the action that triggers the request, because the request would otherwise be
 * answered normally. The last test opens the transfer form and the points shop page instead.
 * Screenshots go to a folder created when the module loads.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { settled, shown, toast, toBottom } from './support/pages'

const CREDIT = 'pages/creditshop/creditlog/index'
const SHOTS = '/tmp/shots-points'
mkdirSync(SHOTS, { recursive: true })

const byTest = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`)
const rows = (page: Page) => byTest(page, 'credit-row')

/**
 * Scrolls again on every attempt, because one scroll may come before the list is ready to load
 * more. The inner wait is cut to a second so that a fruitless attempt gives way to another scroll.
 * The count must match exactly: a list that runs past it never passes.
 */
async function toEnd(page: Page, list: Locator, count: number) {
  await expect(async () => {
    await toBottom(page)
    await expect(list).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}

test.describe('my points', () => {
  test('shows the total and pages the log; amounts carry their own sign; the tabs list their own log', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CREDIT}`)
    await expect(rows(page)).toHaveCount(10)
    await expect(byTest(page, 'credit-total')).toHaveText('1012.5')
    await expect(rows(page).first()).toContainText('购物获得积分1...')
    await expect(rows(page).nth(2).locator('[data-test="credit-money"]')).toHaveText('-20')
    await expect(rows(page).nth(0).locator('[data-test="credit-money"]')).toHaveText('+5')
    // A positive amount gets a plus and a negative one keeps its own minus, so a plus put before
    // every amount would show "+-20". This reads the texts once without waiting, which works
    // because the ten rows are already there.
    expect((await byTest(page, 'credit-money').allTextContents()).some((t) => t.includes('+-'))).toBe(false)
    // a long title is cut to 20 characters
    await expect(rows(page).nth(3)).toContainText('评价晒单奖励积分，感谢您对本店的支持与信...')
    await page.screenshot({ path: `${SHOTS}/credit.png` })

    // The log holds 23 rows: pages of 10, 10 and 3. Stopping at 20 first proves that the second
    // page adds to the first instead of replacing it.
    await toEnd(page, rows(page), 20)
    await toEnd(page, rows(page), 23)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()

    // the chips only mark themselves
    await byTest(page, 'credit-chip').filter({ hasText: '已消耗' }).click()
    await expect(byTest(page, 'credit-chip').filter({ hasText: '已消耗' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await shown(page).getByRole('tab', { name: '兑换记录' }).click()
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first().locator('[data-test="credit-money"]')).toHaveText('-100')
    // The chip's mark survives the change of tab, yet the requests checked below all carry type 0.
    await expect(byTest(page, 'credit-chip').filter({ hasText: '已消耗' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    // Four requests are expected: pages 1 to 3 of list 0, then page 1 of list 1. A chip that
    // filtered the log would add a request or change the type.
    const log = await settled(shop, 'app.member.credit/get_list', 4)
    expect(log.map((r) => [r.body.list_type, r.body.page, r.body.type])).toEqual([
      ['0', '1', '0'],
      ['0', '2', '0'],
      ['0', '3', '0'],
      ['1', '1', '0'],
    ])

    await byTest(page, 'credit-transfer').click()
    await expect(toast(page, '功能开发中')).toBeVisible()
  })

  test('a failed total and a failed log each offer "重试"; a failed later page keeps the rows', async ({
    page,
    shop,
  }) => {
    await shop.script('app.member.credit/main', { status: 502, raw: 'Bad Gateway' })
    await shop.script('app.member.credit/get_list', { raw: '' })
    await seedLogin(page, shop)
    await page.goto(`/#/${CREDIT}`)
    await expect(byTest(page, 'credit-total')).toContainText('服务器错误')
    await expect(byTest(page, 'load-error')).toContainText('服务器错误')
    // The two retries are independent: reloading the total leaves the log's error in place, and
    // the next retry needs it there.
    await byTest(page, 'credit-total').getByRole('button', { name: '重试' }).click()
    await expect(byTest(page, 'credit-total')).toHaveText('1012.5')
    await byTest(page, 'load-error').getByRole('button', { name: '重试' }).click()
    await expect(rows(page)).toHaveCount(10)

    // Set after the first ten rows have loaded, so the failure falls on page 2. The retry then
    // asks for that page again and the list grows from 10 to 20.
    await shop.script('app.member.credit/get_list', { status: 500, raw: 'oops' })
    await expect(async () => {
      await toBottom(page)
      await expect(byTest(page, 'list-retry')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(rows(page)).toHaveCount(10)
    await byTest(page, 'list-retry').click()
    await expect(rows(page)).toHaveCount(20)
  })

  test('a plain member with no points and no log', async ({ page, shop }) => {
    await seedLogin(page, shop, 7)
    await page.goto(`/#/${CREDIT}`)
    await expect(shown(page).getByText('暂无积分记录')).toBeVisible()
    await expect(byTest(page, 'credit-total')).toHaveText('0')
  })

  test('the transfer form and the points shop open', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto('/#/pages/creditshop/creditlog/transfer')
    const uid = shown(page).getByPlaceholder('请输入对方的UID')
    // Twelve digits go in and the field keeps the first ten.
    await uid.fill('123456789012')
    await expect(uid).toHaveValue('1234567890')
    await expect(shown(page).getByText('如何找到会员UID？')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/transfer.png` })
    await page.goto('/#/pages/creditshop/detail/index')
    await expect(shown(page).getByRole('tab')).toHaveText(['商品', '评价', '详情'])
  })
})
