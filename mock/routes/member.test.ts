// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'
import { CAPTCHA_CODE } from './member.bind.ts'
import { shopTime } from './member.history.ts'

/**
 * Calls act as member 1 unless a token is passed as the third argument; an empty one means signed
 * out.
 */
const stand = useStandIn({ member: 1 })
/**
 * The register route is sent the password as an MD5 hex digest, while the binding form below
 * carries plain text.
 */
const pwd = createHash('md5').update('pelmor123').digest('hex')
const { call, get, control, session, login } = stand

describe('the member record', () => {
  // The four numbers cover each combination of the two roles, so a mix-up between them cannot
  // pass.
  it.each([
    ['13900000001', { clerk: true, copartner: false }],
    ['13900000002', { clerk: false, copartner: true }],
    ['13900000003', { clerk: true, copartner: true }],
    ['13800138000', { clerk: false, copartner: false }],
  ])('gives %s the roles %o', async (mobile, center) => {
    const info = await call('app.member.user/info', {}, await login(mobile))
    expect(info.data.center).toEqual(center)
  })

  // The same 500.00 is expected from two routes, so the test fails if the profile and the recharge
  // page stop agreeing on the balance.
  it('shows the balance the payments use, the points and cards as kept', async () => {
    const info = await call('app.member.user/info')
    expect(info.data).toMatchObject({ id: 1, credit2: '500.00', credit1: '1012.50', member_card_count: 2 })
    expect(info.data.level).toEqual({ level: 1, levelname: '黄金会员' })
    expect(await call('app.member.recharge/main')).toMatchObject({ error: 0, credit: '500.00', count: 3 })
  })

  it.each([
    'app.member.user/info',
    'app.member.info/main',
    'app.member.recharge/main',
    'app.account/cancel_account',
  ])('answers %s without a token with the expiry code', async (route) => {
    // Status and mobile are valid for the cancellation route, so only the missing token can
    // explain the error.
    expect(await call(route, { status: 1, mobile: '13800138000' }, '')).toMatchObject({ error: -1000 })
  })

  it('binds the login number in the profile', async () => {
    // Logging in with a number gives a member who holds it; member 2 below has none and shows the
    // unverified side.
    const token = await login('13700137000')
    expect((await call('app.member.info/main', { auth: true }, token)).member).toMatchObject({
      mobile: '13700137000',
      mobileverify: 1,
    })
    expect((await call('app.member.info/main', { auth: true }, session(2))).member).toMatchObject({
      mobile: '',
      mobileverify: 0,
    })
  })
})

describe('the member poster', () => {
  it('is made from the poster of the shop settings, for the member only', async () => {
    const reply = await call('app.poster.share/main', { type: 'user', poster_id: '2' })
    expect(reply.data.image).toMatch(/\/mock-img\/poster\/user-1\.png/)
    // An empty poster id must not fall back to the one in the shop settings.
    expect(await call('app.poster.share/main', { type: 'user', poster_id: '' })).toMatchObject({ error: 1 })
    expect(await call('app.poster.share/main', { type: 'user', poster_id: '2' }, '')).toMatchObject({
      error: -1000,
    })
  })

  // The member poster takes over the goods module's route, so this guards the hand-over of other
  // types to the earlier handler.
  it('leaves the goods posters to the goods', async () => {
    const reply = await call('app.poster.share/main', { type: 'goods', id: '1', poster_id: '1' })
    expect(reply.data.image).toMatch(/goods-1-1\.png/)
  })
})

describe('account cancellation', () => {
  it('checks the status and the number that is to receive the result', async () => {
    // Each call leaves out one of the two required fields: first the mobile, then the status.
    expect(await call('app.account/cancel_account', { status: 1 })).toMatchObject({
      error: 1,
      message: '手机号码不正确',
    })
    expect(await call('app.account/cancel_account', { mobile: '13800138000' })).toMatchObject({ error: 1 })
  })

  it('keeps one request per member when it is sent again', async () => {
    // The second request succeeds too, and the expected list below shows that its number replaces
    // the first one.
    expect((await call('app.account/cancel_account', { status: 1, mobile: '13800138000' })).error).toBe(0)
    expect((await call('app.account/cancel_account', { status: 1, mobile: '13800138001' })).error).toBe(0)
    // Another member's request must add an entry and leave member 1's alone.
    await call('app.account/cancel_account', { status: 1, mobile: '13800138002' }, session(2))
    const state = (await control('state?module=account')) as {
      cancellations: { memberId: number; mobile: string }[]
    }
    // Reduced to two fields so that anything else kept with a request does not matter here.
    expect(state.cancellations.map(({ memberId, mobile }) => ({ memberId, mobile }))).toEqual([
      { memberId: 1, mobile: '13800138001' },
      { memberId: 2, mobile: '13800138002' },
    ])
  })
})

