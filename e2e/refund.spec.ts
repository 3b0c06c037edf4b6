/*
 * Covers applying for a refund, a return or an exchange, and what follows: the status of an
 * application, withdrawing it and confirming exchange goods. The query picks the variant: a plain
 * id means a whole order, while issingle=1 makes the id that of one order line and moves the
 * requests to the single_refund routes. Each test logs in as the same member, opens the page
 * through a helper that restarts the app, and checks the screen, the shop's request log or both.
 * The shop keeps applications and log entries, so later steps of a test build on earlier ones.
 */
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, test } from './support/fixtures'

const REFUND = 'packageA/order/refund'
const NUMBER = 'packageA/order/express/number'
/**
 * The login has to name this member, whose orders and order lines the tests open.
 */
const MEMBER = 9

/**
 * Finds a page by the route on its section, whether it is on top or covered. A count of 0
 * therefore means that the page was closed, not merely hidden.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const view = (page: Page) => pageOf(page, REFUND).filter({ visible: true })
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Starts the app afresh on the page, so that no earlier page stays beneath it. */
async function open(page: Page, query: string) {
  // Going from one hash to another keeps the document and its stack of pages. The detour over a
  // blank page forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#/${REFUND}?${query}`)
  // Either outcome ends the wait, the form's bar or the error page, so the helper also serves the
  // failed load. With first() the check does not break if both match.
  await expect(view(page).locator('[data-test="bar"], [data-test="error-page"]').first()).toBeVisible()
}

/** Picks a picture through the file input the add box opens. */
async function addPicture(page: Page, scope: Locator, n: number) {
  // The wait starts before the click, or the event could be missed. It is awaited only after the
  // click, because awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-test="picture-add"]').click()
  // Size and colour depend on n, so the pictures differ. For n = 1 the picture is 41 by 30, which
  // the test of a single line finds again in the address as w=41&h=30.
  await (
    await chooser
  ).setFiles({
    name: `proof-${n}.png`,
    mimeType: 'image/png',
    buffer: placeholderPng(40 + n, 30, [200, 120 + n * 10, 80]),
  })
}

/** Takes an entry of the open picker. */
async function pick(page: Page, field: Locator, text: string) {
  await field.click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup).toBeInViewport()
  await popup.locator('.van-picker-column__item').filter({ hasText: text }).click()
  // Gives the column time to come to rest on the tapped entry, since confirming too early could
  // take the previous one.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).click()
  // The popup must be gone before another one opens, because the locator matches any visible
  // popup.
  await expect(popup).toHaveCount(0)
}

/**
 * Reads the entries of a picker and leaves through 取消, so the field keeps its value and the test
 * can still pick afterwards.
 */
const pickerItems = async (page: Page, field: Locator) => {
  await field.click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup).toBeInViewport()
  // This call does not wait for entries to appear, so the popup has to be on the screen before it.
  const items = await popup.locator('.van-picker-column__item').allTextContents()
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toHaveCount(0)
  return items.map((t) => t.trim())
}

test('a whole shipped order: kind and reason picked, nine proof pictures, the fields sent, "提交成功" and back', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=9012')
  const v = view(page)
  // This heading belongs to the form. The test of the application states checks that it is gone
  // once an application exists.
  await expect(v.getByText('协商详情')).toBeVisible()
  await expect(v.locator('[data-test="status"]')).toHaveCount(0)
  await expect(v.locator('[data-test="notice"]')).toContainText('退款须知：药品属特殊商品')
  await expect(v.getByText('提示：您可退的最大额度为￥25.60')).toBeVisible()
  // The field drops the trailing zero and shows 25.6, while the request below carries 25.60.
  await expect(v.getByPlaceholder('退款金额')).toHaveValue('25.6')
  await expect(v.getByPlaceholder('退款金额')).toHaveAttribute('readonly', '')

  const kind = v.getByPlaceholder('请选择处理方式')
  expect(await pickerItems(page, kind)).toEqual(['退款(仅退款不退货)', '退货退款', '换货'])
  await pick(page, kind, '退货退款')
  await expect(kind).toHaveValue('退货退款')
  const reason = v.getByPlaceholder('请选择退款原因')
  // A reason is already chosen when the form opens; the test of a single line submits it
  // untouched.
  await expect(reason).toHaveValue('不想要了')
  await pick(page, reason, '拍错了/订单信息错误')
  await v.getByPlaceholder('选填').fill('包装破损')

  const form = v.locator('.form')
  // Each upload must be done before the next starts, so the uploads are numbered in the order of
  // picking; the check for number 4 below relies on that. After the ninth picture the add box
  // disappears.
  for (let n = 1; n <= 9; n++) {
    await addPicture(page, form, n)
    await expect(form.locator('[data-test="picture"][data-state="done"]')).toHaveCount(n)
  }
  await expect(form.locator('[data-test="picture-add"]')).toHaveCount(0)
  // the delete mark frees a place: the add box is back
  await form.locator('[data-test="picture"]').nth(3).getByRole('button', { name: '删除图片' }).click()
  await expect(form.locator('[data-test="picture"]')).toHaveCount(8)
  await addPicture(page, form, 10)
  await expect(form.locator('[data-test="picture"][data-state="done"]')).toHaveCount(9)
  await expect(form.locator('[data-test="picture-add"]')).toHaveCount(0)

  // Keeps this tap apart from what came before, so that only the tap right after it counts as a
  // repeated one.
  await page.waitForTimeout(1250)
  await v.getByRole('button', { name: '提交' }).click()
  // With force the click skips the checks for a covered or disabled button, so a second tap is
  // really made. The log must still hold a single submission.
  await v.getByRole('button', { name: '提交' }).click({ force: true })
  await expect(toast(page)).toHaveText('提交成功')
  const log = await shop.log('app.order.refund/submit')
  expect(log).toHaveLength(1)
  const body = log[0]!.body
  // The kind is sent as its place in the picker, counted from 0: 退货退款 is the second entry, so
  // rtype is '1'.
  expect(body).toMatchObject({
    id: '9012',
    rtype: '1',
    reason: '拍错了/订单信息错误',
    content: '包装破损',
    price: '25.60',
  })
  // The addresses travel as one text joined by commas, so the split gives the number of pictures.
  const images = String(body.images).split(',')
  expect(images).toHaveLength(9)
  for (const url of images) expect(url).toMatch(/\/mock-img\/uploads\/\d+\.(png|jpg)/)
  // The deleted picture was nth(3), the fourth one, so upload 4 must be missing. Uploads 1 to 3
  // and 5 to 10 remain, which makes nine.
  expect(images.some((u) => /\/uploads\/4\./.test(u))).toBe(false)
  await expect(pageOf(page, REFUND)).toHaveCount(0)
})

