/*
 * Pins the pure decisions around a prescription: which drugs, diseases and patient are chosen,
 * which cart lines are selected, where a direct purchase leads and when a failed write counts as
 * unknown. Ids appear as numbers and as texts throughout, because both forms must match.
 */
import { describe, expect, it } from 'vitest'
import type { PatientRecord } from '@/types/patient'
import {
  cartSelection,
  choosePatient,
  directBuyUrl,
  isUnknownOutcome,
  toggleDrug,
  toggleText,
} from './prescriptionRules'
import type { PrescribedDrug } from './records'

/**
 * One-digit ids keep the phone at 11 digits, and row 3 gets the 13900000003 that the lost-save
 * case looks for.
 */
const row = (id: number, over: Partial<PatientRecord> = {}): PatientRecord => ({
  id,
  patientName: `P${id}`,
  patientSex: 1,
  patientAge: '30',
  patientPhone: `1390000000${id}`,
  isdefault: 0,
  ...over,
})

describe('toggleDrug', () => {
  it('drops and adds drugs but never the last one', () => {
    expect(toggleDrug([3, 18, 19], '18')).toEqual([3, 19])
    expect(toggleDrug([3], 18)).toEqual([3, 18])
    // Null, not an empty list, tells the caller that the last drug was not dropped.
    expect(toggleDrug(['3'], 3)).toBeNull()
  })

  it('treats equal texts as one disease', () => {
    expect(toggleText(['发热'], '咽炎')).toEqual(['发热', '咽炎'])
    expect(toggleText(['发热', '咽炎'], '发热')).toEqual(['咽炎'])
  })
})

describe('choosePatient', () => {
  // The default patient is second, so a result of id 2 cannot come from simply taking the first
  // row.
  const list = [row(1), row(2, { isdefault: 1 }), row(3)]

  // `gone` is true only when an id was given and is not in the list. With id 0, `keepEmpty` holds
  // back even the default patient, and a matching typed name and phone win over the default.
  it.each([
    ['keeps the patient chosen before', { id: '3' }, { id: 3, index: 2, gone: false }],
    ['never falls back silently when the chosen one left', { id: 9 }, { id: 0, index: -1, gone: true }],
    ['starts with the default patient', { id: 0 }, { id: 2, index: 1, gone: false }],
    [
      'waits for a choice after the chosen one left',
      { id: 0, keepEmpty: true },
      { id: 0, index: -1, gone: false },
    ],
    [
      'takes the record whose save lost its reply',
      { id: 0, typed: { patientName: 'P3', patientPhone: '13900000003' } },
      { id: 3, index: 2, gone: false },
    ],
  ])('%s', (_what, before, choice) => expect(choosePatient(list, before)).toEqual(choice))

  it('takes the first patient when none is the default', () => {
    expect(choosePatient([row(5), row(6)], { id: 0 }).id).toBe(5)
  })
})

describe('directBuyUrl', () => {
  // The whole string is compared, so key order counts; an option of 0 is still written out, and
  // the last two keys are fixed at 0.
  it('opens order confirmation with the query keys in order', () => {
    expect(directBuyUrl({ goodsid: 12, optionid: 0, total: 2, orderid: 7 })).toBe(
      '/pages/order/create/index?id=12&optionid=0&total=2&pr_order_id=7&giftid=0&gdid=0',
    )
  })
})

describe('isUnknownOutcome', () => {
  // Timeout, network and body failures leave open whether the server acted; a closed shop, a
  // server refusal and a plain Error do not.
  it.each([
    [{ message: '网络错误', reason: 'timeout' }, true],
    [{ message: '网络错误', reason: 'network' }, true],
    [{ message: '服务器错误', reason: 'body' }, true],
    [{ message: '商城已关闭', reason: 'closed' }, false],
    [{ error: 1, message: '请选择用药人' }, false],
    [new Error('x'), false],
  ])('%j', (err, unknown) => expect(isUnknownOutcome(err)).toBe(unknown))
})

describe('cartSelection', () => {
  const drug = (goodsid: number, optionid: number, total: number): PrescribedDrug => ({
    goodsid,
    optionid,
    total,
    title: '',
    thumb: '',
    price: '1.00',
  })

  it('selects only the lines of the prescribed goods and option, with the prescribed quantity', () => {
    const lines = [
      { id: 1, goodsid: '2', optionid: '203' },
      { id: 2, goodsid: 2, optionid: 201 },
      { id: 3, goodsid: 5, optionid: 0 },
      { id: 4, goodsid: '3', optionid: '' },
    ]
    expect(cartSelection(lines, [drug(2, 201, 3), drug(3, 0, 1)])).toEqual([
      { id: 1, select: false },
      { id: 2, select: true, total: 3, optionid: 201 },
      { id: 3, select: false },
      { id: 4, select: true, total: 1, optionid: '' },
    ])
  })
})
