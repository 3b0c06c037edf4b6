/*
 * Tests the partner's settings form from loading through local checks and a logo upload to the
 * saved request and the return to the workbench. Most tests reach the form through the workbench,
 * so that a successful save has a page to go back to. Requests to SAVE are counted to prove when
 * one was sent and when not.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { bodiesWithout, pageOf, settled, toast } from './support/pages'

const SET = 'packageA/copartner/set'
const PARTNER = 'packageA/copartner/index'
const SAVE = 'app.copartner.index/info_set'
const form = (page: Page) => pageOf(page, SET)
const field = (page: Page, label: string) => form(page).getByLabel(label)
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])

async function signIn(page: Page, shop: ShopControls, mobile = '13900000002') {
  await shop.setState('account', { members: { [mobile]: 1 } })
  return seedLogin(page, shop, 1)
}

/** The partner workbench, then its settings on top. */
async function openSettings(page: Page) {
  await page.goto(`/#/${PARTNER}`)
  await pageOf(page, PARTNER).locator('[data-test="wb-settings"]').click()
  // Waits until the loaded data is in the form; text typed earlier could be overwritten by it.
  await expect(field(page, '合伙人名称')).toHaveValue('华东合伙人')
}

test('the partner edits the public data and logo, saves "更新成功" and is back', async ({ page, shop }) => {
  await signIn(page, shop)
  await openSettings(page)
  await expect(field(page, '企业名称')).toHaveValue('上海佩尔莫拉医药有限公司')
  await field(page, '合伙人名称').fill('浦东合伙人')
  await field(page, '联系电话').fill('13912345678')
  // Starts listening before the click and is awaited after it, otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('[data-test="logo-box"]').click()
  await (
    await chooser
  ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: placeholderPng(60, 60, [255, 128, 32]) })
  // The save must carry the uploaded address, so the test waits for it to appear in the preview.
  await expect(form(page).locator('[data-test="logo"]')).toHaveAttribute('src', /\/mock-img\/uploads\/1\./)
  await page.screenshot({ path: '/tmp/shots-workbench/partner-settings.png' })
  await form(page).getByRole('button', { name: '保存设置' }).click()
  await expect(toast(page, '更新成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/copartner\/index$/)
  const [saved] = await settled(shop, SAVE, 1)
  // Untouched fields such as id and name are expected too: the form sends the whole record, not
  // just the changes.
  expect(bodies([saved])[0]).toMatchObject({
    id: '71',
    title: '浦东合伙人',
    companyName: '上海佩尔莫拉医药有限公司',
    name: '王经理',
    phone: '13912345678',
    logo: expect.stringMatching(/\/mock-img\/uploads\/1\./),
  })
})

test.describe('local checks stop the save', () => {
  // Each row spoils one field of a valid form, so the message can only come from that field. An
  // empty phone and a malformed one have different messages.
  for (const [label, value, message] of [
    ['联系人', '', '请填写联系人姓名'],
    ['联系电话', '', '请填写手机号'],
    ['联系电话', '021-5555', '手机号格式不正确'],
    ['合伙人名称', '', '请填写合伙人名称'],
    ['企业名称', '', '请填写企业名称'],
  ]) {
    test(`${label} "${value}" shows ${message}`, async ({ page, shop }) => {
      await signIn(page, shop)
      await openSettings(page)
      await field(page, label).fill(value)
      await form(page).getByRole('button', { name: '保存设置' }).click()
      await expect(toast(page, message)).toBeVisible()
      expect(await shop.log(SAVE)).toHaveLength(0)
    })
  }
})

test('a refused save shows its message and stays; a lost reply is read back', async ({ page, shop }) => {
  await signIn(page, shop)
  await openSettings(page)
  await shop.script(SAVE, { envelope: { error: 1, message: '资料审核中，暂不能修改' } })
  await form(page).getByRole('button', { name: '保存设置' }).click()
  await expect(toast(page, '资料审核中，暂不能修改')).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/copartner\/set$/)

  await field(page, '企业简介').fill('二十四小时送药上门')
  // Holds the reply for seven seconds; the 9000 ms timeout below outlasts that.
  await shop.script(SAVE, { holdMs: 7000 })
  await page.waitForTimeout(1300)
  await form(page).getByRole('button', { name: '保存设置' }).click()
  // delay keeps the mouse button down, so this click completes 1.3 seconds after it began, while
  // the first save is still unanswered.
  await form(page).getByRole('button', { name: '保存设置' }).click({ delay: 1300 })
  await expect(toast(page, '更新成功')).toBeVisible({ timeout: 9000 })
  await expect(page).toHaveURL(/#\/packageA\/copartner\/index$/)
  // The refused save and the held one make two; the repeated press added none.
  expect(await shop.log(SAVE)).toHaveLength(2)
})

test('a plain member on the settings address sees "无权限"', async ({ page, shop }) => {
  await signIn(page, shop, '13800138000')
  // Goes straight to the form, because openSettings needs a workbench that this member cannot
  // load.
  await page.goto(`/#/${SET}`)
  await expect(form(page).locator('[data-test="load-error"]')).toContainText('无权限')
})
