// What the shop page makes of the goods replies and cards: the cards in order, what a card's
// picture opens, the sold-out mark and the short title. No Vue, no server.
import { pageUrl } from '@/core/navigation'
import { serverPicture } from '@/core/picture'
import { isRecord } from '@/core/values'
import { tagTitle } from '@/features/goods/goodsTag'
import type { GoodsSummary } from '@/types/goods'

/** The cards of a reply's `list`: a list, or a record whose values are taken in key order. */
export function goodsOf(list: unknown): GoodsSummary[] {
  const values = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return values.filter((g): g is GoodsSummary => isRecord(g) && g.id !== undefined && g.id !== '')
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? Number.NaN : Number(v))

export interface ShopCard {
  id: string
  title: string
  thumb: string
  price: string | number
  soldOut: boolean
  tag: string
  /** What the title opens: the goods detail page. */
  detail: string
  /**
   * What the picture opens: the goods detail page, or null for a bargain goods, whose bargain
   * page is not a page of the app.
   */
  picture: string | null
}

export function shopCard(g: GoodsSummary): ShopCard {
  const detail = pageUrl('pages/goods/detail/index', { id: String(g.id) })
  const showTag = num(g.ispresell) > 0 || (g.goodsClassID !== undefined && g.goodsClassID !== '')
  return {
    id: String(g.id),
    title: Array.from(typeof g.title === 'string' ? g.title : '')
      .slice(0, 25)
      .join(''),
    thumb: serverPicture(g.thumb),
    price: g.minprice ?? '',
    soldOut: !(num(g.total) > 0),
    tag: showTag ? tagTitle(g) : '',
    detail,
    picture: num(g.bargain) > 0 ? null : detail,
  }
}
