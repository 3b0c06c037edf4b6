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
