import { ok } from '../envelope.ts'
import { memberRecord } from '../members.ts'
import { balanceOf } from '../orders.ts'
import type { RouteModule } from '../types.ts'

/** "app.member.recharge/*": the balance and how often it was recharged (the shop takes no recharges here). */
const memberRecharge: RouteModule = (router) => {
  router.on(
    'app.member.recharge/main',
    (ctx) => {
      const memberId = ctx.memberId as number
      return ok({
        credit: (balanceOf(ctx.state, memberId).cents / 100).toFixed(2),
        count: memberRecord(ctx, memberId).recharge_count,
      })
    },
    { auth: true },
  )
}

export default memberRecharge
