// Records of an order's change of delivery, its after-sale application, its comment and its
// shipment, with the server's field names. Numbers and flags may arrive as text.
import type { OrderLine } from './order'

type Num = number | string
type Flag = Num | boolean | null | undefined

/** A delivery address as "app.order.update_address_store/main" hands it over. */
export interface DeliveryAddress {
  id?: Num
  province?: string
  city?: string
  area?: string
  street?: string
  address?: string
  realname?: string
  mobile?: string
  [key: string]: unknown
}

/** The pick-up store of an order as that reply hands it over. */
export interface DeliveryStore {
  address?: string
  realname?: string
  mobile?: string
  [key: string]: unknown
}

/** The reply of "app.order.update_address_store/main". */
export interface DeliveryChangeData {
  order?: { addressid?: Num; storeid?: Num }
  address?: DeliveryAddress | '' | null | unknown[]
  new_area?: Flag
  address_street?: Flag
  store?: DeliveryStore | '' | null | unknown[]
  member?: { realname?: string; carrier_mobile?: string }
  orderid?: Num
  iscarry?: Flag
  storeid?: Num
  addressid?: Num
  isverify?: Flag
  isvirtual?: Flag
  isonlyverifygoods?: Flag
}

/** The pick-up contact and store sent with a change of delivery. */
export interface Carriers {
  carrier_realname: string
  carrier_mobile: string
  realname: string
  mobile: string
  storename: string
  address: string
}

/** The form of a change of delivery. */
export interface DeliveryChangeForm {
  id: Num
  /** 0 delivery, 1 pick-up. */
  dispatchtype: number
  carrierid: Num
  addressid: Num
  carriers: Carriers
}

/** What a delivery slot shows. */
export interface SlotData {
  address: string
  realname: string
  mobile: string
}

/** An after-sale application. */
export interface RefundRecord {
  id?: Num
  /** 0 waiting, 1 "已维权", 3 and 4 accepted (return express number), 5 exchange goods sent, -1 refused. */
  status?: Num
  /** 0 refund only, 1 return and refund, 2 exchange. */
  rtype?: Num
  /** The merchant's reason for a refusal. */
  reply?: string
  /** Set once a return express number has been entered. */
  express?: string | Flag
  [key: string]: unknown
}

/** The order part of an after-sale reply. */
export interface AfterSaleOrder {
  id?: Num
  status?: Num
  /** Line replies: time of shipping, 0 or less when not shipped. */
  sendtime?: Num
  /** Whole order: 0 the form, 2 an application in progress, 1 only a back button. */
  refundstate?: Num
  /** 0 none, 1 refund in progress, 2 return in progress, 8 refused, 9 decided. */
  single_refundstate?: Num
  [key: string]: unknown
}

/** The reply of "app.order.refund/main" and "app.order.single_refund/main". */
export interface AfterSaleData {
  order?: AfterSaleOrder
  /** The largest amount that may be refunded. */
  price?: Num
  rtypeArr?: string[]
  refund?: RefundRecord | '' | null | unknown[]
  trade?: { refundcontent?: string | null } | null
}

/** One goods line of the comment reply; the page adds `level`, `content` and `images`. */
export interface CommentLine extends Partial<OrderLine> {
  thumb: string
  /** 1 to 5. */
  level: number
  content: string
  images: string[]
  [key: string]: unknown
}

/** The reply of "app.order.comment". */
export interface CommentReply {
  order?: Record<string, unknown>
  goods?: Array<Record<string, unknown>>
}

/** One step of a shipment. */
export interface ExpressStep {
  step: string
  time: string
}

/** The reply of "app.groups.order/express". */
export interface ExpressTrace {
  goods?: Array<{ thumb?: string; [key: string]: unknown }>
  /** Latest first. */
  expresslist?: ExpressStep[]
  com?: string
  sn?: string
}
