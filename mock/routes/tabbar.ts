/*
 * Answers with a fixed set of tabs, the same for every caller, turning each icon name into two
 * full picture addresses.
 */
import { imageUrl, ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

/**
 * The icon is a file name stem: 'icon-1' leads to icon-1.png and, for the selected tab,
 * icon-1-active.png.
 */
const TABS = [
  { pagePath: '/pages/index/index', text: '首页', icon: 'icon-1' },
  { pagePath: '/pages/shop/caregory/index', text: '全部分类', icon: 'icon-2' },
  { pagePath: '/pages/member/cart/index', text: '购物车', icon: 'icon-4' },
  { pagePath: '/pages/member/index/index', text: '会员中心', icon: 'icon-5' },
]

/** "app.tabbar.index": the four tab pages with their icons on the image host. */
const tabbar: RouteModule = (router) => {
  router.on('app.tabbar.index', (ctx) =>
    ok({
      list: TABS.map((t) => ({
        pagePath: t.pagePath,
        text: t.text,
        iconPath: imageUrl(ctx, `/wxapp/static/tabbar/${t.icon}.png`),
        selectedIconPath: imageUrl(ctx, `/wxapp/static/tabbar/${t.icon}-active.png`),
      })),
    }),
  )
}

export default tabbar
