/*
 * Tests writing comments on an order: stars, text and pictures per goods line, then one submission
 * for the whole order. The first test follows the data from the form into the logged request,
 * where the lines travel together as a JSON string. The second has the server refuse once and
 * checks that the form survives and can be sent again.
 */
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, test } from './support/fixtures'

const COMMENT = 'packageA/order/comment'
const MEMBER = 9

const view = (page: Page) => page.locator(`section.page-view[data-route="${COMMENT}"]`)
/**
 * A toast that has faded may still be in the document, so only the visible one counts.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function addPicture(page: Page, card: Locator) {
  // The wait is started before the click; started afterwards it could miss the event. The picture
  // is generated in memory, so no image file is needed.
  const chooser = page.waitForEvent('filechooser')
  await card.locator('[data-test="picture-add"]').click()
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: placeholderPng(60, 40, [90, 160, 210]) })
}

test('changed stars and a picture on one line, the other untouched: one submission with only the fields the server takes', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await page.goto(`/#/${COMMENT}?id=9031`)
  const cards = view(page).locator('[data-test="comment-line"]')
  await expect(cards).toHaveCount(2)
  const [first, second] = [cards.nth(0), cards.nth(1)]
  // every line starts afresh at five stars, whatever the reply held
  await expect(first.locator('[data-test="stars-text"]')).toHaveText('非常好')
  await expect(first.getByPlaceholder('感觉怎么样？跟大家分享一下吧~')).toHaveValue('')
  await expect(first.getByText('商品评价')).toBeVisible()

  await first.getByRole('radio', { name: '2星' }).click()
  await expect(first.locator('[data-test="stars-text"]')).toHaveText('一般')
  await expect(first.getByRole('radio', { name: '2星' })).toHaveAttribute('aria-checked', 'true')
  await first.getByPlaceholder('感觉怎么样？跟大家分享一下吧~').fill('包装完好，发货快')
  // The comma counts as well: 4 characters, the comma and 3 more make 8.
  await expect(first.getByText('已写8个字')).toBeVisible()
  await addPicture(page, first)
  // The submission holds the address the server gave the picture, so the upload has to be done
  // before 提交 is pressed.
  await expect(first.locator('[data-test="picture"][data-state="done"]')).toHaveCount(1)
  await expect(second.locator('[data-test="picture"]')).toHaveCount(0)

  await view(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  const log = await shop.log('app.order.comment/submit')
  expect(log).toHaveLength(1)
  expect(log[0]!.body).toMatchObject({ orderid: '9031', auth: 'true' })
  const comments = JSON.parse(String(log[0]!.body.comments)) as Record<string, unknown>[]
  expect(comments).toHaveLength(2)
  // toEqual rejects additional keys, which is how fields the server does not take would show up.
  // The w=60&h=40 in the address is the size of the generated picture.
  expect(comments[0]).toEqual({
    id: 90311,
    goodsid: 1,
    optionid: 0,
    level: 2,
    content: '包装完好，发货快',
    images: [expect.stringMatching(/\/mock-img\/uploads\/1\.png\?w=60&h=40$/)],
  })
  // The untouched line is sent too, with its starting five stars and empty content.
  expect(comments[1]).toEqual({ id: 90312, goodsid: 3, optionid: 0, level: 5, content: '', images: [] })
  const [load] = await shop.log('app.order.comment')
  expect(load!.method).toBe('GET')
  expect(load!.body).toMatchObject({ id: '9031', auth: 'true' })
  // A count of 0 means the page has been removed, not just hidden, within 4 seconds of the success
  // message.
  await expect(view(page)).toHaveCount(0, { timeout: 4000 })
})

test('a refused comment says why and keeps what was written', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  await page.goto(`/#/${COMMENT}?id=9032`)
  const card = view(page).locator('[data-test="comment-line"]')
  await card.getByRole('radio', { name: '4星' }).click()
  await card.getByPlaceholder('感觉怎么样？跟大家分享一下吧~').fill('不错')
  // The refusal is an envelope with error 1, not a failed HTTP status, and its message is shown
  // word for word. It serves one request, so the second press below succeeds.
  await shop.script('app.order.comment/submit', { envelope: { error: 1, message: '评价功能维护中' } })
  await view(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价功能维护中')
  await expect(card.locator('[data-test="stars-text"]')).toHaveText('很好')
  await expect(card.getByPlaceholder('感觉怎么样？跟大家分享一下吧~')).toHaveValue('不错')
  await page.waitForTimeout(1250)
  await view(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // The refused attempt is logged as well, which makes two.
  expect(await shop.log('app.order.comment/submit')).toHaveLength(2)
})
