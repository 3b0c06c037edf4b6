// The member lists' and the member detail's records as the shop server sends them.

/** The workbench a list or page belongs to: the store manager's or the partner's. */
export type WorkbenchRole = 'clerk' | 'copartner'

/** One row of "app.<role>.user/members" for the member list. */
export interface MemberRecord {
  id: number | string
  avatar?: string
  nickname?: string
  realname?: string
  level?: number | string
  favorite?: unknown
  clerk_create_time?: string
  onuid_member_count?: number | string
}

/** One row of "app.<role>.user/members" for the store-manager list. */
export interface ClerkRecord {
  id?: number | string
  avatar?: string
  nickname?: string
  is_activity_980_user?: unknown
  clerk_create_time?: string
  clerk_member_count?: number | string
}

/** The person of the detail's promotion panel: the sharer or the store manager. */
export interface PromoterRecord {
  avatar?: string
  nickname?: string
  mobile?: string
  createtime?: number | string
  zhitui?: unknown
  clerk_status?: unknown
  clerk_level?: number | string
}

/** The `data` of "app.clerk.user/member_info". */
export interface MemberDetail {
  id?: number | string
  avatar?: string
  realname?: string
  nickname?: string
  level?: number | string
  mobile?: string | number
  black?: unknown
  favorite?: unknown
  createtime?: number | string
  finish_orders_count?: number | string
  finish_orders_price?: number | string
  last_order_create_time?: number | string
  onmember?: PromoterRecord | '' | []
  clerk?: PromoterRecord | '' | []
}

/** The colours of a tab's own navigation bar, as the workbench page hands them. */
export interface NavBarConfig {
  /** A colour, or the address of a picture for the bar's background. */
  navBarBackground?: string
  backIconColor?: string
  titleColor?: string
  borderBottom?: boolean
}
