import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'

const LIST = 'packageA/member/patient/list'
const DETAIL = 'packageA/member/patient/detail'
const HOME = 'pages/index/index'

const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const rowsOf = (page: Page) => pageOf(page, LIST).locator('[data-test="patient-row"]')

test('the list shows each patient; delete asks first and removes only on 确定', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const rows = rowsOf(page)
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('张三')
  await expect(rows.first()).toContainText('默认')
  await expect(rows.first()).toContainText('男')
  await expect(rows.first()).toContainText('35岁')
  await expect(rows.first()).toContainText('13800000021')
  await expect(pageOf(page, LIST).getByRole('button', { name: '添加用药人' })).toBeVisible()
  await page.screenshot({ path: '/tmp/patient-list.png' })

  // without an order a tap on the card stores nothing and stays
  await rows.first().click()
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(new RegExp(LIST))
  expect(await page.evaluate(() => localStorage.getItem('orderPatient'))).toBeNull()

  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定删除？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(1)
  expect(await shop.log('app.member.patientinfo/delete')).toHaveLength(0)

  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(0)
  await expect(pageOf(page, LIST).getByText('您暂时没有任何病历哦！')).toBeVisible()
  const [del] = await shop.log('app.member.patientinfo/delete')
  expect(del!.body).toMatchObject({ id: '21', auth: 'true' })
})

test('pages on at the bottom and starts over from page 1 on every show', async ({ page, shop }) => {
  await seedLogin(page, shop, 2)
  await page.goto(`/#/${HOME}`)
  await page.evaluate((p) => {
    window.location.hash = p
  }, `/${LIST}`)
  const rows = rowsOf(page)
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1)).toContainText('女')
  await expect(rows.nth(1)).not.toContainText('默认')
  await rows.nth(9).scrollIntoViewIfNeeded()
  await pageOf(page, LIST).evaluate((el) => {
    const scroller = el.closest('.page-view') ?? el
    scroller.scrollTop = scroller.scrollHeight
  })
  await expect(rows).toHaveCount(12)
  await page.waitForTimeout(300)
  const pages = (await shop.log('app.member.patientinfo/main')).map((r) => r.body.page)
  expect(pages).toEqual(['1', '2'])

  // the editor opens with the row's id and the tap does not reach the card
  await rows.nth(0).getByRole('button', { name: '编辑用药人' }).click()
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=200`))
  await page.goBack()
  await expect(rows).toHaveCount(10)
  expect((await shop.log('app.member.patientinfo/main')).map((r) => r.body.page)).toEqual(['1', '2', '1'])
})

test('as a chooser, the edit and delete pictures neither store nor go back', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}?from=order`)
  const rows = rowsOf(page)
  await expect(rows).toHaveCount(1)
  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await rows.first().getByRole('button', { name: '编辑用药人' }).click()
  await expect(page).toHaveURL(new RegExp(DETAIL))
  expect(await page.evaluate(() => localStorage.getItem('orderPatient'))).toBeNull()
})
