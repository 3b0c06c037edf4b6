// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const { call, control, session } = useStandIn({ member: 1 })
const pwd = createHash('md5').update('pelmor123').digest('hex')

/** Logs a number in as the login page does and answers its token. */
async function login(mobile: string): Promise<string> {
  const reply = await call('app.account/register', {
    type: 'bind',
    mobile,
    code: '12345',
    verifycode: '12345',
    pwd,
  })
  return String(reply.data.token)
}

describe('the member record', () => {
  it.each([
    ['13900000001', { clerk: true, copartner: false }],
    ['13900000002', { clerk: false, copartner: true }],
    ['13900000003', { clerk: true, copartner: true }],
    ['13800138000', { clerk: false, copartner: false }],
  ])('gives %s the roles %o', async (mobile, center) => {
    const info = await call('app.member.user/info', {}, await login(mobile))
    expect(info.data.center).toEqual(center)
  })

  it('shows the balance the payments use, the points and cards as kept', async () => {
    const info = await call('app.member.user/info')
    expect(info.data).toMatchObject({ id: 1, credit2: '500.00', credit1: '12.50', member_card_count: 2 })
    expect(info.data.level).toEqual({ level: 1, levelname: '黄金会员' })
    expect(await call('app.member.recharge/main')).toMatchObject({ error: 0, credit: '500.00', count: 3 })
  })

  it.each([
    'app.member.user/info',
    'app.member.info/main',
    'app.member.recharge/main',
    'app.account/cancel_account',
  ])('answers %s without a token with the expiry code', async (route) => {
    expect(await call(route, { status: 1, mobile: '13800138000' }, '')).toMatchObject({ error: -1000 })
  })

  it('binds the login number in the profile', async () => {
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
    expect(await call('app.poster.share/main', { type: 'user', poster_id: '' })).toMatchObject({ error: 1 })
    expect(await call('app.poster.share/main', { type: 'user', poster_id: '2' }, '')).toMatchObject({
      error: -1000,
    })
  })

  it('leaves the goods posters to the goods', async () => {
    const reply = await call('app.poster.share/main', { type: 'goods', id: '1', poster_id: '1' })
    expect(reply.data.image).toMatch(/goods-1-1\.png/)
  })
})

describe('account cancellation', () => {
  it('checks the status and the number that is to receive the result', async () => {
    expect(await call('app.account/cancel_account', { status: 1 })).toMatchObject({
      error: 1,
      message: '手机号码不正确',
    })
    expect(await call('app.account/cancel_account', { mobile: '13800138000' })).toMatchObject({ error: 1 })
  })

  it('keeps one request per member when it is sent again', async () => {
    expect((await call('app.account/cancel_account', { status: 1, mobile: '13800138000' })).error).toBe(0)
    expect((await call('app.account/cancel_account', { status: 1, mobile: '13800138001' })).error).toBe(0)
    await call('app.account/cancel_account', { status: 1, mobile: '13800138002' }, session(2))
    const state = (await control('state?module=account')) as {
      cancellations: { memberId: number; mobile: string }[]
    }
    expect(state.cancellations.map(({ memberId, mobile }) => ({ memberId, mobile }))).toEqual([
      { memberId: 1, mobile: '13800138001' },
      { memberId: 2, mobile: '13800138002' },
    ])
  })
})
