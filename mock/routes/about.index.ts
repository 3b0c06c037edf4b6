/*
 * Serves the shop's articles from the fixtures through two routes: a paged list of ids and titles,
 * and a detail reply whose image markers are replaced with the address of the host the request
 * named.
 */
import { fail, ok, paged } from '../envelope.ts'
import { articles } from '../fixtures/articles.ts'
import type { RouteContext, RouteModule } from '../types.ts'

const origin = (ctx: RouteContext) => (ctx.headers.host ? `http://${ctx.headers.host}` : '')

/** "app.about.index/*": the shop's articles, ten to a page. */
const aboutIndex: RouteModule = (router) => {
  router.on('app.about.index/get_list', (ctx) => {
    const cate = Number(ctx.body.cate ?? 0)
    // A category that is missing, 0 or not a number lists every article.
    const list = articles.filter((a) => !cate || a.cate === cate).map((a) => ({ id: a.id, title: a.title }))
    return ok(paged(list, ctx.body.page, 10))
  })

  router.on('app.about.index/detail', (ctx) => {
    const id = Number(ctx.body.id)
    const article = articles.find((a) => a.id === id)
    if (!article) return fail('文章不存在或已删除')
    return ok({
      detail: {
        id: article.id,
        title: article.title,
        content: article.content.replaceAll('{img}', origin(ctx)),
      },
    })
  })
}

export default aboutIndex
