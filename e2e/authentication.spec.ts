/*
 * Drives the real-name verification page in a browser and checks both what the member sees and
 * what the server received. Each test seeds a login, then opens a hash route. The form tests fill
 * the text fields, add photos, tap submit and compare the toast with the number of logged
 * `userVerify` calls. Scripted replies on the shop fixture provide the lost and the refused
 * answer.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, test } from './support/fixtures'
import { settled, shown, toast } from './support/pages'

const LIST = 'packageA/authentication/list'
const DETAIL = 'packageA/authentication/detail'
const SHOTS = '/tmp/shots-points'
mkdirSync(SHOTS, { recursive: true })

/**
 * The number with an upper-case X is accepted, while the same digits with a lower-case x are the
 * refused input of the number test, so the case matters here.
 */
const VALID_ID = '11010519491231002X'

/**
 * A field's label and the error text of its rule both sit inside one `.van-field`, so this locator
 * finds the field and also reads its message.
 */
const field = (page: Page, label: string) => shown(page).locator('.van-field').filter({ hasText: label })
const input = (page: Page, label: string) => field(page, label).locator('input')
const submit = (page: Page) => shown(page).locator('[data-test="verify-submit"]')

async function addPhoto(page: Page, box: string, n: number) {
  // The wait must be set up before the click: started afterwards, it could miss the chooser event
  // and run into its time-out.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator(`[data-test="${box}"]`).getByRole('button').click()
  await (
    await chooser
  ).setFiles({ name: `id-${n}.png`, mimeType: 'image/png', buffer: placeholderPng(60, 40, [90, 140, 200]) })
  // Returning only when the photo is `done` lets callers tap submit at once without racing the
  // upload. `n` changes just the file name, the picture bytes stay the same.
  await expect(shown(page).locator(`[data-test="${box}"] [data-test="id-photo"]`)).toHaveAttribute(
    'data-state',
    'done',
  )
}

async function fillText(page: Page, id = VALID_ID) {
  await input(page, '真实姓名').fill('张三')
  await input(page, '身份证号').fill(id)
  await input(page, '手机号码').fill('13800138000')
}

test.describe('real-name verification', () => {
  test('the list starts empty and opens the form', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${LIST}`)
    await expect(shown(page).getByText('无数据！')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/verify-list.png` })
    await shown(page).getByRole('button', { name: '新增实名' }).click()
    await expect(page).toHaveURL(new RegExp(DETAIL))
  })

  test('a lower-case x fails the number rule; the mobile number is tested as it is typed', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}`)
    // `fill` leaves the focus in the input, so no message is due until the blur two steps later.
    await input(page, '身份证号').fill('11010519491231002x')
    await expect(field(page, '身份证号')).not.toContainText('身份证号码不正确')
    await input(page, '身份证号').blur()
    await expect(field(page, '身份证号')).toContainText('身份证号码不正确')
    await input(page, '身份证号').fill(VALID_ID)
    await input(page, '身份证号').blur()
    await expect(field(page, '身份证号')).not.toContainText('身份证号码不正确')

    // `pressSequentially` adds to what is already there: 1380 fails on its own, then 0138000
    // completes it to 13800138000, with no blur in between.
    await input(page, '手机号码').pressSequentially('1380')
    await expect(field(page, '手机号码')).toContainText('手机号码不正确')
    await input(page, '手机号码').pressSequentially('0138000')
    await expect(field(page, '手机号码')).not.toContainText('手机号码不正确')
  })

  test('a missing photo gives "请填写完整信息" and sends nothing; a removed photo clears its field', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}`)
    await fillText(page)
    await addPhoto(page, 'photo-front', 1)
    await submit(page).click()
    await expect(toast(page, '请填写完整信息')).toBeVisible()
    // the photos' rules have no visible message
    await expect(shown(page).getByText('请上传身份证反面照')).toHaveCount(0)

    // Adding and then removing the back photo must leave the form as incomplete as before; a
    // leftover value would let the second submit through.
    await addPhoto(page, 'photo-back', 2)
    await shown(page).locator('[data-test="photo-back"]').getByRole('button', { name: '删除图片' }).click()
    await page.waitForTimeout(1300)
    await submit(page).click()
    await expect(toast(page, '请填写完整信息')).toBeVisible()
    await settled(shop, 'app.member.index/userVerify', 0)
  })

  test('a full form submits once: "提交成功", and the same record is not sent again', async ({
    page,
    shop,
  }) => {
    const consoleLines: string[] = []
    // Attached before the login and the page load, so that messages from the whole run are
    // collected.
    page.on('console', (m) => consoleLines.push(m.text()))
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}`)
    await fillText(page)
    await addPhoto(page, 'photo-front', 1)
    await addPhoto(page, 'photo-back', 2)
    await page.screenshot({ path: `${SHOTS}/verify-form.png`, fullPage: true })
    await submit(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await page.waitForTimeout(1300)
    await submit(page).click()
    await expect(toast(page, '请勿重复提交')).toBeVisible()
    // Two taps and one logged call: the page itself stopped the second one.
    const log = await settled(shop, 'app.member.index/userVerify', 1)
    // `toMatchObject` lets further fields pass, so the photo addresses are checked separately:
    // both absolute, and different from each other.
    expect(log[0]!.body).toMatchObject({
      realname: '张三',
      idcard: VALID_ID,
      mobile: '13800138000',
      is_sign: '1',
    })
    expect(String(log[0]!.body.idcard_front_pic)).toMatch(/^https?:\/\//)
    expect(String(log[0]!.body.idcard_back_pic)).toMatch(/^https?:\/\//)
    expect(log[0]!.body.idcard_front_pic).not.toBe(log[0]!.body.idcard_back_pic)
    // neither the number nor the photos reach the console
    const upload = String(log[0]!.body.idcard_front_pic)
    expect(consoleLines.filter((l) => l.includes(VALID_ID) || l.includes(upload))).toEqual([])

    // back on the list, the verification is there with its number masked
    await page.goto(`/#/${LIST}`)
    await expect(shown(page).locator('[data-test="verify-record"]')).toContainText('110***********002X')
  })

  test('a submission whose reply is lost is looked up and counts as sent', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}`)
    await fillText(page)
    await addPhoto(page, 'photo-front', 1)
    await addPhoto(page, 'photo-back', 2)
    // The submission takes effect but its reply is held for 6.5 s. The 9 s limit on the toast
    // leaves room for the page to give up waiting and look the record up, and the single logged
    // call shows that it did not send the form again.
    await shop.script('app.member.index/userVerify', { holdMs: 6500 })
    await submit(page).click()
    await expect(toast(page, '提交成功')).toBeVisible({ timeout: 9000 })
    await page.waitForTimeout(1300)
    await submit(page).click()
    await expect(toast(page, '请勿重复提交')).toBeVisible()
    await settled(shop, 'app.member.index/userVerify', 1)
  })

  test("a refused submission shows the shop's message and keeps the form", async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}`)
    await fillText(page)
    await addPhoto(page, 'photo-front', 1)
    await addPhoto(page, 'photo-back', 2)
    // A scripted reply answers one request, so the second tap reaches the normal handler. It
    // succeeds without refilling anything, which shows that a refused record does not count as
    // already sent; hence two logged calls.
    await shop.script('app.member.index/userVerify', { envelope: { error: 1, message: '该身份证已认证' } })
    await submit(page).click()
    await expect(toast(page, '该身份证已认证')).toBeVisible()
    await expect(input(page, '真实姓名')).toHaveValue('张三')
    await page.waitForTimeout(1300)
    await submit(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await settled(shop, 'app.member.index/userVerify', 2)
  })
})
