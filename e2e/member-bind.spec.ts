/*
 * Drives the page that binds a phone number to a member: the SMS code with its countdown, the
 * optional captcha, the rules of the fields and the final submit. Each test signs in as a member
 * whose number is known and then fills the form through its labels. What counts is read from the
 * server's log as much as from the page, since a rule that stops a tap must also stop its request.
 * The countdown test runs on a controlled clock, the others in real time.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, settled, toast } from './support/pages'

const BIND = 'pages/member/bind/index'
const INFO = 'pages/member/info/index'
const OLD = '13800000011'
const NEW = '13700137001'

const bindPage = (page: Page) => pageOf(page, BIND)
const field = (page: Page, name: string) => bindPage(page).getByRole('textbox', { name })
const codeButton = (page: Page) => bindPage(page).locator('[data-test="bind-code"]')

async function signIn(page: Page, shop: ShopControls) {
  // The account is set before the login, so the member already holds the old number when the page
  // asks for it.
  await shop.setState('account', { members: { [OLD]: 1 } })
  await seedLogin(page, shop, 1)
}

test('a code sent, the page left after 20 s and reopened with about 40 s left, then the number bound', async ({
  page,
  shop,
}) => {
  // The clock must be in place before the app loads, or its timers would be bound to the real one.
  await page.clock.install()
  await signIn(page, shop)
  await page.goto(`/#/${INFO}`)
  const info = pageOf(page, INFO)
  await expect(info.getByRole('textbox', { name: '手机号码' })).toHaveValue(OLD)
  await info.locator('[data-test="profile-bind"]').click()
  await expect(page).toHaveTitle('更换绑定手机号')
  await expect(field(page, '修改手机号')).toHaveValue(OLD)
  await expect(codeButton(page)).toHaveText('获取验证码')

  await field(page, '修改手机号').fill(NEW)
  await field(page, '登录密码').fill('secret1')
  await field(page, '确认密码').fill('secret1')
  await codeButton(page).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(codeButton(page)).toHaveText('60秒')
  // The `!` marks below are for the type checker, which cannot tell that the awaited entry exists.
  const [sms] = await settled(shop, 'app.sms/changemobile', 1)
  // the password typed above never travels with the SMS request
  expect(Object.keys(sms!.body).filter((k) => k.startsWith('password'))).toEqual([])
  // The raw text is searched too, so the password would be found even under a field name that does
  // not start with "password".
  expect(sms!.rawBody).not.toContain('secret1')
  expect(sms!.body).toMatchObject({ mobile: NEW })

  // `fastForward` jumps and fires a due timer at most once. A countdown that took off one per tick
  // would read about 59 here; 60 - 20 = 40 needs one worked out from the time.
  await page.clock.fastForward(20_000)
  await expect(codeButton(page)).toHaveText('40秒')
  await page.goBack()
  await expect(info.getByRole('textbox', { name: '手机号码' })).toBeVisible()
  await info.locator('[data-test="profile-bind"]').click()
  // The countdown outlives the page. The installed clock keeps running, so a second may have
  // passed while going back and forth.
  await expect(codeButton(page)).toHaveText(/^(39|40)秒$/)
  await page.screenshot({ path: '/tmp/shots-profile/bind-counting.png' })
  await codeButton(page).click()
  await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
  // The tap during the countdown only gives a message; the log still holds the first request
  // alone.
  expect(await shop.log('app.sms/changemobile')).toHaveLength(1)

  // The form is filled again because the page was left and reopened; only the countdown was kept.
  await field(page, '修改手机号').fill(NEW)
  await field(page, '短信验证码').fill('12345')
  await field(page, '登录密码').fill('secret1')
  await field(page, '确认密码').fill('secret1')
  await bindPage(page).getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  // The page stays for a moment after the success message before it returns to the profile; the
  // jump skips that wait.
  await page.clock.fastForward(1000)
  await expect(info.getByRole('textbox', { name: '手机号码' })).toHaveValue(NEW)
  await expect(info.locator('[data-test="profile-bind"]')).toHaveText('更换绑定')
  const [bound] = await settled(shop, 'app.member.bind/submit', 1)
  expect(bound!.body).toMatchObject({ mobile: NEW, code: '12345', password: 'secret1', password1: 'secret1' })
})

test('the captcha row when the shop asks for it: checked before the code, a tap fetches a new one', async ({
  page,
  shop,
}) => {
  await signIn(page, shop)
  await shop.setState('member.bind', { smsimgcode: 1 })
  await page.goto(`/#/${BIND}`)
  const captcha = bindPage(page).locator('[data-test="bind-captcha"]')
  // The picture comes inside the answer as a data address, so showing it needs no request to
  // another place.
  await expect(captcha).toHaveAttribute('src', /^data:image\/png;base64,/)
  const first = await captcha.getAttribute('src')

  await field(page, '修改手机号').fill(NEW)
  await codeButton(page).click()
  await expect(toast(page, '请填写图形验证码')).toBeVisible()
  // a second tap within 6 s does nothing at all
  await field(page, '图形验证码').fill('8888')
  await codeButton(page).click()
  // The captcha is filled in by now, so it is the time since the first tap alone that holds this
  // request back.
  expect(await shop.log('app.sms/changemobile')).toHaveLength(0)

  await captcha.click()
  // `src` can be null for the type checker only; the check above has already matched it.
  await expect(captcha).not.toHaveAttribute('src', first!)
  expect((await shop.log('app.member.bind/imageChange'))[0]!.method).toBe('GET')
  await page.screenshot({ path: '/tmp/shots-profile/bind-captcha.png' })

  // A real wait, as no clock is installed in this test. It lets the 6 s after the first tap run
  // out.
  await page.waitForTimeout(6000)
  await codeButton(page).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  const [sms] = await settled(shop, 'app.sms/changemobile', 1)
  // The text typed before the picture was changed is still in the field and is sent as it stands.
  expect(sms!.body).toMatchObject({ mobile: NEW, verifycode: '8888' })
})

test('without the captcha asked for the row is absent; a captcha off the shop server is never fetched', async ({
  page,
  shop,
}) => {
  await signIn(page, shop)
  const outside: string[] = []
  // The listener is added before the page opens, so a request made during the load is caught as
  // well.
  page.on('request', (r) => {
    if (r.url().includes('elsewhere.example')) outside.push(r.url())
  })
  // The answer names a picture on another host although it does not ask for a captcha. The empty
  // number and `binded: 0` give the title for a first binding.
  await shop.script('app.member.bind/main', {
    envelope: {
      error: 0,
      member: { mobile: '' },
      binded: 0,
      smsimgcode: 0,
      verifycode_img: 'https://elsewhere.example/captcha.png',
    },
  })
  await page.goto(`/#/${BIND}`)
  await expect(page).toHaveTitle('绑定手机号')
  await expect(field(page, '修改手机号')).toHaveValue('')
  await expect(field(page, '图形验证码')).toHaveCount(0)
  // Leaves time for a late request for the picture before the list is compared.
  await page.waitForTimeout(500)
  expect(outside).toEqual([])
})

test('the rules stop the binding; a refusal keeps the form', async ({ page, shop }) => {
  await signIn(page, shop)
  await page.goto(`/#/${BIND}`)
  await expect(field(page, '修改手机号')).toHaveValue(OLD)
  const bindButton = bindPage(page).getByRole('button', { name: '立即绑定' })
  // Four digits, one short of the five that the rule asks for.
  await field(page, '短信验证码').fill('1234')
  await bindButton.click()
  await expect(toast(page, '请输入5位验证码')).toBeVisible()
  await field(page, '短信验证码').fill('12345')
  await field(page, '登录密码').fill('a1')
  await field(page, '确认密码').fill('a2')
  // leaving the field tests its rules
  await field(page, '确认密码').blur()
  await expect(toast(page, '确认登录密码与登录密码不一致')).toBeVisible()
  // The message of the left field must be gone first, so that the next one is known to come from
  // the tap.
  await expect(toast(page, '确认登录密码与登录密码不一致')).toBeHidden()
  await bindButton.click()
  await expect(toast(page, '登录密码与确认登录密码不一致')).toBeVisible()
  // Neither of the two refused taps may have sent anything.
  expect(await shop.log('app.member.bind/submit')).toHaveLength(0)

  await field(page, '确认密码').fill('a1')
  await shop.script('app.member.bind/submit', { envelope: { error: 1, message: '短信验证码错误' } })
  await page.waitForTimeout(1300)
  await bindButton.click()
  await expect(toast(page, '短信验证码错误')).toBeVisible()
  // After a refusal by the server the shopper can correct the code without typing everything
  // again.
  await expect(field(page, '短信验证码')).toHaveValue('12345')
})

test('the rule message of the field a tap leaves swallows neither "获取验证码" nor "立即绑定"', async ({
  page,
  shop,
}) => {
  await signIn(page, shop)
  await page.goto(`/#/${BIND}`)
  await expect(field(page, '修改手机号')).toHaveValue(OLD)
  await field(page, '修改手机号').fill(NEW)
  // the code field, focused, fails its rule as the tap takes the focus away
  await field(page, '短信验证码').fill('123')
  // The tap first takes the focus from the code field, which brings up that field's message, and
  // only then lands on the button. The request must still go out, because an SMS needs the number
  // and not the code.
  await codeButton(page).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  const [sms] = await settled(shop, 'app.sms/changemobile', 1)
  expect(sms!.body).toMatchObject({ mobile: NEW })

  await field(page, '短信验证码').fill('12345')
  await field(page, '登录密码').fill('secret1')
  await field(page, '确认密码').fill('secret2')
  // leaving the repetition says "确认登录密码与登录密码不一致"; the tap's own checks, in their
  // order, then name the password first
  await bindPage(page).getByRole('button', { name: '立即绑定' }).click()
  // The two messages differ only in which password is named first, and that shows which check
  // spoke last.
  await expect(toast(page, '登录密码与确认登录密码不一致')).toBeVisible()
  expect(await shop.log('app.member.bind/submit')).toHaveLength(0)
})
