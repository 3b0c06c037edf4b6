import { createHash } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The SMS code this stand-in accepts for every number, whether or not one was asked for. */
export const SMS_CODE = '12345'

const MOBILE = /^1[3-9]\d{9}$/

export interface AccountModuleState {
  /** Numbers a code was sent to, in order (the stand-in sends no real SMS). */
  smsSent: { mobile: string; at: number }[]
  /** Member ids by mobile number; the first number registered becomes member 1. */
  members: Record<string, number>
  /** Registrations and logins that were accepted. */
  registrations: { mobile: string; memberId: number; at: number }[]
}

export const accountState = (ctx: RouteContext) =>
  ctx.state.module<AccountModuleState>('account', () => ({ smsSent: [], members: {}, registrations: [] }))

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function expectedPwd(ctx: RouteContext): string {
  const settings = ctx.state.module<{ registerPassword?: string }>('settings', () => ({}))
  return createHash('md5')
    .update(settings.registerPassword ?? '')
    .digest('hex')
}

/** "app.sms/*" and "app.account/*": SMS codes and registration by mobile number. */
const account: RouteModule = (router) => {
  router.on('app.sms/register', (ctx) => {
    const mobile = text(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    accountState(ctx).smsSent.push({ mobile, at: ctx.now() })
    return ok({ message: '发送成功' })
  })

  // Registers a new number or logs an existing one in; answers the login identity.
  router.on('app.account/register', (ctx) => {
    const { body } = ctx
    const mobile = text(body.mobile)
    if (text(body.type) !== 'bind') return fail('参数错误')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (text(body.code) !== SMS_CODE || text(body.verifycode) !== SMS_CODE) return fail('验证码错误')
    if (text(body.pwd) !== expectedPwd(ctx)) return fail('注册失败,请联系商家')

    const s = accountState(ctx)
    const known = s.members[mobile]
    const memberId = known ?? Object.keys(s.members).length + 1
    s.members[mobile] = memberId
    s.registrations.push({ mobile, memberId, at: ctx.now() })
    const session = ctx.state.issueToken(memberId)
    return ok({
      data: {
        id: memberId,
        token: session.token,
        openid: `openid-${memberId}`,
        expire_time: session.expire,
        nickname: `用户${mobile.slice(-4)}`,
        avatar: '',
        isnew: known === undefined ? 1 : 0,
      },
    })
  })
}

export default account
