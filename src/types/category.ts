/** A sub-category of the category tree, or a recommended one. */
export interface CategoryChild {
  id: number | string
  name: string
  /** Picture address. */
  thumb?: string
  [key: string]: unknown
}

/** A first-level category with its sub-categories. */
export interface CategoryEntry extends CategoryChild {
  child?: CategoryChild[]
}

/** The reply fields of "app.shop/get_category". */
export interface CategoryReply {
  category?: CategoryEntry[]
  recommands?: CategoryChild[]
}
