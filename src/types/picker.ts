// The option picker's data as "app.goods/get_picker" sends it. Numbers may arrive as text.

type Num = number | string

/** One pickable item of a spec group (a colour, a pack size...). */
export interface SpecItem {
  id: Num
  title: string
  /** Picture of the item; the picker does not show it. */
  thumb?: string
  [key: string]: unknown
}

/** A spec group: one of its items can be chosen. */
export interface SpecGroup {
  title: string
  items: SpecItem[]
  [key: string]: unknown
}

/** A purchasable option of a goods. */
export interface GoodsOption {
  /** Sent as `optionid` to the cart and the order. */
  id: Num
  /** Its key: the ids of its spec items, one per group, ascending, joined by "_" ("12_15"). */
  specs: string
  stock?: Num
  /** The option's price. */
  marketprice?: Num
  title?: string
  [key: string]: unknown
}

/** A gift that goes with a purchase. */
export interface GiftEntry {
  id: Num
  [key: string]: unknown
}

/** The goods as the picker shows it. */
export interface PickerGoods {
  thumb?: string
  /** The price shown. */
  minprice?: Num
  /** Stock. */
  total?: Num
  unit?: string
  /** 1 shows the stock. */
  showtotal?: Num
  /** False, or a flash sale whose `status` 1 means not started. */
  seckillinfo?: false | { status?: Num; [key: string]: unknown }
  /** 9: cycle purchase. */
  type?: Num
  /** Least and most per purchase; 0 = no limit. */
  minbuy?: Num
  maxbuy?: Num
  /** 1 (number or text): pre-sale goods. */
  ispresell?: Num
  presellstartstatus?: Num | boolean | null
  presellendstatus?: Num | boolean | null
  /** Shown when a pre-sale test fails. */
  presellstatustitle?: string
  member_discount?: Num
  giftinfo?: GiftEntry[]
  [key: string]: unknown
}

/** One field of a goods' custom order form. */
export interface DiyformField {
  /** The key of the field's value in the form data. */
  diy_type: string
  /** Label of the field. */
  tp_name?: string
  /** 1: the field must be filled. */
  tp_must?: Num
  /** "text", "mobile", "idcard", "number", "textarea" or "select". */
  data_type?: string
  /** Choices of a "select" field. */
  tp_text?: string[]
  [key: string]: unknown
}

/** The custom order form of a goods: its fields and the data the server holds for the member. */
export interface PickerDiyform {
  fields: DiyformField[]
  lastdata?: Record<string, unknown> | null
}

/** The reply of "app.goods/get_picker", kept whole by the goods page. */
export interface GoodsPickerData {
  goods: PickerGoods
  /** Spec groups in display order; empty for goods without options. */
  specs: SpecGroup[]
  options: GoodsOption[]
  /** Absent, false or empty when the goods has no custom order form. */
  diyform?: PickerDiyform | false | unknown[]
  [key: string]: unknown
}

/** A chosen item of one spec group; `id` 0 for none. */
export interface ChosenSpec {
  id: Num
  title: string
}
