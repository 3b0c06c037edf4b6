/*
 * Checks the login by SMS code for a shopper who is not logged in, from the page that demanded the
 * login to the return to the page before it. The tests enter through openLoginFromCart, request a
 * code at app.sms/register, log in at app.account/register and then look at the token in the
 * browser storage. The request counts matter as much as the page: they show that local checks,
 * repeated taps and the count-down hold requests back.
 */
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ShopControls } from './support/fixtures'
import { nowSeconds, stored, toast } from './support/pages'

const MOBILE = '13800138000'
/**
 * The expected value is the MD5 digest in hex, because the page sends the digest and not the text
 * itself; the raw body is checked for that below.
 */
const PWD = createHash('md5').update('pelmor123').digest('hex')

/**
 * The section exists only while its page is open, so a count of zero means that the login page was
 * closed.
 */
const loginPage = (page: Page) => page.locator('section[data-route="pages/auth/index"]')
const count = async (shop: ShopControls, route: string) => (await shop.log(route)).length

/** Opens the category tab, then the cart tab, which needs a login: the login page opens on top. */
async function openLoginFromCart(page: Page): Promise<Locator> {
  // The category page comes first so that there is a page to return to after the login. The
  // route's spelling must stay as it is, since the address checks use it too.
  await page.goto('/#/pages/shop/caregory/index')
  await page.locator('[data-test="tabbar"]').getByText('购物车').click()
  const login = loginPage(page)
  await expect(login.getByRole('heading', { name: '手机号码登录' })).toBeVisible()
  return login
}

