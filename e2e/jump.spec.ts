/*
 * Opens the landing page with the address a scanned poster holds and checks where the shopper ends
 * up, what is kept in storage and what the server records. A goods code leads to the goods, and a
 * code that names no page leads to the home page. The scan waits in `scan_data` until the server
 * has accepted the bind, which needs a login, while the sharer stays in `usermid`. Checks of
 * storage therefore depend on whether the bind has been answered yet.
 */
import { expect, seedLogin, test } from './support/fixtures'
import { stored } from './support/pages'

/**
 * The whole inner address is encoded, so its own "?" and "&" stay inside `q` and do not become
 * parameters of the landing page.
 */
const scanned = (query: string) =>
  `/#/pages/index/jump?q=${encodeURIComponent(`https://shop.example/qr?${query}`)}`
const GOODS_CODE = 'type=goods&mid=12&poster_id=3&id=45'

/**
 * The state can be null, so callers read it with `?.`.
 */
const binds = (shop: { state<T>(m: string): Promise<T> }) =>
  shop.state<{ binds: { memberId: number; mid: number; type: string; poster_id: number }[] } | null>(
    'poster.share',
  )

test('a logged-in member scanning a goods poster is bound once and lands on the goods', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, 1)
  // The delay keeps the bind unanswered while the stored scan is read below. Without it the scan
  // could be gone before the test looks.
  await shop.script('app.poster.share/bind', { delayMs: 4000, passThrough: true })
  await page.goto(scanned(GOODS_CODE))
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=45$/)

  // kept for a later login until the server has accepted the bind
  expect(await stored(page, 'scan_data')).toEqual({
    expire: 0,
    value: { type: 'goods', mid: '12', poster_id: '3', id: '45' },
  })
  // The sharer is stored as the number 12, while the scan keeps all its fields as strings.
  expect(await stored(page, 'usermid')).toEqual({ expire: 0, value: 12 })
  await expect.poll(() => shop.log('app.poster.share/bind')).toHaveLength(1)
  const [bind] = await shop.log('app.poster.share/bind')
  expect(bind.body).toMatchObject({ mid: '12', type: 'goods', poster_id: '3' })
  expect(bind.headers.token).toBeTruthy()

  // The scan goes once the bind is accepted; the sharer must outlive it.
  await expect.poll(() => stored(page, 'scan_data')).toBeNull()
  expect(await stored(page, 'usermid')).toEqual({ expire: 0, value: 12 })
  expect((await binds(shop))?.binds).toEqual([
    expect.objectContaining({ memberId: 1, mid: 12, type: 'goods', poster_id: 3 }),
  ])
  // Counted again at the end, so that a second bind sent after the first answer would show.
  expect(await shop.log('app.poster.share/bind')).toHaveLength(1)
})

test('a logged-out shopper keeps the scan, and the login binds it once', async ({ page, shop }) => {
  await page.goto(scanned(GOODS_CODE))
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=45$/)
  expect((await stored(page, 'scan_data'))?.value).toEqual({
    type: 'goods',
    mid: '12',
    poster_id: '3',
    id: '45',
  })
  expect((await stored(page, 'usermid'))?.value).toBe(12)
  // Nothing marks the absence of a request, so a short pause stands in for it.
  await page.waitForTimeout(300)
  expect(await shop.log('app.poster.share/bind')).toHaveLength(0)

  // log in later: the stored scan is bound to the sharer, then forgotten
  await page.goto('/#/pages/shop/caregory/index')
  // The cart needs a login, so this tap opens the login page.
  await page.locator('[data-test="tabbar"]').getByText('购物车').click()
  const login = page.locator('section[data-route="pages/auth/index"]')
  await login.getByPlaceholder('请输入手机号码').fill('13900139000')
  await login.getByPlaceholder('请输入验证码').fill('12345')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  // After the login the shopper is back on the tab page from which the cart was tapped.
  await expect(page).toHaveURL(/#\/pages\/shop\/caregory\/index$/)
  await expect.poll(() => shop.log('app.poster.share/bind')).toHaveLength(1)
  expect((await shop.log('app.poster.share/bind'))[0].body).toMatchObject({
    mid: '12',
    type: 'goods',
    poster_id: '3',
  })
  await expect.poll(() => stored(page, 'scan_data')).toBeNull()
})

test('a user code without a sharer stores the scan only and opens the home page', async ({ page, shop }) => {
  await seedLogin(page, shop, 1)
  await page.goto(scanned('type=user&poster_id=9'))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Fields that the code does not carry are left out and not stored empty: there is no `mid` here.
  expect((await stored(page, 'scan_data'))?.value).toEqual({ type: 'user', poster_id: '9' })
  // the home page records an empty referral mark of its own; no sharer is stored from the code
  expect((await stored(page, 'usermid'))?.value ?? { mid: '' }).toMatchObject({ mid: '' })
  await page.waitForTimeout(300)
  expect(await shop.log('app.poster.share/bind')).toHaveLength(0)
})

test.describe('codes that name no page relaunch the home page', () => {
  // The flag tells whether the scan is still stored: any code with a type is kept, even one that
  // leads nowhere. In the last row the id decodes to `45">`, which is no whole number, so the
  // goods page is not opened.
  for (const [what, query, storesScan] of [
    ['no type', 'mid=12&id=45', false],
    ['a member-card code', 'type=member_card&mid=12&poster_id=1', true],
    ['a clerk code', 'type=clerk&mid=12', true],
    ['an unknown type', 'type=coupon&mid=12', true],
    ['a goods code whose id is not a positive whole number', 'type=goods&mid=12&id=45%22%3E', true],
  ] as const) {
    test(what, async ({ page }) => {
      await page.goto(scanned(query))
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      await expect(page.locator('section[data-route="pages/index/index"]')).toBeVisible()
      // `expect.anything()` matches any value but null and undefined, so the rows that store a
      // scan check only that one exists.
      expect(await stored(page, 'scan_data')).toEqual(storesScan ? expect.anything() : null)
    })
  }

  test('a landing without a code', async ({ page }) => {
    await page.goto('/#/pages/index/jump')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stored(page, 'scan_data')).toBeNull()
  })
})
