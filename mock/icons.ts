// Line icons for the image host's well-known pictures, so the stand-in shop looks like a shop:
// tab-bar icons, the floating buttons, the member centre's order and service icons, pay icons,
// the picture upload marks, coupon stamps and the background pictures. Unknown pictures fall
// back to plain placeholders (png.ts).

const GLYPHS: Record<string, string> = {
  home: '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v9.5h13V10"/><path d="M10 19.5v-5h4v5"/>',
  cate: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  cart: '<path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7"/><circle cx="9.5" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/>',
  people: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4.5 4.5"/>',
  like: '<path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 7.5 2.8C19.5 15.4 12 20 12 20z"/>',
  footprint: '<circle cx="12" cy="12" r="8"/><path d="M12 7.5V12l3 2"/>',
  notice: '<path d="M4 10v4h3l5 4V6L7 10H4z"/><path d="M16 9a4 4 0 0 1 0 6"/>',
  location:
    '<path d="M12 21s6.5-6.2 6.5-11a6.5 6.5 0 0 0-13 0c0 4.8 6.5 11 6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  store:
    '<path d="M4 9.5 5.5 4.5h13L20 9.5"/><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M5.5 12v8h13v-8"/>',
  coupon:
    '<path d="M3.5 7h17v3.2a1.8 1.8 0 0 0 0 3.6V17h-17v-3.2a1.8 1.8 0 0 0 0-3.6z"/><path d="M14 7v10" stroke-dasharray="2 2"/>',
  money: '<circle cx="12" cy="12" r="8.5"/><path d="m9 7.5 3 4 3-4M8.5 12h7M8.5 15h7M12 11.5V18"/>',
  card: '<rect x="3" y="6" width="18" height="12.5" rx="2"/><path d="M3 10h18M6.5 15h4"/>',
  mobile: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 18h2"/>',
  top: '<path d="M6 13.5 12 7.5l6 6M12 8v10M6 4.5h12"/>',
  done: '<circle cx="12" cy="12" r="8.5"/><path d="m8 12.3 2.7 2.7L16.3 9.4"/>',
  sort: '<path d="M8 10.5 12 6.5l4 4" stroke="#999"/><path d="M8 13.5l4 4 4-4" stroke="#999"/>',
  sortasc: '<path d="M8 10.5 12 6.5l4 4" stroke="#FF8020"/><path d="M8 13.5l4 4 4-4" stroke="#ccc"/>',
  sortdesc: '<path d="M8 10.5 12 6.5l4 4" stroke="#ccc"/><path d="M8 13.5l4 4 4-4" stroke="#FF8020"/>',
  filter: '<path d="M4 5h16l-6 7.5V19l-4-2v-4.5z"/>',
  edit: '<path d="M5 19h4L19 9l-4-4L5 15z"/><path d="M13.5 6.5l4 4"/>',
  trash: '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5"/>',
  list: '<path d="M8 6.5h12M8 12h12M8 17.5h12"/><circle cx="4.5" cy="6.5" r=".8"/><circle cx="4.5" cy="12" r=".8"/><circle cx="4.5" cy="17.5" r=".8"/>',
  close: '<circle cx="12" cy="12" r="8.5"/><path d="m9 9 6 6M15 9l-6 6"/>',
  cross: '<path d="m6 6 12 12M18 6 6 18"/>',
  plus: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M12 8.5v7M8.5 12h7"/>',
  camera: '<path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z"/><circle cx="12" cy="13.2" r="3.3"/>',
  wallet:
    '<path d="M4 7.5h15.5v11H4z"/><path d="M4 7.5 15.5 4v3.5"/><path d="M15 13h4.5"/><circle cx="16" cy="13" r=".6"/>',
  chat: '<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  pay: '<rect x="3.5" y="6" width="17" height="12" rx="2"/><path d="M3.5 10h17"/><path d="M7 14.5h3"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  box: '<path d="M4 8 12 4l8 4v8l-8 4-8-4z"/><path d="m4 8 8 4 8-4M12 12v8"/>',
  truck:
    '<path d="M3 6.5h11v9H3zM14 9.5h3.5L21 13v2.5h-7"/><circle cx="7" cy="17.5" r="1.6"/><circle cx="17" cy="17.5" r="1.6"/>',
  refund:
    '<path d="M5 9a7.5 7.5 0 1 1-.5 5"/><path d="M4.5 4.5V9H9"/><path d="M12 8.5v7M10 10.5h3.5a1.5 1.5 0 0 1 0 3H10"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.3M12 18.2v2.3M3.5 12h2.3M18.2 12h2.3M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="5.5"/><path d="M12 9.5v5"/>',
  crown: '<path d="M4 8.5 8 12l4-6 4 6 4-3.5-1.5 9.5h-13z"/><path d="M6 20.5h12"/>',
  gift: '<rect x="4" y="9" width="16" height="11" rx="1"/><path d="M3 9h18M12 9v11"/><path d="M12 9c-3-4.5-6.5-2-4 0M12 9c3-4.5 6.5-2 4 0"/>',
  service:
    '<path d="M5 13v-1.5a7 7 0 0 1 14 0V13"/><rect x="3.5" y="12.5" width="3.5" height="5.5" rx="1.2"/><rect x="17" y="12.5" width="3.5" height="5.5" rx="1.2"/><path d="M19 18c0 2-2 2.5-5 2.5"/>',
  back: '<path d="M15 5 8 12l7 7"/>',
  doc: '<path d="M6 3.5h8.5L19 8v12.5H6z"/><path d="M14 3.5V8h5M9 12h7M9 15.5h7"/>',
  rx: '<path d="M6 3.5h8.5L19 8v12.5H6z"/><path d="M9.5 17v-6.5h2.3a1.7 1.7 0 0 1 0 3.4H9.5M11.5 14l3.5 3.5"/>',
  pill: '<rect x="3.5" y="8.5" width="17" height="7" rx="3.5" transform="rotate(-35 12 12)"/><path d="m9.8 8.9 4.4 6.2"/>',
  warning: '<path d="M12 4 21 19.5H3z"/><path d="M12 10v4.5M12 17h.01"/>',
  info: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5M12 8h.01"/>',
  voice: '<path d="M4 10v4h3l5 4V6L7 10H4z"/><path d="M15.5 9.5a3.5 3.5 0 0 1 0 5M18 7a7 7 0 0 1 0 10"/>',
  mute: '<path d="M4 10v4h3l5 4V6L7 10H4z"/><path d="m16 10 4 4M20 10l-4 4"/>',
  tag: '<path d="M4 4h7.5l8.5 8.5-7.5 7.5L4 11.5z"/><circle cx="8.5" cy="8.5" r="1.3"/>',
  picture:
    '<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="10" r="1.7"/><path d="m4 17.5 5-5 4 4 2.5-2.5 4.5 4"/>',
  qrcode:
    '<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z"/><path d="M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19v1M19 14h1"/>',
  thumb:
    '<path d="M7.5 10.5v9h-3v-9z"/><path d="M7.5 10.5 11 4a2 2 0 0 1 2.5 2.2l-.6 3.3h5.3a2 2 0 0 1 2 2.4l-1.4 6a2 2 0 0 1-2 1.6H7.5"/>',
  star: '<path d="m12 4 2.4 5 5.4.7-4 3.7 1 5.4-4.8-2.7-4.8 2.7 1-5.4-4-3.7 5.4-.7z"/>',
  invite:
    '<circle cx="10" cy="8.5" r="3.5"/><path d="M3.5 19.5c.6-3.5 3.2-5.5 6.5-5.5 1.4 0 2.6.3 3.6.9M18 13v6M15 16h6"/>',
  chart: '<path d="M4 20h16M6.5 16v-4M11 16V8M15.5 16v-6M20 16V5"/>',
  poster:
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 14.5 11 12l2 2 2.5-3 1 1.5M8.5 17.5h7"/><circle cx="9.5" cy="8.5" r="1.3"/>',
  license:
    '<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16.5a3.5 3.5 0 0 1 6.4 0M14 9.5h4M14 12.5h4"/>',
  medical: '<rect x="4" y="6.5" width="16" height="13" rx="2"/><path d="M9 6.5V4.5h6v2M12 10v6M9 13h6"/>',
}

