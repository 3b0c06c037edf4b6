import { fail, imageUrl, ok, paged } from '../envelope.ts'
import { allTemplateIds, posterCategories, posterTemplates } from '../fixtures/posters.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { refuseWithout } from '../workbenchRoles.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const PAGE = /^[1-9]\d*$/

export interface PosterMade {
  memberId: number
  bgid: number
  at: number
}

export const posterIndexState = (ctx: RouteContext) =>
  ctx.state.module<{ made: PosterMade[] }>('poster.index', () => ({ made: [] }))

/** A grid page of a category's templates; "article/list/getlist" answers the article category. */
function templates(articles: boolean) {
  return (ctx: RouteContext) => {
    const page = text(ctx.body.page) || '1'
    const pagesize = text(ctx.body.pagesize)
    const id = text(ctx.body.posterid)
    if (!PAGE.test(page) || pagesize !== '20') return fail('分页参数错误')
    if ((id === '999') !== articles) return fail('分类不存在')
    if (!posterCategories.some((c) => c.id === id)) return fail('分类不存在')
    const rows = posterTemplates(id).map((t) => ({ ...t, preview: imageUrl(ctx, t.preview) }))
    return ok(paged(rows, page, 20))
  }
}

/**
 * "app.poster.index/*", "app.poster.qrcode/main" and "article/list/getlist": the poster centre. Its
 * page needs no login; only a store manager or partner may have a poster made.
 */
const posterIndex: RouteModule = (router) => {
  // The templates are the shop's to show to anyone; making a poster is a workbench right.
  router.on('app.poster.index/category_list', () =>
    ok({ category_list: posterCategories.map(({ id, title }) => ({ id, title })) }),
  )
  router.on('app.poster.index/post_list', templates(false))
  router.on('article/list/getlist', templates(true))

  // Makes the member's poster from a template; asking again makes the same picture.
  router.on(
    'app.poster.qrcode/main',
    (ctx) => {
      const refused = refuseWithout(ctx, 'clerk', 'copartner')
      if (refused) return refused
      const bgid = Number(text(ctx.body.bgid))
      if (!allTemplateIds().has(bgid)) return fail('海报模板不存在')
      const memberId = ctx.memberId as number
      posterIndexState(ctx).made.push({ memberId, bgid, at: ctx.now() })
      return ok({ img: { img: imageUrl(ctx, `/mock-img/poster/made-${bgid}-${memberId}.png?w=600&h=960`) } })
    },
    { auth: true },
  )
}

export default posterIndex
