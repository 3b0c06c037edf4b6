// The store manager's shop: its goods, one page at a time.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import type { GoodsSummary } from '@/types/goods'
import { goodsOf } from './shopRules'

const countOf = (v: unknown): number | undefined =>
  v !== '' && v !== null && v !== undefined && Number(v) >= 0 ? Number(v) : undefined

/**
 * Page `page` of the shop's goods, for a search text when one is given. The first page asks
 * without the loading indicator, later ones with it.
 */
export async function fetchShopGoods(page: number, keywords = ''): Promise<PageReply<GoodsSummary>> {
  const reply = await shopApi.post<Record<string, unknown>>(
    'app.goods/get_list',
    keywords ? { page, keywords } : { page },
    { loading: page > 1 },
  )
  if (reply.list !== undefined && reply.list !== '' && !Array.isArray(reply.list) && !isRecord(reply.list))
    throw new ShapeError()
  return { list: goodsOf(reply.list), total: countOf(reply.total), pagesize: countOf(reply.pagesize) }
}
