/*
 * Checks the member centre and what opens from it: the figures, the services by role, the order
 * shortcuts, the balance page, the poster and the phone permission. Most tests sign in before the
 * page opens, some script an answer for the request under test, and the checks then read the page
 * and the server's log. A failed answer must show its reason and a retry button in place of
 * figures. Scripted answers are used up one by one, so a retry gets the next one or the ordinary
 * answer.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { DATA_FAULTS, FAULT_TIMEOUT } from './support/loadFaults'
import { bodiesWithout, pageOf, settled, shown, stored, toast, visibleToast } from './support/pages'

const CENTRE = 'pages/member/index/index'
const SHOTS = '/tmp/shots-member'
// Runs when the file is loaded. `recursive` also makes the call succeed if the folder is already
// there.
mkdirSync(SHOTS, { recursive: true })

const centre = (page: Page) => pageOf(page, CENTRE)
/**
 * Counts by role and not by text, so an unexpected service changes the number.
 */
const cells = (page: Page) => centre(page).locator('[data-test="member-services"] [role="button"]')
const loginPage = (page: Page) => pageOf(page, 'pages/auth/index')
/**
 * Drops the parameters that are not under test, so the rest of a body can be compared exactly.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

/** Logs member 1 in as the holder of `mobile` (the stand-in gives roles by login number). */
async function signIn(page: Page, shop: ShopControls, mobile = '') {
  // Without a number the account is left as the reset made it, which gives a plain member.
  if (mobile) await shop.setState('account', { members: { [mobile]: 1 } })
  return seedLogin(page, shop, 1)
}

async function openCentre(page: Page) {
  // The name is drawn only from a record that was read, so waiting for it also proves that the
  // load succeeded.
  await page.goto(`/#/${CENTRE}`)
  await expect(centre(page).locator('[data-test="member-name"]')).toBeVisible()
}

test('signed out, the member tab leads to the login page and asks nothing', async ({ page, shop }) => {
  await page.goto('/#/pages/index/index')
  await page.locator('[data-test="tabbar"]').getByText('会员中心').click()
  await expect(loginPage(page).getByRole('heading', { name: '手机号码登录' })).toBeVisible()
  // The page must turn to the login before asking, and not after a refusal by the server.
  expect(await shop.log('app.member.user/info')).toHaveLength(0)
})