/**
 * The default token is read at each call, not once when the module loads.
 */
const profile = async (as = stand.token) => (await call('app.member.info/main', { auth: true }, as)).member

describe('the profile', () => {
  it('keeps what the editor saves, and the member centre shows it', async () => {
    const { member } = await call('app.member.info/main', { auth: true })
    // Sends the whole profile back with some fields changed. The upload address reuses the part of
    // the current avatar before "/wxapp/", so it stays on the same host.
    const saved = await call('app.member.user/update', {
      ...member,
      nickname: '新昵称',
      avatar: `${member.avatar.split('/wxapp/')[0]}/mock-img/uploads/1.jpg?w=10&h=10`,
      birthday: '1990-01-05',
      timestamp: '631814400',
      province: '广东省',
      city: '东莞市',
      area: '',
      datavalue: '440000 441900',
      areas: '广东省 东莞市',
    })
    expect(saved).toMatchObject({ error: 0 })
    // The timestamp went in as text and must come back as a number.
    expect(await profile()).toMatchObject({
      nickname: '新昵称',
      birthday: '1990-01-05',
      timestamp: 631814400,
      areas: '广东省 东莞市',
    })
    const info = await call('app.member.user/info')
    expect(info.data.nickname).toBe('新昵称')
    // The pattern is anchored at the end, so the size parameters have to survive the save.
    expect(info.data.avatar).toMatch(/\/mock-img\/uploads\/1\.jpg\?w=10&h=10$/)
  })

  it.each([
    [{ nickname: '' }, '请输入昵称'],
    [{ realname: ' ' }, '请输入姓名'],
    [{ avatar: 'https://elsewhere.example/a.png' }, '头像地址无效'],
    [{ birthday: '5th of May' }, '出生日期格式不正确'],
  ])('refuses %j with %j', async (over, message) => {
    // Each case changes one field of the member's current profile, which ties the message to that
    // field.
    const member = await profile()
    expect(await call('app.member.user/update', { ...member, ...over })).toMatchObject({ error: 1, message })
  })
})

describe('the binding', () => {
  // A complete, valid form; the refusal cases override single fields of it.
  const form = { mobile: '13700137001', code: '12345', password: 'abc123', password1: 'abc123' }

  it('binds a number that then logs in to the same member, and the old one no longer does', async () => {
    const as = await login('13600136000')
    expect(await call('app.member.bind/main', {}, as)).toMatchObject({
      member: { mobile: '13600136000' },
      binded: 1,
    })
    expect(await call('app.member.bind/submit', form, as)).toMatchObject({ error: 0 })
    expect(await profile(as)).toMatchObject({ mobile: '13700137001', mobileverify: 1 })
    // Registering with the new number must lead to the member who bound it, so the ids are
    // compared further down.
    const again = await call('app.account/register', {
      type: 'bind',
      mobile: '13700137001',
      code: '12345',
      verifycode: '12345',
      pwd,
    })
    // The old number still gets an answer, but for a different member.
    const old = await call('app.account/register', {
      type: 'bind',
      mobile: '13600136000',
      code: '12345',
      verifycode: '12345',
      pwd,
    })
    expect(again.data.id).toBe((await call('app.member.user/info', {}, as)).data.id)
    expect(old.data.id).not.toBe(again.data.id)
  })

  // The cases are a code one digit short, a repeated password that differs, and a mobile with ten
  // digits.
  it.each([
    [{ code: '1234' }, '短信验证码错误'],
    [{ password1: 'abc124' }, '两次输入的密码不一致'],
    [{ mobile: '1370013700' }, '手机号格式不正确'],
  ])('refuses %j with %j', async (over, message) => {
    expect(await call('app.member.bind/submit', { ...form, ...over })).toMatchObject({ error: 1, message })
  })

  it('refuses a number another member holds', async () => {
    // Makes sure some member holds the number before member 7 tries to take it.
    await login('13500135000')
    const as = session(7)
    // The refusal is expected both when the text message is requested and when the form is
    // submitted, so skipping the first step gains nothing.
    expect(await call('app.sms/changemobile', { mobile: '13500135000' }, as)).toMatchObject({
      message: '该手机号已绑定其他账号',
    })
    expect(await call('app.member.bind/submit', { ...form, mobile: '13500135000' }, as)).toMatchObject({
      error: 1,
    })
  })

  it('asks for the captcha when switched on, and hands out a new picture on the API origin', async () => {
    // Switches the captcha on by patching the module's state; the calls after it depend on this.
    await control('state?module=member.bind', { patch: { smsimgcode: 1 } })
    const main = await call('app.member.bind/main')
    expect(main.smsimgcode).toBe(1)
    const next = await get('app.member.bind/imageChange')
    // The picture address must change while its host stays the same.
    expect(next.verifycode_img).not.toBe(main.verifycode_img)
    expect(new URL(next.verifycode_img).host).toBe(new URL(main.verifycode_img).host)
    // Same number twice, first with a wrong captcha and then with the right one, so the captcha
    // alone decides the result.
    expect(await call('app.sms/changemobile', { mobile: '13700137001', verifycode: '1' })).toMatchObject({
      message: '图形验证码错误',
    })
    expect(
      await call('app.sms/changemobile', { mobile: '13700137001', verifycode: CAPTCHA_CODE }),
    ).toMatchObject({ error: 0 })
  })
})

