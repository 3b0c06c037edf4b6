// The rules of a patient record: shown texts, the checks of the patient editor and of the
// prescription page's inline form, and the record each of them sends.
import { config } from '@/config'
import type { PatientRecord } from '@/types/patient'
import { isResidentId } from '@/features/identity/residentId'

type Num = number | string

/** Document kinds by `patientIdNoType`. */
export const ID_TYPES = ['居民身份证', '士官证', '护照', '港澳通行证'] as const

/** The picture every record saved by the editor carries when it has none of its own. */
export const PATIENT_PICTURE = `${config.img_host}/static/images/icon/patient_default.png`

const MOBILE = /^1[3-9]\d{9}$/
/** Other documents: letters, digits and Chinese characters, 5 to 18 of them. */
const OTHER_ID = /^[A-Za-z0-9\u4e00-\u9fa5]{5,18}$/

export const sexText = (sex: unknown) => (Number(sex) === 1 ? '男' : '女')
export const isDefaultPatient = (p: Pick<PatientRecord, 'isdefault'>) => Number(p.isdefault) > 0
export const idTypeName = (type: unknown) => ID_TYPES[Number(type)] ?? ID_TYPES[0]

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Why the number does not fit its kind of document, or '' when it does. */
export function idNumberFault(type: unknown, number: unknown): string {
  const text = String(number ?? '')
  if ((Number(type) || 0) === 0) return isResidentId(text) ? '' : '身份证号码不正确'
  return OTHER_ID.test(text) ? '' : '证件号码格式不正确'
}

// ---- the patient editor

/** A new patient, its keys in the order the server files them. */
export const newPatientForm = (): PatientRecord =>
  ({
    patientName: '',
    patientSex: '',
    patientAge: '',
    patientPhone: '',
    patientIdNo: '',
    patientIdNoType: 0,
    liver: '',
    renal: '',
    historyOfAllergy: '',
    allergyDetail: '',
    historyOfSickness: '',
    sicknessDetail: '',
    illDesc: '',
    isdefault: 0,
    images: [],
  }) as unknown as PatientRecord

export const IDENTITY_FIELDS = [
  'patientName',
  'patientSex',
  'patientAge',
  'patientPhone',
  'patientIdNo',
] as const
export const HISTORY_FIELDS = ['historyOfAllergy', 'historyOfSickness', 'liver', 'renal'] as const
export type EditorField = (typeof IDENTITY_FIELDS)[number] | (typeof HISTORY_FIELDS)[number]

const REQUIRED: Record<EditorField, string> = {
  patientName: '请输入患者姓名',
  patientSex: '请选择性别',
  patientAge: '请填写患者年龄',
  patientPhone: '请填写患者电话',
  patientIdNo: '证件号码需要填写',
  historyOfAllergy: '请选择药物过敏史',
  historyOfSickness: '请选择既往病史',
  liver: '请选择肝功能',
  renal: '请选择肾功能',
}

/** The message of the first rule the field breaks, or ''. */
export function editorFieldFault(field: EditorField, form: PatientRecord): string {
  const value = form[field]
  if (blank(value)) return REQUIRED[field]
  if (field === 'patientPhone' && !MOBILE.test(String(value))) return '手机号码不正确'
  if (field === 'patientIdNo') return idNumberFault(form.patientIdNoType, value)
  return ''
}

/**
 * The first reason the editor may not save, in the order the member meets them: the identity
 * form, the history form, the two details, the agreement; '' when it may.
 */
export function editorSaveFault(form: PatientRecord, agreed: boolean): string {
  for (const field of [...IDENTITY_FIELDS, ...HISTORY_FIELDS]) {
    const fault = editorFieldFault(field, form)
    if (fault) return fault
  }
  if (Number(form.historyOfAllergy) === 1 && blank(form.allergyDetail)) return '请填写药物过敏史详情'
  if (Number(form.historyOfSickness) === 1 && blank(form.sicknessDetail)) return '请填写既往病史详情'
  if (!agreed) return '请勾选同意互联网医院服务协议'
  return ''
}

/**
 * The record the editor sends: the whole form, every field the server gave kept as it came. A
 * detail whose answer is "无" goes empty; the pictures a loaded record has stay, and a record
 * without any gets the app's picture.
 */
export function editorRecord(form: PatientRecord, picture = PATIENT_PICTURE): PatientRecord {
  const record: PatientRecord = { ...form }
  if (Number(form.historyOfAllergy) !== 1) record.allergyDetail = ''
  if (Number(form.historyOfSickness) !== 1) record.sicknessDetail = ''
  const images = Array.isArray(form.images)
    ? form.images.filter((i) => typeof i === 'string' && i !== '')
    : []
  record.images = images.length > 0 ? images : [picture]
  return record
}

// ---- the inline form of the prescription page

export interface InlinePatient {
  patientName: string
  patientIdNo: string
  patientAge: string
  patientSex: Num
  patientPhone: string
  historyOfSickness: Num
  historyOfAllergy: Num
  liver: Num
  renal: Num
  pregnancy: Num
  isdefault: Num
}

export const newInlinePatient = (): InlinePatient => ({
  patientName: '',
  patientIdNo: '',
  patientAge: '',
  patientPhone: '',
  patientSex: 1,
  historyOfSickness: 0,
  historyOfAllergy: 0,
  liver: 0,
  renal: 0,
  pregnancy: 0,
  isdefault: 1,
})

/** The first rule the inline record breaks, or ''. The form asks for a resident identity number. */
export function inlinePatientFault(p: InlinePatient): string {
  if (blank(p.patientName)) return '请填写用药人姓名'
  if (blank(p.patientIdNo)) return '请填写用药人身份证号'
  if (!isResidentId(p.patientIdNo)) return '身份证号码不正确'
  if (blank(p.patientPhone)) return '手机号不能为空'
  if (!MOBILE.test(p.patientPhone)) return '手机号格式不正确'
  if (blank(p.patientAge)) return '请填写用药人年龄'
  return ''
}

/** The inline record's history at a glance; every part keeps its closing "、". */
export function historySummary(p: InlinePatient): string {
  const part = (v: Num, none: string, some: string) => (Number(v) === 0 ? none : some)
  return [
    part(p.historyOfSickness, '无过往病史、', '有过往病史、'),
    part(p.historyOfAllergy, '无过敏史、', '有过敏史、'),
    part(p.liver, '肝功能正常、', '肝功能异常、'),
    part(p.renal, '肾功能正常、', '肾功能异常、'),
    part(p.pregnancy, '无妊娠哺乳、', '备孕中、'),
  ].join('')
}
