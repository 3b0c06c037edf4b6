/*
 * Pins the messages and the order of the patient checks, and the record the editor sends. The
 * editor cases start from `filled`, which passes every field rule, and the inline cases from
 * `typed`, so each override decides which message comes out. Expected texts are compared whole, so
 * rewording a message in the rules breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import type { PatientRecord } from '@/types/patient'
import {
  editorRecord,
  editorSaveFault,
  historySummary,
  idNumberFault,
  inlinePatientFault,
  newInlinePatient,
  newPatientForm,
  sexText,
} from './patientRules'

/**
 * A number with a valid check character: the weighted sum of its first 17 digits is 178, and 178
 * mod 11 = 2 stands for X. Changing any digit alone makes it invalid.
 */
const ID = '33010619900101123X'

const filled = (over: Partial<PatientRecord> = {}): PatientRecord =>
  ({
    ...newPatientForm(),
    patientName: '王芳',
    patientSex: '2',
    patientAge: '30',
    patientPhone: '13912345678',
    patientIdNo: ID,
    historyOfAllergy: '0',
    historyOfSickness: '0',
    liver: '0',
    renal: '0',
    ...over,
  }) as PatientRecord

describe('shown texts', () => {
  // Only 1, as number or text, shows 男; an unset sex falls to 女 as well.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    ['', '女'],
  ])('sex %j shows %s', (sex, text) => expect(sexText(sex)).toBe(text))
})

describe('idNumberFault', () => {
  // Kind 0 needs a resident number with a capital X. The other kinds take 5 to 18 letters, digits
  // or Chinese characters: "E1234" has 5 and passes, "E123" has 4, the last row has 19, and a
  // space is refused at any length.
  it.each([
    [0, ID, ''],
    [0, ID.toLowerCase(), '身份证号码不正确'],
    [0, '330106199001011231', '身份证号码不正确'],
    ['0', 'E12345678', '身份证号码不正确'],
    [2, 'E12345678', ''],
    [1, '军字第2001988号', ''],
    [3, 'C1234', ''],
    [2, 'E1234', ''],
    [2, 'E123', '证件号码格式不正确'],
    [2, 'E1234 5678', '证件号码格式不正确'],
    [3, 'C12345678901234567X', '证件号码格式不正确'],
  ])('kind %j, %s', (type, number, fault) => expect(idNumberFault(type, number)).toBe(fault))
})

describe('editorSaveFault', () => {
  it('checks identity, history, the two details and the agreement in that order', () => {
    // Rows with two faults prove the order: a blank name wins over a blank liver answer, and the
    // liver answer over a missing allergy detail. The agreement is reached only once everything
    // else passes.
    const steps: [Partial<PatientRecord>, boolean, string][] = [
      [{ patientName: '', liver: '' }, false, '请输入患者姓名'],
      [{ patientSex: '' }, false, '请选择性别'],
      [{ patientPhone: '' }, false, '请填写患者电话'],
      [{ patientPhone: '12345678901' }, false, '手机号码不正确'],
      [{ patientIdNo: '' }, false, '证件号码需要填写'],
      [{ patientIdNo: '110105194912310021' }, false, '身份证号码不正确'],
      [{ liver: '', historyOfAllergy: '1' }, false, '请选择肝功能'],
      [{ historyOfAllergy: '1', historyOfSickness: '1' }, false, '请填写药物过敏史详情'],
      [{ historyOfSickness: 1 }, false, '请填写既往病史详情'],
      [{}, false, '请勾选同意互联网医院服务协议'],
      [{}, true, ''],
    ]
    for (const [over, agreed, fault] of steps) expect(editorSaveFault(filled(over), agreed)).toBe(fault)
  })
})

describe('editorRecord', () => {
  it('keeps every loaded field and its type, and the loaded pictures', () => {
    const loaded = filled({
      id: 21,
      patientSex: 1,
      isdefault: 1,
      pregnancy: 1,
      illDesc: '偶有头痛',
      createtime: 1700000000,
      images: ['http://img/p.png'],
    })
    // Both answers are "0" and both details already empty, so clearing them changes nothing, and
    // the fallback picture is not used.
    expect(editorRecord(loaded, 'fixed.png')).toEqual(loaded)
  })

  it('sends an empty detail for an answer switched back to 无, and the app picture when there is none', () => {
    const record = editorRecord(
      filled({
        historyOfAllergy: '0',
        allergyDetail: '青霉素',
        historyOfSickness: '1',
        sicknessDetail: '高血压',
      }),
      'fixed.png',
    )
    expect(record).toMatchObject({ allergyDetail: '', sicknessDetail: '高血压', images: ['fixed.png'] })
  })
})

describe('the inline form', () => {
  const typed = {
    ...newInlinePatient(),
    patientName: '李四',
    patientIdNo: ID,
    patientPhone: '13912345678',
    patientAge: '40',
  }

  // Each row breaks one rule of an otherwise complete record; the last breaks none.
  it.each([
    [{ patientName: '' }, '请填写用药人姓名'],
    [{ patientIdNo: '' }, '请填写用药人身份证号'],
    [{ patientIdNo: '110105194912310021' }, '身份证号码不正确'],
    [{ patientPhone: '' }, '手机号不能为空'],
    [{ patientPhone: '1391234' }, '手机号格式不正确'],
    [{ patientAge: '' }, '请填写用药人年龄'],
    [{}, ''],
  ])('%j → %j', (over, fault) => expect(inlinePatientFault({ ...typed, ...over })).toBe(fault))

  it('sums up the history, each part with its closing mark', () => {
    expect(historySummary(newInlinePatient())).toBe(
      '无过往病史、无过敏史、肝功能正常、肾功能正常、无妊娠哺乳、',
    )
    // Text answers count like numbers: "1" gives the 有 wording, "0" the normal one.
    expect(historySummary({ ...newInlinePatient(), historyOfAllergy: '1', pregnancy: '1', liver: '0' })).toBe(
      '无过往病史、有过敏史、肝功能正常、肾功能正常、备孕中、',
    )
  })
})