/** Which glyph a picture's file name stands for. */
const NAMES: Record<string, string> = {
  'icon-1': 'home',
  'icon-2': 'cate',
  'icon-4': 'cart',
  'icon-5': 'people',
  home: 'home',
  back_home: 'home',
  back_center: 'people',
  back_top: 'top',
  cate: 'cate',
  cart: 'cart',
  people: 'people',
  search: 'search',
  like: 'like',
  like_fill: 'like',
  footprint: 'footprint',
  notice: 'notice',
  systemprompt: 'notice',
  dingwei: 'location',
  store: 'store',
  shop: 'store',
  coupon: 'coupon',
  money: 'money',
  card: 'card',
  mobile: 'mobile',
  list: 'list',
  order_clock_icon: 'footprint',
  order_yes_icon: 'done',
  listsort: 'sort',
  listsortasc: 'sortasc',
  listsortdesc: 'sortdesc',
  filter: 'filter',
  filter_on: 'filter',
  patient_edit: 'edit',
  patient_delete: 'trash',
  shop_icon: 'store',
  my: 'people',
  member_header_icon: 'people',
  patient_default: 'people',
  success: 'done',
  fail: 'close',
  'uploader-del': 'cross',
  'uploader-icon': 'plus',
  tianjia: 'plus',
  'icon-camera': 'camera',
  pay_yue: 'wallet',
  pay_weixin: 'chat',
  icon_wx: 'chat',
  icon_wx_blod: 'chat',
  pay_ali: 'pay',
  pay_hdfk: 'money',
  pay_daifu: 'people',
  'paying-48': 'pay',
  'deliver-48': 'box',
  'box-48': 'box',
  'refund-48': 'refund',
  'car-48': 'truck',
  member_order_icon1: 'pay',
  member_order_icon2: 'box',
  member_order_icon3: 'truck',
  member_order_icon4: 'refund',
  member_pt_icon1: 'people',
  member_pt_icon2: 'clock',
  member_pt_icon3: 'box',
  member_pt_icon4: 'done',
  member_set: 'gear',
  member_set_white: 'gear',
  setting: 'gear',
  member_icon_jb: 'coin',
  member_icon_vip: 'crown',
  icon_gift: 'gift',
  sign_jiangli_icon: 'gift',
  service: 'service',
  back: 'back',
  dingdan: 'doc',
  order: 'doc',
  category_all: 'cate',
  search_icon: 'search',
  mute: 'mute',
  chufang: 'rx',
  icon_yaopin_list: 'pill',
  waring: 'warning',
  'tip-icon': 'info',
  'label-green': 'tag',
  'label-red': 'tag',
  nopic: 'picture',
  goods_qrcode: 'qrcode',
  goods_qrcode_share: 'qrcode',
  goods_better: 'thumb',
  group: 'people',
  invite_icon: 'invite',
  wallet_icon: 'wallet',
  icon_mb: 'chart',
  icon_dd: 'doc',
  vip: 'crown',
  vip_not: 'crown',
  worktop_icon1: 'medical',
  worktop_icon2: 'location',
  worktop_icon3: 'coupon',
  worktop_icon4: 'coupon',
  worktop_icon5: 'cart',
  worktop_icon6: 'like',
  worktop_icon7: 'footprint',
  worktop_icon8: 'license',
  worktop_icon9: 'poster',
  worktop_icon10: 'store',
  worktop_icon11: 'people',
  worktop_icon12: 'service',
}

