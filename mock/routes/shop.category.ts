/*
 * Answers with the category tree and the recommended sub-categories, putting the image host on the
 * thumbs at both levels. A variant in the module state can cut the answer down.
 */
import { imageUrl, ok } from '../envelope.ts'
import { categories, recommands } from '../fixtures/category.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** Module state: `{ variant: 'no-recommands' | 'empty' }` through the state control. */
export interface CategoryModuleState {
  /**
   * 'empty' gives an empty tree and 'no-recommands' the full tree; both leave out the recommands
   * key. Unset, both parts are sent.
   */
  variant?: 'no-recommands' | 'empty'
}

/**
 * Returns a copy, so the fixtures keep their relative paths.
 */
const withHost = <T extends { thumb: string }>(ctx: RouteContext, entry: T): T => ({
  ...entry,
  thumb: imageUrl(ctx, entry.thumb),
})

/** "app.shop/get_category": the category tree and the recommended sub-categories. */
const shopCategory: RouteModule = (router) => {
  router.on('app.shop/get_category', (ctx) => {
    const variant = ctx.state.module<CategoryModuleState>('category', () => ({})).variant
    if (variant === 'empty') return ok({ category: [] })
    const category = categories.map((c) => ({
      ...withHost(ctx, c),
      child: c.child.map((s) => withHost(ctx, s)),
    }))
    if (variant === 'no-recommands') return ok({ category })
    return ok({ category, recommands: recommands.map((s) => withHost(ctx, s)) })
  })
}

export default shopCategory
