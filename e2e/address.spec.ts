/*
 * Drives the member's address list and address editor in a browser and checks each result on
 * several sides: what the page shows, which requests the shop server logged, and what the server
 * or the browser storage holds afterwards. Every test logs in with seedLogin before the first page
 * load, then goes to a page by its hash route or through openEditor. Saves go through the save
 * helper, which spaces the taps. shop.script prepares a refusal, delay or fault for a route, so it
 * has to run before the step that sends the request. The tests count on a scripted reply being
 * used up by one request, after which the route answers normally again.
 */
import type { Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { enter, errorView, nowSeconds, pageOf, SERVER_FAULTS, stored, toast } from './support/pages'

const LIST = 'packageA/member/address'
const EDITOR = 'packageA/member/address_detail'
const HOME = 'pages/index/index'

/** The save button accepts one tap per 1200 ms. */
async function save(page: Page) {
  // Waits 50 ms longer than the tap limit, and before the click, so two calls in a row give two
  // taps that both count. A test that expects a second save to be ignored is therefore not helped
  // by the tap limit.
  await page.waitForTimeout(1250)
  await pageOf(page, EDITOR).getByRole('button', { name: '保存地址' }).click()
}

/** Opens the editor once the start-up has stored the region tree. */
async function openEditor(page: Page, query = '') {
  // The home page is loaded first and 'cacheset' polled, because an editor opened on an empty
  // storage would have no regions to offer or to match names against. The query is appended as it
  // stands, so it must bring its own question mark and be encoded already.
  await page.goto(`/#/${HOME}`)
  await expect.poll(() => stored(page, 'cacheset')).not.toBeNull()
  await enter(page, `/${EDITOR}${query}`)
  await expect(pageOf(page, EDITOR)).toBeVisible()
}

/**
 * Only the named fields have a checked type. The index signature lets the server's other fields
 * through as unknown, so a test must narrow them before use.
 */
interface StoredAddress {
  id: number
  memberId: number
  realname: string
  isdefault: number
  [key: string]: unknown
}
/**
 * Reads the server's own records, not the page, so a row that is merely drawn cannot pass for a
 * saved one. The state holds the addresses of several members, hence the filter: an address saved
 * under the wrong member changes two counts.
 */
const addressesOf = async (shop: ShopControls, memberId: number) =>
  (await shop.state<{ addresses: StoredAddress[] }>('member.address')).addresses.filter(
    (a) => a.memberId === memberId,
  )

test('the list shows each address with its default mark; without an order a tap stays', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const list = pageOf(page, LIST)
  const rows = list.locator('[data-test="address-row"]')
  // Waits for both rows to load before single rows are picked by position.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('李明')
  await expect(rows.nth(0)).toContainText('13800000011')
  await expect(rows.nth(0)).toContainText('北京市 北京市 东城区 东华门街道 王府井大街1号')
  // The exact match counts only an element whose whole text is the mark, not a longer text that
  // contains it.
  await expect(rows.nth(0).getByText('默认', { exact: true })).toBeVisible()
  await expect(rows.nth(0).getByRole('radio', { checked: true })).toBeVisible()
  await expect(rows.nth(1).getByText('默认', { exact: true })).toHaveCount(0)
  // A row that is not the default has no radio at all, not an unchecked one, so the check is for
  // zero elements.
  await expect(rows.nth(1).getByRole('radio')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '新增地址' })).toBeVisible()
  await page.screenshot({ path: '/tmp/address-list.png' })

  await rows.nth(1).click()
  // Staying on the page is a negative result: the list is still visible right after the tap even
  // if a step back is on its way. The pause gives such a step time to happen.
  await page.waitForTimeout(300)
  await expect(list).toBeVisible()
  expect(await stored(page, 'orderAddress')).toBeNull()
})

test('an empty list says so and still offers a new address', async ({ page, shop }) => {
  // Member 2 starts without addresses, which the tests that create one rely on when they expect
  // exactly one afterwards.
  await seedLogin(page, shop, 2)
  await page.goto(`/#/${LIST}`)
  const list = pageOf(page, LIST)
  await expect(list.getByText('无收货地址')).toBeVisible()
  await expect(list.getByRole('button', { name: '新增地址' })).toBeVisible()
})

