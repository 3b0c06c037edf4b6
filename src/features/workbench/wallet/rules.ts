// What the workbench's wallet, fee and commission-order pages make of their queries and rows.
import { ParamError } from '@/core/loadState'
import { isMobile } from '@/core/mobile'
import type { Role, SettleRecord } from './types'

const textOf = (raw: unknown): string => (raw == null ? '' : String(raw).trim())

/**
 * The role of a page from its query: "clerk" unless given; anything but the two roles is a bad
 * parameter, since it would pick the route family of the request.
 */
export function roleParam(raw: unknown): Role {
  const text = textOf(raw)
  if (text === '' || text === 'clerk') return 'clerk'
  if (text === 'copartner') return 'copartner'
  throw new ParamError()
}

// ---- settlements

/** The record tabs of the wallet: what each sends as `type`. */
export const SETTLE_TABS = [
  { name: '收益明细', key: 0 },
  { name: '提现记录', key: 1 },
] as const

/** Only the first records of each tab are shown. */
export const SETTLE_PAGE_SIZE = 20

const WITHDRAW_STATUS: Readonly<Record<string, string>> = {
  '-1': '拒绝',
  '0': '待审核',
  '1': '成功',
  '3': '发放中',
}

/** The text of a withdrawal status (number or numeric text); none for any other value. */
export function withdrawStatusText(status: unknown): string {
  const text = textOf(status)
  if (!/^-?\d+$/.test(text)) return ''
  return WITHDRAW_STATUS[String(Number(text))] ?? ''
}

/** The detail page's kind from its query: 1 a withdrawal record, anything else an earnings record. */
export const isWithdrawKind = (raw: unknown): boolean => textOf(raw) !== '' && Number(textOf(raw)) === 1

/**
 * The withdrawal record to show: the one handed over by the wallet, when it is the one the
 * address names (or the address names none); otherwise nothing, and the page shows empty lines.
 */
export function handedRecord(stored: SettleRecord | null, rawId: unknown): SettleRecord | null {
  if (!stored) return null
  const id = textOf(rawId)
  if (id === '' || id === '0') return stored
  return textOf(stored.id) === id ? stored : null
}

// ---- fees

const FEE_TITLES: Readonly<Record<number, string>> = {
  1: '消费预留金',
  2: '灵工平台服务费',
  3: '年度店铺服务费',
}
const FEE_AMOUNT_LABELS: Readonly<Record<number, string>> = { 1: '预留金额', 2: '灵工平台服务费' }

/** The fee type of the query: 1 when absent; any other whole number is sent as it is. */
export function feeTypeParam(raw: unknown): number {
  const text = textOf(raw)
  if (text === '') return 1
  if (!/^-?\d{1,9}$/.test(text)) throw new ParamError()
  return Number(text)
}

export const feeTitle = (type: number): string => FEE_TITLES[type] ?? ''
export const feeAmountLabel = (type: number): string => FEE_AMOUNT_LABELS[type] ?? ''

/** The status tabs of a fee type, with the status each sends. */
export function feeTabs(type: number): { name: string; key: string }[] {
  const paid = type === 3
  return [
    { name: '全部', key: '' },
    { name: paid ? '已缴费' : '已完成', key: '1' },
    { name: paid ? '待缴费' : '审核中', key: '0' },
    { name: '拒绝', key: '-1' },
  ]
}

/** A fee row's status text; a type-3 refusal reads "无效" (its tab still reads "拒绝"). */
export function feeStatusText(type: number, status: unknown): string {
  const texts: Record<string, string> =
    type === 3
      ? { '-1': '无效', '0': '待缴费', '1': '已缴费' }
      : { '-1': '拒绝', '0': '审核中', '1': '已完成' }
  const text = textOf(status)
  return /^-?\d+$/.test(text) ? (texts[String(Number(text))] ?? '') : ''
}

// ---- commission orders

