// The order draft of the confirmation page as "app.order.create/main" sends it, and what the
// recalculation and the coupon deduction answer. Numbers may arrive as text.
import type { AddressRecord } from './address'
import type { PatientRecord } from './patient'
import type { PickupStore } from './store'

type Num = number | string

/** One goods line of the draft; fields the page does not read ride along unchanged. */
export interface CheckoutLine {
  /** Line id. */
  id: Num
  goodsid: Num
  optionid: Num
  merchid: Num
  title: string
  /** Picture address. */
  thumb: string
  /** The line's price. */
  price: Num
  /** Quantity. */
  total: Num
  minbuy?: Num
  /** Upper limit of the quantity; none means 999 and 0 no limit. */
  totalmaxbuy?: Num
  /** Short tag shown before the title. */
  tagTitle?: string
  [key: string]: unknown
}

/** The lines of one shop. */
export interface CheckoutGroup {
  shopname: string
  goods: CheckoutLine[]
}

/** The member's cards as the draft and the recalculation report them. */
export interface CardInfo {
  cardid?: Num
  cardname?: string
  carddiscountprice?: Num
  all_mycardlist?: unknown[]
  [key: string]: unknown
}

/** The patient the draft names: the fields the page shows. */
export type DraftPatient = Pick<PatientRecord, 'patientName' | 'patientSex' | 'patientAge'> &
  Partial<PatientRecord>

/** The order draft. The price fields are overwritten by every recalculation. */
export interface CheckoutData {
  goods: CheckoutGroup[]
  merchs?: unknown
  merchid?: Num
  /** The member's default address, or an empty record. */
  address?: Partial<AddressRecord> | unknown[]
  /** The pick-up store with its contact, or an empty record. */
  carrierInfo?: Partial<PickupStore> | unknown[]
  storeInfo?: Partial<PickupStore> | unknown[]
  member?: { realname?: string; mobile?: string }
  set_realname?: Num
  set_mobile?: Num
  showTab?: boolean | Num
  pickuptext?: string
  showAddress?: boolean | Num
  isvirtual?: boolean | Num
  isverify?: boolean | Num
  isonlyverifygoods?: boolean | Num
  isforceverifystore?: Num
  iscycelbuy?: Num
  cycelComboPeriods?: Num
  isprescription?: Num
  patientInfo?: DraftPatient
  /** The patient chosen in the patient list, while one is stored. */
  patient?: StoredPatient
  card_info?: CardInfo
  carddiscountprice?: Num
  card_free_dispatch?: boolean | Num
  f_data?: unknown
  fields?: unknown
  hasinvoice?: boolean | Num
  invoicename?: string
  invoice_info?: InvoiceForm
  couponcount?: Num
  total?: Num
  goodsprice?: Num
  buyagain?: Num
  taskdiscountprice?: Num
  discountprice?: Num
  isdiscountprice?: Num
  seckill_price?: Num
  showenough?: boolean | Num
  enoughmoney?: Num
  enoughdeduct?: Num
  dispatch_price?: Num
  city_express_state?: boolean | Num
  realprice?: Num
  gifts?: unknown
  giftid?: Num
  packageid?: Num
  fromcart?: Num
  receipttime?: unknown
  fromquick?: unknown
  [key: string]: unknown
}

/** The reply of "app.order.create/caculate". */
export interface CaculateReply {
  /** Freight. */
  price?: Num
  deductenough_money?: Num
  deductenough_enough?: Num
  taskdiscountprice?: Num
  discountprice?: Num
  isdiscountprice?: Num
  seckill_price?: Num
  gifts?: unknown
  realprice?: Num
  coupon_deductprice?: Num
  card_info?: CardInfo
  card_free_dispatch?: boolean | Num
  city_express_state?: boolean | Num
}

/** The coupon deduction record: the reply of "app.order.create/getcouponprice". */
export interface CouponDeduction {
  deductprice: Num
  coupondeduct_text: string
  [key: string]: unknown
}

/** The invoice form: `entity` true paper, false electronic; `company` true company, false person. */
export interface InvoiceForm {
  entity: boolean | 0
  company: boolean | ''
  title: string
  number: string
}

/** What the patient list hands the confirmation under "orderPatient": the fields it reads. */
export type StoredPatient = Pick<PatientRecord, 'id' | 'patientName' | 'patientSex' | 'patientAge'>