test('a new address: toasts in rule order, region picker with column reset, streets, save and back', async ({
  page,
  shop,
}) => {
  // Triples the time limit. The seven saves of this test alone spend 7 × 1250 ms, almost 9 s,
  // waiting in the save helper.
  test.slow()
  await seedLogin(page, shop, 2)
  await page.goto(`/#/${LIST}`)
  await expect(pageOf(page, LIST).getByText('无收货地址')).toBeVisible()
  await pageOf(page, LIST).getByRole('button', { name: '新增地址' }).click()
  const editor = pageOf(page, EDITOR)
  await expect(editor).toBeVisible()
  await expect(page.getByText('添加收货地址').first()).toBeVisible()
  // The editor asks for details for a new address too, with id 0. The request has to be out before
  // the typing starts.
  await expect.poll(async () => (await shop.log('app.member.address/get_detail')).length).toBe(1)

  // Each pair holds the message the next save must show and the entry that satisfies that rule, so
  // the order of the pairs is the order of the rules. The phone number takes two rounds: empty
  // gives the "fill in" message, the seven digits 1360000 pass that rule but fail the format, and
  // eleven digits pass both.
  const steps: [string, () => Promise<void>][] = [
    ['请填写收货人姓名', () => editor.getByRole('textbox', { name: '收货人' }).fill('赵六')],
    ['请填写手机号', () => editor.getByRole('textbox', { name: '手机号码' }).fill('1360000')],
    ['手机号格式不正确', () => editor.getByRole('textbox', { name: '手机号码' }).fill('13600000000')],
    ['请填写收货详情地址', () => editor.getByRole('textbox', { name: '详细地址' }).fill('解放路1号')],
  ]
  for (const [message, fix] of steps) {
    await save(page)
    await expect(toast(page, message)).toBeVisible()
    await fix()
  }
  // All text fields are valid now, so the region rule is the first one left to fail.
  await save(page)
  await expect(toast(page, '请选择所在地址')).toBeVisible()

  // region: 河北省 → 唐山市, then 浙江省 resets city and district
  await editor.getByRole('textbox', { name: '所在地址' }).click()
  const picker = page.locator('.city-picker')
  await expect(picker).toBeInViewport()
  // The save button is taken away while the picker is open and comes back after the confirmation,
  // which is checked below.
  await expect(editor.getByRole('button', { name: '保存地址' })).toHaveCount(0)
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // The anchored pattern matches the whole item text, so a name that is part of a longer one picks
  // no wrong item. The name goes into the pattern unescaped and must not contain special
  // characters.
  const option = (i: number, name: string) =>
    column(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${name}$`) })
  const selected = (i: number) => column(i).locator('.van-picker-column__item--selected')
  // dispatchEvent fires the click on the element itself, without the visibility and hit checks of
  // click(), so items outside the visible part of the column can be chosen as well.
  await option(0, '河北省').dispatchEvent('click')
  // Each choice rebuilds the columns to its right. Waiting for the new selection keeps the next
  // choice from searching the old items.
  await expect(selected(1)).toHaveText('石家庄市')
  await option(1, '唐山市').dispatchEvent('click')
  await expect(selected(1)).toHaveText('唐山市')
  await expect(selected(2)).toHaveText('路南区')
  await option(2, '路北区').dispatchEvent('click')
  await expect(selected(2)).toHaveText('路北区')
  // City and district both stand on an entry other than the first here. Only a real reset brings
  // them to the first entries of the new province; a kept position would select something else.
  await option(0, '浙江省').dispatchEvent('click')
  await expect(selected(0)).toHaveText('浙江省')
  await expect(selected(1)).toHaveText('杭州市')
  await expect(selected(2)).toHaveText('上城区')
  await page.screenshot({ path: '/tmp/address-region-picker.png' })
  await picker.getByRole('button', { name: '确认' }).click()
  // The joined text has a space after the province but none between city and district. The same
  // form is sent as "areas" when saving.
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('浙江省 杭州市上城区')
  await expect(editor.getByRole('button', { name: '保存地址' })).toBeVisible()

  // The one request comes from the confirmation, not from the choices made on the way, and it
  // carries the codes of the final city and district.
  await expect.poll(async () => (await shop.log('app.index/getstreet')).length).toBe(1)
  expect((await shop.log('app.index/getstreet'))[0].body).toMatchObject({ city: '330100', area: '330102' })
  // The street becomes a required field once the chosen district has streets to offer.
  await save(page)
  await expect(toast(page, '请选择所在街道')).toBeVisible()

  await editor.getByRole('textbox', { name: '所在街道' }).click()
  const streetPicker = page.locator('.address-detail__street-picker')
  await expect(streetPicker).toBeInViewport()
  // An array given to toHaveText checks number, order and text of the items together.
  await expect(streetPicker.locator('.van-picker-column__item')).toHaveText([
    '湖滨街道',
    '清波街道',
    '小营街道',
  ])
  await streetPicker
    .locator('.van-picker-column__item')
    .filter({ hasText: '清波街道' })
    .dispatchEvent('click')
  await expect(streetPicker.locator('.van-picker-column__item--selected')).toHaveText('清波街道')
  await streetPicker.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByRole('textbox', { name: '所在街道' })).toHaveValue('清波街道')
  await editor.getByLabel('设置默认地址').click()
  await page.screenshot({ path: '/tmp/address-editor.png' })

  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  const posted = await shop.log('app.member.address/submit')
  // The six refused saves before this one must have sent nothing: four from the loop, one without
  // a region, one without a street.
  expect(posted).toHaveLength(1)
  // toEqual compares the whole body, so a field that is added, lost or renamed fails here. Numbers
  // and booleans arrive as strings, id '0' stands for a new address, and datavalue joins the codes
  // of province, city and district with spaces. Only authkey is left open, as its value is not
  // fixed by the test.
  expect(posted[0].body).toEqual({
    id: '0',
    realname: '赵六',
    mobile: '13600000000',
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    areas: '浙江省 杭州市上城区',
    datavalue: '330000 330100 330102',
    street: '清波街道',
    streetdatavalue: '330102002',
    address: '解放路1号',
    isdefault: '1',
    auth: 'true',
    version: '1.0',
    comefrom: 'app',
    i: '1',
    authkey: expect.any(String),
  })

  // back to the list after 1 s, loaded again with the new address
  const list = pageOf(page, LIST)
  await expect(list).toBeVisible()
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(1)
  await expect(list.locator('[data-test="address-row"]').first()).toContainText(
    '浙江省 杭州市 上城区 清波街道 解放路1号',
  )
  await expect(list.getByText('默认', { exact: true })).toBeVisible()
  expect(await addressesOf(shop, 2)).toHaveLength(1)
})

test('a slow save creates one address however often it is tapped; a refused save shows its message', async ({
  page,
  shop,
}) => {
  test.slow()
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  await pageOf(page, LIST)
    .locator('[data-test="address-row"]')
    .nth(1)
    .locator('button[aria-label="编辑地址"]')
    .click()
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('王芳')

  // The envelope replaces the server's answer, so nothing is stored. The editor must show the
  // message as given and stay open for another try.
  await shop.script('app.member.address/submit', { envelope: { error: 1, message: '收货地址数量已达上限' } })
  await save(page)
  await expect(toast(page, '收货地址数量已达上限')).toBeVisible()
  await expect(editor).toBeVisible()

  // With passThrough the real handler still answers, only 2500 ms late. The second save taps about
  // 1250 ms after the first: past the 1200 ms tap limit, but before the reply. Only a guard on the
  // running request can stop it.
  await shop.script('app.member.address/submit', { delayMs: 2500, passThrough: true })
  await save(page)
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible({ timeout: 5000 })
  await expect(pageOf(page, LIST)).toBeVisible()
  // One refused request and one delayed request; a third would come from the extra tap.
  expect(await shop.log('app.member.address/submit')).toHaveLength(2)
})

test('editing an address keeps its region and saves the change', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const list = pageOf(page, LIST)
  await list.locator('[data-test="address-row"]').nth(0).locator('button[aria-label="编辑地址"]').click()
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('李明')
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('北京市 北京市东城区')
  // the stored street code picks its street again from the loaded list
  await expect.poll(async () => (await shop.log('app.index/getstreet')).length).toBe(1)
  await expect(editor.getByRole('textbox', { name: '所在街道' })).toHaveValue('东华门街道')
  await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('编辑收货地址').first()).toBeVisible()

  await editor.getByRole('textbox', { name: '收货人' }).fill('李明明')
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('[data-test="address-row"]').nth(0)).toContainText('李明明')
  const [body] = (await shop.log('app.member.address/submit')).map((l) => l.body)
  // The body carries the id of the existing address, so the server changes it instead of adding
  // one, and the untouched street and default mark are sent along.
  expect(body).toMatchObject({ id: '11', realname: '李明明', street: '东华门街道', isdefault: '1' })
})

test('leaving the editor before its delayed back keeps the page below', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${LIST}`)
  const list = pageOf(page, LIST)
  await list.locator('[data-test="address-row"]').nth(0).locator('button[aria-label="编辑地址"]').click()
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('李明')
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  // the toast blocks taps: the browser's back button leaves at once
  await page.goBack()
  await expect(list).toBeVisible()
  // The editor goes back by itself about 1 s after a save. Waiting 1.5 s passes that moment: a
  // timer that outlived the editor would now close the list as well.
  await page.waitForTimeout(1500)
  await expect(list).toBeVisible()
})