test('a plain member sees the figures and ten services', async ({ page, shop }) => {
  await signIn(page, shop)
  await openCentre(page)
  const c = centre(page)
  await expect(c.locator('[data-test="member-name"]')).toHaveText('健康小当家(UID:1)')
  await expect(c.locator('[data-test="member-level"]')).toHaveText('黄金会员')
  await expect(c.locator('[data-test="member-balance"]')).toContainText('￥500.00')
  await expect(c.locator('[data-test="member-points"]')).toContainText('1012.5')
  await expect(c.locator('[data-test="member-cards"]')).toContainText('已拥有(2)张')
  await expect(cells(page)).toHaveCount(10)
  await expect(cells(page).last()).toHaveText('联系我们')
  const [info] = await settled(shop, 'app.member.user/info', 1)
  // Nothing is sent beyond the parameters dropped by `bodies`.
  expect(bodies([info])).toEqual([{}])
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/centre-plain.png`, fullPage: true })
})

test.describe('roles by login number', () => {
  // The extra entries follow the ten common ones, in the order listed. For the third number that
  // makes 10 + 2 = 12 cells.
  for (const [mobile, extra] of [
    ['13900000001', ['店长工作台']],
    ['13900000002', ['合伙人工作台']],
    ['13900000003', ['店长工作台', '合伙人工作台']],
  ] as const) {
    test(`${mobile} sees ${extra.join(' and ')}`, async ({ page, shop }) => {
      await signIn(page, shop, mobile)
      await openCentre(page)
      await expect(cells(page)).toHaveCount(10 + extra.length)
      // `allTextContents` does not wait, so the count above has to be reached first. Dropping the
      // first ten leaves just the entries that the role adds.
      expect((await cells(page).allTextContents()).slice(10)).toEqual(extra)
      if (mobile === '13900000001') {
        await page.waitForTimeout(400)
        await page.screenshot({ path: `${SHOTS}/centre-store-manager.png`, fullPage: true })
      }
    })
  }

  test('the workbench entry opens the workbench address', async ({ page, shop }) => {
    await signIn(page, shop, '13900000003')
    await openCentre(page)
    await cells(page).filter({ hasText: '合伙人工作台' }).click()
    await expect(page).toHaveURL(/#\/packageA\/copartner\/index$/)
  })
})

test('a status shortcut opens the order list on that status; the header opens all orders', async ({
  page,
  shop,
}) => {
  await signIn(page, shop)
  await openCentre(page)
  await centre(page).getByText('待发货').click()
  // The `$` ends the pattern, so a status such as 10 would not pass for 1.
  await expect(page).toHaveURL(/#\/pages\/order\/index\?status=1$/)
  await expect(shown(page).locator('[data-test="status-tabs"] .orders__tab--on')).toHaveText('待发货')
  await page.goBack()
  await centre(page).getByText('全部订单').click()
  // All orders are asked for with an empty status, not with the parameter left out.
  await expect(page).toHaveURL(/#\/pages\/order\/index\?status=$/)
})

test('"-1000" on the member record leads to the login page', async ({ page, shop }) => {
  await signIn(page, shop)
  // Unlike on the home page, a lost login here is told to the member and leads to the login page.
  await shop.script('app.member.user/info', { expire: true })
  await page.goto(`/#/${CENTRE}`)
  await expect(toast(page, '登录已失效')).toBeVisible()
  await expect(loginPage(page).getByRole('heading', { name: '手机号码登录' })).toBeVisible()
  expect(await stored(page, 'token')).toBeNull()
})

test('a failed record shows its reason and "重试", never figures of nobody', async ({ page, shop }) => {
  await signIn(page, shop)
  await shop.script('app.member.user/info', { envelope: { error: 1, message: '系统繁忙' } })
  await page.goto(`/#/${CENTRE}`)
  const failure = centre(page).locator('[data-test="load-error"]')
  await expect(failure).toContainText('系统繁忙')
  // The record's part of the page must be absent altogether, so no empty name or zero can pass for
  // real data.
  await expect(centre(page).locator('[data-test="member-name"]')).toHaveCount(0)
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(centre(page).locator('[data-test="member-name"]')).toHaveText('健康小当家(UID:1)')
  // The services come back along with the name, so the retry restores the whole page.
  await expect(cells(page)).toHaveCount(10)
})

