/*
 * Answers with the signed-in member's points total, or with one page of the points log for a
 * chosen tab.
 */
import { ok, paged } from '../envelope.ts'
import { pointsLog, pointsTotal } from '../points.ts'
import type { RouteModule } from '../types.ts'
import { shopTime } from '../sign.ts'

/** "app.member.credit/*": the member's points total and the points log by tab. */
const memberCredit: RouteModule = (router) => {
  router.on(
    'app.member.credit/main',
    (ctx) => ok({ data: { credit: pointsTotal(ctx, ctx.memberId!), showTransfer: true } }),
    { auth: true },
  )

  router.on(
    'app.member.credit/get_list',
    (ctx) => {
      // Any value other than 1, a missing one included, falls back to tab 0.
      const listType = Number(ctx.body.list_type) === 1 ? 1 : 0
      const rows = pointsLog(ctx, ctx.memberId!)
        .filter((e) => e.listType === listType)
        .map((e) => ({ title: e.title, createtime: shopTime(e.at), money: e.money }))
      return ok(paged(rows, ctx.body.page))
    },
    { auth: true },
  )
}

export default memberCredit
