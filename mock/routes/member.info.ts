/*
 * Answers with the signed-in member's profile, joining the names and mobile number from one source
 * with the birthday, region and contact fields of the member record.
 */
import { ok } from '../envelope.ts'
import { memberNames, memberRecord } from '../members.ts'
import type { RouteModule } from '../types.ts'

/** "app.member.info/*": the member's own profile. */
const memberInfo: RouteModule = (router) => {
  router.on(
    'app.member.info/main',
    (ctx) => {
      const memberId = ctx.memberId as number
      const names = memberNames(ctx, memberId)
      const m = memberRecord(ctx, memberId)
      // An empty mobile gives mobileverify 0, and the timestamp key is left out entirely when the
      // record has none.
      return ok({
        member: {
          ...names,
          mobileverify: names.mobile ? 1 : 0,
          birthday: m.birthday,
          ...(m.timestamp !== undefined ? { timestamp: m.timestamp } : {}),
          province: m.province,
          city: m.city,
          area: m.area,
          datavalue: m.datavalue,
          areas: m.areas,
          weixin: m.weixin,
        },
        openbind: 1,
        diyform: [],
      })
    },
    { auth: true },
  )
}

export default memberInfo
