import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodiesWithout, settled, shown, signInAs } from './support/pages'

const DETAIL = 'packageA/clerk/settle_details'
const FORM = 'packageA/clerk/wallte'
const SHOTS = '/tmp/shots-wallet'
// The fee tests save to the same directory; with the recursive option either file may create it
// first.
mkdirSync(SHOTS, { recursive: true })

const MANAGER = '13900000001'
const PARTNER = '13900000002'
/** The stand-in's clock, which the records' dates follow. */
const NOW = Date.parse('2027-03-31T23:50:00+08:00') / 1000
/**
 * With these fields removed, an empty object in a comparison means that the request carried
 * nothing of its own.
 */
const bodies = bodiesWithout(['authkey', 'comefrom', 'i', 'version', 'timestamp', 'mid', 'merchid'])
/** The page on top: the same page may stand twice on the stack when an address is entered. */
const detail = (page: Page) => shown(page)
const errorOnTop = (page: Page) => shown(page).locator('[data-test="load-error"]')
const byTest = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

/** The withdrawal record as the wallet tab hands it over when it is tapped. */
const HANDED = {
  id: '5002',
  commission_name: '余额提现',
  create_time: '2024-04-19 09:30:00',
  apply_money: '200.00',
  status: 1,
  real_money: '180.00',
  deduction_money: '4.00',
  withdraw_freeze_fee: '10.00',
  withdraw_personal_fee: '6.00',
  orders: [],
}

test.describe('the settlement detail', () => {
  test('an earnings record is asked of the role and shown with its orders, again at every show', async ({
    page,
    shop,
  }) => {
    // The clock is set before the record is fetched, since the settlement date checked below
    // follows from it.
    await shop.setNow(NOW)
    await signInAs(page, shop, MANAGER)
    await page.goto(`/#/${DETAIL}?from=clerk&id=1001&type=0`)
    const card = detail(page).locator('[data-test="earning-card"]')
    await expect(card).toContainText('收益类型自营订单佣金')
    await expect(card).toContainText('结算单号JS1001')
    await expect(card).toContainText('结算日期2027-03-30')
    await expect(card).toContainText('￥8.47')
    const orders = detail(page).locator('[data-test="settle-order"]')
    await expect(orders).toHaveCount(1)
    await expect(orders.first()).toContainText('订单编号：SH0004')
    await expect(orders.first()).toContainText('+8.47')
    await expect(detail(page).locator('[data-test="settle-group"] h3')).toHaveText(['自营订单佣金'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/detail-earning.png` })
    await expect(page.locator('.page-bar__title')).toHaveText('结算详情')

    // a record without orders shows only the card; returning to a page asks again
    await page.goto(`/#/${DETAIL}?from=clerk&id=1005&type=0`)
    await expect(detail(page).locator('[data-test="earning-card"]')).toContainText('店长管理奖励')
    await expect(detail(page).locator('[data-test="settle-group"]')).toHaveCount(0)
    // The first record's page is shown again and must hold its own data, not that of the record
    // just left.
    await page.goBack()
    await expect(detail(page).locator('[data-test="earning-card"]')).toContainText('结算单号JS1001')
    const log = await settled(shop, 'app.clerk.settle/info', 3)
    // The third body repeats the first id, which proves that coming back sends a new request
    // rather than showing what was loaded before.
    expect(bodies(log)).toEqual([{ id: '1001' }, { id: '1005' }, { id: '1001' }])
  })

  test("the partner's record goes to the partner's route", async ({ page, shop }) => {
    await signInAs(page, shop, PARTNER)
    await page.goto(`/#/${DETAIL}?from=copartner&id=2002&type=0`)
    await expect(detail(page).locator('[data-test="earning-card"]')).toContainText('合伙人会员卡订单佣金')
    // The logs are read once, without polling. That works because the card's text above appears
    // only after the reply has come.
    expect(await shop.log('app.clerk.settle/info')).toHaveLength(0)
    expect(bodies(await shop.log('app.copartner.settle/info'))).toEqual([{ id: '2002' }])
  })

  test('a withdrawal record is the one handed over, also after a reload, and is never asked for', async ({
    page,
    shop,
  }) => {
    await signInAs(page, shop, MANAGER)
    // An init script runs before the page's own scripts on each load, the reload included. The
    // condition leaves a stored record as it is. The record is passed as an argument because the
    // function runs in the browser and cannot reach this file's variables.
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('tixiandata')) sessionStorage.setItem('tixiandata', JSON.stringify(record))
    }, HANDED)
    await page.goto(`/#/${DETAIL}?from=clerk&id=5002&type=1`)
    const card = detail(page).locator('[data-test="withdraw-card"]')
    // Both rounds make the same checks: the first on the fresh page, the second after the reload
    // at the end of round 0.
    for (let round = 0; round < 2; round++) {
      await expect(page.locator('.page-bar__title')).toHaveText('提现详情')
      // The amount applied for, with a minus sign in front. The parts listed below agree with it:
      // 200.00 - 4.00 - 10.00 - 6.00 = 180.00.
      await expect(card.locator('[data-test="withdraw-amount"]')).toHaveText('-200.00')
      await expect(card).toContainText('到账金额180.00')
      await expect(card).toContainText('手续费4.00')
      await expect(card).toContainText('消费冻结金10.00')
      await expect(card).toContainText('灵工平台服务费6.00')
      if (round === 0) {
        await page.waitForTimeout(500)
        await page.screenshot({ path: `${SHOTS}/detail-withdrawal.png` })
        await page.reload()
      }
    }
    // another record's address shows the withdrawal layout with empty values
    await page.goto(`/#/${DETAIL}?from=clerk&id=5003&type=1`)
    // The stored record has id 5002 and the address asks for 5003, so its values are not used and
    // just the minus sign is left.
    await expect(card.locator('[data-test="withdraw-amount"]')).toHaveText('-')
    // Neither the matching nor the differing id may fall back to asking the server.
    expect(await shop.log('app.clerk.settle/info')).toHaveLength(0)
  })

  test('refuses a member without the role, and a bad role without asking', async ({ page, shop }) => {
    await signInAs(page, shop, PARTNER)
    await page.goto(`/#/${DETAIL}?from=clerk&id=1001&type=0`)
    await expect(errorOnTop(page)).toContainText('无权限')
    await expect(errorOnTop(page)).toContainText('重试')

    await page.goto(`/#/${DETAIL}?from=admin&id=1001&type=0`)
    await expect(errorOnTop(page)).toContainText('页面参数错误')
    await page.goto(`/#/${DETAIL}?from=clerk&id=abc&type=0`)
    await expect(errorOnTop(page)).toContainText('页面参数错误')
    // Of the three addresses, just the first sent a request, which the server refused. The unknown
    // role and the id that is not a number were stopped in the page.
    await settled(shop, 'app.clerk.settle/info', 1)
  })
})

