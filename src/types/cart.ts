// Records of the member's server-side cart as the cart service hands them on. Numbers may arrive as text.

type Num = number | string

/** A goods to put into the cart (prescription orders supply such entries). */
export interface CartGoodsEntry {
  goodsid: Num
  /** 0 when the goods has no options. */
  optionid: Num
  /** Quantity. */
  total: Num
}

/** The fields of a cart line the cart service and its callers read. */
export interface CartLineKey {
  /** Cart line id (sent to select and update). */
  id: Num
  goodsid: Num
  optionid: Num
  total?: Num
  [key: string]: unknown
}

/** The lines of one merchant. */
export interface CartGroup<L = CartLineKey> {
  merchid: Num
  merchname: string
  list: L[]
}

/** The reply of "app.member.cart/get_cart": lines by merchant, or a flat list in their place. */
export interface CartReply<L = CartLineKey> {
  merch_list?: CartGroup<L>[]
  list?: L[]
  /** The number selected. */
  total?: Num
  totalprice?: Num
  ischeckall?: Num | boolean
  can_sync_goodscircle?: Num | boolean
  empty?: Num | boolean
}

/** The reply of "app.member.cart/add": the member's new cart count. */
export interface CartAddReply {
  cartcount?: Num
}

/** One line of the cart page, as the server sends it (numbers may arrive as text). */
export interface CartLine extends CartLineKey {
  /** 0 when the line has no option. */
  option?: Num
  /** 1 when the goods has options. */
  hasoption?: Num
  title?: string
  optiontitle?: string
  thumb?: string
  /** The price shown. */
  marketprice?: Num
  /** The former price, struck through when above `marketprice`. */
  productprice?: Num
  total?: Num
  /** Least quantity, 0 for none; also the number box's step. */
  minbuy?: Num
  /** Greatest quantity, 0 for none. */
  totalmaxbuy?: Num
  stock?: Num
  optionstock?: Num
  /** 1 when ticked; the page holds true or false after each load. */
  selected?: Num | boolean
  /** 0 when the line is no longer valid. */
  status?: Num
  /** 1 when the goods was deleted. */
  deleted?: Num
  is_prescription_drug?: Num
  /** 1 when a prescription for it exists. */
  is_prescribe?: Num
  /** The prescription order that covers the line. */
  pr_order_id?: Num
  /** The remaining validity of that prescription, as text. */
  expire_days?: string
  /** Added by the page: the line's swipe actions are open. */
  show?: boolean
}

/** A merchant group as the cart page holds it: `checkall` when every line is selected. */
export interface CartPageGroup extends CartGroup<CartLine> {
  checkall: boolean
}