test('one line with a picture: the line routes, the line price, "提交成功"', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=90211&issingle=1')
  const v = view(page)
  await expect(v.getByText('协商详情')).toBeVisible()
  await expect(v.getByText('提示：您可退的最大额度为￥29.90')).toBeVisible()
  await addPicture(page, v.locator('.form'), 1)
  await expect(v.locator('[data-test="picture"][data-state="done"]')).toHaveCount(1)
  await v.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  const [sent] = await shop.log('app.order.single_refund/submit')
  // Nothing was picked or typed, so this shows the defaults: the first kind as '0', the preset
  // reason, no remark and the price of the line.
  expect(sent!.body).toMatchObject({
    id: '90211',
    rtype: '0',
    reason: '不想要了',
    content: '',
    price: '29.90',
  })
  // The pattern allows no comma, so it accepts one address only. It also expects upload number 1,
  // so the numbering has to start afresh for this test.
  expect(String(sent!.body.images)).toMatch(/^http:\/\/[^,]+\/mock-img\/uploads\/1\.png\?w=41&h=30$/)
  expect(await shop.log('app.order.refund/submit')).toHaveLength(0)
  await expect(pageOf(page, REFUND)).toHaveCount(0)
})

test('an unshipped order, and an unshipped line, offer only a refund; a shipped line of a paid order offers all kinds', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  for (const [query, kinds] of [
    ['id=9011', ['退款(仅退款不退货)']],
    ['id=90201&issingle=1', ['退款(仅退款不退货)']],
    ['id=90202&issingle=1', ['退款(仅退款不退货)', '退货退款', '换货']],
  ] as const) {
    await open(page, query)
    expect(await pickerItems(page, view(page).getByPlaceholder('请选择处理方式'))).toEqual(kinds)
  }
})

test('a refused application shows "拒绝详情：" with its reason and no steps', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=9017')
  // A locator is looked up again at each use, so this one also serves the second application
  // opened below.
  const status = view(page).locator('[data-test="status"]')
  await expect(status.locator('h2')).toHaveText('商家已经拒绝维权申请')
  await expect(status.locator('[data-test="refusal"]')).toHaveText(
    '拒绝详情：商品已拆封影响二次销售，不支持退货',
  )
  await expect(status.locator('[data-test="steps"]')).toHaveCount(0)

  await open(page, 'id=90215&issingle=1')
  await expect(status.locator('h2')).toHaveText('商家已经拒绝退款申请')
  await expect(status.locator('[data-test="refusal"]')).toContainText('拒绝详情：')
})

