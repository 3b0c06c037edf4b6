// The shop's articles (about us, agreements): the list of the about page, and one article.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import type { ArticleRecord } from '@/types/article'

/** The category of the about page's articles. */
const ABOUT_CATE = 15

const countOf = (v: unknown): number | undefined =>
  Number(v) >= 0 && v !== '' && v != null ? Number(v) : undefined

/** Page `page` (from 1) of the about page's articles. */
export async function getArticlePage(page: number): Promise<PageReply<ArticleRecord>> {
  const reply = await shopApi.post('app.about.index/get_list', { page, isrecommand: 0, cate: ABOUT_CATE })
  if (!Array.isArray(reply.list)) throw new ShapeError()
  return {
    list: reply.list.filter(isRecord) as unknown as ArticleRecord[],
    total: countOf(reply.total),
    pagesize: countOf(reply.pagesize),
  }
}

/** One article: its title and HTML content. */
export async function getArticle(id: string): Promise<ArticleRecord> {
  const reply = await shopApi.post('app.about.index/detail', { id })
  if (!isRecord(reply.detail)) throw new ShapeError()
  const { title, content } = reply.detail
  return {
    id,
    title: typeof title === 'string' || typeof title === 'number' ? String(title) : '',
    content: typeof content === 'string' ? content : '',
  }
}