test('the balance box opens the balance, shown as sent and without a recharge', async ({ page, shop }) => {
  await signIn(page, shop)
  await openCentre(page)
  await centre(page).locator('[data-test="member-balance"]').click()
  const balance = pageOf(page, 'packageA/member/recharge/index')
  await expect(balance.locator('[data-test="balance-credit"]')).toHaveText('500.00')
  await expect(balance.locator('[data-test="balance-count"]')).toHaveText('累计充值3次')
  await expect(balance.getByText('不提供充值，请联系客服')).toBeVisible()
  // The amount stands as the server sent it, while the box in the member centre puts "￥" before
  // it.
  await expect(balance.locator('[data-test="balance-head"]')).not.toContainText('￥')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/balance.png` })
  await settled(shop, 'app.member.recharge/main', 1)
})

test('the balance page shows 12.5 as 12.5, and a failure with "重试"', async ({ page, shop }) => {
  await signIn(page, shop)
  // The two answers are used in order: the first refuses without a message, so the general text is
  // shown, and the second serves the retry.
  await shop.script(
    'app.member.recharge/main',
    { envelope: { error: 1 } },
    { envelope: { error: 0, credit: 12.5, count: 0 } },
  )
  await page.goto('/#/packageA/member/recharge/index')
  const balance = pageOf(page, 'packageA/member/recharge/index')
  await expect(balance.locator('[data-test="load-error"]')).toContainText('网络错误')
  await balance.getByRole('button', { name: '重试' }).click()
  // The number is not padded to 12.50, and a count of 0 is shown like any other.
  await expect(balance.locator('[data-test="balance-credit"]')).toHaveText('12.5')
  await expect(balance.locator('[data-test="balance-count"]')).toHaveText('累计充值0次')
})

test.describe('a balance that cannot be read', () => {
  // These answers are accepted by their code, `error: 0`, but a field is missing, empty or of the
  // wrong kind.
  const shapes: [string, Record<string, unknown>][] = [
    ['no balance', { count: 3 }],
    ['a balance that is a record', { credit: { value: '500.00' }, count: 3 }],
    ['an empty balance', { credit: '', count: 3 }],
    ['a count that is a record', { credit: '500.00', count: { n: 3 } }],
  ]
  // The shapes are brought into the form of the shared faults: name, answer, expected reason. `as
  // const` keeps each a fixed triple and not a loose array.
  const faults = [
    ...DATA_FAULTS,
    ...shapes.map(([name, body]) => [name, { envelope: { error: 0, ...body } }, '服务器错误'] as const),
  ]
  for (const [name, fault, reason] of faults) {
    test(`by ${name}: the reason with 重试, no figure`, async ({ page, shop }) => {
      await signIn(page, shop)
      await shop.script('app.member.recharge/main', fault)
      await page.goto('/#/packageA/member/recharge/index')
      const balance = pageOf(page, 'packageA/member/recharge/index')
      await expect(balance.locator('[data-test="load-error"]')).toContainText(reason, {
        timeout: FAULT_TIMEOUT,
      })
      // The head is missing as a whole, so no leftover or zero amount stands beside the error.
      await expect(balance.locator('[data-test="balance-head"]')).toHaveCount(0)
      // The short limit makes the test fail if something, such as a message lying over the page,
      // keeps the button from being tapped.
      await balance.getByRole('button', { name: '重试' }).click({ timeout: 1000 })
      await expect(balance.locator('[data-test="balance-credit"]')).toHaveText('500.00')
    })
  }
})

test('the member poster shows in the popup; a refusal without a message says "网络错误"', async ({
  page,
  shop,
}) => {
  await signIn(page, shop)
  await openCentre(page)
  // Scripted after the centre is open, as the poster is asked for only on a tap.
  await shop.script('app.poster.share/main', { envelope: { error: 1 } })
  const posterCell = cells(page).filter({ hasText: '分享海报' })
  await posterCell.click()
  await expect(toast(page, '网络错误')).toBeVisible()
  await expect(page.locator('[data-test="poster"]')).toHaveCount(0)
  // The first message must be gone before the second tap, or the check for no message further down
  // could meet this one.
  await expect(visibleToast(page)).toHaveCount(0)

  await posterCell.click()
  const poster = page.locator('[data-test="poster"] img')
  // Stricter than being visible: the picture must really lie within the screen.
  await expect(poster).toBeInViewport()
  await expect(poster).toHaveAttribute('src', /\/mock-img\/poster\/user-1\.png/)
  await expect(visibleToast(page)).toHaveCount(0)
  const sent = bodies(await shop.log('app.poster.share/main'))
  // Index 1 is the second tap; the first, refused request is also in the log.
  expect(sent[1]).toEqual({ type: 'user', poster_id: '2' })
})

test('"联系我们" explains the phone permission once, then calls', async ({ page, shop }) => {
  await signIn(page, shop)
  await openCentre(page)
  const contact = cells(page).filter({ hasText: '联系我们' })
  await contact.click()
  const popup = page.locator('[data-test="permission-popup"]')
  await expect(popup).toContainText('电话权限使用说明')
  await popup.getByRole('button', { name: '允许' }).click()
  await expect(popup).toBeHidden()
  // The consent is stored, which is why the second tap has no need to ask.
  expect(await stored(page, 'CALL_PHONE')).toEqual({ expire: 0, value: true })
  await contact.click()
  // The popup is hidden already, so the pause gives it time to open wrongly before the check.
  await page.waitForTimeout(300)
  await expect(popup).toBeHidden()
})
