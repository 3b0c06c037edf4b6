// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

/**
 * Registration compares the password as a lower-case hex MD5 digest, so the tests must send it in
 * that form.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const { call } = useStandIn({ registerPassword: 'abcdef123', testControls: false, resetEach: false })
const post = (route: string, body: Record<string, string>, token = '') =>
  call(route, body, token) as Promise<{ error: number; message: string; data?: Record<string, unknown> }>

/**
 * A body that passes every registration check, so a test patches only the field it is about.
 */
const form = (patch: Record<string, string> = {}) => ({
  type: 'bind',
  mobile: '13800138000',
  code: '12345',
  verifycode: '12345',
  pwd: md5('abcdef123'),
  ...patch,
})

describe('registration', () => {
  it('accepts the code 12345 for any number, without one having been asked for', async () => {
    const reply = await post('app.account/register', form({ mobile: '19912345678' }))
    expect(reply.error).toBe(0)
    // Ids are handed out by counting known numbers, so id 1 holds only while this is the first
    // registration made against this state.
    expect(reply.data).toMatchObject({ id: 1, token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // the token is a working session
    const bind = await post(
      'app.poster.share/bind',
      { mid: '12', type: 'goods', poster_id: '3' },
      String(reply.data!.token),
    )
    expect(bind.error).toBe(0)
  })

  // Each row spoils one thing in a valid form, so the message shows which check refused it. The
  // second row keeps the code right and changes only its copy, proving that both are compared; the
  // last number has ten digits where eleven are needed.
  it.each([
    ['a wrong code', { code: '54321', verifycode: '54321' }, '验证码错误'],
    ['a copy that differs from the code', { verifycode: '54321' }, '验证码错误'],
    ['the password in the clear', { pwd: 'abcdef123' }, '注册失败,请联系商家'],
    ['the hash of another password', { pwd: md5('pelmor123') }, '注册失败,请联系商家'],
    ['a malformed number', { mobile: '1380013800' }, '手机号格式不正确'],
  ])('refuses %s', async (_what, patch, message) => {
    expect(await post('app.account/register', form(patch))).toMatchObject({ error: 1, message })
  })

  it('logs a known number in as the same member', async () => {
    const first = await post('app.account/register', form({ mobile: '13700137000' }))
    const again = await post('app.account/register', form({ mobile: '13700137000' }))
    expect(again.data!.id).toBe(first.data!.id)
    // The member id is looked up by number, but each login issues a session of its own.
    expect(again.data!.token).not.toBe(first.data!.token)
  })
})

describe('SMS codes and poster binds', () => {
  it('sends a code only to a mobile number', async () => {
    expect((await post('app.sms/register', { mobile: '13800138000' })).error).toBe(0)
    expect(await post('app.sms/register', { mobile: '123' })).toMatchObject({
      error: 1,
      message: '手机号格式不正确',
    })
  })

  it('binds only for a logged-in member and a valid sharer', async () => {
    // Without a session the reply is -1000, distinct from the 1 that bad input gets below, so a
    // caller can tell the two apart.
    expect((await post('app.poster.share/bind', { mid: '12', type: 'goods', poster_id: '3' })).error).toBe(
      -1000,
    )
    const { data } = await post('app.account/register', form())
    const token = String(data!.token)
    // Each body breaks one field: a sharer id that is not a number, a type that is refused, and a
    // poster id that is not whole.
    for (const body of [
      { mid: 'abc', type: 'goods', poster_id: '3' },
      { mid: '12', type: 'coupon', poster_id: '3' },
      { mid: '12', type: 'goods', poster_id: '3.5' },
    ])
      expect((await post('app.poster.share/bind', body, token)).error).toBe(1)
  })
})
