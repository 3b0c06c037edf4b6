import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'

const CHANGE = 'packageA/order/update_address_store'
const ADDRESS = 'packageA/member/address'
const STORE = 'pages/order/store/index'
const HOME = 'pages/index/index'
const MEMBER = 9

const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const nowSeconds = () => Math.floor(Date.now() / 1000)

interface OrderState {
  orders: Array<{ id: number; addressid: number; storeid: number; carrier: Record<string, string> }>
}
/**
 * Reads the state anew on each call, so a call made after a submit sees its effect. The `!` is for
 * the type checker only: an unknown id gives undefined, and reading a field of it fails the test.
 */
const orderOf = async (shop: ShopControls, id: number) =>
  (await shop.state<OrderState>('orders')).orders.find((o) => o.id === id)!

/** A second address of member 9, saved through the address route as the editor would. */
async function addAddress(page: Page, token: string): Promise<number> {
  // Sent by Playwright's own request client, not by the app, so the token has to be passed by
  // hand; the relative path resolves against the `baseURL` fixture.
  const res = await page.request.post('/miniapp.php/app.member.address/submit', {
    headers: { token },
    form: {
      realname: '钱进',
      mobile: '13600000902',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      areas: '浙江省 杭州市西湖区',
      datavalue: '330000 330100 330106',
      address: '文一西路8号',
    },
  })
  const body = (await res.json()) as { error: number; addressid: number }
  expect(body.error).toBe(0)
  return body.addressid
}

/** Choices an earlier checkout left on the device, still within their 7200 s. */
async function seedStoredChoices(page: Page) {
  // An init script runs again in every new document, hence the two guards: framed pages are
  // skipped, and a record already there is not overwritten on a reload.
  await page.addInitScript((now) => {
    if (window !== window.top) return
    if (localStorage.getItem('orderAddress')) return
    const address = { id: 11, realname: '李明', mobile: '13800000011', address: '王府井大街1号' }
    const shop = {
      id: 3,
      storename: 'Pelmora药房滨江店',
      address: '杭州市滨江区',
      realname: '陈',
      mobile: '1',
      tel: '2',
    }
    // With 7000 s left of 7200, the choices look 200 s old. Address 11 and store 3 differ from
    // what the tests expect to be sent, so a leak of either would show.
    localStorage.setItem('orderAddress', JSON.stringify({ expire: now + 7000, value: address }))
    localStorage.setItem('orderShop', JSON.stringify({ expire: now + 7000, value: shop }))
  }, nowSeconds())
}

/**
 * Changes only the hash when the app is already loaded, so a test can call it again for another
 * order. Waiting for the slot means the order's form is there before the test acts.
 */
async function open(page: Page, id: number) {
  await page.goto(`/#/${CHANGE}?id=${id}`)
  await expect(pageOf(page, CHANGE).locator('[data-test="slot"]')).toBeVisible()
}

// The slot has to show the order's own address both before and after the visit to the address
// list, though the device holds another choice.
test('leaving the chooser without a pick keeps the order’s address, even with an earlier checkout’s stored choice', async ({
  page,
  shop,
}) => {
  const session = await seedLogin(page, shop, MEMBER)
  await seedStoredChoices(page)
  await addAddress(page, session.token)
  await open(page, 9001)
  const view = pageOf(page, CHANGE)
  await expect(view.locator('.page-bar__title')).toHaveText('修改收件信息')
  const slot = view.locator('[data-test="slot"]')
  await expect(slot).toContainText('北京市北京市朝阳区建外街道建国路99号')
  await expect(slot).toContainText('赵磊')
  await expect(slot).toContainText('更换')

  await slot.click()
  await expect(pageOf(page, ADDRESS).locator('[data-test="address-row"]').first()).toBeVisible()
  await page.goBack()
  await expect(view).toBeVisible()
  await expect(slot).toContainText('北京市北京市朝阳区建外街道建国路99号')
  await expect(slot).not.toContainText('王府井')

  // the store tab does not take the stored store either
  await view.getByRole('tab', { name: '上门自提' }).click()
  await expect(slot).toContainText('请选择门店')

  // Submitted from the pick-up tab with no store picked, yet the request is expected to keep
  // dispatchtype 0 and address 901: looking at a tab does not change the kind of delivery.
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  const [sent] = await shop.log('app.order.update_address_store/submit')
  expect(sent!.body).toMatchObject({ id: '9001', dispatchtype: '0', carrierid: '0', addressid: '901' })
  expect((await orderOf(shop, 9001)).addressid).toBe(901)
  // A count of zero means the view has left the stack; a page merely covered by another would
  // still be counted.
  await expect(pageOf(page, CHANGE)).toHaveCount(0)
})

