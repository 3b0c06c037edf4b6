import { fail, ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface PosterBind {
  /** The member who was brought in. */
  memberId: number
  /** The sharer. */
  mid: number
  type: string
  poster_id: number
  at: number
}

export const posterShareState = (ctx: RouteContext) =>
  ctx.state.module<{ binds: PosterBind[] }>('poster.share', () => ({ binds: [] }))

const TYPES = new Set(['user', 'goods', 'member_card', 'clerk'])
// the partner's workbench poster brings members in too
TYPES.add('copartner')
const INTEGER = /^\d+$/

/** "app.poster.share/*": ties a member to the poster share that brought them. */
const posterShare: RouteModule = (router) => {
  router.on(
    'app.poster.share/bind',
    (ctx) => {
      const mid = String(ctx.body.mid ?? '')
      const type = String(ctx.body.type ?? '')
      const posterId = String(ctx.body.poster_id ?? '')
      if (!INTEGER.test(mid) || Number(mid) <= 0) return fail('推荐人无效')
      if (!TYPES.has(type)) return fail('海报类型无效')
      if (!INTEGER.test(posterId)) return fail('海报无效')
      posterShareState(ctx).binds.push({
        memberId: ctx.memberId as number,
        mid: Number(mid),
        type,
        poster_id: Number(posterId),
        at: ctx.now(),
      })
      return ok()
    },
    { auth: true },
  )
}

export default posterShare
