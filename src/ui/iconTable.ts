// Static pictures of the image host, by key. Pages read them through `icons`, which puts the
// image host in front of every path once, when the code loads.
import { config } from '@/config'

/**
 * Each folder constant starts and ends with a slash: the entries append a bare file name, and
 * prefixIcons puts the host in front without adding a separator.
 */
const ICON = '/static/images/icon/'
const RED = '/static/images/icon-red/'
const WHITE = '/static/images/icon-white/'
/**
 * The parent of the other folders, used for pictures that lie directly in it.
 */
const ROOT = '/static/images/'
/**
 * A folder inside ICON, so a clerk picture is not found under ICON alone; the group `empty` takes
 * paths from both.
 */
const CLERK = '/static/images/icon/clerk/'
const CARD = '/static/images/card/'

/**
 * Keys are what callers use and need not match the file name: `cry220` points to car-220.png and
 * `service2` to service.png, while `service` is the white picture. A rename of a file therefore
 * changes only the path here. An entry is either a path or a group of paths, never a group within
 * a group, because prefixIcons goes down one level only. `as const` keeps the exact keys and paths
 * in the type, so a misspelt key fails the type check.
 */
export const iconTable = {
  voice: `${ICON}systemprompt.png`,
  mute: `${ICON}mute.png`,
  home: `${ICON}home.png`,
  cate: `${ICON}cate.png`,
  cart: `${ICON}cart.png`,
  people: `${ICON}people.png`,
  shop: `${ICON}shop.png`,
  // The flat key "order" (icon/order.png) shares its name with the group `order` below, which
  // takes the key; pages reach the order pictures through the group.
  like: `${ICON}like.png`,
  likefill: `${ICON}like_fill.png`,
  footprint: `${ICON}footprint.png`,
  notice: `${ICON}notice.png`,
  list: `${ICON}list.png`,
  location: `${ICON}dingwei.png`,
  paying48: `${ICON}paying-48.png`,
  deliver48: `${ICON}deliver-48.png`,
  box48: `${ICON}box-48.png`,
  refund48: `${ICON}refund-48.png`,
  store: `${ICON}store.png`,
  search: `${ICON}search.png`,
  money: `${ICON}money.png`,
  coupon: `${ICON}coupon.png`,
  card: `${ICON}card.png`,
  car48: `${ICON}car-48.png`,
  cry220: `${ICON}car-220.png`,
  group: `${ICON}group.png`,
  mobile: `${ICON}mobile.png`,
  back: `${ICON}back.png`,
  dingdan: `${ICON}dingdan.png`,
  tianjia: `${ICON}tianjia.png`,
  service2: `${ICON}service.png`,
  my: `${ICON}my.png`,
  icon_wx: `${ICON}icon_wx.png`,
  icon_wx_blod: `${ICON}icon_wx_blod.png`,
  icon_pay_yue: `${ICON}pay_yue.png`,
  icon_pay_weixin: `${ICON}pay_weixin.png`,
  icon_pay_daifu: `${ICON}pay_daifu.png`,
  icon_pay_ali: `${ICON}pay_ali.png`,
  icon_pay_hdfk: `${ICON}pay_hdfk.png`,
  icon_gift: `${ICON}icon_gift.png`,
  category_all: `${ICON}category_all.png`,
  success: `${ICON}success.png`,
  fail: `${ICON}fail.png`,
  searchIcon: `${ICON}search_icon.png`,
  patient_edit: `${ICON}patient_edit.png`,
  patient_delete: `${ICON}patient_delete.png`,

  home_red: `${RED}home.png`,
  cate_red: `${RED}cate.png`,
  cart_red: `${RED}cart.png`,
  people_red: `${RED}people.png`,
  likeactive: `${RED}like.png`,

  cartWhite: `${WHITE}cart.png`,
  setting: `${WHITE}setting.png`,
  storeWhite: `${WHITE}store.png`,
  service: `${WHITE}service.png`,

  labelGreen: `${ROOT}label-green.png`,
  labelRed: `${ROOT}label-red.png`,
  nopic: `${ROOT}nopic.png`,
  sign_jiangli_icon: `${ROOT}sign_jiangli_icon.png`,
  shop_icon: `${ROOT}shop_icon.png`,
  uploader_del: `${ROOT}uploader-del.png`,
  uploader_icon: `${ROOT}uploader-icon.png`,
  uploader_icon_camera: `${ROOT}icon-camera.png`,

  member: {
    bg: `${ROOT}member_index_bg.png`,
    recharge_bg: `${ROOT}recharge-bg.png`,
    member_card_bg: `${ROOT}member_card_bg.png`,
    member_card_bg2: `${ROOT}member_card_bg2.png`,
    member_card_deati_bg: `${ROOT}member_card_deati_bg.png`,
    member_set: `${ICON}member_set.png`,
    member_set_white: `${ICON}member_set_white.png`,
    member_header_icon: `${ICON}member_header_icon.png`,
    member_icon_jb: `${ICON}member_icon_jb.png`,
    /** A prefix: the member level number and ".png" follow. */
    member_icon_vip: `${ICON}member_icon_vip`,
    vip_crad_bg: `${ICON}vip_crad_bg.png`,
    member_order_icon1: `${ICON}member_order_icon1.png`,
    member_order_icon2: `${ICON}member_order_icon2.png`,
    member_order_icon3: `${ICON}member_order_icon3.png`,
    member_order_icon4: `${ICON}member_order_icon4.png`,
    member_pt_icon1: `${ICON}member_pt_icon1.png`,
    member_pt_icon2: `${ICON}member_pt_icon2.png`,
    member_pt_icon3: `${ICON}member_pt_icon3.png`,
    member_pt_icon4: `${ICON}member_pt_icon4.png`,
    member_card_empty: `${ICON}member_card_empty.png`,
  },
  empty: {
    member_card_empty: `${ICON}member_card_empty.png`,
    patient_empty: `${ICON}patient_empty.png`,
    coupon_empty: `${ICON}coupon_empty.png`,
    goodslist_empty: `${ICON}goods_list_empty.png`,
    favorite_empty: `${ICON}favorite_empty.png`,
    clerk_goods_empty: `${ICON}clerk_goods_empty.png`,
    order_list_empty: `${ICON}order_list_empty.png`,
    shiming_empty: `${ICON}shiming_empty.png`,
    clerk_fee_empty: `${CLERK}clerk_fee_empty.png`,
    clerk_service_fee_empty: `${CLERK}clerk_service_fee_empty.png`,
  },
  cardicons: {
    card_style_1: `${CARD}card-style-golden.png`,
    card_style_2: `${CARD}card-style-silvery.png`,
    card_icon1: `${ICON}card_icon1.png`,
    card_icon2: `${ICON}card_icon2.png`,
    card_icon3: `${ICON}card_icon3.png`,
    card_icon4: `${ICON}card_icon4.png`,
    card_icon5: `${ICON}card_icon5.png`,
    card_icon6: `${ICON}card_icon6.png`,
    card_icon7: `${ICON}card_icon7.png`,
  },
  goods: {
    goods_qrcode: `${ROOT}goods_qrcode.png`,
    goods_qrcode_share: `${ROOT}goods_qrcode_share.png`,
    goods_better: `${ROOT}goods_better.png`,
    googs_index_header_bg: `${ROOT}googs_index_header_bg.png`,
    listsort: `${ICON}listsort.png`,
    listsortasc: `${ICON}listsortasc.png`,
    listsortdesc: `${ICON}listsortdesc.png`,
  },
  order: {
    order_clock_icon: `${ICON}order_clock_icon.png`,
    order_yes_icon: `${ICON}order_yes_icon.png`,
  },
  clerk: {
    invite_icon: `${CLERK}invite_icon.png`,
    icon1: `${CLERK}icon1.png`,
    icon2: `${CLERK}icon2.png`,
    icon3: `${CLERK}icon3.png`,
    icon4: `${CLERK}icon4.png`,
    icon5: `${CLERK}icon5.png`,
    icon6: `${CLERK}icon6.png`,
    icon_mb: `${CLERK}icon_mb.png`,
    icon_dd: `${CLERK}icon_dd.png`,
    wallet_icon: `${CLERK}wallet_icon.png`,
    vip: `${CLERK}vip.png`,
    vip_not: `${CLERK}vip_not.png`,
  },
} as const

