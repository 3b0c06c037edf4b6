/*
 * Takes the prescription form from choosing drugs through patient, disease and consent to a
 * submitted order and the consultation page. The shop's request log is the main evidence: it shows
 * that failed checks send no patient, that repeated taps make one order, and that a lost reply
 * leads to the same order being sent again. The other tests cover a drug that already has a
 * prescription, the choice of patient across a reload, and a failed load. Many steps depend on
 * timing, because the submit button ignores taps for a short while after each one.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test } from './support/fixtures'
import { cartAdd, pageOf, toast } from './support/pages'

const CREATE = 'packageA/prescription/create'
const view = (page: Page) => pageOf(page, CREATE)
const part = (page: Page, name: string) => view(page).locator(`[data-test="${name}"]`)
const tiles = (page: Page) => part(page, 'drug-tile')
const submitButton = (page: Page) => view(page).getByRole('button', { name: '确认提交' })

/**
 * Waits out the button's pause after the previous tap; a click made sooner could be swallowed and
 * the expected message would never appear. The first submission in a test can click directly.
 */
async function tap(page: Page, text: string) {
  await page.waitForTimeout(1250)
  await submitButton(page).click()
  await expect(toast(page, text)).toBeVisible()
}

test('立即开方 to the consultation: one drug kept, an inline patient, a disease, the consent, one submission', async ({
  page,
  shop,
}) => {
  const { token } = await seedLogin(page, shop, 3)
  // Puts drugs 18 and 19 in the cart beforehand. With drug 3, picked on the goods page, they make
  // the three tiles expected on the form.
  await cartAdd(shop, token, 18)
  await cartAdd(shop, token, 19, 2)
  await page.goto('/#/pages/goods/detail/index?id=3')
  await expect.poll(async () => (await shop.log('app.goods/get_picker')).length).toBe(1)
  await page.locator('[data-test="purchase-bar"]').getByRole('button', { name: '立即开方' }).click()
  await page.locator('[data-test="picker-confirm"]').click()
  await expect(tiles(page)).toHaveCount(3)
  await expect(part(page, 'drug-count')).toHaveText('3')
  await expect(part(page, 'inline-patient')).toBeVisible()
  // 7 of the first drug's 9 diseases, and the 3 of each other drug
  await expect(part(page, 'disease-chip')).toHaveCount(13)
  await page.screenshot({ path: '/tmp/prescription-create.png', fullPage: true })

  // A tap on a selected tile drops that drug. Two taps bring the count from 3 to 1, and the third
  // is refused because one drug must stay.
  await tiles(page).nth(2).click()
  await tiles(page).nth(1).click()
  await expect(part(page, 'drug-count')).toHaveText('1')
  await tiles(page).nth(0).click()
  await expect(toast(page, '需要保留一个商品')).toBeVisible()
  await expect(part(page, 'drug-count')).toHaveText('1')
  // Looks at the latest disease request, since each change of drugs may send another. It has to
  // name drug 3 alone before the shorter disease list is checked.
  await expect
    .poll(
      async () =>
        (await shop.log('app.prescription.order.Indications/ajaxIndications')).at(-1)?.body.goodsIds,
    )
    .toBe('3')
  // nine diseases: seven shown until the member asks for the rest
  await expect(part(page, 'disease-chip')).toHaveCount(7)
  await view(page).getByRole('button', { name: '点击显示更多' }).click()
  await expect(part(page, 'disease-chip')).toHaveCount(9)

  // The form reports one problem at a time, so each message below appears once the one before it
  // is resolved: name, ID number, phone, disease, consent.
  await submitButton(page).click()
  await expect(toast(page, '请填写用药人姓名')).toBeVisible()
  await part(page, 'inline-name').locator('input').fill('钱七')
  // The two ID numbers differ in the check digit. The weighted sum of the first 17 digits is 245,
  // which leaves 3 when divided by 11, and 3 calls for a final 9. The number ending in 8 is
  // therefore refused.
  await part(page, 'inline-id-no').locator('input').fill('440301198503152218')
  await tap(page, '身份证号码不正确')
  await part(page, 'inline-id-no').locator('input').fill('440301198503152219')
  await part(page, 'inline-age').locator('input').fill('39')
  await tap(page, '手机号不能为空')
  await part(page, 'inline-phone').locator('input').fill('13612345678')
  await tap(page, '请选择一项确诊疾病')
  await part(page, 'disease-chip').filter({ hasText: '咽炎' }).click()
  await part(page, 'inline-history').click()
  const history = page.locator('[data-test="history-popup"]')
  await expect(history).toBeInViewport()
  // The first 有 belongs to past illness. It becomes historyOfSickness '1' in the saved patient,
  // while the untouched answers stay 0.
  await history.getByRole('radio', { name: '有' }).first().click()
  await history.getByRole('button', { name: '保存' }).click()
  await expect(part(page, 'inline-history').locator('input')).toHaveValue(/^有过往病史、无过敏史、/)
  await tap(page, '请勾选同意互联网诊疗风险告知及知情同意书')
  // None of the refused taps may have saved a patient; the checks come before any request.
  expect(await shop.log('app.member.patientinfo/submit')).toHaveLength(0)

  await part(page, 'consent').getByRole('radio').click()
  // the patient's save is slow: a second tap after the bar's own pause finds the submission under way
  await shop.script('app.member.patientinfo/submit', { passThrough: true, delayMs: 1800 })
  await page.waitForTimeout(1250)
  await submitButton(page).click()
  // 1300 ms is past the button's pause but short of the 1800 ms the save takes. The second tap
  // therefore reaches the page while the first submission is still running, and must not start
  // another.
  await page.waitForTimeout(1300)
  await submitButton(page).click()
  const frame = page.frameLocator('section[data-route="pages/html/index"] iframe')
  await expect(frame.getByRole('heading', { name: '在线问诊' })).toBeVisible()
  await page.screenshot({ path: '/tmp/prescription-consultation.png' })

  const [patient] = await shop.log('app.member.patientinfo/submit')
  expect(patient!.body.auth).toBeUndefined()
  // The patient travels as a JSON string, and the comparison is strict about types: typed or
  // chosen values are strings such as '39', while defaults are numbers.
  expect(JSON.parse(String(patient!.body.patientinfodata))).toEqual({
    patientName: '钱七',
    patientIdNo: '440301198503152219',
    patientAge: '39',
    patientSex: 1,
    patientPhone: '13612345678',
    historyOfSickness: '1',
    historyOfAllergy: 0,
    liver: 0,
    renal: 0,
    pregnancy: 0,
    isdefault: 1,
  })
  const orders = await shop.log('app.prescription.order.create/submit')
  // One order despite the two taps. Its goods hold drug 3 alone, so the two dropped cart drugs
  // were not sent.
  expect(orders).toHaveLength(1)
  expect(orders[0]!.body).toMatchObject({ orderid: '0', id: '3', illDesc: '咽炎', submit: 'true' })
  expect(JSON.parse(String(orders[0]!.body.goods))).toEqual([
    { goodsid: 3, optionid: 0, total: 1, title: '阿莫西林胶囊 0.25g*24粒' },
  ])
  expect(await shop.log('app.prescription.order.prescribe/main')).toHaveLength(1)
})

