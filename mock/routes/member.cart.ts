import { ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface CartLine {
  memberId: number
  goodsid: number
  optionid: number
  total: number
  selected: boolean
}

export interface CartModuleState {
  lines: CartLine[]
}

export const cartState = (ctx: RouteContext) =>
  ctx.state.module<CartModuleState>('cart', () => ({ lines: [] }))

/** "app.member.cart/*": the member's cart. */
const memberCart: RouteModule = (router) => {
  router.on(
    'app.member.cart/count',
    (ctx) => {
      const count = cartState(ctx)
        .lines.filter((l) => l.memberId === ctx.memberId)
        .reduce((sum, l) => sum + l.total, 0)
      return ok({ cartcount: count })
    },
    { auth: true },
  )
}

export default memberCart
