/*
 * Checks the messages the login form gives for a mobile number and an SMS code, where empty text
 * means the field passes. Blanks count as empty because the value is trimmed before its rules run.
 */
import { describe, expect, it } from 'vitest'
import { fieldError, formError } from './loginForm'

describe('login form rules', () => {
  it.each([
    ['mobile', '', '请输入手机号'],
    ['mobile', '   ', '请输入手机号'],
    ['mobile', '1380013800', '手机号格式不正确'],
    ['mobile', '23800138000', '手机号格式不正确'],
    ['mobile', '12800138000', '手机号格式不正确'],
    ['mobile', '138001380001', '手机号格式不正确'],
    ['mobile', '1380013800a', '手机号格式不正确'],
    ['mobile', '13800138000', ''],
    ['mobile', '19912345678', ''],
    ['code', '', '请输入验证码'],
    ['code', '1234', '请输入5位验证码'],
    ['code', '12345', ''],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(fieldError(field, value)).toBe(message)
  })

  it('reports the first failed rule of the form, the number before the code', () => {
    // The empty code would fail as well, but the number's message comes first and ends the check.
    expect(formError({ mobile: '138', code: '' })).toBe('手机号格式不正确')
    expect(formError({ mobile: '13800138000', code: '1234' })).toBe('请输入5位验证码')
    expect(formError({ mobile: '13800138000', code: '12345' })).toBe('')
  })
})