test('opened from an order, a tap stores the address for 7200 s and goes back', async ({ page, shop }) => {
  await seedLogin(page, shop)
  // The home page is opened first so that going back from the list has a page to land on.
  await page.goto(`/#/${HOME}`)
  await expect(pageOf(page, HOME)).toBeVisible()
  await enter(page, `/${LIST}?from=order&type=quickaddress`)
  const rows = pageOf(page, LIST).locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(2)
  // The time is taken before the tap and again at the check, which gives a range and not one exact
  // second. With 1000 before and 1002 after, any expiry from 8200 to 8202 passes.
  const before = nowSeconds()
  await rows.nth(1).click()
  // A count of zero means that the list page is gone, not just covered by another page.
  await expect(pageOf(page, LIST)).toHaveCount(0)
  await expect(pageOf(page, HOME)).toBeVisible()
  const record = await stored(page, 'orderAddress')
  expect(record!.value).toMatchObject({ id: 12, realname: '王芳', address: '文三路100号' })
  expect(record!.expire).toBeGreaterThanOrEqual(before + 7200)
  expect(record!.expire).toBeLessThanOrEqual(nowSeconds() + 7200)
})

test('paste and parse fills name, phone and detail, from the clipboard or from the box', async ({
  page,
  shop,
  context,
}) => {
  await seedLogin(page, shop)
  await page.goto(`/#/${EDITOR}`)
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByRole('textbox', { name: '收货人' })).toBeVisible()

  // the browser refuses the clipboard: what was typed into the box is parsed
  await editor
    .getByPlaceholder('粘贴信息、自动拆分姓名、电话和地址')
    .fill('收货人:孙七 电话:13712345678 江苏省南京市玄武区中山路8号')
  await editor.getByRole('button', { name: '粘贴并识别' }).click()
  await expect(toast(page, '粘贴成功')).toBeVisible()
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('孙七')
  await expect(editor.getByRole('textbox', { name: '手机号码' })).toHaveValue('13712345678')
  // Province, city and district at the front of the pasted address are cut off; only the part
  // after them becomes the detail.
  await expect(editor.getByRole('textbox', { name: '详细地址' })).toHaveValue('中山路8号')
  // region and street are not taken from the parse
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('')

  // The permission is granted only now, because the first half of the test needs the browser to
  // refuse the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate(() => navigator.clipboard.writeText('周八，15987654321，浙江省杭州市西湖区文三路100号'))
  await page.waitForTimeout(1600)
  // The box still holds the first text, so this shows that a readable clipboard wins over it and
  // then replaces it. The second text has no labels and uses full-width commas, a different form
  // for the parser.
  await editor.getByRole('button', { name: '粘贴并识别' }).click()
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('周八')
  await expect(editor.getByRole('textbox', { name: '手机号码' })).toHaveValue('15987654321')
  await expect(editor.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路100号')
  await expect(editor.getByPlaceholder('粘贴信息、自动拆分姓名、电话和地址')).toHaveValue(
    '周八，15987654321，浙江省杭州市西湖区文三路100号',
  )
})

