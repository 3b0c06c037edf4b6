// Records of the member cards and their cashier, with the server's field names.

type Num = number | string

/** A member card as the card list and the card detail return it. */
export interface MemberCard {
  id: Num
  name: string
  /** Validity kind, 1 to 7. */
  validity?: Num
  price?: Num
  /** "card-style-golden" or "card-style-silvery". */
  card_style?: string
  /** -1 nothing to buy, 0 renew, 1 open, 2 buy again. */
  startbuy?: Num
  /** Stock left; 0 blocks buying, a missing stock does not. */
  stock?: Num
  /** List: validity text of the member's own card. */
  validate?: string
  /** Detail only. */
  card_validate?: string
  short_desc?: string
  description?: string
  custom_equity_text?: string
  is_sharecard_reward_points?: Num
  is_sharecard_reward_coupon?: Num
  shipping?: Num
  is_month_tgjifen?: Num
  member_discount?: Num
  is_card_coupon?: Num
  is_card_points?: Num
  is_month_coupon?: Num
  is_month_points?: Num
  [key: string]: unknown
}

/** The two lists of the card centre. */
export type CardCate = 'all' | 'my'

/** The pay options of a card order. */
export interface CardPayOptions {
  order: { title: string; total: Num; orderno: string }
  wechat: { success: boolean; payinfo: Record<string, unknown> | null }
  credit: { success: boolean; current: string }
}