/** The status tabs of the commission orders, with the status each sends. */
export const ORDER_TABS = [
  { name: '全部', key: '' },
  { name: '待付款', key: '0' },
  { name: '已付款', key: '1' },
  { name: '待收货', key: '2' },
  { name: '已完成', key: '3' },
  { name: '已关闭', key: '-1' },
]

const ORDER_STATUS: Readonly<Record<string, string>> = {
  '-1': '已关闭',
  '0': '待付款',
  '1': '已付款',
  '2': '待收货',
  '3': '已完成',
}

export function orderStatusText(status: unknown): string {
  const text = textOf(status)
  return text !== '' && Number.isFinite(Number(text)) ? (ORDER_STATUS[String(Number(text))] ?? '') : ''
}

/** The order kind sent as `goods_type`: a positive kind as given, anything else the empty text. */
export function orderGoodsType(rawType: unknown): string {
  const text = textOf(rawType)
  return Number(text) > 0 ? text : ''
}

/** Member-card orders (kind 3) have a route of their own. */
export const isCardOrderKind = (goodsType: string): boolean => Number(goodsType) === 3

/**
 * Whose orders are asked for (`member_id`), from the query's `type` and `mid` (undefined: absent)
 * and the signed-in manager's own id.
 */
export function orderMemberId(rawType: unknown, rawMid: unknown, ownId: string): string {
  const mid = rawMid === undefined ? undefined : textOf(rawMid)
  const type = textOf(rawType)
  if (rawType !== undefined && (type === '' || Number(type) === 0)) return mid ? mid : ownId
  if (mid === undefined) return ownId
  if (mid === '' || mid === ownId) return ''
  return mid
}

// ---- the withdrawal form

export interface CardForm {
  name: string
  idcard: string
  cardno: string
  phone: string
}

export type CardField = keyof CardForm

/** Whether a rule runs as the field loses focus, as its value changes, or at the submit. */
export type Trigger = 'blur' | 'change' | 'submit'

export const CARD_LIMITS: Readonly<Record<CardField, number | undefined>> = {
  name: undefined,
  idcard: 18,
  cardno: 19,
  phone: 11,
}

const REQUIRED: Readonly<Record<CardField, string>> = {
  name: '请输入姓名',
  idcard: '请输入身份证号',
  cardno: '请输入银行卡号',
  phone: '请输入手机号',
}

/** The message of the first rule of a field that fails for this trigger, or "". */
export function cardFieldError(field: CardField, value: string, trigger: Trigger): string {
  const text = value.trim()
  if (text === '') return REQUIRED[field]
  const onBlur = trigger !== 'change'
  if (field === 'idcard' && onBlur && text.length !== 18) return '身份证长度不对'
  if (field === 'cardno' && onBlur && !/^\d{16,19}$/.test(text)) return '银行卡号不正确'
  if (field === 'phone' && !isMobile(text)) return '手机号码不正确'
  return ''
}

/** Every failing field of the form, with its message. */
export function cardFormErrors(form: CardForm): Partial<Record<CardField, string>> {
  const errors: Partial<Record<CardField, string>> = {}
  for (const field of Object.keys(REQUIRED) as CardField[]) {
    const message = cardFieldError(field, form[field], 'submit')
    if (message) errors[field] = message
  }
  return errors
}

/** What a field takes of a typed value: digits only in the card and phone fields, within its limit. */
export function cardFieldInput(field: CardField, value: string): string {
  const kept = field === 'cardno' || field === 'phone' ? value.replace(/\D/g, '') : value
  const limit = CARD_LIMITS[field]
  return limit === undefined ? kept : kept.slice(0, limit)
}

/** The amount field keeps digits and one decimal point, at most 10 characters. */
export function amountInput(value: string): string {
  const [whole = '', ...rest] = value.replace(/[^\d.]/g, '').split('.')
  const text = rest.length > 0 ? `${whole}.${rest.join('')}` : whole
  return text.slice(0, 10)
}
