// The goods list's query and its changes: the query a page opens with, the sort tabs, the
// filter flags and the default query that a search or an empty filter starts afresh.
import { decodeOnce } from '@/core/links'
import type { GoodsListQuery } from '@/types/goodsList'

/** The filter flags in panel order, with their button texts. */
export const FILTER_FLAGS = [
  ['isrecommand', '推荐商品'],
  ['isnew', '新品上市'],
  ['ishot', '热卖商品'],
  ['isdiscount', '促销商品'],
  ['issendfree', '卖家包邮'],
  ['istime', '限时抢购'],
  ['isrx', '处方药'],
  ['isotc', '非处方药'],
  ['isnhc', '保健品'],
  ['isdc', '医疗器械'],
  ['isnoun', '计生用品'],
  ['issex', '情趣用品'],
  ['isga', '卫生消毒'],
] as const

export type FilterFlag = (typeof FILTER_FLAGS)[number][0]

/** The ticked flags of the filter panel, each held as 1. */
export type FilterChoice = Partial<Record<FilterFlag, 1>>

const FLAG_NAMES: readonly string[] = FILTER_FLAGS.map(([flag]) => flag)

export type SortKind = 'default' | 'sales' | 'price'

/** A fresh default query with the given search words. */
export function defaultQuery(keywords = ''): GoodsListQuery {
  return {
    keywords,
    isrecommand: '',
    ishot: '',
    isnew: '',
    isdiscount: '',
    issendfree: '',
    istime: '',
    cate: '',
    order: '',
    by: 'desc',
    merchid: 0,
  }
}

export interface OpenedList {
  params: GoodsListQuery
  choice: FilterChoice
  fromsearch: boolean
}

/**
 * The list query of a page opened with `query`: its fields as text when there are any, else the
 * empty search with ten goods a page. Filter flags with a value start ticked.
 */
export function openQuery(query: Record<string, string | undefined>): OpenedList {
  const entries = Object.entries(query).filter((e): e is [string, string] => e[1] !== undefined)
  if (entries.length === 0) {
    return { params: { keywords: '', order: '', pagesize: 10 }, choice: {}, fromsearch: false }
  }
  const params: GoodsListQuery = {}
  for (const [key, value] of entries) params[key] = decodeOnce(value)
  const choice: FilterChoice = {}
  for (const flag of FLAG_NAMES) {
    const value = params[flag]
    if (value !== undefined && value !== '') choice[flag as FilterFlag] = 1
  }
  return { params, choice, fromsearch: params.fromsearch !== undefined && params.fromsearch !== '' }
}

/** The query after a tap on a sort tab, with the price tab's direction; null when nothing changes. */
export function sortQuery(
  params: GoodsListQuery,
  kind: SortKind,
): { params: GoodsListQuery; listorder: string } | null {
  const order = params.order === undefined ? '' : String(params.order)
  if (kind === 'default') {
    if (order === '') return null
    return { params: { ...params, order: '' }, listorder: '' }
  }
  if (kind === 'sales') {
    if (order === 'sales') return null
    return { params: { ...params, order: 'sales', by: 'desc' }, listorder: '' }
  }
  const by = order === 'minprice' ? (params.by === 'desc' ? 'asc' : 'desc') : 'asc'
  return { params: { ...params, order: 'minprice', by }, listorder: by }
}

/** The choice with one flag toggled. */
export function toggleFlag(choice: FilterChoice, flag: FilterFlag): FilterChoice {
  const next = { ...choice }
  if (next[flag]) delete next[flag]
  else next[flag] = 1
  return next
}

export const hasFilter = (choice: FilterChoice) => Object.keys(choice).length > 0

/**
 * The query once the filter is confirmed: the ticked flags set to 1 and the others removed, or a
 * fresh default query when none is ticked; the category limit is dropped either way.
 */
export function confirmQuery(params: GoodsListQuery, choice: FilterChoice): GoodsListQuery {
  let next: GoodsListQuery
  if (!hasFilter(choice)) next = defaultQuery('')
  else {
    next = { ...params }
    for (const flag of FLAG_NAMES) {
      if (choice[flag as FilterFlag]) next[flag] = 1
      else delete next[flag]
    }
  }
  delete next.cate
  return next
}
