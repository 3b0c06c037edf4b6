// The server call of the category page.
import { shopApi } from '@/core/request'
import type { CategoryReply } from '@/types/category'
import { categoryList } from './category'

/** The category tree, read as the page's left-hand list (recommendations first). */
export async function getCategories() {
  return categoryList(await shopApi.get<CategoryReply>('app.shop/get_category'))
}