test('a picked address shows its detail line and is submitted; the page goes back', async ({
  page,
  shop,
}) => {
  const session = await seedLogin(page, shop, MEMBER)
  await seedStoredChoices(page)
  const id = await addAddress(page, session.token)
  await open(page, 9001)
  const view = pageOf(page, CHANGE)
  await view.locator('[data-test="slot"]').click()
  const list = pageOf(page, ADDRESS)
  await list.locator('[data-test="address-row"]').filter({ hasText: '钱进' }).click()
  // The pick itself closes the list; the test never goes back by hand.
  await expect(list).toHaveCount(0)
  const slot = view.locator('[data-test="slot"]')
  await expect(slot.locator('[data-test="slot-address"]')).toHaveText('文一西路8号')
  await expect(slot).toContainText('钱进')
  // the address tab's pick leaves the stored store alone
  await view.getByRole('tab', { name: '上门自提' }).click()
  await expect(slot).toContainText('请选择门店')

  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  const log = await shop.log('app.order.update_address_store/submit')
  expect(log).toHaveLength(1)
  expect(log[0]!.body).toMatchObject({ id: '9001', dispatchtype: '0', carrierid: '0', addressid: String(id) })
  // `carriers` travels as JSON text inside the form. The exact comparison shows that the order's
  // contact is sent even for a delivery, with the store's four fields empty as no store was
  // picked.
  expect(JSON.parse(String(log[0]!.body.carriers))).toEqual({
    carrier_realname: '赵磊',
    carrier_mobile: '13700000901',
    realname: '',
    mobile: '',
    storename: '',
    address: '',
  })
  expect((await orderOf(shop, 9001)).addressid).toBe(id)
  await expect(pageOf(page, CHANGE)).toHaveCount(0)
  // The test entered directly at the change page, with no page opened before it, so leaving it
  // ends on the home page.
  await expect(pageOf(page, HOME)).toBeVisible()
})

