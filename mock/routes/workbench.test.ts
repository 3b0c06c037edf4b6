// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const { call, control, login } = useStandIn()

/**
 * Each account's row swaps the two lists as allowed and refused, so a route added here is checked
 * from both sides.
 */
const CLERK_ROUTES = ['app.clerk.user/info', 'app.clerk.index/main', 'app.clerk.settle/main']
const PARTNER_ROUTES = [
  'app.copartner.user/info',
  'app.copartner.index/main',
  'app.copartner.settle/main',
  'app.copartner.index/info',
]

describe('roles', () => {
  it.each([
    ['13900000001', CLERK_ROUTES, PARTNER_ROUTES],
    ['13900000002', PARTNER_ROUTES, CLERK_ROUTES],
    ['13800138000', [], [...CLERK_ROUTES, ...PARTNER_ROUTES]],
  ])('%s may call its own workbench only', async (mobile, allowed, refused) => {
    const token = await login(mobile)
    // The route is passed as the message of `expect`, so a failure inside the loop names the route
    // that caused it.
    for (const route of allowed) expect(await call(route, {}, token), route).toMatchObject({ error: 0 })
    for (const route of refused) {
      expect(await call(route, {}, token), route).toMatchObject({ error: 1, message: '无权限' })
    }
  })

  it('makes the workbench posters for holders of the role only', async () => {
    const both = await login('13900000003')
    const plain = await login('13800138001')
    for (const type of ['clerk', 'copartner']) {
      expect((await call('app.poster.share/main', { type }, both)).data.image).toContain(`/poster/${type}-`)
      expect(await call('app.poster.share/main', { type }, plain)).toMatchObject({ message: '无权限' })
      // An empty string sends no token header, and the expected answer is then the login-expiry
      // code, not the role refusal.
      expect(await call('app.poster.share/main', { type }, '')).toMatchObject({ error: -1000 })
    }
  })
})

describe('partner statistics', () => {
  const NOW = 1_800_000_000
  const stats = async (token: string, hoursBack: number, hoursAhead = 0) =>
    (
      await call(
        'app.copartner.index/statistics',
        { start_time: NOW - hoursBack * 3600, end_time: NOW + hoursAhead * 3600 },
        token,
      )
    ).data

  it('adds up the sales of the period on the stand-in clock', async () => {
    // The clock is set before the login because a token's expiry counts from the server's clock:
    // here 1800000000 + 28800. A token issued under an earlier clock could already have expired
    // once the time jumps.
    await control('clock', { now: NOW })
    const token = await login('13900000002')
    expect((await stats(token, 2)).total_meony).toBe('9.90')
    const week = await stats(token, 24 * 7)
    // The total equals the first values of the rows below: 318.40 + 397.00 + 730.00 = 1445.40.
    expect(week.total_meony).toBe('1445.40')
    expect(week.list.map((r: { data: { value: string }[] }) => r.data.map((c) => c.value))).toEqual([
      ['318.40', '8'],
      ['397.00', '3'],
      ['730.00', '2'],
    ])
    expect(week.update_time).toBe(NOW - 300)
    // a range that lies ahead holds nothing yet
    expect((await stats(token, 0, 24 * 4)).total_meony).toBe('0.00')
  })

  it.each([
    [{ start_time: 10, end_time: 5 }],
    [{ start_time: '', end_time: 5 }],
    [{ start_time: '1.5', end_time: 5 }],
  ])('refuses %o', async (fields) => {
    const token = await login('13900000002')
    expect(await call('app.copartner.index/statistics', fields, token)).toMatchObject({
      message: '时间范围无效',
    })
  })
})

describe('partner settings', () => {
  // A valid form that the refusal cases below patch one field at a time. The empty `desc` and
  // `logo` are accepted values.
  const good = {
    title: '新名称',
    companyName: '新公司',
    desc: '',
    name: '赵六',
    phone: '13912345678',
    logo: '',
  }

  it('keeps the six public fields and gives them back', async () => {
    const token = await login('13900000002')
    const before = (await call('app.copartner.index/info', {}, token)).data
    // `status` goes along as a field that must not be stored: the comparison below expects the
    // earlier record with only the fields of `good` changed.
    expect(
      await call('app.copartner.index/info_set', { ...before, ...good, status: 9 }, token),
    ).toMatchObject({
      error: 0,
    })
    expect((await call('app.copartner.index/info', {}, token)).data).toEqual({ ...before, ...good })
  })

  it.each([
    ['请填写联系人姓名', { name: '' }],
    ['手机号格式不正确', { phone: '12345678901' }],
    ['请填写合伙人名称', { title: '' }],
    ['请填写企业名称', { companyName: '' }],
    ['logo地址无效', { logo: 'javascript:alert(1)' }],
    ['企业简介过长', { desc: 'x'.repeat(1001) }],
  ])('answers "%s"', async (message, patch) => {
    const token = await login('13900000002')
    expect(await call('app.copartner.index/info_set', { ...good, ...patch }, token)).toMatchObject({
      message,
    })
  })
})
