// Records of the group-buy landing page, with the server's field names.

/** One advert of the carousel. */
export interface GroupsAdv {
  /** Picture URL. */
  thumb?: string
  [key: string]: unknown
}

/** One category icon with the fields of a server-configured link. */
export interface GroupsCategory {
  /** Icon URL. */
  thumb?: string
  /** Text under the icon. */
  name?: string
  /** Page path opened on tap. */
  linkurl?: string
  /** Number dialled on tap. */
  phone?: string
  /** Another mini program and the path opened in it. */
  appid?: string
  appurl?: string
  [key: string]: unknown
}

/** The reply of "app.groups.index", as the page holds it. */
export interface GroupsIndex {
  advs: GroupsAdv[]
  /** The icons in pages of ten, in reply order. */
  category: GroupsCategory[][]
  /** Recommended goods; not shown. */
  recgoods: unknown[]
  [key: string]: unknown
}
