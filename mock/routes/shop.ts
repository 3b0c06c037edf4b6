import { copyrightHtml, defaultCloseText, shopSettings } from '../fixtures/shop.ts'
import { imageUrl, ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** Module state: tests close the shop with the state control (`{ closed: true, closetext }`). */
export interface ShopModuleState {
  closed: boolean
  closetext: string
}

/**
 * Only the value true closes the shop. The default text fills in for a missing closetext, while an
 * empty one is kept.
 */
export function shopState(ctx: RouteContext): ShopModuleState {
  const s = ctx.state.module<Partial<ShopModuleState>>('shop', () => ({}))
  return { closed: s.closed === true, closetext: s.closetext ?? defaultCloseText }
}

const picture = (ctx: RouteContext, path: string) => imageUrl(ctx, path)

/** "app.shop/get_shopindex" (the shop settings, open or closed) and "app.shop/get_copyright". */
const shop: RouteModule = (router) => {
  router.on('app.shop/get_shopindex', (ctx) => {
    const s = shopState(ctx)
    // The spread comes first so that the full picture addresses replace the fixture paths.
    const sysset = {
      ...shopSettings,
      logo: picture(ctx, shopSettings.logo),
      saleout_icon: picture(ctx, shopSettings.saleout_icon),
      share: { ...shopSettings.share, wxappicon: picture(ctx, shopSettings.share.wxappicon) },
      isclose: s.closed ? 1 : 0,
      sysset: { closetext: s.closed ? s.closetext : '' },
    }
    return ok({ sysset })
  })
  router.on('app.shop/get_copyright', (ctx) =>
    ok({ copyright: copyrightHtml(picture(ctx, '/wxapp/static/images/copyright.png')) }),
  )
}

export default shop