/**
 * Derived from the value, so a new picture needs no second declaration.
 */
export type IconTable = typeof iconTable

/** The same shape as the table, with every path behind `base`; groups are one level deep. */
export type PrefixedIcons<T> = { readonly [K in keyof T]: T[K] extends string ? string : PrefixedIcons<T[K]> }

export function prefixIcons<T extends Record<string, string | Record<string, string>>>(
  table: T,
  base: string,
): PrefixedIcons<T> {
  // Typed loosely because keys are filled in one at a time; the exact shape comes back with the
  // cast at the end.
  const out: Record<string, string | Record<string, string>> = {}
  for (const [key, entry] of Object.entries(table)) {
    // A string is a flat path; anything else must be a group, by the constraint on T.
    if (typeof entry === 'string') {
      out[key] = base + entry
    } else {
      // A fresh object for each group, since writing into `entry` would change the source table
      // and a second call would prefix its paths twice.
      const group: Record<string, string> = {}
      for (const [k, path] of Object.entries(entry)) group[k] = base + path
      out[key] = group
    }
  }
  // The compiler cannot verify this cast. It holds because the loops copy every key of the table
  // and of each group, and put a string wherever a string was.
  return out as PrefixedIcons<T>
}

/** The pictures as pages use them: every path under the image host. */
export const icons: PrefixedIcons<IconTable> = prefixIcons(iconTable, config.img_host || config.hoc_img_host)
/**
 * The same object as the named export, so both import styles share one table built once at load.
 */
export default icons
