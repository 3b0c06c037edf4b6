import { describe, expect, it } from 'vitest'
import { emptyVerifyForm, fieldError, formErrors, holdsRecord, maskIdcard } from './verifyForm'
import type { VerifyForm } from './types'

const full = (patch: Partial<VerifyForm> = {}): VerifyForm => ({
  ...emptyVerifyForm(),
  realname: '张三',
  idcard: '11010519491231002X',
  mobile: '13800138000',
  idcard_front_pic: 'http://img/front.jpg',
  idcard_back_pic: 'http://img/back.jpg',
  ...patch,
})

describe('the verification form rules', () => {
  it('passes a complete form', () => {
    expect(formErrors(full())).toEqual({})
  })

  it('names every failing field with its first failing rule', () => {
    expect(formErrors(emptyVerifyForm())).toEqual({
      realname: '请输入姓名',
      idcard: '请输入身份证号',
      mobile: '请输入手机号',
      idcard_front_pic: '请上传身份证正面照',
      idcard_back_pic: '请上传身份证反面照',
    })
  })

  it.each([
    ['idcard', { idcard: '11010519491231002x' }, '身份证号码不正确'],
    ['idcard', { idcard: '   ' }, '请输入身份证号'],
    ['mobile', { mobile: '12800138000' }, '手机号码不正确'],
    ['mobile', { mobile: '1380013800' }, '手机号码不正确'],
    ['realname', { realname: '  ' }, '请输入姓名'],
  ] as const)('%s %j → %s', (field, patch, message) => {
    expect(fieldError(field, full(patch))).toBe(message)
  })

  it('a missing photo alone fails the form', () => {
    expect(formErrors(full({ idcard_back_pic: '' }))).toEqual({ idcard_back_pic: '请上传身份证反面照' })
  })
})

describe('looking up a record after a lost reply', () => {
  it('matches the name and the masked number', () => {
    expect(maskIdcard('11010519491231002X')).toBe('110***********002X')
    const rows = [{ realname: '张三', idcard: '110***********002X', statusText: '审核中', createtime: '' }]
    expect(holdsRecord(rows, full())).toBe(true)
    expect(holdsRecord(rows, full({ realname: '李四' }))).toBe(false)
    expect(holdsRecord(rows, full({ idcard: '110101199001010015' }))).toBe(false)
  })
})
