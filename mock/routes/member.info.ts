import { imageUrl, ok } from '../envelope.ts'
import { memberRecord, mobileOfMember } from '../members.ts'
import type { RouteModule } from '../types.ts'

/** "app.member.info/*": the member's own profile. */
const memberInfo: RouteModule = (router) => {
  router.on(
    'app.member.info/main',
    (ctx) => {
      const memberId = ctx.memberId as number
      const m = memberRecord(ctx, memberId)
      const mobile = mobileOfMember(ctx, memberId)
      return ok({
        member: {
          id: m.id,
          avatar: m.avatar ? imageUrl(ctx, m.avatar) : '',
          nickname: m.nickname,
          realname: m.realname,
          mobile,
          mobileverify: mobile ? 1 : 0,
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
