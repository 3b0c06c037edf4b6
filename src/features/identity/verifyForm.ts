// The rules of the verification form: which field says what, and when it is tested.
import { isMobile } from '@/core/mobile'
import { isResidentId } from './residentId'
import type { VerifyForm, VerifyRecord } from './types'

export type VerifyField = 'realname' | 'idcard' | 'mobile' | 'idcard_front_pic' | 'idcard_back_pic'

export const emptyVerifyForm = (): VerifyForm => ({
  realname: '',
  idcard: '',
  mobile: '',
  idcard_front_pic: '',
  idcard_back_pic: '',
  is_sign: 1,
})

const filled = (v: string) => v.trim() !== ''

/** Each field's rules in order, with their messages. */
const RULES: Record<VerifyField, { test: (v: string) => boolean; message: string }[]> = {
  realname: [{ test: filled, message: '请输入姓名' }],
  idcard: [
    { test: filled, message: '请输入身份证号' },
    { test: isResidentId, message: '身份证号码不正确' },
  ],
  mobile: [
    { test: filled, message: '请输入手机号' },
    { test: isMobile, message: '手机号码不正确' },
  ],
  idcard_front_pic: [{ test: filled, message: '请上传身份证正面照' }],
  idcard_back_pic: [{ test: filled, message: '请上传身份证反面照' }],
}

/** The photos' rules count at submission but show no message of their own. */
export const VISIBLE_FIELDS: readonly VerifyField[] = ['realname', 'idcard', 'mobile']

/** The first rule of the field that its value fails, or "". */
export function fieldError(field: VerifyField, form: VerifyForm): string {
  const value = form[field]
  return RULES[field].find((rule) => !rule.test(value))?.message ?? ''
}

/** Every failing field with its message; empty when the form may be sent. */
export function formErrors(form: VerifyForm): Partial<Record<VerifyField, string>> {
  const errors: Partial<Record<VerifyField, string>> = {}
  for (const field of Object.keys(RULES) as VerifyField[]) {
    const message = fieldError(field, form)
    if (message) errors[field] = message
  }
  return errors
}

/** The record's identity: two submissions with the same key send the same record. */
export const recordKey = (form: VerifyForm): string =>
  JSON.stringify([form.realname, form.idcard, form.mobile, form.idcard_front_pic, form.idcard_back_pic])

/** The number as the shop shows it: the first 3 and last 4 characters, the rest starred. */
export const maskIdcard = (idcard: string): string =>
  idcard.length > 7 ? `${idcard.slice(0, 3)}${'*'.repeat(idcard.length - 7)}${idcard.slice(-4)}` : idcard

/** Whether the member's verifications hold the record (after a submission whose reply was lost). */
export const holdsRecord = (records: VerifyRecord[], form: VerifyForm): boolean =>
  records.some((r) => r.realname === form.realname && r.idcard === maskIdcard(form.idcard))
