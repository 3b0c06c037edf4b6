/*
 * Tests the way to a membership card: from the tiles of the card centre to a card's detail, and on
 * to the cashier of the order made there. `openDetail` starts from a seeded login; `openCashier`
 * builds on it and returns the order id that the payment has to carry. Scripted replies produce
 * refusals, delays and faults, and counts in the request log show whether a tap led to a call. The
 * last group runs with a WeChat user agent and a fake bridge in place of the real payment sheet.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { dataFaultsWith, FAULT_TIMEOUT } from './support/loadFaults'
import { bodiesWithout, fakeWeixinBridge, settled, shown, toast } from './support/pages'

const CENTRE = 'packageA/member/card/index'
const DETAIL = 'packageA/member/card/detail'
const CASHIER = 'pages/pay/membercard'
const SHOTS = '/tmp/shots-cards'
mkdirSync(SHOTS, { recursive: true })

/**
 * Drops the fields named here from the logged bodies, so that an exact `toEqual` lists just what a
 * call adds of its own.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])
const tiles = (page: Page) => shown(page).locator('[data-test="card-tile"]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const payButton = (page: Page) => shown(page).getByRole('button', { name: '立即支付' })

async function openDetail(page: Page, shop: ShopControls, id: number) {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=${id}&cate=all`)
  // Waiting for this heading means the card has been rendered before a caller taps its buy button.
  await expect(shown(page).getByRole('heading', { name: '会员权益' })).toBeVisible()
}

/** Opens card 1's detail and buys it: the cashier of the new order. */
async function openCashier(page: Page, shop: ShopControls) {
  await openDetail(page, shop, 1)
  await shown(page).locator('[data-test="card-buy-bar"]').getByRole('button', { name: '立即开通' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', CASHIER)
  await expect(shown(page).getByText('金卡会员开通')).toBeVisible()
  const [order] = await settled(shop, 'app.membercard.order/create_order', 1)
  expect(bodies([order!])).toEqual([{ id: '1' }])
  // The route and its query stand behind the `#`, where `searchParams` does not look. Removing
  // `#/` turns `/#/pages/pay/membercard?order_id=7` into `/pages/pay/membercard?order_id=7`, and
  // the id can be read. The `!` is only for the type checker: without an `order_id` the result
  // would be null.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')!
  return orderId
}

test.describe('the card centre and the card detail', () => {
  test('tiles by tab with their buttons; a tile opens its detail', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CENTRE}`)
    await expect(tiles(page)).toHaveCount(6)
    // Given a list, `toHaveText` also checks the number of elements: six tiles but five buttons,
    // so one tile has none.
    await expect(tiles(page).locator('[data-test="card-button"]')).toHaveText([
      '立即开通',
      '续费',
      '重新购买',
      '立即开通',
      '立即开通',
    ])
    await expect(tiles(page).nth(0)).toContainText('永久有效')
    await expect(tiles(page).nth(4)).not.toContainText(/永久有效|年卡|季卡|月卡|周卡|日卡|次卡/)
    // The price is drawn as a picture: the alt text carries the full 98.5, while the file name
    // ends in the whole yuan, 98.
    await expect(tiles(page).nth(1).locator('img[alt="￥98.5"]')).toHaveAttribute(
      'src',
      /card_price_2_98\.png$/,
    )
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/centre.png` })

    await shown(page).getByRole('tab', { name: '我的会员卡' }).click()
    await expect(tiles(page)).toHaveCount(2)
    await expect(tiles(page).locator('[data-test="card-button"]')).toHaveText(['永久有效', '续费'])
    await tiles(page).nth(1).click()
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    expect(page.url()).toMatch(/detail\?id=2&cate=my$/)
    const log = await shop.log('app.membercard.index/getlist')
    // `every` is also true for an empty log, so it is the next check that proves calls were made:
    // one per tab, in the order the tabs were shown.
    expect(log.every((r) => r.method === 'GET')).toBe(true)
    expect(bodies(log).map((b) => b.cate)).toEqual(['all', 'my'])
  })

  test('the detail: privileges in order, gifts sanitised, and no stock sends nothing', async ({
    page,
    shop,
  }) => {
    await openDetail(page, shop, 1)
    const view = shown(page)
    await expect(view.locator('[data-test="privileges"] li')).toHaveText([
      '推荐VIP推荐好友开卡得积分',
      '免费包邮',
      '分享积分',
      '折扣特权',
      '开卡送券',
      '开卡送积分',
      '每月领券',
      '每月积分',
    ])
    const gifts = view.locator('[data-test="card-gifts"]')
    await expect(gifts).toContainText('开卡即送"100元"优惠券礼包')
    // `count()` reads once and does not retry. The wait for the gift text has to come first, or
    // gifts not yet rendered would give zero as well.
    expect(await gifts.locator('script, [onload], [style]').count()).toBe(0)
    expect(await gifts.locator('img').evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(375)
    await expect(view.locator('[data-test="card-buy-bar"]')).toContainText('￥98.00 / 永久有效')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/detail.png` })

    for (const id of [3, 4]) {
      await page.goto(`/#/${DETAIL}?id=${id}`)
      await expect(shown(page).locator('[data-test="card-buy-bar"] button')).toBeVisible()
      await shown(page).locator('[data-test="card-buy-bar"] button').click()
      await expect(toast(page, '库存不足')).toBeVisible()
      // The toast has to be gone before the next card is tried, otherwise the message left by card
      // 3 could satisfy the check for card 4.
      await expect(toast(page, '库存不足')).toBeHidden({ timeout: 3000 })
    }
    await settled(shop, 'app.membercard.order/create_order', 0)
  })

  test('a card that needs no buying: 永久有效 on the card, an empty bar, a tap sends nothing', async ({
    page,
    shop,
  }) => {
    await openDetail(page, shop, 6)
    await expect(shown(page).locator('[data-test="card-button"]')).toHaveText('永久有效')
    await expect(shown(page).locator('[data-test="card-buy-bar"]')).toBeEmpty()
    // The label still answers to `card-button` and can be tapped like a buy button, so the tap is
    // tried and the order count must stay at zero.
    await shown(page).locator('[data-test="card-button"]').click()
    await settled(shop, 'app.membercard.order/create_order', 0)
  })

  test('a card the shop does not have: 找不到该会员卡 and back', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${CENTRE}`)
    await expect(tiles(page)).toHaveCount(6)
    // Changing just the hash keeps the app running with the centre in its history, which gives the
    // way back a page to land on.
    await page.evaluate(() => (window.location.hash = '#/packageA/member/card/detail?id=99'))
    await expect(toast(page, '找不到该会员卡')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', CENTRE)
  })

  test('a double tap on the buy button makes one order', async ({ page, shop }) => {
    await openDetail(page, shop, 1)
    // `passThrough` lets the server really make the order, and the 400 ms delay keeps that first
    // request pending while the second tap of the double click arrives.
    await shop.script('app.membercard.order/create_order', { passThrough: true, delayMs: 400 })
    await shown(page).locator('[data-test="card-button"]').dblclick()
    await expect(shown(page)).toHaveAttribute('data-route', CASHIER)
    await settled(shop, 'app.membercard.order/create_order', 1)
  })
})

test.describe('the member-card cashier', () => {
  test('the balance: 取消 sends nothing, 确定 sends exactly the three fields and shows 支付成功', async ({
    page,
    shop,
  }) => {
    const orderId = await openCashier(page, shop)
    const view = shown(page)
    // The countdown starts at 30:00, and the pattern accepts anything down to 29:50, so a slow
    // start of up to ten seconds does not fail the test.
    await expect(view.locator('.cashier-box__count')).toHaveText(/^(30:00|29:5\d)$/)
    await expect(view).toContainText('98.00')
    await expect(view).toContainText('当前余额：¥500.00')
    // No method has been chosen yet, so this tap must end in the toast and not open the dialog.
    await payButton(page).click()
    await expect(toast(page, '请选择支付方式')).toBeVisible()

    await view.getByRole('radio', { name: '余额支付' }).click()
    await expect(view.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
    await page.waitForTimeout(1300) // the bar button ignores taps within 1.2 s of the last
    await page.screenshot({ path: `${SHOTS}/cashier.png` })
    await payButton(page).click()
    await expect(dialog(page)).toContainText('确认要支付吗?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await settled(shop, 'app.membercard.order/complete', 0)

    await page.waitForTimeout(1300)
    // Both taps land before the dialog is answered. One 确定 must then lead to a single `complete`
    // call, which the count further down confirms.
    await payButton(page).dblclick()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(view.locator('[data-test="cashier-done"]')).toHaveText('支付成功')
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(payButton(page)).toHaveCount(0)
    const [complete] = await settled(shop, 'app.membercard.order/complete', 1)
    // The id is the one read from the cashier's address, so the payment is tied to the order
    // created in this test. Choosing 余额支付 is sent as channel `yue` with type `credit`.
    expect(bodies([complete!])).toEqual([{ channel: 'yue', id: orderId, type: 'credit' }])
    // Balances are kept in cents under the member's id: 50000 − 9800 = 40200, that is 500.00 less
    // the card's 98.00.
    expect((await shop.state<Record<number, { cents: number }>>('balances'))[1]?.cents).toBe(50000 - 9800)
    await page.waitForTimeout(1100)
    await page.screenshot({ path: `${SHOTS}/cashier-done.png` })
  })

  test('a refused completion says why and keeps the box to pay again', async ({ page, shop }) => {
    await openCashier(page, shop)
    // The refusal comes from the server after the member has confirmed, so its message is shown
    // behind the prefix 支付失败: and the pay button must still be there.
    await shop.script('app.membercard.order/complete', { envelope: { error: 1, message: '余额不足' } })
    await shown(page).getByRole('radio', { name: '余额支付' }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '支付失败:余额不足')).toBeVisible()
    await expect(payButton(page)).toBeVisible()
  })

  test('a lost completion reads the order again before offering it once more', async ({ page, shop }) => {
    await openCashier(page, shop)
    // The payment goes through on the server but the answer is held for 6 s, so the page cannot
    // tell from this call whether it was paid.
    await shop.script('app.membercard.order/complete', { holdMs: 6000 })
    await shown(page).getByRole('radio', { name: '余额支付' }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // the server took the payment: the order reads as paid, is not offered again, and the member
    // is back at the card with the reason
    await expect(toast(page, '订单已支付')).toBeVisible({ timeout: 8000 })
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    // One read of the pay options opened the cashier, the second is the check after the lost
    // answer.
    await settled(shop, 'app.membercard.order/pay', 2)
    await expect(toast(page, '网络不给力，请确认支付结果后再操作')).toHaveCount(0)
  })

  // Makes one test per fault: those the helper supplies, plus a reply whose `order` is null. Each
  // entry brings its name, the scripted reply and the text expected in the toast.
  for (const [name, fault, reason] of dataFaultsWith('a reply without its order', { order: null })) {
    test(`pay options failing by ${name}: the reason in a toast, and back to the card at once`, async ({
      page,
      shop,
    }) => {
      await openDetail(page, shop, 1)
      // Scripted after the detail is open and before the buy tap, so the order itself is still
      // created and the fault hits the cashier's first read.
      await shop.script('app.membercard.order/pay', fault)
      await shown(page)
        .locator('[data-test="card-buy-bar"]')
        .getByRole('button', { name: '立即开通' })
        .click()
      await expect(toast(page, reason)).toBeVisible({ timeout: FAULT_TIMEOUT })
      await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
      await expect(payButton(page)).toHaveCount(0)
      // the card is read again on the way back, and its reply leaves the reason up
      await settled(shop, 'app.membercard.index/detail', 2)
      await expect(toast(page, reason)).toBeVisible()
      // A single page view in the DOM means that the failed cashier was removed and not just
      // hidden.
      expect(await page.locator('section.page-view').count()).toBe(1)
    })
  }

  test('the reason stays 5 s; a cashier opened alone goes back to the home page', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // Opened directly by its address, the cashier has no card page before it, so the way out is
    // the home page.
    await page.goto(`/#/${CASHIER}?order_id=123456`)
    const reason = toast(page, '订单不存在')
    await expect(reason).toBeVisible()
    // The clock starts once the toast has been seen, so the measured time falls a little short of
    // the real one. The lower bound of 4 s allows for that against the 5 s in the title.
    const shownAt = Date.now()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(reason).toBeHidden({ timeout: 7000 })
    expect(Date.now() - shownAt).toBeGreaterThan(4000)
  })
})

