// Records of the goods list: its query and the replies of the list, category and display-setting
// calls. Numbers may arrive as text.
import type { GoodsSummary } from './goods'

type Num = number | string

/** The list query: the fields sent with every list request, `page` included. */
export type GoodsListQuery = Record<string, string | number>

/** The reply of "app.goods/get_list". */
export interface GoodsListReply {
  /** A list, or a record whose values are taken in key order. */
  list?: GoodsSummary[] | Record<string, GoodsSummary> | null
  total?: Num
  pagesize?: Num
}

/** The reply of "app.goods/get_category". */
export interface GoodsCategoryReply {
  allcategory?: { parent?: unknown[]; [key: string]: unknown } | unknown[]
  catlevel?: Num
  opencategory?: Num | boolean
}

/** What the goods cards of the list read from the display settings. */
export interface GoodsListConfig {
  catlevel?: Num
  isMarketPrice?: Num
  is_not_show_member_equity?: Num
  opencategory?: Num | boolean
  [key: string]: unknown
}

/** The reply of "app.goods/get_config". */
export interface GoodsConfigReply {
  data?: GoodsListConfig
}