describe('favourites and footprints', () => {
  it('lists the goods the detail marked, newest first, with ids of their own, and removes by those ids', async () => {
    // Marked one after another, because the order of marking is what "newest first" is checked
    // against.
    for (const id of [1, 2, 3]) await call('app.member.favorite/toggle', { id, isfavorite: 1 })
    const { list, total } = await call('app.member.favorite/get_list', { page: 1, auth: true })
    expect(total).toBe(3)
    expect(list.map((r: { goodsid: number }) => r.goodsid)).toEqual([3, 2, 1])
    const ids = list.map((r: { id: number }) => r.id)
    // Goods ids here are 1 to 3, so values above 100 show that the records carry ids of their own.
    expect(ids.every((id: number) => id > 100)).toBe(true)
    // The list runs 3, 2, 1, so the first and last ids belong to goods 3 and 1, and only goods 2
    // remains.
    await call('app.member.favorite/remove', { ids: `${ids[0]},${ids[2]}`, auth: true })
    expect(
      (await call('app.member.favorite/get_list', { page: 1 })).list.map(
        (r: { goodsid: number }) => r.goodsid,
      ),
    ).toEqual([2])
    // The detail page must notice the removal too, since both read the same favourites.
    expect((await call('app.goods/get_detail', { id: 3 })).goods.isfavorite).toBe(0)
    expect(await call('app.member.favorite/remove', { ids: '' })).toMatchObject({ error: 1 })
  })

  it("pages footprints over days, newest first, in the shop's own days", async () => {
    // Months count from 0 in Date.UTC, so 4 is May.
    const now = Date.UTC(2024, 4, 10, 4, 0, 0) / 1000 // 12:00 in Beijing
    // Must come before the first listing, because the footprints are dated from the clock when
    // they are first made.
    await control('clock', { now })
    const first = await call('app.member.history/get_list', { page: 1 })
    const second = await call('app.member.history/get_list', { page: 2 })
    const days = [...first.list, ...second.list].map(
      (r: { createtime: string }) => r.createtime.split(' ')[0],
    )
    // Fourteen footprints at ten a page leave four for the second page.
    expect([first.total, first.pagesize, second.list.length]).toEqual([14, 10, 4])
    expect(days.slice(0, 3)).toEqual(['2024-05-10', '2024-05-10', '2024-05-10'])
    // The three days hold 3, 8 and 3 entries. The middle one covers positions 3 to 10, so it
    // crosses the page border after position 9 and also checks the order between pages.
    expect(days.slice(3, 11).every((d: string) => d === '2024-05-09')).toBe(true)
    expect(days.slice(11)).toEqual(['2024-05-07', '2024-05-07', '2024-05-07'])
    expect(shopTime(now)).toBe('2024-05-10 12:00:00')
  })
})
