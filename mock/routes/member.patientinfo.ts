/*
 * Keeps the patients that members file and answers the routes that list, show, delete and submit
 * them. All members share one list, so each lookup matches the owner along with the id. A
 * submission arrives as JSON text, goes through readPatient, and only the checked record reaches
 * the stored list, either over an existing patient or as a new one.
 */
import { fail, ok, paged } from '../envelope.ts'
import { seedPatients, type StoredPatient } from '../fixtures/patients.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface PatientModuleState {
  patients: StoredPatient[]
  nextId: number
}

/**
 * New patients get ids from 500 upwards, counted across all members.
 */
export const patientState = (ctx: RouteContext) =>
  ctx.state.module<PatientModuleState>('member.patientinfo', () => ({
    patients: seedPatients(),
    nextId: 500,
  }))

const PAGE_SIZE = 10

/**
 * Strips the owner's id, which is internal, before a patient goes into a reply.
 */
const withoutMember = ({ memberId: _m, ...rest }: StoredPatient) => rest

/**
 * Text that is too long gives null and is never cut. Empty text passes, so callers that need a
 * value test for it themselves.
 */
const text = (v: unknown, max: number): string | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const s = String(v).trim()
  return s.length <= max ? s : null
}

/**
 * Missing and empty values count as 0. With the default maximum only 0 and 1 pass; 2, -1 and 0.5
 * give null.
 */
const code = (v: unknown, max = 1): number | null => {
  const n = Number(v === '' || v === undefined || v === null ? 0 : v)
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null
}

/**
 * The record a submission files: only the fields of a patient, each checked; a refusal names
 * what is wrong. Fields it does not know are dropped.
 */
function readPatient(
  raw: unknown,
): { record: Omit<StoredPatient, 'id' | 'memberId' | 'createtime'> } | { fault: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { fault: '用药人信息有误' }
  const r = raw as Record<string, unknown>
  const name = text(r.patientName, 50)
  if (!name) return { fault: '请填写用药人姓名' }
  const sex = Number(r.patientSex)
  if (sex !== 1 && sex !== 2) return { fault: '请选择性别' }
  const age = text(r.patientAge, 10)
  // The age stays text in the record; one to three digits are accepted.
  if (!age || !/^\d{1,3}$/.test(age)) return { fault: '年龄有误' }
  const phone = text(r.patientPhone, 11)
  if (!phone || !/^1[3-9]\d{9}$/.test(phone)) return { fault: '手机号格式不正确' }
  const idNo = text(r.patientIdNo, 18)
  if (!idNo) return { fault: '请填写证件号码' }
  const idType = code(r.patientIdNoType, 3)
  // The arrow function matters: passing `code` straight to map would hand it the array index as
  // its maximum.
  const codes = [r.historyOfAllergy, r.historyOfSickness, r.liver, r.renal, r.pregnancy].map((v) => code(v))
  if (idType === null || codes.some((c) => c === null)) return { fault: '参数错误' }
  const [historyOfAllergy, historyOfSickness, liver, renal, pregnancy] = codes as number[]
  // Entries that are not text are dropped without a refusal, and the record keeps the first nine
  // of the rest.
  const images = Array.isArray(r.images) ? r.images.filter((i): i is string => typeof i === 'string') : []
  // Unlike the required fields, an optional text over 500 characters is filed as empty instead of
  // refusing the form.
  return {
    record: {
      patientName: name,
      patientSex: sex,
      patientAge: age,
      patientPhone: phone,
      patientIdNoType: idType,
      patientIdNo: idNo,
      historyOfAllergy: historyOfAllergy!,
      allergyDetail: text(r.allergyDetail, 500) ?? '',
      historyOfSickness: historyOfSickness!,
      sicknessDetail: text(r.sicknessDetail, 500) ?? '',
      liver: liver!,
      renal: renal!,
      pregnancy: pregnancy!,
      illDesc: text(r.illDesc, 500) ?? '',
      isdefault: Number(r.isdefault) > 0 ? 1 : 0,
      images: images.slice(0, 9),
    },
  }
}

/** "app.member.patientinfo/*": the member's patients. */
const memberPatientinfo: RouteModule = (router) => {
  router.on(
    'app.member.patientinfo/main',
    (ctx) => {
      const own = patientState(ctx)
        .patients.filter((p) => p.memberId === ctx.memberId)
        .map(withoutMember)
      return ok(paged(own, ctx.body.page, PAGE_SIZE))
    },
    { auth: true },
  )

  router.on(
    'app.member.patientinfo/delete',
    (ctx) => {
      const state = patientState(ctx)
      const id = Number(ctx.body.id ?? 0)
      // Someone else's patient is answered just like one that does not exist.
      const at = state.patients.findIndex((p) => p.id === id && p.memberId === ctx.memberId)
      if (at < 0) return fail('用药人不存在')
      state.patients.splice(at, 1)
      return ok()
    },
    { auth: true },
  )

  // no record (a new patient, or an id of someone else's) answers an empty one
  router.on(
    'app.member.patientinfo/info',
    (ctx) => {
      const id = Number(ctx.body.id ?? 0)
      const found = patientState(ctx).patients.find((p) => p.id === id && p.memberId === ctx.memberId)
      return ok({
        patientInfo: found ? withoutMember(found) : {},
        protocol_set: { protocolIsOpen: 1, protocolTitle: '互联网医院服务协议' },
      })
    },
    { auth: true },
  )

  router.on(
    'app.member.patientinfo/submit',
    (ctx) => {
      let raw: unknown
      try {
        raw = JSON.parse(String(ctx.body.patientinfodata ?? ''))
      } catch {
        return fail('用药人信息有误')
      }
      const read = readPatient(raw)
      if ('fault' in read) return fail(read.fault)
      const state = patientState(ctx)
      const member = ctx.memberId as number
      // Read from the raw input because readPatient drops the id from its record.
      const given = (raw as Record<string, unknown>).id
      // A missing, empty or zero id means a new patient. An id that is no number is NaN, which
      // matches nobody and is refused.
      if (given !== undefined && given !== '' && Number(given) !== 0) {
        const found = state.patients.find((p) => p.id === Number(given) && p.memberId === member)
        if (!found) return fail('用药人不存在')
        // The record has no id, owner or creation time, so those keep their stored values.
        Object.assign(found, read.record)
        return ok({ patientinfo_id: found.id })
      }
      const id = state.nextId++
      // Runs before the push, so the new patient keeps its own default flag while the member's
      // others lose theirs.
      if (read.record.isdefault === 1)
        for (const p of state.patients) if (p.memberId === member) p.isdefault = 0
      state.patients.push({ ...read.record, id, memberId: member, createtime: Math.floor(ctx.now()) })
      return ok({ patientinfo_id: id })
    },
    { auth: true },
  )
}

export default memberPatientinfo