test('a drug that holds a prescription: 直接购买 opens order confirmation with its exact query', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${CREATE}?id=3&total=1&optionid=0&giftid=`)
  const popup = page.locator('[data-test="existing-prescription"]')
  await expect(popup).toBeInViewport()
  await expect(popup).toContainText('以下药品已开过处方，可以直接购买')
  await expect(popup).toContainText('李明 、35 岁 、男')
  await page.screenshot({ path: '/tmp/prescription-existing.png' })
  await popup.getByRole('button', { name: '重新开方' }).click()
  await expect(popup).toBeHidden()
  // the saved default patient is chosen and the inline form stays hidden
  await expect(part(page, 'chosen-patient')).toContainText('张三')
  await expect(part(page, 'inline-patient')).toHaveCount(0)

  // This address leaves out total and optionid, yet the confirmation's query must still carry
  // total=1 and optionid=0.
  await page.goto(`/#/${CREATE}?id=3`)
  await page
    .locator('[data-test="existing-prescription"]:visible')
    .getByRole('button', { name: '直接购买' })
    .click()
  await expect(page).toHaveURL(
    /#\/pages\/order\/create\/index\?id=3&optionid=0&total=1&pr_order_id=302&giftid=0&gdid=0$/,
  )
})

test('the chosen patient stays chosen when the page loads again', async ({ page, shop }) => {
  await seedLogin(page, shop, 2)
  await page.goto(`/#/${CREATE}?id=3`)
  await expect(part(page, 'chosen-patient')).toContainText('患者1')
  await part(page, 'patient-card').getByRole('button', { name: '新增/编辑' }).click()
  const chooser = page.locator('[data-test="patient-chooser"]')
  await expect(chooser).toBeInViewport()
  await chooser.getByRole('button', { name: /患者3/ }).click()
  await expect(part(page, 'chosen-patient')).toContainText('患者3')
  await part(page, 'patient-card').getByRole('button', { name: '新增/编辑' }).click()
  await chooser.getByRole('button', { name: '新增' }).click()
  await expect(page).toHaveURL(/packageA\/member\/patient\/list$/)
  await page.goBack()
  // Coming back loads the form again, and the second request marks that reload. Without this wait
  // the checks could pass on what was there before it.
  await expect.poll(async () => (await shop.log('app.prescription.order.create/main')).length).toBe(2)
  await expect(chooser).toBeInViewport()
  await page.keyboard.press('Escape')
  // Had the reload picked a patient afresh, it would show 患者1, the one chosen at the start.
  await expect(part(page, 'chosen-patient')).toContainText('患者3')
})

