// The stand-in's points log: what each member's points were for, the newest first. Points move
// through `earn`, which keeps the member's total (members.ts) and the log together.
import { addPoints, memberRecord } from './members.ts'
import type { RouteContext } from './types.ts'

export interface PointsEntry {
  title: string
  /** Unix seconds. */
  at: number
  money: number
  /** 0 the gains and spends, 1 the exchanges. */
  listType: number
}

const DAY = 86400

/** Member 1 has a long history (three pages of gains and spends) and two exchanges. */
function seed(memberId: number, now: number): PointsEntry[] {
  if (memberId !== 1) return []
  const titles = [
    '购物获得积分',
    '签到奖励',
    '积分抵扣订单金额',
    '评价晒单奖励积分，感谢您对本店的支持与信任',
  ]
  const entries: PointsEntry[] = Array.from({ length: 23 }, (_, i) => {
    const spend = i % 4 === 2
    return {
      title: `${titles[i % 4]}${i + 1}`,
      at: now - (i + 1) * DAY,
      money: spend ? -20 : 5 + i,
      listType: 0,
    }
  })
  entries.push(
    { title: '兑换优惠券：满30减5', at: now - 3 * DAY, money: -100, listType: 1 },
    { title: '兑换优惠券：满100减15', at: now - 9 * DAY, money: -300, listType: 1 },
  )
  return entries
}

export function pointsLog(ctx: RouteContext, memberId: number): PointsEntry[] {
  const all = ctx.state.module<Record<number, PointsEntry[]>>('points', () => ({}))
  return (all[memberId] ??= seed(memberId, ctx.now()))
}

/** The member's points total as the shop keeps it (decimal text). */
export const pointsTotal = (ctx: RouteContext, memberId: number): string =>
  memberRecord(ctx, memberId).credit1

/** Moves the member's points by `amount` with a log line; gives the new total. */
export function earn(
  ctx: RouteContext,
  memberId: number,
  amount: number,
  title: string,
  listType = 0,
): string {
  pointsLog(ctx, memberId).unshift({ title, at: ctx.now(), money: amount, listType })
  return addPoints(ctx, memberId, amount)
}
