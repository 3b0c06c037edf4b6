// The poster centre's rules: which route a category's templates come from, and what the popup's
// bar offers in each of its states.

export interface PosterCategory {
  id: string
  title: string
}

export interface PosterItem {
  /** The template id, sent as `bgid` when a poster is made. */
  id: string
  preview: string
}

export const POSTER_PAGE_SIZE = 20

/** The id of the article category, whose templates have a route of their own. */
export const ARTICLE_CATEGORY = '999'

export const gridRoute = (categoryId: string): string =>
  categoryId === ARTICLE_CATEGORY ? 'article/list/getlist' : 'app.poster.index/post_list'

/** What the popup's bar offers: make the poster, wait for it, or save it. */
export type PosterBar = 'make' | 'making' | 'save'

export const posterBar = (making: boolean, made: boolean): PosterBar =>
  made ? 'save' : making ? 'making' : 'make'
