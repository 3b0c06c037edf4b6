/*
 * Drives the patient list and the patient editor in a browser, then compares what the page shows
 * with what the shop server received. Each test seeds a login, opens a hash route, acts through
 * locators scoped to one page view and reads the request log of the shop fixture. The log, the
 * server's records and the page's localStorage are the state that the steps share. An answer that
 * has to fail or stall is scripted before the request that should meet it.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'

const LIST = 'packageA/member/patient/list'
const DETAIL = 'packageA/member/patient/detail'
const HOME = 'pages/index/index'

/**
 * Scopes a lookup to the section of one route, so a text or button that two pages share resolves
 * only inside the page under test.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const rowsOf = (page: Page) => pageOf(page, LIST).locator('[data-test="patient-row"]')

test('the list shows each patient; delete asks first and removes only on 确定', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const rows = rowsOf(page)
  // The count assertion retries until the list has loaded, so the text checks after it read a
  // filled row.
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
  // That nothing happens cannot be awaited, so a navigation or a write gets 300 ms to show up
  // before the checks that neither did.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(new RegExp(LIST))
  expect(await page.evaluate(() => localStorage.getItem('orderPatient'))).toBeNull()

  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定删除？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(1)
  // The row would also still be there if a delete had been sent and its reply were slow, so the
  // request log has to be empty as well.
  expect(await shop.log('app.member.patientinfo/delete')).toHaveLength(0)

  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(0)
  await expect(pageOf(page, LIST).getByText('您暂时没有任何病历哦！')).toBeVisible()
  const [del] = await shop.log('app.member.patientinfo/delete')
  expect(del!.body).toMatchObject({ id: '21', auth: 'true' })
})

test('pages on at the bottom and starts over from page 1 on every show', async ({ page, shop }) => {
  // The third argument picks another login, whose 12 patients fill one page of 10 rows and leave 2
  // for the second.
  await seedLogin(page, shop, 2)
  await page.goto(`/#/${HOME}`)
  // Changing only the hash keeps the running app, so the list opens with home behind it instead of
  // after a full page load.
  await page.evaluate((p) => {
    window.location.hash = p
  }, `/${LIST}`)
  const rows = rowsOf(page)
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1)).toContainText('女')
  await expect(rows.nth(1)).not.toContainText('默认')
  await rows.nth(9).scrollIntoViewIfNeeded()
  // Bringing the last row into view can stop short of the end, so the container is pushed to its
  // full height. closest() starts at the element itself, and pageOf already matches
  // section.page-view, so the scroller is that section.
  await pageOf(page, LIST).evaluate((el) => {
    const scroller = el.closest('.page-view') ?? el
    scroller.scrollTop = scroller.scrollHeight
  })
  await expect(rows).toHaveCount(12)
  // Twelve rows can be on screen before a needless third request goes out, so the log is read a
  // little later.
  await page.waitForTimeout(300)
  const pages = (await shop.log('app.member.patientinfo/main')).map((r) => r.body.page)
  expect(pages).toEqual(['1', '2'])

  // the editor opens with the row's id and the tap does not reach the card
  await rows.nth(0).getByRole('button', { name: '编辑用药人' }).click()
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=200`))
  await page.goBack()
  // Twelve rows fall back to ten because the show loads page 1 again and drops what paging had
  // added.
  await expect(rows).toHaveCount(10)
  expect((await shop.log('app.member.patientinfo/main')).map((r) => r.body.page)).toEqual(['1', '2', '1'])
})

test('as a chooser, the edit and delete pictures neither store nor go back', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // With from=order the list is a chooser, so a tap that reached the card would store
  // orderPatient. The null check at the end shows that neither button lets its tap through.
  await page.goto(`/#/${LIST}?from=order`)
  const rows = rowsOf(page)
  await expect(rows).toHaveCount(1)
  await rows.first().getByRole('button', { name: '删除用药人' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await rows.first().getByRole('button', { name: '编辑用药人' }).click()
  await expect(page).toHaveURL(new RegExp(DETAIL))
  expect(await page.evaluate(() => localStorage.getItem('orderPatient'))).toBeNull()
})

const editor = (page: Page) => pageOf(page, DETAIL)
/**
 * data-test sits on the wrapper, so the locator goes on to the input or textarea inside it.
 */
