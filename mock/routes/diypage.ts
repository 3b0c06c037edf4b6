import { fail, imageUrl, ok } from '../envelope.ts'
import { goodsCards } from '../fixtures/diygoods.ts'
import { BROKEN_TAB, TAB_GROUPS, homeReply, type HomeVariant } from '../fixtures/diypage.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/**
 * Module state: tests switch the home reply with the state control (`{ variant: 'no-items' }`),
 * and put the links the app must refuse on the home page with `{ refusalLinks: true }`.
 */
export interface DiypageModuleState {
  variant?: HomeVariant
  refusalLinks?: boolean
}

const VARIANTS: HomeVariant[] = ['full', 'no-diypage', 'no-items', 'no-page', 'not-blocks', 'topmenu']

const moduleState = (ctx: RouteContext) => ctx.state.module<DiypageModuleState>('diypage', () => ({}))

function variantOf(ctx: RouteContext): HomeVariant {
  const v = moduleState(ctx).variant
  return v && VARIANTS.includes(v) ? v : 'full'
}

/** "app.diypage.index" (a composed page by `type`) and "app.diypage.index/getInfo" (a tab's goods by `dataurl`). */
const diypage: RouteModule = (router) => {
  router.on('app.diypage.index', (ctx) => {
    const type = String(ctx.body.type ?? '')
    if (type === 'home')
      return ok(
        homeReply(variantOf(ctx), (p) => imageUrl(ctx, p), ctx.now(), moduleState(ctx).refusalLinks === true),
      )
    if (type === 'goodsdetail') return ok({})
    return fail('页面不存在')
  })

  router.on('app.diypage.index/getInfo', (ctx) => {
    const address = String(ctx.body.dataurl ?? '')
    const group = Object.hasOwn(TAB_GROUPS, address) ? TAB_GROUPS[address] : undefined
    if (!group || address === BROKEN_TAB) return fail('数据不存在')
    const list = group.ids
      .slice(0, group.limit)
      .map((id) => goodsCards.find((g) => g.id === id))
      .filter((g) => g !== undefined)
      .map((g) => ({ ...g, thumb: imageUrl(ctx, g.thumb) }))
    return ok({ goods: { list, count: group.ids.length }, type: group.type })
  })
}

export default diypage
