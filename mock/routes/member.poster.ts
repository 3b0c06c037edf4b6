import { expired, fail, imageUrl, ok } from '../envelope.ts'
import { shopSettings } from '../fixtures/shop.ts'
import type { RouteHandler, RouteModule } from '../types.ts'
import goods from './goods.ts'
import { workbenchPoster } from '../workbench.ts'

const MEMBER_POSTER_ID = String(shopSettings.userpromote.posterid)

/** The goods module's own answer of "app.poster.share/main", for every type but the member's. */
function goodsPoster(): RouteHandler {
  let handler: RouteHandler = () => fail('海报类型无效')
  goods({
    on(route, h) {
      if (route === 'app.poster.share/main') handler = h
    },
  })
  return handler
}

/**
 * "app.poster.share/main" with `type` "user": the signed-in member's share poster, made from the
 * poster the shop settings name. Registered after the goods module, whose goods posters it keeps.
 */
const memberPoster: RouteModule = (router) => {
  const others = goodsPoster()
  router.on('app.poster.share/main', (ctx) => {
    const workbench = workbenchPoster(ctx)
    if (workbench) return workbench
    if (String(ctx.body.type ?? '') !== 'user') return others(ctx)
    if (ctx.memberId === null) return expired()
    const posterId = String(ctx.body.poster_id ?? '')
    if (posterId !== MEMBER_POSTER_ID) return fail('海报不存在或已删除')
    return ok({ data: { image: imageUrl(ctx, `/mock-img/poster/user-${ctx.memberId}.png?w=600&h=960`) } })
  })
}

export default memberPoster
