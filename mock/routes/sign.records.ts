/*
 * Pages through the sign book's records, which signing, making up a day and claiming a reward put
 * at the front, so no sorting is needed.
 */
import { ok, paged } from '../envelope.ts'
import { signBook } from '../sign.ts'
import type { RouteModule } from '../types.ts'

/** "app.sign.records/getList": the member's sign-in records, the newest first. */
const signRecords: RouteModule = (router) => {
  router.on(
    'app.sign.records/getList',
    (ctx) => {
      const { list, pagesize } = paged(signBook(ctx, ctx.memberId!).records, ctx.body.page)
      return ok({ list, pagesize })
    },
    { auth: true },
  )
}

export default signRecords
