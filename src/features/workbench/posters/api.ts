// The poster centre: categories, each category's templates one page at a time, and the member's
// poster made from a template.
import { ShapeError } from '@/core/loadState'
import { serverPicture } from '@/core/picture'
import { shopApi } from '@/core/request'
import { requiredList } from '@/core/shape'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import { gridRoute, POSTER_PAGE_SIZE, type PosterCategory, type PosterItem } from './posterRules'

const idText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
const countOf = (v: unknown): number | undefined =>
  v !== '' && v !== null && v !== undefined && Number(v) >= 0 ? Number(v) : undefined

export async function fetchPosterCategories(): Promise<PosterCategory[]> {
  const reply = await shopApi.post<{ category_list?: unknown }>('app.poster.index/category_list')
  return requiredList<Record<string, unknown>>(reply.category_list)
    .map((c) => ({ id: idText(c.id), title: idText(c.title) }))
    .filter((c) => c.id !== '')
}

/** Page `page` of a category's templates; the article category has a route of its own. */
export async function fetchPosterPage(categoryId: string, page: number): Promise<PageReply<PosterItem>> {
  const reply = await shopApi.post<Record<string, unknown>>(gridRoute(categoryId), {
    page,
    pagesize: POSTER_PAGE_SIZE,
    posterid: categoryId,
  })
  return {
    list: requiredList<Record<string, unknown>>(reply.list)
      .map((t) => ({ id: idText(t.id), preview: serverPicture(t.preview) }))
      .filter((t) => t.id !== ''),
    total: countOf(reply.total),
    pagesize: countOf(reply.pagesize),
  }
}

/** The member's poster made from template `bgid`: the picture's address. */
export async function makePoster(bgid: string): Promise<string> {
  const reply = await shopApi.post<{ img?: unknown }>('app.poster.qrcode/main', { bgid, auth: true })
  const picture = serverPicture(isRecord(reply.img) ? reply.img.img : '')
  if (picture === '') throw new ShapeError()
  return picture
}