/** Numbered icons of a family that share one glyph: the member level badges, the card icons. */
const FAMILIES: [RegExp, string][] = [
  [/^member_icon_vip\d+$/, 'crown'],
  [/^card_icon\d+$/, 'card'],
  [/^icon\d+$/, 'chart'],
]

/**
 * An open parcel box on its own 240 × 200 canvas, with fixed colours. It is returned whole for
 * empty-state pictures, so the stroke, fill and active colour chosen later in `iconSvg` have no
 * effect on it.
 */
const EMPTY =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">' +
  '<ellipse cx="120" cy="176" rx="84" ry="10" fill="#eee"/>' +
  '<path d="M60 78 120 54l60 24v72l-60 24-60-24z" fill="#fff3ea" stroke="#ffb27a" stroke-width="3"/>' +
  '<path d="M60 78l60 24 60-24M120 102v72" fill="none" stroke="#ffb27a" stroke-width="3"/>' +
  '<path d="M92 40l8 10M120 30v14M148 40l-8 10" stroke="#ffcfa8" stroke-width="3" stroke-linecap="round"/>' +
  '</svg>'

/**
 * The disc is half-transparent black, so whatever lies under the mark still shows through; only
 * the words are solid white.
 */
const SALEOUT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<circle cx="80" cy="80" r="74" fill="rgba(0,0,0,0.5)"/>' +
  '<text x="80" y="92" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">已售罄</text>' +
  '</svg>'

