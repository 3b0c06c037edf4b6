import { fail, ok, paged } from '../envelope.ts'
import { seedPatients, type StoredPatient } from '../fixtures/patients.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface PatientModuleState {
  patients: StoredPatient[]
}

export const patientState = (ctx: RouteContext) =>
  ctx.state.module<PatientModuleState>('member.patientinfo', () => ({ patients: seedPatients() }))

const PAGE_SIZE = 10

/** "app.member.patientinfo/*": the member's patients. */
const memberPatientinfo: RouteModule = (router) => {
  router.on(
    'app.member.patientinfo/main',
    (ctx) => {
      const own = patientState(ctx)
        .patients.filter((p) => p.memberId === ctx.memberId)
        .map(({ memberId: _m, ...rest }) => rest)
      return ok(paged(own, ctx.body.page, PAGE_SIZE))
    },
    { auth: true },
  )

  router.on(
    'app.member.patientinfo/delete',
    (ctx) => {
      const state = patientState(ctx)
      const id = Number(ctx.body.id ?? 0)
      const at = state.patients.findIndex((p) => p.id === id && p.memberId === ctx.memberId)
      if (at < 0) return fail('用药人不存在')
      state.patients.splice(at, 1)
      return ok()
    },
    { auth: true },
  )
}

export default memberPatientinfo