test.describe('the withdrawal form', () => {
  test("shows the role's balance; 全部提现 fills it and 确认提现 stays disabled", async ({ page, shop }) => {
    await signInAs(page, shop, PARTNER)
    await page.goto(`/#/${FORM}?from=copartner`)
    await expect(byTest(page, 'withdraw-balance')).toHaveText('可提现余额 ¥4482.08')
    const amount = byTest(page, 'withdraw-amount')
    await expect(amount).toBeFocused()
    // Typed key by key, so the filter works on each step: the letter is dropped, the first dot is
    // kept, the second dot is dropped, and 12.34 remains.
    await amount.pressSequentially('12a.3.4')
    await expect(amount).toHaveValue('12.34')
    await byTest(page, 'withdraw-all').click()
    // The balance replaces the typed 12.34 and comes without the currency sign.
    await expect(amount).toHaveValue('4482.08')
    // The amount is filled in and within the balance, yet the button stays disabled.
    await expect(byTest(page, 'withdraw-confirm')).toBeDisabled()
    await expect(byTest(page, 'pay-way-text')).toHaveText('提现到微信')
    await page.screenshot({ path: `${SHOTS}/form.png` })
    expect(bodies(await shop.log('app.copartner.settle/main'))).toEqual([{}])
    expect(await shop.log('app.clerk.settle/main')).toHaveLength(0)
  })

  test('pay items, and the bank-card rules with their messages; the card is never logged', async ({
    page,
    shop,
  }) => {
    // The listener is attached before sign-in, so console messages from the whole test are
    // collected for the check at the end.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await signInAs(page, shop, MANAGER)
    await page.goto(`/#/${FORM}?from=clerk`)
    await expect(byTest(page, 'withdraw-balance')).toHaveText('可提现余额 ¥867.19')
    // The choice of payment way and the card form share this one popup, and its heading tells
    // which of them is showing.
    const popup = page.locator('[data-test="withdraw-popup"]')

    await byTest(page, 'pay-way').click()
    await expect(popup).toBeInViewport()
    await expect(popup.locator('h3')).toHaveText('选择提现方式')
    await popup
      .locator('[data-test="pay-item"]')
      .filter({ hasText: '提现到支付宝' })
      .getByRole('radio')
      .click()
    // Choosing a way closes the popup by itself, with no confirm step.
    await expect(popup).toBeHidden()
    await expect(byTest(page, 'pay-way-text')).toHaveText('提现到支付宝')

    await byTest(page, 'pay-way').click()
    await popup.locator('[data-test="add-card"]').click()
    await expect(popup.locator('h3')).toHaveText('添加银行卡')
    // The messages are read from the whole field, while typing goes to the input inside it.
    const field = (name: string) => popup.locator(`[data-test="card-${name}"]`)
    const input = (name: string) => field(name).locator('input')

    // submitting empty shows every required message
    await popup.locator('[data-test="card-submit"]').click()
    await expect(field('name')).toContainText('请输入姓名')
    await expect(field('idcard')).toContainText('请输入身份证号')
    await expect(field('cardno')).toContainText('请输入银行卡号')
    await expect(field('phone')).toContainText('请输入手机号')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/card-form.png` })

    await input('name').fill('张三')
    // Seventeen digits, one short of the length accepted; the message is checked after the field
    // loses focus.
    await input('idcard').fill('11010119900307123')
    await input('idcard').blur()
    await expect(field('idcard')).toContainText('身份证长度不对')
    // Nineteen characters are cut to the first 18, so the trailing X is dropped and the length
    // message goes away.
    await input('idcard').fill('110101199003071234X')
    await expect(input('idcard')).toHaveValue('110101199003071234')
    await input('idcard').blur()
    await expect(field('idcard')).not.toContainText('身份证长度不对')

    // Fifteen digits are refused. Further down, 20 digits are cut to 19 and accepted, and 16
    // digits are accepted as well.
    await input('cardno').fill('622202123456789')
    await input('cardno').blur()
    await expect(field('cardno')).toContainText('银行卡号不正确')
    await input('cardno').fill('62220212345678901234')
    await expect(input('cardno')).toHaveValue('6222021234567890123')
    await input('cardno').blur()
    await expect(field('cardno')).not.toContainText('银行卡号不正确')
    await input('cardno').fill('6222021234567890')
    await input('cardno').blur()
    await expect(field('cardno')).not.toContainText('银行卡号不正确')

    await input('phone').fill('1234567')
    // This message appears while the field still has focus; the two number fields above are
    // checked after a blur.
    await expect(field('phone')).toContainText('手机号码不正确')
    await input('phone').fill('13812345678')
    await expect(field('phone')).not.toContainText('手机号码不正确')
    // the submit button takes one tap per 1200 ms: let the first one's window pass
    await page.waitForTimeout(1300)
    await popup.locator('[data-test="card-submit"]').click()
    // Exactly one success line: the empty submit earlier must not have produced one.
    await expect.poll(() => lines.filter((l) => l.includes('验证通过')).length).toBe(1)

    // closing goes back to the choice; the typed card stays while the page is open
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()
    await byTest(page, 'pay-way').click()
    await expect(popup.locator('h3')).toHaveText('选择提现方式')
    await popup.locator('[data-test="add-card"]').click()
    await expect(input('cardno')).toHaveValue('6222021234567890')

    // The first two patterns are just the beginnings of the typed numbers, so a shortened form in
    // the console would be caught too. Comparing the filtered list with an empty one makes a
    // failure print the lines concerned.
    expect(lines.filter((l) => /6222021|110101199|13812345678/.test(l))).toEqual([])
    await expect(byTest(page, 'withdraw-confirm')).toBeDisabled()
  })

  test('refuses a plain member, with the way to try again', async ({ page, shop }) => {
    await signInAs(page, shop, '13800000000')
    await page.goto(`/#/${FORM}`)
    await expect(errorOnTop(page)).toContainText('无权限')
    // The account state changes while the refused page stays open, so the retry alone has to bring
    // up the manager's balance, with no reload or new sign-in.
    await shop.setState('account', { members: { [MANAGER]: 1 } })
    await errorOnTop(page).getByText('重试').click()
    await expect(shown(page).locator('[data-test="withdraw-balance"]')).toHaveText('可提现余额 ¥867.19')
  })
})