test('a logged-out shopper logs in by SMS code and lands back on the page they came from', async ({
  page,
  shop,
}) => {
  const login = await openLoginFromCart(page)
  const mobile = login.getByPlaceholder('请输入手机号码')
  const code = login.getByPlaceholder('请输入验证码')
  const submit = login.getByRole('button', { name: '登 录' })
  // One pattern covers the button in its three states: before the request, counting down and ready
  // again. A locator is resolved anew on each use, so it keeps finding the button when the label
  // changes.
  const tip = login.getByRole('button', { name: /获取验证码|\d+秒|重新获取/ })

  // local checks stop the login with their toast and send nothing
  await mobile.fill(MOBILE)
  await code.fill('1234')
  await submit.click()
  await expect(toast(page, '请输入5位验证码')).toBeVisible()

  await tip.click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // A second may already have passed when the label is read, so 59 is accepted too.
  await expect(tip).toHaveText(/^(60|59)秒$/)
  await tip.click()
  await expect.poll(() => shop.log('app.sms/register')).toHaveLength(1)
  expect((await shop.log('app.sms/register'))[0].body).toMatchObject({ mobile: MOBILE })

  // without the agreement the dialog opens; confirming ticks the box and does not submit
  await code.fill('12345')
  await submit.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请先阅读并同意' })
  await expect(dialog).toBeInViewport()
  await expect(dialog).toContainText('请先阅读并同意《服务协议》和《隐私协议》')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // Ticking the box through the dialog must not send the login; the shopper has to tap again.
  expect(await count(shop, 'app.account/register')).toBe(0)

  const before = nowSeconds()
  await submit.click()
  await expect(page).toHaveURL(/#\/pages\/shop\/caregory\/index$/)
  await expect(login).toHaveCount(0)
  const [register] = await shop.log('app.account/register')
  expect(register.body).toMatchObject({
    type: 'bind',
    mobile: MOBILE,
    code: '12345',
    verifycode: '12345',
    pwd: PWD,
  })
  expect(register.rawBody).not.toContain('pelmor123')

  const token = await stored(page, 'token')
  expect(token!.value).toMatch(/^[0-9a-f]{32}$/)
  // A token lasts 28800 s, which is 8 hours. The times before the login and at the check bound the
  // expiry, so a change of second in between does no harm.
  expect(token!.expire).toBeGreaterThanOrEqual(before + 28800)
  expect(token!.expire).toBeLessThanOrEqual(nowSeconds() + 28800)

  // a reload keeps the login: the cart opens instead of the login page, with the token
  await page.reload()
  await page.locator('[data-test="tabbar"]').getByText('购物车').click()
  await expect(page).toHaveURL(/#\/pages\/member\/cart\/index/)
  await expect(loginPage(page)).toHaveCount(0)
  await expect
    .poll(async () => (await shop.log('app.member.cart/count')).some((l) => l.headers.token === token!.value))
    .toBe(true)
})

test('a double tap on the login button registers once and goes back once', async ({ page, shop }) => {
  // The reply takes 400 ms, so the second tap of the double click arrives while the first request
  // is still running.
  await shop.script('app.account/register', { delayMs: 400, passThrough: true })
  const login = await openLoginFromCart(page)
  await login.getByPlaceholder('请输入手机号码').fill(MOBILE)
  await login.getByPlaceholder('请输入验证码').fill('12345')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/shop\/caregory\/index$/)
  // Leaves time for a second registration or a second step back to show before the count and the
  // address are checked again.
  await page.waitForTimeout(600)
  expect(await count(shop, 'app.account/register')).toBe(1)
  await expect(page).toHaveURL(/#\/pages\/shop\/caregory\/index$/)
  await expect(page.locator('section[data-route="pages/shop/caregory/index"]')).toBeVisible()
})

test('a refused registration keeps the typed number and code on the page', async ({ page, shop }) => {
  const login = await openLoginFromCart(page)
  await login.getByPlaceholder('请输入手机号码').fill(MOBILE)
  await login.getByPlaceholder('请输入验证码').fill('54321')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(MOBILE)
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('54321')
  expect(await stored(page, 'token')).toBeNull()
  // The code has the right length, so the local checks let it pass and the refusal comes from the
  // server. No token may be stored after it.
  expect(await count(shop, 'app.account/register')).toBe(1)
})

test('the count-down keeps running when the login page is closed and opened again', async ({
  page,
  shop,
}) => {
  // The clock has to be installed before the page loads, or the page's timers would run on real
  // time and could not be moved forward.
  await page.clock.install()
  const login = await openLoginFromCart(page)
  await login.getByPlaceholder('请输入手机号码').fill(MOBILE)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await login.getByRole('button', { name: '返回' }).click()
  await expect(loginPage(page)).toHaveCount(0)

  await page.clock.fastForward(20_000)
  await page.locator('[data-test="tabbar"]').getByText('购物车').click()
  const again = loginPage(page)
  // about 40 seconds are left (the clock also runs on its own while the test drives the page)
  const left = again.getByRole('button', { name: /^\d+秒$/ })
  await expect(left).toBeVisible()
  const seconds = Number((await left.textContent())!.replace('秒', ''))
  // 60 s less the 20 s skipped leaves at most 40. The lower bound allows 5 s for the time the test
  // itself takes.
  expect(seconds).toBeGreaterThanOrEqual(35)
  expect(seconds).toBeLessThanOrEqual(40)
  await again.getByRole('button', { name: /秒$/ }).click()
  // 41 s is more than the 40 s that can be left, so the count-down has surely ended.
  await page.clock.fastForward(41_000)
  await expect(again.getByRole('button', { name: '重新获取' })).toBeVisible()
  expect(await count(shop, 'app.sms/register')).toBe(1)
})

test('the rule message of the code field the tap leaves does not swallow the tap on "获取验证码"', async ({
  page,
  shop,
}) => {
  const login = await openLoginFromCart(page)
  const mobile = login.getByPlaceholder('请输入手机号码')
  await mobile.fill('123')
  await mobile.blur()
  // a rule message blocks nothing: not the page, nor the button its box lies over
  await expect(toast(page, '手机号格式不正确')).toHaveCSS('pointer-events', 'none')
  await mobile.fill(MOBILE)
  // Three digits break the rule for the code. The tap on the button takes the focus away from this
  // field, so the rule message appears during that same tap, and the request below shows that the
  // tap still got through.
  await login.getByPlaceholder('请输入验证码').fill('123')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect.poll(() => count(shop, 'app.sms/register')).toBe(1)
})
