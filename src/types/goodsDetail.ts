// Records of the goods detail page as the shop server sends them. Numbers may arrive as text;
// fields that hold a record arrive as an empty record, or as false, when they have nothing.

import type { GoodsPickerData } from './picker'

type Num = number | string
/** A record-valued field that may come as false or an empty record when it has nothing. */
type Maybe<T> = T | false | null | Record<string, never>

export interface MemberLevel {
  levelname?: string
  [key: string]: unknown
}

/** The flash sale a goods takes part in. */
export interface SeckillInfo {
  /** 1: not started yet; any other value: running. */
  status?: Num
  /** Unix seconds. */
  starttime?: Num
  endtime?: Num
  price?: Num
  /** Share sold, 0 to 100. */
  percent?: Num
  /** Seconds left until the sale starts (status 1) or ends; set by the page. */
  timestamp?: number
  [key: string]: unknown
}

export interface GoodsMedicines {
  medicineName?: string
  specification?: string
  medicationDays?: Num
  formType?: Maybe<{ name?: string }>
  takeDose?: string
  takeFrequence?: string
  takeDirection?: string
  approvalNo?: string
  manufacturer?: string
  usefulLife?: Num
  usefulLifeunit?: string
  [key: string]: unknown
}

export interface GoodsParam {
  title?: string
  value?: string
}

export interface GoodsShopCard {
  logo?: string
  shopname?: string
  btntext2?: string
  [key: string]: unknown
}

/** The goods of "app.goods/get_detail". */
export interface GoodsDetail {
  id?: Num
  title?: string
  subtitle?: string
  thumb?: string
  thumbs: string[]
  video?: string
  isRxGoodsPicOpacity?: Num | boolean
  /** 1 shows a delivery fee range; 9 is a cycle purchase. */
  type?: Num
  goodsClassID?: Num
  medicineAttributeID?: Num
  ispresell?: Num
  is_prescription_drug?: Num | boolean
  minprice?: Num
  maxprice?: Num
  is_not_show_member_equity?: Num | boolean
  memberPriceText?: string
  show_member_equity_data: { levelprice?: Num; lisheng_price?: Num; [key: string]: unknown } | false
  isdiscount?: Num | boolean
  isdiscount_time?: Num
  memberprice?: Maybe<{ price?: Num; [key: string]: unknown }>
  level?: Maybe<MemberLevel>
  maxMemberLevelPrice?: Num | null
  maxlevel?: Maybe<MemberLevel>
  sfjoin6?: Num
  canSeeCredits?: Num
  isOpenCreditsText?: unknown
  canSeeCreditsTitle?: string
  canSeeCreditsTitleShelbuy?: string
  shelbuyCredits?: Num
  canSeeCreditsTitleShare?: string
  canSeeCreditsTitleOne?: string
  shareCreditsOne?: Num
  canSeeCreditsTitleTwo?: string
  shareCreditsTwo?: Num
  showtotal?: Num
  stock?: Num
  showsales?: Num
  sales?: Num
  unit?: string
  seckillinfo?: SeckillInfo | false
  province?: string
  city?: string
  dispatchprice?: Num | { min?: Num; max?: Num } | false
  isverify?: Num
  activity?: Maybe<{ postfree?: Maybe<{ goods?: unknown }> }>
  canbuy?: Num | boolean
  cannotbuy?: string
  userbuy?: Num
  usermaxbuy?: Num
  levelbuy?: Num
  groupbuy?: Num
  timebuy?: Num
  total?: Num
  canAddCart?: Num | boolean
  access_time?: Num | boolean
  timeout?: Num | boolean
  hint?: string
  isfavorite?: Num | boolean
  hasoption?: Num
  minbuy?: Num
  maxbuy?: Num
  member_discount?: Num
  isgift?: Num
  gifts?: { id: Num; [key: string]: unknown }[]
  giftinfo?: { id: Num; [key: string]: unknown }[]
  /** Delivery date of a cycle purchase (milliseconds). */
  nowDate?: Num
  getComments?: Num
  shopdetail: GoodsShopCard | false
  content?: string
  bottomFixedPricedesc?: string
  brandName?: string
  medicines: GoodsMedicines | false
  params: GoodsParam[]
  [key: string]: unknown
}

/** One comment of "app.goods/get_comments". */
export interface GoodsComment {
  nickname?: string
  /** Stars, 1 to 5. */
  level?: Num
  /** Shown as sent. */
  createtime?: string
  content?: string
  images?: string[]
}

/** The reply of "app.goods/get_comments" as the page keeps it. */
export interface GoodsCommentList {
  list: GoodsComment[]
  /** Share of good ratings. */
  percent: Num
  [key: string]: unknown
}

/** The reply of "app.poster.share/main". */
export interface SharePoster {
  data?: { image?: string; [key: string]: unknown }
}

/** An icon of the purchase bar. */
export interface GoodsNavIcon {
  icon: string
  text: string
  action: 'home' | 'favorite' | 'gocar'
  /** Favourite only: the value the next toggle sends (1 marks, 0 unmarks). */
  isfavorite?: 0 | 1
  color?: string
  /** Cart only: the badge number. */
  info?: number
}

/** A button of the purchase bar. */
export interface GoodsBarButton {
  text: string
  buytype: 'cart' | 'buy'
  backgroundColor: string
  color: string
  dataTime?: 'access_time' | 'timeout'
  dataTimeout?: 'false'
}

/** A tab of the section strip with the measured bounds of its section (px of the scroll area). */
export interface GoodsSectionTab {
  cate_name: string
  index: number
  top?: number
  bottom?: number
}

/** The state of the goods detail page that its purchase parts read and write. */
export interface GoodsDetailPage {
  show: boolean
  goods: GoodsDetail
  minprice?: number | string
  list: GoodsSectionTab[]
  current: number
  mainCur: number
  load: boolean
  commentList: GoodsCommentList
  now: number
  dispatchpriceObj: 0 | 1
  rateValue: number
  sysset: Record<string, unknown>
  seckillinfoBg: string
  usediypage: boolean
  /** Scroll position handed to the back-to-top buttons. */
  scrollTopValue: number
  /** A sharer's member id (query `mid`, a pending "livemid", or a scanned scene's `mid`). */
  mid: string
  // the purchase
  id: number | string
  total: number
  optionid: number | string
  stock?: number
  giftid?: number | string
  checkedDate?: number | string
  diyform: { fields?: unknown; f_data?: unknown }
  buyType: 'cart' | 'buy'
  canBuy: string
  pagepicker: string
  specsTitle: string
  goods_picker_data: GoodsPickerData
  goodsPickerShow: boolean
  goods_hint_show: boolean
  gobuyOptions: GoodsNavIcon[]
  buttonGroup: GoodsBarButton[]
  showqrcode: boolean
  posterUrl: string
  [key: string]: unknown
}