test('a pick-up order checks its contact on either tab, takes a picked store and submits once', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 9002)
  const view = pageOf(page, CHANGE)
  // opens on the delivery tab, which a pick-up order has nothing on
  await expect(view.getByRole('tab', { name: '快递配送' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.locator('[data-test="slot"]')).toContainText('请选择收货地址')
  await view.getByRole('tab', { name: '上门自提' }).click()
  const contact = view.locator('[data-test="contact"]')
  const name = contact.getByPlaceholder('请输入联系人姓名')
  const mobile = contact.getByPlaceholder('请输入联系电话')
  await expect(name).toHaveValue('赵磊')
  // The name is emptied on the pick-up tab but submitted from the delivery tab, which shows that
  // the contact is checked whichever tab is open.
  await name.fill('')
  await view.getByRole('tab', { name: '快递配送' }).click()
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请填写联系人姓名')

  await view.getByRole('tab', { name: '上门自提' }).click()
  await name.fill('孙小美')
  await mobile.fill('1234')
  await page.waitForTimeout(1250)
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('手机号格式不正确')
  await mobile.fill('13512345678')
  // Both refusals came from the page itself: neither the empty name nor the number 1234 led to a
  // request.
  expect(await shop.log('app.order.update_address_store/submit')).toHaveLength(0)

  await view.locator('[data-test="slot"]').click()
  const stores = pageOf(page, STORE)
  await stores
    .locator('[data-test="store-row"]')
    .filter({ hasText: 'Pelmora药房人民路店' })
    .getByRole('radio')
    .click()
  await expect(stores).toHaveCount(0)
  await expect(view.locator('[data-test="slot"]')).toContainText('杭州市上城区人民路18号')

  await page.waitForTimeout(1250)
  const submit = view.getByRole('button', { name: '提交' })
  await submit.click()
  // `force` skips Playwright's wait for the button to be clickable, so the second click follows at
  // once, even if the button is covered or disabled by then. The log must still hold a single
  // request.
  await submit.click({ force: true })
  await expect(toast(page)).toHaveText('更新成功')
  await expect(pageOf(page, CHANGE)).toHaveCount(0)
  const log = await shop.log('app.order.update_address_store/submit')
  expect(log).toHaveLength(1)
  expect(log[0]!.body).toMatchObject({ id: '9002', dispatchtype: '1', carrierid: '1', addressid: '0' })
  // Two people are in here: `carrier_realname` and `carrier_mobile` are the contact typed above,
  // `realname` and `mobile` belong to the picked store. The order keeps only the first pair as its
  // `carrier`.
  expect(JSON.parse(String(log[0]!.body.carriers))).toEqual({
    carrier_realname: '孙小美',
    carrier_mobile: '13512345678',
    realname: '张店长',
    mobile: '0571-88880001',
    storename: 'Pelmora药房人民路店',
    address: '杭州市上城区人民路18号',
  })
  const order = await orderOf(shop, 9002)
  expect(order.storeid).toBe(1)
  expect(order.carrier).toEqual({ realname: '孙小美', mobile: '13512345678' })
})

test('an order without delivery keeps the title, a street-less region and a refused submit', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, MEMBER)
  await open(page, 9003)
  const view = pageOf(page, CHANGE)
  await expect(view.locator('.page-bar__title')).toHaveText('添加收件信息')
  await expect(view.locator('[data-test="slot"]')).toContainText('请选择收货地址')
  await shop.script('app.order.update_address_store/submit', {
    envelope: { error: 1, message: '订单状态已变更' },
  })
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('订单状态已变更')
  await expect(view).toBeVisible()
  // a second submit sends the same fields
  await page.waitForTimeout(1250)
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  const log = await shop.log('app.order.update_address_store/submit')
  expect(log).toHaveLength(2)
  // Narrows a body to the fields of this form, so that anything else sent along cannot upset the
  // comparison of the two submits.
  const form = (body: Record<string, unknown>) => {
    const { id, dispatchtype, carrierid, addressid, carriers } = body
    return { id, dispatchtype, carrierid, addressid, carriers }
  }
  expect(form(log[1]!.body)).toEqual(form(log[0]!.body))
  // Nothing was picked, so addressid goes out as '0', and the page leaves the refusal to the
  // server.
  expect(form(log[0]!.body)).toMatchObject({ id: '9003', dispatchtype: '0', carrierid: '0', addressid: '0' })

  await expect(pageOf(page, CHANGE)).toHaveCount(0)
  await open(page, 9004)
  // Region and detail line are joined with no gap where the street would be: order 9001 has 建外街道
  // between 朝阳区 and 建国路99号, this one goes straight from 滨海新区 to 建国路99号.
  await expect(pageOf(page, CHANGE).locator('[data-test="slot-address"]')).toHaveText(
    '天津市天津市滨海新区建国路99号',
  )
})

test('a shipped order cannot change: its message shows and the page goes back', async ({ page, shop }) => {
  await seedLogin(page, shop, MEMBER)
  // Home is loaded first and the change page entered by hash, so there is a page beneath to return
  // to. `open` would not do here, since it waits for a slot and this order is turned away.
  await page.goto(`/#/${HOME}`)
  await page.evaluate((p) => {
    window.location.hash = p
  }, `/${CHANGE}?id=9005`)
  await expect(toast(page)).toHaveText('订单已发货，不能修改收件信息')
  await expect(pageOf(page, CHANGE)).toHaveCount(0)
  await expect(pageOf(page, HOME)).toBeVisible()
})
