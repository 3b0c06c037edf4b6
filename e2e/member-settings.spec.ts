/*
 * Runs the settings page, logout and account cancellation in a browser, with the shop's replies
 * scripted where a failure is wanted. Tests start from a seeded login, act on the page, then
 * compare the request log, the browser's storage or the shop's own state with what the page
 * claims. A script answers one request, so a repeated tap after a refusal meets the ordinary
 * reply.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { bodiesWithout, pageOf, settled, stored, toast } from './support/pages'

const SETTING = 'pages/member/setting/index'
const WITHDRAW = 'pages/member/withdraw/index'
const SHOTS = '/tmp/shots-member'
mkdirSync(SHOTS, { recursive: true })

const setting = (page: Page) => pageOf(page, SETTING)
const withdraw = (page: Page) => pageOf(page, WITHDRAW)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Leaves out the fields named here, so that what remains of a body can be compared exactly with
 * toEqual.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

/**
 * Returns only once the profile card is there, so it suits tests whose profile load succeeds.
 */
async function openSettings(page: Page) {
  await page.goto(`/#/${SETTING}`)
  await expect(setting(page).locator('[data-test="profile-card"]')).toBeVisible()
}

test('the settings show the profile, the first page of articles and account cancellation', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await openSettings(page)
  const card = setting(page).locator('[data-test="profile-card"]')
  await expect(card).toContainText('健康小当家')
  await expect(card).toContainText('请输入手机号')
  await expect(card).toContainText('张三')
  await expect(card.locator('[data-test="profile-bind"]')).toHaveText('立即绑定')
  const rows = setting(page).locator('[data-test="setting-menu"] .van-cell')
  // thirteen articles, ten to a page: only the first page, then the cancellation row
  await expect(rows).toHaveCount(11)
  await expect(rows.last()).toHaveText('账号注销')
  // A single list request is expected, for page 1. Its values are compared as strings, the form in
  // which the log holds them.
  const [list] = await settled(shop, 'app.about.index/get_list', 1)
  expect(bodies([list])).toEqual([{ page: '1', isrecommand: '0', cate: '15' }])
  expect(bodies(await shop.log('app.member.info/main'))).toEqual([{ auth: 'true' }])
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/settings.png` })

  // the binding link opens the binding alone, not the profile editor under it
  await card.locator('[data-test="profile-bind"]').click()
  await expect(page).toHaveURL(/#\/pages\/member\/bind\/index$/)
  // Back to the settings, whose menu rows the next tap needs.
  await page.goBack()
  await rows.first().click()
  await expect(page).toHaveURL(/#\/packageA\/about\/detail\?id=123$/)
})

test('failed loads say so with "重试" instead of an empty card or menu', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // Two kinds of failure: this one brings a message in the envelope, which the page shows. The 502
  // below has a plain text body with no such message, so the menu shows its own wording.
  await shop.script('app.member.info/main', { envelope: { error: 1, message: '资料读取失败' } })
  await shop.script('app.about.index/get_list', { status: 502, raw: 'Bad Gateway' })
  await page.goto(`/#/${SETTING}`)
  const failed = setting(page).locator('[data-test="profile-failed"]')
  await expect(failed).toContainText('资料读取失败')
  await expect(setting(page).getByText('加载失败，点击重试')).toBeVisible()
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(setting(page).locator('[data-test="profile-card"]')).toContainText('健康小当家')
  // The menu keeps its failure text after the profile has been retried, as each part is loaded
  // again by its own tap.
  await setting(page).getByText('加载失败，点击重试').click()
  await expect(setting(page).locator('[data-test="setting-menu"] .van-cell')).toHaveCount(11)
})

test('logout: one dialog for a double tap; "确定" relaunches home and the member tab asks for login', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto('/#/pages/member/index/index')
  await expect(page.locator('[data-test="member-name"]')).toBeVisible()
  // Plants a saved address so that its removal can be checked after logout. The app's page must be
  // open by now, since localStorage belongs to the page's origin.
  await page.evaluate(() =>
    localStorage.setItem('orderAddress', JSON.stringify({ expire: 0, value: { id: 11 } })),
  )
  await page.locator('[data-test="member-setting"]').click()
  await expect(setting(page).locator('[data-test="profile-card"]')).toBeVisible()
  const logout = setting(page).getByRole('button', { name: '退出登录' })
  await logout.dblclick()
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText('确认退出？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Backing out of the dialog leaves the login in place.
  expect(await stored(page, 'token')).not.toBeNull()

  await page.waitForTimeout(1300)
  await logout.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Storage is read once without retrying, so the move to the home page is awaited first.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'orderAddress')).toBeNull()
  // Unlike the two entries above, this one must still exist with a null value: for a missing entry
  // the expression gives undefined, which toBeNull refuses.
  expect((await stored(page, 'pelmor_identity'))?.value).toBeNull()
  await page.locator('[data-test="tabbar"]').getByText('会员中心').click()
  await expect(pageOf(page, 'pages/auth/index').getByRole('heading', { name: '手机号码登录' })).toBeVisible()
})

