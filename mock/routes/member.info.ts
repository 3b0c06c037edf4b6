import { ok } from '../envelope.ts'
import { memberNames } from '../members.ts'
import type { RouteModule } from '../types.ts'

/** "app.member.info/*": the member's own profile. */
const memberInfo: RouteModule = (router) => {
  router.on(
    'app.member.info/main',
    (ctx) => {
      const names = memberNames(ctx, ctx.memberId as number)
      return ok({
        member: {
          ...names,
          mobileverify: names.mobile ? 1 : 0,
          birthday: '',
          province: '',
          city: '',
          area: '',
          datavalue: '',
          areas: '',
          weixin: '',
        },
        openbind: 1,
        diyform: [],
      })
    },
    { auth: true },
  )
}

export default memberInfo