const field = (page: Page, name: string) =>
  editor(page).locator(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
const toastWith = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Without exact, any button whose name merely contains 保存 would match too.
 */
const save = (page: Page) => editor(page).getByRole('button', { name: '保存', exact: true })
const answer = (page: Page, question: string, choice: string) =>
  editor(page).locator(`[data-test="history-${question}"]`).getByRole('radio', { name: choice })

/** Taps 保存 and expects this toast; the bar takes one tap per 1.2 s. */
async function saveExpecting(page: Page, text: string) {
  // 1250 ms clears the 1.2 s gap by 50 ms, whenever the previous tap was. With a shorter wait the
  // bar could ignore the click and the toast would never come.
  await page.waitForTimeout(1250)
  await save(page).click()
  await expect(toastWith(page, text)).toBeVisible()
}

/**
 * The record travels as a JSON string in one form field, so it is parsed here and its numbers stay
 * numbers, while auth is a separate field and stays a string.
 */
const submitted = async (shop: ShopControls) =>
  (await shop.log('app.member.patientinfo/submit')).map((r) => ({
    auth: r.body.auth,
    record: JSON.parse(String(r.body.patientinfodata)) as Record<string, unknown>,
  }))

test('a new patient: the checks in order, the agreement, and the list reloaded', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  await expect(rowsOf(page)).toHaveCount(1)
  await pageOf(page, LIST).getByRole('button', { name: '添加用药人' }).click()
  await expect(editor(page).getByText('疾病史信息')).toBeVisible()
  await expect(page).toHaveTitle('新建用药人信息')
  await expect(editor(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  // No tap came before this one, so it needs no wait. The toast names only the first failed check,
  // while the messages at the fields appear together, down to the liver question.
  await save(page).click()
  await expect(toastWith(page, '请输入患者姓名')).toBeVisible()
  await expect(editor(page).getByText('请选择肝功能')).toBeVisible()
  await field(page, 'patient-name').fill('王芳')
  await saveExpecting(page, '请选择性别')
  await editor(page).getByRole('radio', { name: '女' }).click()
  await field(page, 'patient-age').fill('30')
  await field(page, 'patient-phone').fill('12345678901')
  // Leaving the field is enough to show the phone message; no save is involved.
  await field(page, 'patient-phone').blur()
  await expect(editor(page).getByText('手机号码不正确')).toBeVisible()
  await field(page, 'patient-phone').fill('13912345678')
  // This number and the next share their first 17 digits, whose weighted sum is 167. 167 mod 11 is
  // 2, which calls for X as the check character, so the ending 1 is refused and the ending X
  // passes.
  await field(page, 'patient-id-no').fill('110105194912310021')
  await saveExpecting(page, '身份证号码不正确')
  await field(page, 'patient-id-no').fill('11010519491231002X')
  await saveExpecting(page, '请选择药物过敏史')
  await answer(page, 'historyOfAllergy', '有').click()
  await answer(page, 'historyOfSickness', '无').click()
  await answer(page, 'liver', '正常').click()
  await answer(page, 'renal', '异常').click()
  // 异常 for renal asks for no detail: once the allergy detail is filled, the next toast is already
  // about the agreement.
  await saveExpecting(page, '请填写药物过敏史详情')
  await field(page, 'detail-historyOfAllergy').fill('头孢类')
  await saveExpecting(page, '请勾选同意互联网医院服务协议')
  expect(await shop.log('app.member.patientinfo/submit')).toHaveLength(0)
  await page.screenshot({ path: '/tmp/patient-editor.png', fullPage: true })

  await editor(page).locator('[data-test="agreement"] .van-checkbox').click()
  await saveExpecting(page, '保存成功')
  await expect(rowsOf(page)).toHaveCount(2)
  await expect(rowsOf(page).nth(1)).toContainText('王芳')
  const [sent] = await submitted(shop)
  expect(sent!.auth).toBe('true')
  // Parsed JSON keeps the order of these keys, so comparing the key array fails on a field that is
  // added, dropped or moved.
  expect(Object.keys(sent!.record)).toEqual([
    'patientName',
    'patientSex',
    'patientAge',
    'patientPhone',
    'patientIdNo',
    'patientIdNoType',
    'liver',
    'renal',
    'historyOfAllergy',
    'allergyDetail',
    'historyOfSickness',
    'sicknessDetail',
    'illDesc',
    'isdefault',
    'images',
  ])
  // Chosen answers go out as strings, '2' for 女 and '1' for 有 or 异常, while patientIdNoType and
  // isdefault are numbers.
  expect(sent!.record).toMatchObject({
    patientSex: '2',
    patientIdNoType: 0,
    historyOfAllergy: '1',
    allergyDetail: '头孢类',
    renal: '1',
    illDesc: '',
    isdefault: 0,
  })
  expect(sent!.record.images).toHaveLength(1)
})

test('an edit sends the loaded record back whole, an answer set to 无 with an empty detail', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${DETAIL}?id=21`)
  // Waits until the record is in the form, so the answer below changes loaded data.
  await expect(field(page, 'patient-name')).toHaveValue('张三')
  await expect(page).toHaveTitle('编辑用药人')
  await expect(field(page, 'detail-historyOfAllergy')).toHaveValue('青霉素过敏')
  await answer(page, 'historyOfAllergy', '无').click()
  await expect(field(page, 'detail-historyOfAllergy')).toHaveCount(0)
  await save(page).click()
  await expect(toastWith(page, '请勾选同意互联网医院服务协议')).toBeVisible()
  await editor(page).locator('[data-test="agreement"] .van-checkbox').click()
  await saveExpecting(page, '保存成功')
  const [sent] = await submitted(shop)
  // Untouched values keep their loaded types, such as the number 1 for patientSex, and createtime
  // survives the round trip. Only the changed answer becomes the string '0', and its hidden detail
  // is emptied.
  expect(sent!.record).toMatchObject({
    id: 21,
    patientSex: 1,
    isdefault: 1,
    pregnancy: 0,
    illDesc: '',
    createtime: 1700000000,
    historyOfAllergy: '0',
    allergyDetail: '',
    images: ['/mock-img/patient/record.png'],
  })
})

test('a save whose reply is lost files one patient and shows it in the list', async ({ page, shop }) => {
  // This login starts without patients, so the single row at the end can only be the one filed
  // here.
  await seedLogin(page, shop, 3)
  await page.goto(`/#/${HOME}`)
  await page.evaluate((p) => (window.location.hash = p), `/${LIST}`)
  await expect(pageOf(page, LIST).getByText('您暂时没有任何病历哦！')).toBeVisible()
  await pageOf(page, LIST).getByRole('button', { name: '添加用药人' }).click()
  await field(page, 'patient-name').fill('赵六')
  await editor(page).getByRole('radio', { name: '男' }).click()
  await field(page, 'patient-age').fill('52')
  await field(page, 'patient-phone').fill('13712345678')
  await editor(page).locator('[data-test="patient-id-type"]').click()
  await page.locator('.van-picker').getByText('护照').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await field(page, 'patient-id-no').fill('E12345678')
  for (const q of ['historyOfAllergy', 'historyOfSickness']) await answer(page, q, '无').click()
  for (const q of ['liver', 'renal']) await answer(page, q, '正常').click()
  await editor(page).locator('[data-test="agreement"] .van-checkbox').click()
  // The reply is held back for 7 s although the server files the patient, which is why the row can
  // appear after the network message.
  await shop.script('app.member.patientinfo/submit', { holdMs: 7000 })
  await save(page).click()
  // 1.3 s is past the tap gap, so the second tap is not dropped for being too quick. The log must
  // still hold a single submit.
  await page.waitForTimeout(1300)
  await save(page).click()
  await expect(toastWith(page, '网络异常，请在列表中查看是否已保存')).toBeVisible({ timeout: 8000 })
  await expect(rowsOf(page)).toHaveCount(1)
  await expect(rowsOf(page).first()).toContainText('赵六')
  const sent = await submitted(shop)
  expect(sent).toHaveLength(1)
  // 护照 goes out as the number 2, against 0 in the new-patient test, where the type is left alone.
  expect(sent[0]!.record.patientIdNoType).toBe(2)
})

test.describe('when the server fails', () => {
  test('the list shows the failure with 重试, not an empty list', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // The scripted failure is used up by the first load, so 重试 gets the normal answer.
    await shop.script('app.member.patientinfo/main', { status: 502, raw: '' })
    await page.goto(`/#/${LIST}`)
    const view = pageOf(page, LIST)
    await expect(view.locator('[data-test="load-error"]')).toBeVisible()
    await expect(view.getByText('您暂时没有任何病历哦！')).toHaveCount(0)
    await view.getByRole('button', { name: '重试' }).click()
    await expect(rowsOf(page)).toHaveCount(1)
  })

  test('the editor refuses a bad id without asking', async ({ page, shop }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${DETAIL}?id=abc`)
    await expect(editor(page).getByText('页面参数错误')).toBeVisible()
    expect(await shop.log('app.member.patientinfo/info')).toHaveLength(0)
  })

  test('the editor shows a load it cannot read as a failure with 重试', async ({ page, shop }) => {
    await seedLogin(page, shop)
    // The body breaks off after its first field, so parsing it as JSON fails and the page has to
    // treat that like a failed load.
    await shop.script('app.member.patientinfo/info', { raw: '{"error":0,' })
    await page.goto(`/#/${DETAIL}?id=21`)
    await expect(editor(page).locator('[data-test="load-error"]')).toBeVisible()
    await editor(page).getByRole('button', { name: '重试' }).click()
    await expect(field(page, 'patient-name')).toHaveValue('张三')
  })
})