test('the status box and the bottom bar follow each state of an application', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  // A heading of null means that no status box may appear. The first step is checked only where a
  // row names it, and buttons is the full list in order, empty for a bar without any.
  const cases: Array<{ query: string; heading: string | null; first?: string; buttons: string[] }> = [
    { query: 'id=9013', heading: '等待商家处理退款申请', first: '退款申请流程：', buttons: ['取消申请'] },
    {
      query: 'id=9014',
      heading: '商家已经通过维权申请',
      first: '退款退货申请流程：',
      buttons: ['填写快递单号', '取消申请'],
    },
    {
      query: 'id=9015',
      heading: '商家已经通过维权申请',
      first: '换货申请流程：',
      buttons: ['修改快递单号', '取消申请'],
    },
    { query: 'id=9016', heading: '商家已经通过维权申请', buttons: ['确认收到换货物品'] },
    { query: 'id=9018', heading: '已维权', buttons: ['取消申请', '返回'] },
    { query: 'id=9019', heading: null, buttons: ['填写快递单号', '取消申请'] },
    { query: 'id=90212&issingle=1', heading: '等待商家处理退款申请', buttons: ['取消申请'] },
    { query: 'id=90213&issingle=1', heading: '商家已经通过维权申请', buttons: ['填写快递单号', '取消申请'] },
    { query: 'id=90214&issingle=1', heading: '商家已经通过维权申请', buttons: ['确认收到换货物品'] },
    { query: 'id=90216&issingle=1', heading: '已维权', buttons: [] },
  ]
  for (const c of cases) {
    await open(page, c.query)
    const v = view(page)
    const status = v.locator('[data-test="status"]')
    // The query goes along as the message, so a failure in the loop names its case.
    if (c.heading === null) await expect(status, c.query).toHaveCount(0)
    else await expect(status.locator('h2'), c.query).toHaveText(c.heading)
    if (c.first) await expect(status.locator('[data-test="steps"] li').first(), c.query).toHaveText(c.first)
    await expect(v.getByText('协商详情'), c.query).toHaveCount(0)
    // The texts are read once without a retry, which works because open() and the checks above
    // have already waited for the page.
    const buttons = (await v.locator('[data-test="bar"] button').allTextContents()).map((t) => t.trim())
    expect(buttons, c.query).toEqual(c.buttons)
  }
})

test('the express-number page opens with the order, the application and singlerefund 1, and sends nothing', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=9014')
  // Marks the end of the log, so that only requests made after the tap are counted.
  const before = (await shop.log()).length
  await view(page).getByRole('button', { name: '填写快递单号' }).click()
  await expect(pageOf(page, NUMBER)).toBeVisible()
  await expect(page).toHaveURL(/express\/number\?id=9014&refundid=72&singlerefund=1$/)
  await expect(pageOf(page, NUMBER).locator('.page-bar__title')).toHaveText('填写物流单号')
  await page.waitForTimeout(300)
  // Cart requests are filtered out because they say nothing about the application; any other
  // request fails the test.
  expect((await shop.log()).slice(before).filter((l) => !l.route.startsWith('app.member.cart'))).toHaveLength(
    0,
  )
})

test('withdrawing and confirming the exchange goods: each asks, sends once and goes back', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=90212&issingle=1')
  await view(page).getByRole('button', { name: '取消申请' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  expect((await shop.log('app.order.single_refund/cancel'))[0]!.body).toMatchObject({ id: '90212' })
  await expect(pageOf(page, REFUND)).toHaveCount(0)

  await open(page, 'id=9016')
  await view(page).getByRole('button', { name: '确认收到换货物品' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // The confirmation names the application as well as the order, so both ids are checked.
  expect((await shop.log('app.order.refund/receive'))[0]!.body).toMatchObject({ id: '9016', refundid: '74' })
  await expect(pageOf(page, REFUND)).toHaveCount(0)
  // Loading the page afresh shows that the shop itself has moved the application on; in the test
  // of the states, the same order still reads 商家已经通过维权申请.
  await open(page, 'id=9016')
  await expect(view(page).locator('[data-test="status"] h2')).toHaveText('已维权')
})

test('pictures: an uploading one blocks the submission, a failed one says "上传失败" and is left out', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=9012')
  const v = view(page)
  const form = v.locator('.form')
  // Scripted before the picture is chosen, because choosing it starts the upload at once.
  await shop.script('app.util.uploader/upload', { envelope: { error: 1, message: '图片过大' } })
  await addPicture(page, form, 1)
  await expect(toast(page)).toHaveText('上传失败')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(0)

  // The shop's own answer is kept but comes 1.5 seconds late, which leaves a stretch of time with
  // the picture still uploading.
  await shop.script('app.util.uploader/upload', { delayMs: 1500, passThrough: true })
  await addPicture(page, form, 2)
  await expect(form.locator('[data-test="picture"][data-state="uploading"]')).toHaveCount(1)
  await v.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('图片上传中，请稍候')
  // Waiting until the upload is done before reading the log shows that the blocked tap was dropped
  // and not sent later.
  await expect(form.locator('[data-test="picture"][data-state="done"]')).toHaveCount(1)
  expect(await shop.log('app.order.refund/submit')).toHaveLength(0)

  // a refusal keeps the form; a second tap sends again
  await shop.script('app.order.refund/submit', { envelope: { error: 1, message: '售后服务暂停' } })
  await page.waitForTimeout(1250)
  await v.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('售后服务暂停')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await page.waitForTimeout(1250)
  await v.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  const log = await shop.log('app.order.refund/submit')
  // The refused submission and its repeat, with the tap during the upload missing. The repeat
  // carries only the second picture, as the failed one had left the form.
  expect(log).toHaveLength(2)
  expect(String(log[1]!.body.images).split(',')).toHaveLength(1)
})

test('a failed load shows the error view with its message and a way back', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 'id=424242')
  const error = view(page).locator('[data-test="error-page"]')
  await expect(error).toContainText('订单未找到')
  await error.getByRole('button', { name: '返回' }).click()
  await expect(pageOf(page, REFUND)).toHaveCount(0)
})
