// Every call of the goods pages, one function each. Replies are checked here, where they are read:
// one of the wrong shape rejects with a `ShapeError` instead of reaching a page.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type { ApiEnvelope } from '@/types/api'
import type { GoodsSummary } from '@/types/goods'
import type { GoodsCommentList, GoodsDetail, SharePoster } from '@/types/goodsDetail'
import type {
  GoodsCategoryReply,
  GoodsConfigReply,
  GoodsListConfig,
  GoodsListQuery,
  GoodsListReply,
} from '@/types/goodsList'
import type { GoodsPickerData } from '@/types/picker'

type Num = number | string

const recordOr = <T extends object>(v: unknown, none: T): T => (isRecord(v) ? (v as T) : none)

/** The goods of a list reply: an array as it stands, a record's values in key order. */
export function goodsOf(list: GoodsListReply['list']): GoodsSummary[] {
  if (Array.isArray(list)) return list
  if (!list || typeof list !== 'object') return []
  // integer-like keys come first in ascending order; sort the rest too so "10" follows "9"
  return Object.keys(list)
    .sort((a, b) => {
      const na = Number(a)
      const nb = Number(b)
      return Number.isFinite(na) && Number.isFinite(nb) ? na - nb : a < b ? -1 : a > b ? 1 : 0
    })
    .map((k) => list[k])
    .filter((g): g is GoodsSummary => !!g && typeof g === 'object')
}

/** The detail record with the fields the page draws from made safe to read. */
export function goodsDetailOf(raw: unknown): GoodsDetail {
  if (!isRecord(raw)) throw new ShapeError()
  const goods = raw as unknown as GoodsDetail
  return {
    ...goods,
    thumbs: Array.isArray(goods.thumbs) ? goods.thumbs.filter((s) => typeof s === 'string') : [],
    params: Array.isArray(goods.params) ? goods.params.filter(isRecord) : [],
    gifts: Array.isArray(goods.gifts) ? goods.gifts.filter(isRecord) : undefined,
    giftinfo: Array.isArray(goods.giftinfo) ? goods.giftinfo.filter(isRecord) : undefined,
    medicines: recordOr(goods.medicines, {}),
    shopdetail: recordOr(goods.shopdetail, {}),
    show_member_equity_data: recordOr(goods.show_member_equity_data, {}),
  }
}

/** The goods of the detail page. */
export function getGoodsDetail(id: Num): Promise<GoodsDetail> {
  return shopApi
    .post<{ goods?: unknown }>('app.goods/get_detail', { id })
    .then((reply) => goodsDetailOf(reply.goods))
}

/** The comments of a goods, with the share of good ratings. */
export function getGoodsComments(id: Num): Promise<GoodsCommentList> {
  return shopApi.get<{ list?: unknown; percent?: Num }>('app.goods/get_comments', { id }).then((reply) => ({
    list: Array.isArray(reply.list) ? reply.list.filter(isRecord) : [],
    percent: typeof reply.percent === 'number' || typeof reply.percent === 'string' ? reply.percent : 0,
  }))
}

/** The option picker's data: groups with items, options and the form; anything else dropped. */
export function getGoodsPicker(id: Num): Promise<GoodsPickerData> {
  return shopApi
    .get<Record<string, unknown>>('app.goods/get_picker', { id })
    .then((reply): GoodsPickerData => ({
      goods: recordOr<GoodsPickerData['goods']>(reply.goods, {}),
      specs: Array.isArray(reply.specs)
        ? (reply.specs.filter((g) => isRecord(g) && Array.isArray(g.items)) as GoodsPickerData['specs'])
        : [],
      options: Array.isArray(reply.options)
        ? (reply.options.filter(isRecord) as GoodsPickerData['options'])
        : [],
      diyform: reply.diyform as GoodsPickerData['diyform'],
    }))
}

/** Marks (1) or unmarks (0) the goods as a favourite. */
export function toggleFavorite(id: Num, isfavorite: 0 | 1): Promise<ApiEnvelope> {
  return shopApi.post('app.member.favorite/toggle', { id, isfavorite })
}

/** Has the server make the goods' share poster; resolves with its picture, or empty text. */
export function makeGoodsPoster(id: Num, posterId: Num): Promise<string> {
  return shopApi
    .post<SharePoster>('app.poster.share/main', { id, type: 'goods', poster_id: posterId })
    .then((reply) => {
      const image = isRecord(reply.data) ? reply.data.image : undefined
      return typeof image === 'string' ? image : ''
    })
}

/** Posts a goods' custom order form; resolves with the id the order confirmation reads. */
export function postGoodsForm(id: Num, diyformdata: string): Promise<Num> {
  return shopApi.post<{ gdid?: Num }>('app.order.create/diyform', { id, diyformdata }).then((reply) => {
    const gdid = reply.gdid
    return typeof gdid === 'number' || typeof gdid === 'string' ? gdid : ''
  })
}

/** One page of the goods list. A `list` that is neither a list nor a record is a bad reply. */
export function getGoodsList(
  query: GoodsListQuery,
  options: { loading?: boolean } = {},
): Promise<{ list: GoodsSummary[]; total: number; pagesize?: number }> {
  return shopApi
    .post<GoodsListReply>('app.goods/get_list', { ...query }, { loading: options.loading })
    .then((reply) => {
      const raw = reply.list
      if (raw !== undefined && raw !== null && typeof raw !== 'object') throw new ShapeError()
      const total = Number(reply.total)
      const size = Number(reply.pagesize)
      return {
        list: goodsOf(raw).filter((g) => isRecord(g)),
        total: Number.isFinite(total) ? total : 0,
        pagesize: size > 0 ? size : undefined,
      }
    })
}

/** The categories of the goods list (kept, not shown). */
export function getGoodsCategory(): Promise<GoodsCategoryReply> {
  return shopApi.post<GoodsCategoryReply>('app.goods/get_category')
}

/** The display settings the goods cards read, or none. */
export function getGoodsListConfig(): Promise<GoodsListConfig | null> {
  return shopApi
    .post<GoodsConfigReply>('app.goods/get_config')
    .then((reply) => (isRecord(reply.data) ? reply.data : null))
}