/** The stamp over a coupon that cannot be used: a round seal with its word, tilted. */
const stamp = (word: string, colour: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  `<g transform="rotate(-20 60 60)" fill="none" stroke="${colour}" stroke-width="3">` +
  '<circle cx="60" cy="60" r="52"/><circle cx="60" cy="60" r="44" stroke-width="1.5"/>' +
  `<text x="60" y="69" font-size="26" text-anchor="middle" fill="${colour}" stroke="none" font-family="sans-serif">${word}</text>` +
  '</g></svg>'

/**
 * Keys are file names without extension, and the stamps are built once when the module loads. Red
 * marks a coupon that has run out, while the two greys mark a used and an expired one. The test
 * looks for the expired wording in the returned SVG, so changing that text breaks it.
 */
const STAMPS: Record<string, string> = {
  coupon_send_over: stamp('已领完', '#F56C6C'),
  coupon_send_use: stamp('已使用', '#999999'),
  coupon_send_past: stamp('已过期', '#BBBBBB'),
}

/** A background picture: a soft gradient in the shop's colours with a few drawn rings. */
const backdrop = (from: string, to: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400" preserveAspectRatio="xMidYMid slice">' +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  '<rect width="750" height="400" fill="url(#g)"/>' +
  '<g fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="2"><circle cx="660" cy="60" r="120"/><circle cx="660" cy="60" r="190"/><circle cx="80" cy="380" r="140"/></g>' +
  '</svg>'

/** The shop's mark: a rounded badge with a cross and its name, for the logo and the footer. */
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">' +
  '<rect x="4" y="8" width="64" height="64" rx="16" fill="#FF8020"/>' +
  '<path d="M30 22h12v12h12v12H42v12H30V46H18V34h12z" fill="#fff"/>' +
  '<text x="80" y="50" font-size="26" font-weight="bold" fill="#FF8020" font-family="sans-serif">Pelmora药房</text>' +
  '</svg>'

/**
 * These names are compared whole, not as parts of a name: `shop_logo` is found, but a name such as
 * `shop_logo2` is not and would go on to the later lookups in `iconSvg`.
 */
const LOGOS = new Set(['logo', 'store-logo', 'share', 'copyright', 'shop_logo'])

/** The button of a flash-sale card: a round orange mark with an arrow. */
const SECKILL_BUTTON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
  '<circle cx="12" cy="12" r="11" fill="#FF8020"/>' +
  '<path d="M10 7.5 14.5 12 10 16.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>'

/** Icons drawn in a colour of their own (the pay channels' colours). */
const COLOURS: Record<string, string> = {
  pay_weixin: '#09BB07',
  icon_wx: '#09BB07',
  icon_wx_blod: '#09BB07',
  pay_ali: '#1677FF',
  pay_yue: '#FF8020',
  success: '#09BB07',
  fail: '#F56C6C',
  waring: '#F5A623',
  // drawn on the order detail's coloured bar
  order_yes_icon: '#FFFFFF',
  member_set: '#FFFFFF',
}

/**
 * The first matching row wins, so the order matters. `vip_crad_bg` also ends in `_bg` and would
 * match the last row; it gets the gold gradient only because the gold row comes first. The
 * patterns are mostly unanchored, so a name that merely contains `member_card` or `header_bg`
 * becomes a backdrop too. Check a new icon name against them, because backdrops are tried before
 * the glyphs.
 */
const BACKDROPS: [RegExp, string][] = [
  [/golden|vip_crad_bg/, backdrop('#E9C98B', '#B88A44')],
  [/silvery|member_card/, backdrop('#D9DDE3', '#9AA3AE')],
  [/(^|[_-])bg$|^bg[_-]|goods_deail|header_bg/, backdrop('#FFA14D', '#FF6A1A')],
]

/** The SVG text for an image-host path, or null when it is not one of the known pictures. */
export function iconSvg(pathname: string): string | null {
  // Just the last path segment names the picture. The folders before it count only in the checks
  // further down that look at `pathname`, such as `/seckill/`, `/icon-red/` and `/icon-white/`.
  const file = pathname.split('/').pop() ?? ''
  // Removes one trailing extension in any letter case, so `cart.PNG` and `cart.svg` both become
  // `cart`. Another ending, such as `.gif`, stays in the name and makes the exact lookups below
  // miss. A query string would do the same, so the argument has to be the bare path.
  const base = file.replace(/\.(png|jpe?g|svg)$/i, '')
  // The whole pictures are tried first, from here to the backdrops, and each returns finished SVG
  // text. What is left after them is treated as a 24 × 24 line glyph that still needs colours. The
  // suffix test covers a family of names, so a new `..._empty` picture needs no entry of its own.
  if (/_empty$/.test(base) || base === 'car-220') return EMPTY
  if (base === 'saleout') return SALEOUT
  if (STAMPS[base]) return STAMPS[base]
  if (LOGOS.has(base)) return LOGO
  // The name `icon` says too little by itself, so the folder has to confirm it. An `icon.png`
  // elsewhere falls through and ends as null, because `NAMES` has no such key and the family
  // pattern for `icon` requires digits after it.
  if (base === 'icon' && pathname.includes('/seckill/')) return SECKILL_BUTTON
  // The regular expressions carry no global flag, so `test` keeps no position between calls and
  // the shared table can be reused for every request.
  const backdropOf = BACKDROPS.find(([re]) => re.test(base))
  if (backdropOf) return backdropOf[1]
  // Three conventions mark a selected icon: the `-active` suffix, the `_on` suffix, or the red
  // folder. The flag is read from `base`, before the suffix is removed for the glyph lookup, and
  // it affects only the colour, not the shape.
  const active = base.endsWith('-active') || base.endsWith('_on') || pathname.includes('/icon-red/')
  const white = pathname.includes('/icon-white/')
  // Lets a selected icon share the glyph of its normal form: `icon-1-active` becomes `icon-1`,
  // which maps to `home`. The `_on` suffix is not removed, which is why `filter_on` has its own
  // entry in `NAMES`.
  const key = base.replace(/-active$/, '')
  // An exact name wins over a numbered family. `card_icon3` is not in `NAMES`, so the family
  // pattern gives `card`; `icon-1` has a hyphen and is found directly as `home`, whereas `icon1`
  // reaches the family row and gives `chart`. When both tables miss, the fallback key has no glyph
  // and the result is undefined.
  const glyph = GLYPHS[NAMES[key] ?? FAMILIES.find(([re]) => re.test(key))?.[1] ?? '']
  // Null is the signal for an unknown picture, and the icon test counts it as missing. This check
  // must stay ahead of both drawing branches, or an unknown `back_` name would be drawn with the
  // text "undefined" inside its button.
  if (!glyph) return null
  // The liked heart is the one glyph with a solid interior. The others need an explicit `none`,
  // because SVG fills shapes with black by default and the line drawings would turn into dark
  // blobs.
  const fill = base === 'like_fill' ? '#FF8020' : 'none'
  // round dark buttons over the page or over a picture: the floating buttons, the delete mark
  if (base.startsWith('back_') || base === 'uploader-del') {
    // The glyph is shrunk to fit inside the disc: 24 units × 0.58 is about 13.9, and the shift of
    // 5 puts its middle at 12 × 0.58 + 5 = 11.96, almost the disc's centre at 12. The scale thins
    // the lines as well, so the 2.2 stroke is drawn at about 1.3 units. Strokes are white here
    // whatever the folder or suffix says, since the colour choice below is not reached.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
      '<circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.45)"/>' +
      `<g transform="translate(5 5) scale(.58)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`
    )
  }
  // The order sets the priority: the white folder beats a selected state, which beats an icon's
  // own colour, and grey is the default. So `pay_ali` is blue, but from `/icon-red/` it is orange
  // and from `/icon-white/` white. `COLOURS` is looked up by the full `base`, not by the shortened
  // `key`.
  const colour = white ? '#FFFFFF' : active || base === 'like_fill' ? '#FF8020' : (COLOURS[base] ?? '#666666')
  // Fill and stroke sit on the root element and are inherited by the glyph's shapes. A shape with
  // its own stroke keeps it, which is how the sort arrows stay two-coloured: `listsortasc` has an
  // orange upper arrow and a grey lower one whatever `colour` holds. The 24-unit grid is shown at
  // 96 pixels, so the 1.7 stroke comes out 6.8 pixels wide at the picture's natural size.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" ' +
    `fill="${fill}" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>`
  )
}
