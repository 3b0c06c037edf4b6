import { ok } from '../envelope.ts'
import { memberNames, memberRecord } from '../members.ts'
import { balanceOf } from '../orders.ts'
import type { RouteModule } from '../types.ts'
import { rolesOf } from './account.ts'

const money = (cents: number) => (cents / 100).toFixed(2)

/** "app.member.user/*": the member centre's record of the signed-in member. */
const memberUser: RouteModule = (router) => {
  router.on(
    'app.member.user/info',
    (ctx) => {
      const memberId = ctx.memberId as number
      const { mobile, ...names } = memberNames(ctx, memberId)
      const m = memberRecord(ctx, memberId)
      const roles = rolesOf(mobile)
      return ok({
        data: {
          ...names,
          level: { ...m.level },
          credit1: m.credit1,
          credit2: money(balanceOf(ctx.state, memberId).cents),
          member_card_count: m.member_card_count,
          center: { clerk: roles.clerk, copartner: roles.copartner },
        },
      })
    },
    { auth: true },
  )
}

export default memberUser
