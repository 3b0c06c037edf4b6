/*
 * Checks the pure functions behind the wallet, fee, commission-order and bank-card pages, mostly
 * with tables of inputs and expected results. Query values come as text or undefined, and statuses
 * as numbers or text, so both forms appear in the tables. A bad role or fee type must throw a
 * `ParamError`, while an unknown status just gives empty text. No component, server or shared
 * state takes part, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ParamError } from '@/core/loadState'
import {
  amountInput,
  cardFieldError,
  cardFieldInput,
  cardFormErrors,
  feeStatusText,
  feeTabs,
  feeTypeParam,
  handedRecord,
  orderGoodsType,
  orderMemberId,
  orderStatusText,
  roleParam,
  withdrawStatusText,
} from './rules'
import type { SettleRecord } from './types'

describe('the role of a page', () => {
  it.each([
    [undefined, 'clerk'],
    ['', 'clerk'],
    ['clerk', 'clerk'],
    ['copartner', 'copartner'],
  ])('%s reads as %s', (raw, role) => expect(roleParam(raw)).toBe(role))

  it.each(['admin', 'clerk.settle/main?x', 'member/../clerk'])(
    'refuses %s, which would pick another route',
    (raw) => expect(() => roleParam(raw)).toThrow(ParamError),
  )
})

describe('status texts', () => {
  // 2 and 9 are well-formed numbers without a text of their own, while "abc" and null already fail
  // the digit pattern; both paths end in "".
  it.each([
    [-1, '拒绝'],
    ['0', '待审核'],
    [1, '成功'],
    [2, ''],
    ['3', '发放中'],
    [9, ''],
    ['abc', ''],
    [null, ''],
  ])('withdrawal status %s reads %j', (status, text) => expect(withdrawStatusText(status)).toBe(text))

  it('a type-3 fee refusal reads 无效 while its tab reads 拒绝', () => {
    expect(feeStatusText(3, -1)).toBe('无效')
    expect(feeStatusText(1, '-1')).toBe('拒绝')
    expect(feeTabs(3).map((t) => t.name)).toEqual(['全部', '已缴费', '待缴费', '拒绝'])
    expect(feeTabs(7).map((t) => [t.name, t.key])).toEqual([
      ['全部', ''],
      ['已完成', '1'],
      ['审核中', '0'],
      ['拒绝', '-1'],
    ])
    expect(feeStatusText(2, 5)).toBe('')
  })

  // The empty status needs its own row: `Number('')` is 0, so without the guard it would read as
  // 待付款.
  it.each([
    ['3', '已完成'],
    [-1, '已关闭'],
    ['', ''],
    [4, ''],
  ])('order status %j reads %j', (status, text) => expect(orderStatusText(status)).toBe(text))
})

describe('the query of the lists', () => {
  it('the fee type is 1 when absent; another whole number is sent as it is', () => {
    expect(feeTypeParam(undefined)).toBe(1)
    expect(feeTypeParam('7')).toBe(7)
    expect(() => feeTypeParam('1&status=1')).toThrow(ParamError)
  })

  // The kind is sent only when it is above zero; an absent type becomes empty text, which counts
  // as 0.
  it.each([
    [undefined, ''],
    ['0', ''],
    ['-2', ''],
    ['1', '1'],
    ['3', '3'],
  ])('order kind %j sends goods_type %j', (type, sent) => expect(orderGoodsType(type)).toBe(sent))

  // query type, query mid (undefined: absent), own id → member_id
  it.each([
    ['0', '12', '7', '12'],
    ['', undefined, '7', '7'],
    ['0', '', '7', '7'],
    ['1', '12', '7', '12'],
    ['1', '7', '7', ''],
    ['1', '', '7', ''],
    [undefined, undefined, '7', '7'],
    [undefined, undefined, '', ''],
    [undefined, '12', '7', '12'],
  ])('type %j and mid %j with own id %j ask for member %j', (type, mid, own, sent) =>
    expect(orderMemberId(type, mid, own)).toBe(sent),
  )
})

describe('the withdrawal record handed over', () => {
  // The cast leaves most fields out, which works because `handedRecord` looks only at `id`. The
  // `toBe` checks also require the same object back, not a copy.
  const record = { id: '5002', apply_money: '200.00' } as SettleRecord
  it('is shown for its own address or an address without id, and not for another record', () => {
    expect(handedRecord(record, '5002')).toBe(record)
    expect(handedRecord(record, undefined)).toBe(record)
    expect(handedRecord(record, '5003')).toBeNull()
    expect(handedRecord(null, '5002')).toBeNull()
  })
})

describe('the bank-card form', () => {
  // The length rules wait for the blur so that typing isn't interrupted: 17 characters pass on
  // change and fail on blur. The phone rule runs on change too.
  it.each([
    ['name', '', 'change', '请输入姓名'],
    ['idcard', '11010119900307123', 'change', ''],
    ['idcard', '11010119900307123', 'blur', '身份证长度不对'],
    ['idcard', '11010119900307123X', 'blur', ''],
    ['cardno', '622202123456789', 'blur', '银行卡号不正确'],
    ['cardno', '6222021234567890', 'blur', ''],
    ['cardno', '6222021234567890123', 'blur', ''],
    ['phone', '1381234567', 'change', '手机号码不正确'],
    ['phone', '13812345678', 'blur', ''],
  ] as const)('%s %j on %s: %j', (field, value, trigger, message) =>
    expect(cardFieldError(field, value, trigger)).toBe(message),
  )

  // `name` passes and so has no key at all, and the empty `cardno` gets the required message
  // before its digit rule is reached.
  it('a submit runs every rule', () => {
    expect(cardFormErrors({ name: '张三', idcard: '123', cardno: '', phone: '12' })).toEqual({
      idcard: '身份证长度不对',
      cardno: '请输入银行卡号',
      phone: '手机号码不正确',
    })
  })

  it('fields take no more than they hold', () => {
    // Spaces go first, then the 20 digits are cut to 19.
    expect(cardFieldInput('cardno', '6222 0212 3456 7890 1234')).toBe('6222021234567890123')
    // Letters are kept in this field; the X is lost only because it is the 19th character.
    expect(cardFieldInput('idcard', '110101199003071234X')).toBe('110101199003071234')
    expect(cardFieldInput('phone', '138-1234-56789')).toBe('13812345678')
    // The letter is dropped, then the parts after the first point are joined: "12", "3", "4" give
    // "12.34".
    expect(amountInput('1a2.3.4')).toBe('12.34')
    expect(amountInput('12345678901234')).toBe('1234567890')
  })
})
