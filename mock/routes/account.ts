import { createHash } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The SMS code this stand-in accepts for every number, whether or not one was asked for. */
export const SMS_CODE = '12345'

const MOBILE = /^1[3-9]\d{9}$/

export interface MemberRoles {
  /** Store manager ("店长"). */
  clerk: boolean
  /** Partner ("合伙人"). */
  copartner: boolean
}

/**
 * Roles by login number, so that anyone can try the workbenches: 13900000001 is a store manager,
 * 13900000002 a partner, 13900000003 both; every other number is a plain member.
 */
export const ROLES_BY_MOBILE: Readonly<Record<string, MemberRoles>> = {
  '13900000001': { clerk: true, copartner: false },
  '13900000002': { clerk: false, copartner: true },
  '13900000003': { clerk: true, copartner: true },
}

export const NO_ROLES: MemberRoles = { clerk: false, copartner: false }

export interface AccountModuleState {
  /** Numbers a code was sent to, in order (the stand-in sends no real SMS). */
  smsSent: { mobile: string; at: number }[]
  /** Member ids by mobile number; the first number registered becomes member 1. */
  members: Record<string, number>
  /** Registrations and logins that were accepted. */
  registrations: { mobile: string; memberId: number; at: number }[]
  /** Cancellation requests, one per member: the number that is to receive the result. */
  cancellations: { memberId: number; mobile: string; at: number }[]
}

/** The module's state; a test may seed `members` alone (number → member id) before any login. */
export function accountState(ctx: RouteContext): AccountModuleState {
  const s = ctx.state.module<Partial<AccountModuleState>>('account', () => ({}))
  s.smsSent ??= []
  s.members ??= {}
  s.registrations ??= []
  s.cancellations ??= []
  return s as AccountModuleState
}

/** The roles of the member who logged in with `mobile`. */
export const rolesOf = (mobile: string): MemberRoles => ROLES_BY_MOBILE[mobile] ?? NO_ROLES

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function expectedPwd(ctx: RouteContext): string {
  const settings = ctx.state.module<{ registerPassword?: string }>('settings', () => ({}))
  return createHash('md5')
    .update(settings.registerPassword ?? '')
    .digest('hex')
}

/** "app.sms/*" and "app.account/*": SMS codes, registration by mobile number, account cancellation. */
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

  // A request to cancel the account; the shop clears it after 30 days. Asking again while one is
  // pending answers success and keeps one request (the latest number receives the result), so an
  // app that lost the first reply may safely send it again.
  router.on(
    'app.account/cancel_account',
    (ctx) => {
      if (text(ctx.body.status) !== '1') return fail('参数错误')
      const mobile = text(ctx.body.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号码不正确')
      const s = accountState(ctx)
      const memberId = ctx.memberId as number
      const pending = s.cancellations.find((c) => c.memberId === memberId)
      if (pending) pending.mobile = mobile
      else s.cancellations.push({ memberId, mobile, at: ctx.now() })
      return ok({ message: '提交成功' })
    },
    { auth: true },
  )
}

export default account
