/*
 * Serves the signed-in member's verifications by page, reversing a copy because the stored list is
 * kept in filing order.
 */
import { ok, paged } from '../envelope.ts'
import { verifications } from '../identity.ts'
import type { RouteModule } from '../types.ts'

/** "app.member.idverifyication/getList": the member's verifications, the newest first. */
const memberIdverifyication: RouteModule = (router) => {
  router.on(
    'app.member.idverifyication/getList',
    (ctx) => ok(paged([...verifications(ctx, ctx.memberId!)].reverse(), ctx.body.page)),
    { auth: true },
  )
}

export default memberIdverifyication
