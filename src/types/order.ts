// The member's orders as the order list and the order detail receive them, and prescription
// orders. Field names are the server's; numbers and flags may arrive as text. A flag counts as
// set when it is neither empty nor zero.

type Num = number | string
type Flag = Num | boolean | null | undefined

/** One goods line of an order (gifts excluded). */
export interface OrderLine {
  /** Goods id: the line's picture opens that goods. */
  id: Num
  /** Id of the order line; its after-sale application takes it. */
  ordergoodsid?: Num
  title: string
  thumb: string
  /** Unit price. */
  price: Num
  /** Quantity. */
  total: Num
  optionname?: string
  refund?: Num
  returngoods?: Num
  exchange?: Num
  /** After-sale state of the line: 0 none, 1 refunding, 2 returning, 3 closed, 8 refused, 9 done. */
  single_refundstate?: Num
  [key: string]: unknown
}

/** An order in its list form ("app.order.index/get_list"); the detail form adds fields. */
export interface OrderRecord {
  id: Num
  merchname?: string
  statusstr: string
  /** "text-cancel" or "text-success"; anything else has no style. */
  statuscss?: string
  /** Status number; 4 hides the card's buttons. */
  status: Num
  /** Amount paid. */
  price: Num
  nogift?: OrderLine[]
  /** 1: pick-up in store. */
  dispatchtype?: Num
  /** 1: cycle purchase. */
  iscycelbuy?: Num
  isonlyverifygoods?: Flag
  /** 1: same-city delivery. */
  city_express_state?: Num
  hasexpress?: Flag
  /** Label of the after-sale button. */
  refundtext?: string
  canrestore?: Flag
  cancancel?: Flag
  canpay?: Flag
  canverify?: Flag
  candelete?: Flag
  cancomment?: Flag
  cancomment2?: Flag
  cancomplete?: Flag
  canrefund?: Flag

  // detail form
  ordersn?: string
  sendtype?: Num
  expresscom?: string
  expresssn?: string
  is_single_refund?: Flag
  verifyinfo?: VerifyCode[] | '' | null
  verifytitle?: string
  cycelComboPeriods?: Num
  goodsprice?: Num
  dispatchprice?: Num
  /** "1" for a package order. */
  ispackage?: Num
  deductenough?: Num
  couponprice?: Num
  buyagainprice?: Num
  discountprice?: Num
  isdiscountprice?: Num
  deductprice?: Num
  deductcredit2?: Num
  seckilldiscountprice?: Num
  createtime?: string
  paytime?: string
  sendtime?: string
  finishtime?: string
  /** The merchant's remark (the server spells it so). */
  ramark?: string
  virtual?: Num
  invoice?: Flag
  /** The invoice name the checkout built: "[纸质] 抬头 （单位: 税号）" and the like. */
  invoicename?: string
  invoice_img?: string
  verifygoods_id?: Num
  /** After-sale state of the whole order; 3 hides the after-sale buttons. */
  refundstate?: Num
  cancancelrefund?: Flag
  [key: string]: unknown
}

/** One verification code of an order. */
export interface VerifyCode {
  verifycode: string
  /** State text, e.g. "未使用". */
  status: string
  /** 1: used. */
  verified?: Num
}

/** The delivery address of an order. */
export interface OrderAddress {
  realname?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  street?: string
  address?: string
}

/** The reply of "app.order.index/detail". */
export interface OrderDetailReply {
  order?: OrderRecord
  address?: OrderAddress | '' | null | unknown[]
  express?: { step?: string; time?: string } | '' | null | unknown[]
  shop?: { name?: string | null }
  nogift?: OrderLine[]
  virtualtemp?: { description?: string } | null
  customer?: Num
  membercard_info?: { card_dec_price?: Num } | null
}

/** A page of orders or prescription orders. */
export interface OrderListReply<T> {
  list?: T[]
  total?: Num
  pagesize?: Num
}

/** A prescribed drug. */
export interface PrescriptionDrug {
  goodsid: Num
  optionid: Num
  title: string
  thumb: string
  price: Num
  total: Num
}

/** The drugs of one shop. */
export interface PrescriptionGroup {
  shopname: string
  goods: PrescriptionDrug[]
}

/** A prescription order in its list form ("app.prescription.order.lists/get_list"). */
export interface PrescriptionOrder {
  id: Num
  ordersn: string
  statusstr: string
  statuscss?: string
  /** State number; 5 (done) hides "取消处方". */
  code: Num
  create_time?: string
  goods_num?: Num
  price: Num
  /** 1: the prescription has expired. */
  is_expire?: Num
  goods?: PrescriptionGroup[]
  [key: string]: unknown
}
