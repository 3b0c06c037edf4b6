/** An article of the shop: `id` and `title` in the list; `title` and `content` (HTML) in the detail. */
export interface ArticleRecord {
  id: number | string
  title: string
  content?: string
}
