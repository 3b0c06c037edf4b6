// Line icons for the image host's well-known pictures, so the stand-in shop looks like a shop:
// tab-bar icons, the floating buttons and the common small icons. Unknown pictures fall back to
// plain placeholders (png.ts).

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
}

const EMPTY =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">' +
  '<ellipse cx="120" cy="176" rx="84" ry="10" fill="#eee"/>' +
  '<path d="M60 78 120 54l60 24v72l-60 24-60-24z" fill="#fff3ea" stroke="#ffb27a" stroke-width="3"/>' +
  '<path d="M60 78l60 24 60-24M120 102v72" fill="none" stroke="#ffb27a" stroke-width="3"/>' +
  '<path d="M92 40l8 10M120 30v14M148 40l-8 10" stroke="#ffcfa8" stroke-width="3" stroke-linecap="round"/>' +
  '</svg>'

const SALEOUT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<circle cx="80" cy="80" r="74" fill="rgba(0,0,0,0.5)"/>' +
  '<text x="80" y="92" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">已售罄</text>' +
  '</svg>'

/** The SVG text for an image-host path, or null when it is not one of the known pictures. */
export function iconSvg(pathname: string): string | null {
  const file = pathname.split('/').pop() ?? ''
  const base = file.replace(/\.(png|jpe?g|svg)$/i, '')
  if (/_empty$/.test(base)) return EMPTY
  if (base === 'saleout') return SALEOUT
  const active = base.endsWith('-active') || base.endsWith('_on') || pathname.includes('/icon-red/')
  const white = pathname.includes('/icon-white/')
  const glyph = GLYPHS[NAMES[base.replace(/-active$/, '')] ?? '']
  if (!glyph) return null
  const fill = base === 'like_fill' ? '#FF8020' : 'none'
  if (base.startsWith('back_')) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
      '<circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.45)"/>' +
      `<g transform="translate(5 5) scale(.58)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`
    )
  }
  const colour = white ? '#FFFFFF' : active || base === 'like_fill' ? '#FF8020' : '#666666'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" ' +
    `fill="${fill}" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>`
  )
}