test('a street reply of a region left behind is dropped', async ({ page, shop }) => {
  await seedLogin(page, shop, 2)
  await openEditor(page)
  const editor = pageOf(page, EDITOR)
  const picker = page.locator('.city-picker')
  const option = (i: number, name: string) =>
    picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${name}$`) })
  await expect.poll(async () => (await shop.log('app.member.address/get_detail')).length).toBe(1)

  // 浙江省 杭州市上城区: its streets answer late
  await shop.script('app.index/getstreet', { delayMs: 1500, passThrough: true })
  await editor.getByRole('textbox', { name: '所在地址' }).click()
  await expect(picker).toBeInViewport()
  await option(0, '浙江省').dispatchEvent('click')
  // Only the province is tapped, and city and district fall to their first entries. Confirming
  // before they have settled could take over the previous region.
  await expect(picker.locator('.van-picker-column__item--selected').nth(2)).toHaveText('上城区')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('浙江省 杭州市上城区')

  // then 北京市 北京市东城区, answered at once
  await editor.getByRole('textbox', { name: '所在地址' }).click()
  await expect(picker).toBeInViewport()
  await option(0, '北京市').dispatchEvent('click')
  await expect(picker.locator('.van-picker-column__item--selected').nth(2)).toHaveText('东城区')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('北京市 北京市东城区')

  await expect.poll(async () => (await shop.log('app.index/getstreet')).length).toBe(2)
  // 1800 ms is longer than the 1500 ms delay, so the late reply has arrived by the time the
  // streets are read. Checked earlier, the list would be right even if that reply could still
  // replace it.
  await page.waitForTimeout(1800)
  await editor.getByRole('textbox', { name: '所在街道' }).click()
  const streets = page.locator('.address-detail__street-picker .van-picker-column__item')
  await expect(streets).toHaveText(['东华门街道', '景山街道', '交道口街道'])
})

test('a draft handed over in the query keeps its text fields only and takes the tree’s naming of Tianjin', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, 2)
  // The draft deliberately carries more than text: the id of an existing address, another member's
  // id and a default flag. None of these may decide what is saved. It names the city differently
  // from the region tree and has no region codes.
  const draft = {
    id: 11,
    realname: '钱九',
    mobile: '13512345678',
    address: '南京路1号',
    province: '天津市',
    city: '天津市',
    area: '和平区',
    areas: '天津市 天津市 和平区',
    isdefault: false,
    is_from_wx: 1,
    memberid: 1,
  }
  await openEditor(page, `?type=quickaddress&params=${encodeURIComponent(JSON.stringify(draft))}`)
  const editor = pageOf(page, EDITOR)
  await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('钱九')
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('天津市 天津辖区和平区')
  // The editor asks with id 0, so the id in the draft was not taken over and the address stays a
  // new one.
  expect((await shop.log('app.member.address/get_detail'))[0].body).toMatchObject({ id: '0' })
  await expect.poll(async () => (await shop.log('app.index/getstreet')).length).toBe(1)
  // These codes can only come from looking up the names in the region tree, since the draft holds
  // none.
  expect((await shop.log('app.index/getstreet'))[0].body).toMatchObject({ city: '120100', area: '120101' })

  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  const [body] = (await shop.log('app.member.address/submit')).map((l) => l.body)
  expect(body).toMatchObject({
    id: '0',
    province: '天津市',
    city: '天津辖区',
    area: '和平区',
    datavalue: '120000 120100 120101',
    areas: '天津市 天津辖区和平区',
  })
  expect(body).not.toHaveProperty('memberid')
  // Member 1 still has two addresses and member 2 has gained one, so the draft's ids neither moved
  // nor added anything under the other member.
  expect(await addressesOf(shop, 1)).toHaveLength(2)
  expect(await addressesOf(shop, 2)).toHaveLength(1)
})

test('a city without districts gives two codes, no street request and no street to ask for', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop, 2)
  await openEditor(page)
  const editor = pageOf(page, EDITOR)
  await expect.poll(async () => (await shop.log('app.member.address/get_detail')).length).toBe(1)
  await editor.getByRole('textbox', { name: '收货人' }).fill('吴十')
  await editor.getByRole('textbox', { name: '手机号码' }).fill('13811112222')
  await editor.getByRole('textbox', { name: '详细地址' }).fill('莞城大道9号')
  await editor.getByRole('textbox', { name: '所在地址' }).click()
  const picker = page.locator('.city-picker')
  await expect(picker).toBeInViewport()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await column(0)
    .locator('.van-picker-column__item')
    .filter({ hasText: /^广东省$/ })
    .dispatchEvent('click')
  await column(1)
    .locator('.van-picker-column__item')
    .filter({ hasText: /^东莞市$/ })
    .dispatchEvent('click')
  await expect(column(1).locator('.van-picker-column__item--selected')).toHaveText('东莞市')
  // This city has no districts, so the third column must be empty and not keep the items of the
  // city selected before.
  await expect(column(2).locator('.van-picker-column__item')).toHaveCount(0)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('广东省 东莞市')

  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  // Read after the save has succeeded, so a street request at any earlier step would be in the
  // log. Without a district there is nothing to ask streets for, and the save goes through without
  // one.
  expect(await shop.log('app.index/getstreet')).toHaveLength(0)
  const [body] = (await shop.log('app.member.address/submit')).map((l) => l.body)
  // Two codes and no trailing space in datavalue, and an empty area and street: the missing level
  // leaves no gap in the joined values.
  expect(body).toMatchObject({
    city: '东莞市',
    area: '',
    street: '',
    datavalue: '440000 441900',
    areas: '广东省 东莞市',
  })
})

test.describe('when the shop server fails', () => {
  test('the list shows the reason with 重试 instead of 无收货地址, and 重试 brings the rows', async ({
    page,
    shop,
  }) => {
    test.slow()
    await seedLogin(page, shop)
    const list = pageOf(page, LIST)
    for (const [name, fault, reason] of SERVER_FAULTS) {
      await shop.script('app.member.address/get_list', fault)
      // Going from one hash route to the same or another one does not reload the document. The
      // blank page in between forces a fresh start of the app for every fault.
      await page.goto('about:blank')
      await page.goto(`/#/${LIST}`)
      // The name of the fault is passed as the message of the check, so a failure tells which
      // round of the loop it belongs to.
      await expect(errorView(page, LIST), name).toContainText(reason, { timeout: 8000 })
      await expect(list.getByText('无收货地址')).toHaveCount(0)
      await expect(list.getByRole('button', { name: '新增地址' })).toBeVisible()
      // The fault was used up by the first request, so the retry gets the real answer without any
      // further scripting.
      await errorView(page, LIST).getByRole('button', { name: '重试' }).click()
      await expect(list.locator('[data-test="address-row"]'), name).toHaveCount(2)
    }
  })

  test('the editor never offers an empty form for an address it could not load', async ({ page, shop }) => {
    test.slow()
    await seedLogin(page, shop)
    const editor = pageOf(page, EDITOR)
    for (const [name, fault, reason] of SERVER_FAULTS) {
      await shop.script('app.member.address/get_detail', fault)
      await page.goto('about:blank')
      await page.goto(`/#/${EDITOR}?id=11`)
      await expect(errorView(page, EDITOR), name).toContainText(reason, { timeout: 8000 })
      // Without fields and save button nobody can save blanks over the existing address that
      // failed to load.
      await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveCount(0)
      await expect(editor.getByRole('button', { name: '保存地址' })).toHaveCount(0)
      await errorView(page, EDITOR).getByRole('button', { name: '重试' }).click()
      await expect(editor.getByRole('textbox', { name: '收货人' }), name).toHaveValue('李明')
    }
  })

  test('an id the server does not know shows its message; a malformed id asks nothing', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto(`/#/${EDITOR}?id=999`)
    await expect(errorView(page, EDITOR)).toContainText('地址未找到')
    await expect(pageOf(page, EDITOR).getByRole('textbox', { name: '收货人' })).toHaveCount(0)
    // The count after the well-formed but unknown id, which does reach the server, is the baseline
    // for the malformed ids below.
    const asked = (await shop.log('app.member.address/get_detail')).length

    // Letters, a negative number, a number that overflows to Infinity, a fraction and an id
    // without a value: each must be turned down before a request is made. Leaving out the id
    // altogether is different and opens a new address.
    for (const id of ['abc', '-1', '1e309', '1.5', '']) {
      await page.goto('about:blank')
      await page.goto(`/#/${EDITOR}?id=${id}`)
      await expect(errorView(page, EDITOR), id).toContainText('页面参数错误')
      await expect(errorView(page, EDITOR).getByRole('button', { name: '返回首页' })).toBeVisible()
    }
    await page.screenshot({ path: '/tmp/address-bad-id.png' })
    expect(await shop.log('app.member.address/get_detail')).toHaveLength(asked)
    await errorView(page, EDITOR).getByRole('button', { name: '返回首页' }).click()
    await expect(pageOf(page, HOME)).toBeVisible()
  })

  test('a new address whose save reply is lost is looked up before it is offered again, and saved once', async ({
    page,
    shop,
  }) => {
    test.slow()
    await seedLogin(page, shop, 2)
    const draft = {
      realname: '钱九',
      mobile: '13512345678',
      address: '南京路1号',
      province: '天津市',
      city: '天津市',
      area: '和平区',
      is_from_wx: 1,
    }
    await openEditor(page, `?type=quickaddress&params=${encodeURIComponent(JSON.stringify(draft))}`)
    const editor = pageOf(page, EDITOR)
    await expect(editor.getByRole('textbox', { name: '所在地址' })).toHaveValue('天津市 天津辖区和平区')

    // the server stores the address, its reply never comes, and the look-up fails as well
    await shop.script('app.member.address/submit', { holdMs: 6000 })
    // The editor looks for the address in the list after a lost save reply. This makes that first
    // look-up fail, so the outcome stays open and the toast can only say that the address may have
    // been saved.
    await shop.script('app.member.address/get_list', { status: 502, raw: '' })
    await save(page)
    await expect(toast(page, '网络异常，地址可能已保存')).toBeVisible({ timeout: 9000 })
    expect(await addressesOf(shop, 2)).toHaveLength(1)

    // the next tap looks first: the address is there, so nothing is sent again
    await save(page)
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 5000 })
    await expect(editor).toHaveCount(0, { timeout: 3000 })
    expect(await shop.log('app.member.address/submit')).toHaveLength(1)
    // The failed look-up after the first tap and the successful one after the second. Together
    // with the single submit they show that the second tap asked before it sent anything.
    expect(await shop.log('app.member.address/get_list')).toHaveLength(2)
    expect((await addressesOf(shop, 2)).filter((a) => a.realname === '钱九')).toHaveLength(1)
  })

  test('a save whose reply is lost but whose address is found ends as saved', async ({ page, shop }) => {
    test.slow()
    await seedLogin(page, shop)
    await page.goto(`/#/${LIST}`)
    await pageOf(page, LIST)
      .locator('[data-test="address-row"]')
      .nth(1)
      .locator('button[aria-label="编辑地址"]')
      .click()
    const editor = pageOf(page, EDITOR)
    await expect(editor.getByRole('textbox', { name: '收货人' })).toHaveValue('王芳')
    // The name is changed so that the look-up has to find the new content; the address existed
    // under its id before the save as well.
    await editor.getByRole('textbox', { name: '收货人' }).fill('王芳芳')
    await shop.script('app.member.address/submit', { holdMs: 6000 })
    await save(page)
    // The look-up is not disturbed here, so the editor settles the lost reply by itself: no
    // warning toast and no second tap are needed.
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 9000 })
    await expect(pageOf(page, LIST).locator('[data-test="address-row"]').nth(1)).toContainText('王芳芳')
    expect(await shop.log('app.member.address/submit')).toHaveLength(1)
  })
})
