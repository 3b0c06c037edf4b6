/*
 * Lists the goods a member viewed and removes entries from that list. The first listing or removal
 * creates the member's footprints from shared seeds, and later calls work on the stored result.
 * Times stay in Unix seconds and become shop time only in replies.
 */
import { fail, ok, paged } from '../envelope.ts'
import { footprintSeeds } from '../fixtures/footprints.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { idList, shelfRow } from './member.favorite.ts'

/** The shop's days are Beijing days (UTC+8), whatever the machine's own zone. */
const SHOP_OFFSET = 8 * 3600
const DAY = 86400

export interface Footprint {
  id: number
  goodsid: number
  /** Unix seconds. */
  at: number
}

/** Member → footprints, made from the seeds relative to the server's clock on first use. */
const historyState = (ctx: RouteContext) =>
  ctx.state.module<Record<number, Footprint[]>>('member.history', () => ({}))

function footprints(ctx: RouteContext): Footprint[] {
  const all = historyState(ctx)
  const memberId = ctx.memberId as number
  // An emptied list is still truthy, so removed footprints do not come back from the seeds.
  if (!all[memberId]) {
    const now = ctx.now()
    // The last midnight in the shop's zone: at 04:00 UTC the remainder is 43200, and twelve hours
    // back is 00:00 in Beijing.
    const dayStart = now - ((now + SHOP_OFFSET) % DAY)
    // A seed's `at` is a fraction of the time passed so far for today, but an hour of the day for
    // earlier days: 9.5 one day ago means yesterday 09:30.
    all[memberId] = footprintSeeds.map((f, i) => ({
      id: 201 + i,
      goodsid: f.goodsid,
      at:
        f.daysAgo === 0
          ? dayStart + Math.floor((now - dayStart) * f.at)
          : dayStart - f.daysAgo * DAY + Math.round(f.at * 3600),
    }))
  }
  return all[memberId]
}

/** "YYYY-MM-DD HH:mm:ss" in the shop's time. */
export function shopTime(seconds: number): string {
  // Shifts the time by the offset and reads it with UTC getters, so the machine's zone has no
  // influence.
  const d = new Date((seconds + SHOP_OFFSET) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** "app.member.history/*": the goods the member viewed, newest first. */
const memberHistory: RouteModule = (router) => {
  router.on(
    'app.member.history/get_list',
    (ctx) => {
      // Copied because sort would reorder the stored list.
      const rows = [...footprints(ctx)]
        .sort((a, b) => b.at - a.at)
        .map((f) => ({ ...shelfRow(ctx, f.id, f.goodsid), createtime: shopTime(f.at) }))
      return ok(paged(rows, ctx.body.page))
    },
    { auth: true },
  )

  router.on(
    'app.member.history/remove',
    (ctx) => {
      const ids = idList(ctx.body.ids)
      if (!ids) return fail('请选择要删除数据')
      const all = historyState(ctx)
      const memberId = ctx.memberId as number
      all[memberId] = footprints(ctx).filter((f) => !ids.includes(f.id))
      return ok({ message: '删除成功' })
    },
    { auth: true },
  )
}

export default memberHistory