test('cancellation: consent, the number checked, the request with it, the success page', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await openSettings(page)
  await setting(page).getByText('账号注销').click()
  const w = withdraw(page)
  await expect(w.getByText('账号注销后，将无法恢复以下资产和权益')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/withdraw.png` })

  // the consent starts unticked and must be ticked
  await w.getByRole('button', { name: '确认，下一步' }).click()
  await expect(toast(page, '请先阅读并同意《Pelmora药房账号注销须知》')).toBeVisible()
  const popup = w.locator('[data-test="cancel-popup"]')
  await expect(popup).toBeHidden()
  await w.locator('[data-test="cancel-consent"] .van-checkbox').click()
  await page.waitForTimeout(1300)
  await w.getByRole('button', { name: '确认，下一步' }).click()
  // The viewport check waits until the popup has come onto the screen; mere visibility could hold
  // while it is still outside.
  await expect(popup).toBeInViewport()
  await expect(popup).toContainText('请填写手机号， 用于接收注销结果')

  const submit = popup.locator('[data-test="cancel-submit"]')
  const field = popup.getByPlaceholder('请输入手机号')
  await submit.click()
  // A placeholder is not part of an element's text, so this finds the error message and not the
  // hint inside the empty field.
  await expect(popup).toContainText('请输入手机号')
  // Eleven digits like the number accepted later, so it is not the length that gets it refused.
  await field.fill('12345678901')
  await field.blur()
  await expect(popup.locator('.van-field__error-message')).toHaveText('手机号码不正确')
  expect(await shop.log('app.account/cancel_account')).toHaveLength(0)

  // a refusal keeps the popup and what was typed
  await shop.script('app.account/cancel_account', { envelope: { error: 1, message: '账号存在未完成订单' } })
  await field.fill('13800138000')
  await page.waitForTimeout(1300)
  await submit.click()
  await expect(toast(page, '账号存在未完成订单')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(field).toHaveValue('13800138000')

  await page.waitForTimeout(1300)
  await submit.click()
  const success = pageOf(page, 'pages/member/withdraw/success')
  await expect(success.getByText('提交成功,你的账号数据将在30天后清空')).toBeVisible()
  await expect(success.getByText('请忽往平台钱包账号进行充值')).toBeVisible()
  // The refused request is logged as well, hence two equal bodies for one successful cancellation.
  const sent = await settled(shop, 'app.account/cancel_account', 2)
  expect(bodies(sent)).toEqual([
    { status: '1', mobile: '13800138000' },
    { status: '1', mobile: '13800138000' },
  ])
  await page.goBack()
  await expect(w.getByRole('button', { name: '确认，下一步' })).toBeVisible()
  await expect(popup).toBeHidden()
})

test('a cancellation whose reply is lost may be sent again and stays one request', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${WITHDRAW}`)
  const w = withdraw(page)
  await w.locator('[data-test="cancel-consent"] .van-checkbox').click()
  await w.getByRole('button', { name: '确认，下一步' }).click()
  const popup = w.locator('[data-test="cancel-popup"]')
  await popup.getByPlaceholder('请输入手机号').fill('13800138000')
  // Holding the reply for 7 seconds lets the page report a network error. The button is locked
  // while the request is pending and must be free again before the second tap.
  await shop.script('app.account/cancel_account', { holdMs: 7000 })
  const submit = popup.locator('[data-test="cancel-submit"]')
  await submit.click()
  await expect(submit).toBeDisabled()
  await expect(toast(page, '网络错误')).toBeVisible({ timeout: 8000 })
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(pageOf(page, 'pages/member/withdraw/success').getByText(/提交成功/)).toBeVisible()
  // Reads what the shop has recorded rather than its request log: two taps were sent, yet one
  // cancellation may remain.
  const account = await shop.state<{ cancellations: unknown[] }>('account')
  expect(account.cancellations).toHaveLength(1)
})