test.describe('the cashier in WeChat’s browser', () => {
  // Applies to this group only. The `MicroMessenger` part of the user agent is what marks the
  // browser as WeChat's.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36 MicroMessenger/8.0.50',
  })

  test('a cancel gives its toast and reloads the pay options; a success needs no server call', async ({
    page,
    shop,
  }) => {
    // The bridge has to be in place before the cashier is opened; `cancel` is the outcome it plays
    // for the first payment.
    await fakeWeixinBridge(page, 'cancel')
    await openCashier(page, shop)
    const view = shown(page)
    await view.getByRole('radio', { name: '微信支付' }).click()
    await payButton(page).click()
    await expect(toast(page, '你已取消支付,请重新支付')).toBeVisible()
    // The first read opened the cashier and the second followed the cancel. The chosen method must
    // survive that reload, as the radio check below shows.
    await settled(shop, 'app.membercard.order/pay', 2)
    const calls = await page.evaluate(() => (window as unknown as { __payCalls: unknown[] }).__payCalls)
    // One recorded call with this exact set of key names; the values are not compared.
    expect(calls).toEqual([
      {
        name: 'getBrandWCPayRequest',
        keys: ['appId', 'channel', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'],
      },
    ])
    await expect(view.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')

    // Switches the fake bridge to success within the running page, so the same order is paid on
    // the second try without a reload.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__payPlay = 'ok'))
    await page.waitForTimeout(1300)
    await payButton(page).click()
    await expect(view.locator('[data-test="cashier-done"]')).toHaveText('支付成功')
    // The page shows 支付成功 on the bridge's answer alone; `complete` belongs to paying from the
    // balance.
    await settled(shop, 'app.membercard.order/complete', 0)
  })
})
