// The mobile binding's rules: the form's field rules and the checks before an SMS code is asked for.
import { config } from '@/config'
import { isMobileNumber } from '../memberRules'
import type { BindForm } from '../types'

export type BindField = 'mobile' | 'code' | 'password' | 'password1'

type Rule = { fails: (form: BindForm) => boolean; message: string }

const value = (form: BindForm, field: keyof BindForm) => String(form[field] ?? '').trim()
const bothPasswords = (form: BindForm) => form.password !== '' && form.password1 !== ''

const RULES: Record<BindField, Rule[]> = {
  mobile: [
    { fails: (f) => value(f, 'mobile') === '', message: '请输入手机号' },
    { fails: (f) => !isMobileNumber(value(f, 'mobile')), message: '手机号格式不正确' },
  ],
  code: [
    { fails: (f) => value(f, 'code') === '', message: '请输入验证码' },
    { fails: (f) => value(f, 'code').length < 5, message: '请输入5位验证码' },
  ],
  password: [
    { fails: (f) => f.password === '', message: '请输入登录密码' },
    { fails: (f) => bothPasswords(f) && f.password !== f.password1, message: '登录密码与确认登录密码不一致' },
  ],
  password1: [
    { fails: (f) => f.password1 === '', message: '请输入确认登录密码' },
    { fails: (f) => bothPasswords(f) && f.password !== f.password1, message: '确认登录密码与登录密码不一致' },
  ],
}

/** The message of the field's first failing rule, or empty text. */
export const bindFieldProblem = (field: BindField, form: BindForm): string =>
  RULES[field].find((r) => r.fails(form))?.message ?? ''

/** The message of the first failing rule of the whole form, or empty text. */
export const bindProblem = (form: BindForm): string =>
  (['mobile', 'code', 'password', 'password1'] as const)
    .map((f) => bindFieldProblem(f, form))
    .find(Boolean) ?? ''

/** Why no SMS code may be asked for now, in the order the page tests it, or empty text. */
export function codeRequestProblem(form: BindForm, captchaRequired: boolean, counting: boolean): string {
  const mobile = value(form, 'mobile')
  if (mobile === '') return '请输入手机号'
  if (!isMobileNumber(mobile)) return '请填写正确手机号'
  if (captchaRequired && value(form, 'verifycode') === '') return '请填写图形验证码'
  if (counting) return '倒计时结束后再发送'
  return ''
}

/**
 * The captcha picture's address when it lies on the shop server's own origin (a relative address
 * is taken on it), else null: a reply cannot make the app fetch from anywhere else.
 */
export function captchaAddress(raw: string, api = config.api): string | null {
  const text = raw.trim()
  if (text === '') return null
  let origin: string
  let url: URL
  try {
    origin = new URL(api).origin
    url = new URL(text, `${origin}/`)
  } catch {
    return null
  }
  if (url.origin !== origin || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null
  return url.href
}
