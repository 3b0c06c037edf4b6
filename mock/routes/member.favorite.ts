import { fail, imageUrl, ok, paged } from '../envelope.ts'
import { findGoods } from '../fixtures/goods.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { goodsState } from './goods.ts'

/** Favourite records keep their own ids, apart from the goods ids (they start at 101). */
export interface FavoriteModuleState {
  next: number
  /** Member → goods id → favourite id. */
  ids: Record<number, Record<number, number>>
}

const favoriteState = (ctx: RouteContext) =>
  ctx.state.module<FavoriteModuleState>('member.favorite', () => ({ next: 101, ids: {} }))

/** The member's favourites, newest first: the goods the detail page's toggle marked, with their ids. */
function favorites(ctx: RouteContext): { id: number; goodsid: number }[] {
  const memberId = ctx.memberId as number
  const s = favoriteState(ctx)
  const ids = (s.ids[memberId] ??= {})
  const goods = goodsState(ctx).favorites[memberId] ?? []
  for (const goodsid of goods) ids[goodsid] ??= s.next++
  return [...goods].reverse().map((goodsid) => ({ id: ids[goodsid]!, goodsid }))
}

/** A row of the favourites or footprints: the record's id and the goods it shows. */
export function shelfRow(ctx: RouteContext, id: number, goodsid: number) {
  const g = findGoods(goodsid)
  return {
    id,
    goodsid,
    thumb: g ? imageUrl(ctx, g.thumb) : '',
    title: g?.title ?? '商品已下架',
    marketprice: (g?.minprice ?? 0).toFixed(2),
  }
}

/** "3,12": record ids as the removal sends them, or null when the text is not such a list. */
export function idList(raw: unknown): number[] | null {
  const t = typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+(,\d+)*$/.test(t)) return null
  return t.split(',').map(Number)
}

/** "app.member.favorite/get_list" and "app.member.favorite/remove" (the toggle lives with the goods). */
const memberFavorite: RouteModule = (router) => {
  router.on(
    'app.member.favorite/get_list',
    (ctx) => {
      const rows = favorites(ctx).map(({ id, goodsid }) => shelfRow(ctx, id, goodsid))
      return ok(paged(rows, ctx.body.page))
    },
    { auth: true },
  )

  router.on(
    'app.member.favorite/remove',
    (ctx) => {
      const ids = idList(ctx.body.ids)
      if (!ids) return fail('请选择要删除数据')
      const memberId = ctx.memberId as number
      const gone = new Set(
        favorites(ctx)
          .filter((f) => ids.includes(f.id))
          .map((f) => f.goodsid),
      )
      const all = goodsState(ctx).favorites
      all[memberId] = (all[memberId] ?? []).filter((goodsid) => !gone.has(goodsid))
      return ok({ message: '取消关注成功' })
    },
    { auth: true },
  )
}

export default memberFavorite
