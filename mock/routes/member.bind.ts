import { createHash } from 'node:crypto'
import { fail, imageUrl, ok } from '../envelope.ts'
import { mobileOfMember } from '../members.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { accountState, SMS_CODE } from './account.ts'

/** The captcha this stand-in accepts; its picture is a plain tile that shows no digits. */
export const CAPTCHA_CODE = '8888'

const MOBILE = /^1[3-9]\d{9}$/

export interface BindModuleState {
  /** 1: a captcha is asked for before an SMS code is sent (tests switch it on). */
  smsimgcode: number
  /** The number of the latest captcha picture handed out. */
  captchas: number
  /** SMS requests of the binding: the number and the fields the app sent. */
  smsSent: { memberId: number; mobile: string; fields: string[]; at: number }[]
  /** Login passwords set with a binding, as SHA-256 hashes. */
  passwords: Record<number, string>
}

/** The module's state; a test may set `smsimgcode` alone before anything else. */
export function bindState(ctx: RouteContext): BindModuleState {
  const s = ctx.state.module<Partial<BindModuleState>>('member.bind', () => ({}))
  s.smsimgcode = Number(s.smsimgcode ?? 0)
  s.captchas ??= 0
  s.smsSent ??= []
  s.passwords ??= {}
  return s as BindModuleState
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function newCaptcha(ctx: RouteContext): string {
  const s = bindState(ctx)
  s.captchas += 1
  return imageUrl(ctx, `/mock-img/captcha/${s.captchas}.png?w=180&h=64`)
}

/** The member holding `mobile` when it is someone else, else null. */
function otherHolder(ctx: RouteContext, mobile: string): number | null {
  const holder = accountState(ctx).members[mobile]
  return holder !== undefined && holder !== ctx.memberId ? holder : null
}

/**
 * "app.member.bind/*" and the binding's SMS request "app.sms/changemobile". A bound number is the
 * member's login number from then on: the old number no longer logs in to the account.
 */
const memberBind: RouteModule = (router) => {
  router.on(
    'app.member.bind/main',
    (ctx) => {
      const mobile = mobileOfMember(ctx, ctx.memberId as number)
      return ok({
        member: { mobile },
        binded: mobile ? 1 : 0,
        smsimgcode: bindState(ctx).smsimgcode,
        verifycode_img: newCaptcha(ctx),
      })
    },
    { auth: true },
  )

  router.on('app.member.bind/imageChange', (ctx) => ok({ verifycode_img: newCaptcha(ctx) }), { auth: true })

  router.on(
    'app.sms/changemobile',
    (ctx) => {
      const mobile = text(ctx.body.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      const s = bindState(ctx)
      if (s.smsimgcode === 1 && text(ctx.body.verifycode) !== CAPTCHA_CODE) return fail('图形验证码错误')
      if (otherHolder(ctx, mobile) !== null) return fail('该手机号已绑定其他账号')
      s.smsSent.push({
        memberId: ctx.memberId as number,
        mobile,
        fields: Object.keys(ctx.body),
        at: ctx.now(),
      })
      return ok({ message: '发送成功' })
    },
    { auth: true },
  )

  router.on(
    'app.member.bind/submit',
    (ctx) => {
      const b = ctx.body
      const mobile = text(b.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (text(b.code) !== SMS_CODE) return fail('短信验证码错误')
      const password = typeof b.password === 'string' ? b.password : ''
      if (password === '') return fail('请输入登录密码')
      if (password !== b.password1) return fail('两次输入的密码不一致')
      if (otherHolder(ctx, mobile) !== null) return fail('该手机号已绑定其他账号')
      const memberId = ctx.memberId as number
      const members = accountState(ctx).members
      for (const [number, id] of Object.entries(members)) if (id === memberId) delete members[number]
      members[mobile] = memberId
      bindState(ctx).passwords[memberId] = createHash('sha256').update(password).digest('hex')
      return ok({ message: '绑定成功' })
    },
    { auth: true },
  )
}

export default memberBind
