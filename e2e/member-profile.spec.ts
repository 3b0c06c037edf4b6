/*
 * Drives the member profile page in a browser against a scripted shop, and checks both what the
 * page shows and what the shop logged. A test logs in first, then opens the page through the
 * member centre, except where the first load itself has to fail. A refused or delayed reply is
 * scripted before the tap or load that sends its request. The two avatar helpers join in one test,
 * which hides and shows the page while the file chooser is pending.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, test } from './support/fixtures'
import { pageOf, settled, toast } from './support/pages'

const INFO = 'pages/member/info/index'
const CENTRE = 'pages/member/index/index'
const SHOTS = '/tmp/shots-profile'

const info = (page: Page) => pageOf(page, INFO)
const field = (page: Page, name: string) => info(page).getByRole('textbox', { name })

/**
 * Needs a login whose member has the name and UID written here, so seedLogin comes first. Waiting
 * for the nickname in the form means the record has arrived, so that first load cannot overwrite
 * what a test types next.
 */
async function openFromCentre(page: Page) {
  await page.goto(`/#/${CENTRE}`)
  await expect(pageOf(page, CENTRE).locator('[data-test="member-name"]')).toHaveText('健康小当家(UID:1)')
  await pageOf(page, CENTRE).locator('[data-test="member-avatar"]').click()
  await expect(field(page, '修改昵称')).toHaveValue('健康小当家')
}

/** The three taps of a device that never accepted an explanation: storage, camera, then the chooser. */
async function changeAvatar(page: Page, between?: () => Promise<void>) {
  const change = info(page).locator('[data-test="profile-change-avatar"]')
  // The two names only count the rounds; the body never reads them. The popup must be gone before
  // the next tap on the same control.
  for (const _ of ['WRITE_EXTERNAL_STORAGE', 'CAMERA']) {
    await change.click()
    const popup = page.locator('[data-test="permission-popup"]').filter({ visible: true })
    await expect(popup).toBeInViewport()
    await popup.getByRole('button', { name: '允许' }).click()
    await expect(popup).toHaveCount(0)
  }
  // Set up before the tap and awaited after it, because a chooser that opened ahead of the
  // listener would be missed.
  const chooser = page.waitForEvent('filechooser')
  await change.click()
  await between?.()
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: placeholderPng(80, 80, [200, 120, 90]),
  })
  await expect(info(page).locator('[data-test="profile-avatar"]')).toHaveAttribute(
    'src',
    /\/mock-img\/uploads\/1\.png/,
  )
}

/** The page goes to the back and comes to the front again, as around the phone's file chooser. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // Defined on the document itself, these cover the browser's own properties. They must be
      // configurable, as the second round defines them again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('the profile edited, saved and shown by the member centre', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await openFromCentre(page)
  await changeAvatar(page)

  await field(page, '修改昵称').fill('新的昵称')
  await field(page, '出生日期').click()
  const datePicker = page.locator('.member-info__date')
  await expect(datePicker).toBeInViewport()
  // Confirmed without turning a column, so the date expected next is the one the picker opened on.
  await datePicker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '出生日期')).toHaveValue('1990-01-01')

  await field(page, '所在城市').click()
  const picker = page.locator('.city-picker')
  await expect(picker).toBeInViewport()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // The pattern is tied to both ends, since plain text would also match an option that merely
  // contains the name.
  const option = (i: number, name: string) =>
    column(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${name}$`) })
  await option(0, '河北省').dispatchEvent('click')
  // 石家庄市 standing selected shows that the second column now holds the cities of 河北省; only then can
  // 唐山市 be picked.
  await expect(column(1).locator('.van-picker-column__item--selected')).toHaveText('石家庄市')
  await option(1, '唐山市').dispatchEvent('click')
  await option(2, '路北区').dispatchEvent('click')
  await expect(column(2).locator('.van-picker-column__item--selected')).toHaveText('路北区')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '所在城市')).toHaveValue('河北省 唐山市路北区')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/profile-edited.png` })

  await info(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(pageOf(page, CENTRE).locator('[data-test="member-name"]')).toHaveText('新的昵称(UID:1)')
  await expect(pageOf(page, CENTRE).locator('[data-test="member-avatar"]')).toHaveAttribute(
    'src',
    /\/mock-img\/uploads\/1\.png/,
  )
  // In the timestamp below month 11 is December, so it is 16:00 UTC on 31 December 1989, or
  // 631123200 seconds, which is midnight at UTC+8. toMatchObject lets the body carry further
  // fields.
  const [saved] = await settled(shop, 'app.member.user/update', 1)
  // the whole record goes back, the fields the page did not touch included
  expect(saved!.body).toMatchObject({
    nickname: '新的昵称',
    realname: '张三',
    mobile: '',
    mobileverify: '0',
    weixin: '',
    birthday: '1990-01-01',
    // midnight of the day picked, in the phone's zone (Asia/Shanghai)
    timestamp: String(Date.UTC(1989, 11, 31, 16) / 1000),
    province: '河北省',
    city: '唐山市',
    area: '路北区',
    areas: '河北省 唐山市路北区',
    datavalue: '130000 130200 130203',
  })
  expect(String(saved!.body.avatar)).toMatch(/\/mock-img\/uploads\/1\.png/)
})

test('coming back from the file chooser keeps the new avatar and the typed name', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await openFromCentre(page)
  await field(page, '姓名').fill('李四')
  await changeAvatar(page, () => leaveAndReturn(page))
  // The second read of the record has to be in the log before the form is checked; ahead of it the
  // typed name would stand there whatever the reply did.
  await settled(shop, 'app.member.info/main', 2)
  await expect(field(page, '姓名')).toHaveValue('李四')
  await expect(info(page).locator('[data-test="profile-avatar"]')).toHaveAttribute('src', /uploads\/1\.png/)
})

test('the name rules stop the save; a refused save keeps the form', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await openFromCentre(page)
  await field(page, '修改昵称').fill('')
  await expect(toast(page, '请输入昵称')).toBeVisible()
  await info(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  expect(await shop.log('app.member.user/update')).toHaveLength(0)

  await field(page, '修改昵称').fill('小张')
  await shop.script('app.member.user/update', { envelope: { error: 1, message: '昵称含有敏感词' } })
  await page.waitForTimeout(1300)
  await info(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '昵称含有敏感词')).toBeVisible()
  await expect(field(page, '修改昵称')).toHaveValue('小张')
})

test('a save whose reply is lost counts once the profile shows it saved', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await openFromCentre(page)
  await field(page, '修改昵称').fill('慢网络')
  // The reply is held for 6 seconds, so the success toast below gets 9.
  await shop.script('app.member.user/update', { holdMs: 6000 })
  await info(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible({ timeout: 9000 })
  await expect(pageOf(page, CENTRE).locator('[data-test="member-name"]')).toHaveText('慢网络(UID:1)')
  // One update in the log shows that the success did not come from sending the save again.
  expect(await shop.log('app.member.user/update')).toHaveLength(1)
})

test('a failed first load says why and offers "重试"', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  // Scripted before the page opens, because the load sends the request at once. The script is used
  // up by it, so the retry gets the ordinary reply.
  await shop.script('app.member.info/main', { envelope: { error: 1, message: '系统繁忙' } })
  await page.goto(`/#/${INFO}`)
  const failure = info(page).locator('[data-test="load-error"]')
  await expect(failure).toContainText('系统繁忙')
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(field(page, '修改昵称')).toHaveValue('健康小当家')
  await page.screenshot({ path: `${SHOTS}/profile.png` })
})