test('a failed load shows the reason and 重试 brings the page', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await shop.script('app.prescription.order.create/main', { status: 502, raw: 'Bad Gateway' })
  await page.goto(`/#/${CREATE}?id=3`)
  await expect(part(page, 'load-error')).toBeVisible()
  await view(page).getByRole('button', { name: '重试' }).click()
  await expect(tiles(page)).toHaveCount(1)
})

test('a lost order reply reloads the page; the next tap sends that order again, not a second one', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${CREATE}?id=3`)
  await page.locator('[data-test="existing-prescription"]').getByRole('button', { name: '重新开方' }).click()
  await part(page, 'disease-chip').first().click()
  await part(page, 'consent').getByRole('radio').click()
  // The order reaches the shop but its reply is held for 7 seconds, so the page cannot tell
  // whether it was made. The 9 second limit on the toast leaves room for the whole hold.
  await shop.script('app.prescription.order.create/submit', { holdMs: 7000 })
  await submitButton(page).click()
  await expect(toast(page, '网络异常，处方单可能已提交，请稍后重试')).toBeVisible({ timeout: 9000 })
  await expect.poll(async () => (await shop.log('app.prescription.order.create/main')).length).toBe(2)
  // The reload brings the dialog back over the form, so it has to be dismissed again. Disease and
  // consent are not chosen a second time: the next submission relies on the form having kept them.
  await page
    .locator('[data-test="existing-prescription"]:visible')
    .getByRole('button', { name: '重新开方' })
    .click()
  await submitButton(page).click()
  await expect(
    page.frameLocator('section[data-route="pages/html/index"] iframe').getByText('在线问诊'),
  ).toBeVisible()
  const orders = await shop.log('app.prescription.order.create/submit')
  // The first submission carries 0 for a new order; the second carries 308, the order the shop had
  // already made. Another 0 here would mean a duplicate.
  expect(orders.map((o) => o.body.orderid)).toEqual(['0', '308'])
  // Ids above 307 belong to orders made during this test, so exactly one may remain after both
  // submissions.
  const made = (await shop.state<{ orders: { id: number }[] }>('prescriptionOrders')).orders.filter(
    (o) => o.id > 307,
  )
  expect(made).toHaveLength(1)
})
