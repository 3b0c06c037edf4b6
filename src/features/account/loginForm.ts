// The login form's rules: each is checked when its field is left or changed, and again on submission.
import { isMobile } from '@/core/mobile'

export interface LoginForm {
  type: 'bind'
  mobile: string
  code: string
}

export type LoginField = 'mobile' | 'code'

const rules: Record<LoginField, { test: (v: string) => boolean; message: string }[]> = {
  mobile: [
    { test: (v) => v !== '', message: '请输入手机号' },
    { test: isMobile, message: '手机号格式不正确' },
  ],
  code: [
    { test: (v) => v !== '', message: '请输入验证码' },
    { test: (v) => v.length >= 5, message: '请输入5位验证码' },
  ],
}

/** The message of the first rule the field fails, or empty text. */
export function fieldError(field: LoginField, value: string): string {
  const text = value.trim()
  return rules[field].find((rule) => !rule.test(text))?.message ?? ''
}

/** The message of the first failed rule of the whole form, or empty text. */
export function formError(form: Pick<LoginForm, LoginField>): string {
  return fieldError('mobile', form.mobile) || fieldError('code', form.code)
}
