// The left-hand list of the category page, from the server's reply.
import { recordList } from '@/core/shape'
import { isRecord } from '@/core/values'
import type { CategoryChild, CategoryEntry, CategoryReply } from '@/types/category'

const RECOMMENDED_ID = '999'

/**
 * The categories with, when there are recommendations, the entry "全部分类" holding them in front.
 * A reply whose lists are not lists is unreadable (`ShapeError`).
 */
export function categoryList(reply: CategoryReply): CategoryEntry[] {
  const list = recordList<CategoryEntry>(reply.category)
  const recommands = recordList<CategoryChild>(reply.recommands)
  return recommands.length > 0 ? [{ id: RECOMMENDED_ID, name: '全部分类', child: recommands }, ...list] : list
}

/** The sub-categories of entry `i`; none when it has none (or they are not a list). */
export function childrenOf(list: CategoryEntry[], i: number): CategoryChild[] {
  const child = list[i]?.child
  return Array.isArray(child) ? child.filter(isRecord) : []
}
