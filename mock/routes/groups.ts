/*
 * Answers the group-buy page with fixed fixture content and two inline goods, building each
 * picture address from the request context and keeping no state.
 */
import { imageUrl, ok } from '../envelope.ts'
import { groupsAdvs, groupsIcons } from '../fixtures/groups.ts'
import type { RouteModule } from '../types.ts'

/** "app.groups.index": adverts, category icons and recommended goods of the group-buy page. */
const groups: RouteModule = (router) => {
  // Icon pictures are numbered from 1 by position: the first icon gets icon-1.png, which replaces
  // a `thumb` from the fixture.
  router.on(
    'app.groups.index',
    (ctx) =>
      ok({
        advs: groupsAdvs.map((path) => ({ thumb: imageUrl(ctx, path) })),
        category: groupsIcons.map((icon, i) => ({
          ...icon,
          thumb: imageUrl(ctx, `/mock-img/groups/icon-${i + 1}.png?w=96`),
        })),
        recgoods: [
          { id: 2001, title: '维生素C咀嚼片', thumb: imageUrl(ctx, '/mock-img/groups/goods-1.png?w=300') },
          { id: 2002, title: '医用外科口罩', thumb: imageUrl(ctx, '/mock-img/groups/goods-2.png?w=300') },
        ],
      }),
    { auth: true },
  )
}

export default groups
