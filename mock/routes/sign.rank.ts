import { imageUrl, ok, paged } from '../envelope.ts'
import { memberNames } from '../members.ts'
import { daysInRow, signBook } from '../sign.ts'
import type { RouteModule } from '../types.ts'

/** Other members of the shop, with their days in a row and all days. */
const ROSTER = Array.from({ length: 14 }, (_, i) => ({
  nickname: `签到达人${i + 1}`,
  orderday: 30 - i * 2,
  sum: 40 + ((i * 7) % 15),
  avatar: i % 3 === 2 ? '' : `/wxapp/static/images/avatar/rank-${i + 1}.png?w=80&h=80`,
}))

/** "app.sign.rank/getList": the ranking by days in a row ("orderday") or by all days ("sum"). */
const signRank: RouteModule = (router) => {
  router.on(
    'app.sign.rank/getList',
    (ctx) => {
      const byAll = String(ctx.body.type) === 'sum'
      const book = signBook(ctx, ctx.memberId!)
      const me = memberNames(ctx, ctx.memberId!)
      const rows = [
        ...ROSTER.map((r) => ({
          nickname: r.nickname,
          avatar: r.avatar ? imageUrl(ctx, r.avatar) : '',
          sum: byAll ? r.sum : r.orderday,
        })),
        {
          nickname: me.nickname || '我',
          avatar: me.avatar,
          sum: byAll ? book.signed.length : daysInRow(book, ctx.now()),
        },
      ].sort((a, b) => b.sum - a.sum)
      return ok(paged(rows, ctx.body.page))
    },
    { auth: true },
  )
}

export default signRank
