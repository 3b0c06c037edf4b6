// Server-composed pages: fetches a composition, pre-loads the first tab of every tab strip, sets
// the navigation bar and writes the result onto the calling page. Also the value checks that the
// block components apply to what the server configures (colours, pictures, timings).
import { reactive } from 'vue'
import { isRecord, messageOf } from '@/core/values'
import {
  currentPageHandle,
  setNavigationBarColor,
  setNavigationBarTitle,
  type PageHandle,
} from '@/platform/pages'
import type {
  DiyComposition,
  DiyItem,
  DiyPage,
  DiyPageSettings,
  DiyTabEntry,
  DiyTabReply,
  StartAdv,
} from '@/types/diypage'
import { getDiyPage, getTabGoods } from './api'
import { preloadPicture } from '@/platform/pictureSize'

const TAG = '[diy/diypage]'

/** What a load came to: the page state was written, the composition had no blocks, or it failed. */
export type DiyLoadOutcome = 'ok' | 'empty' | 'failed'

/** The properties the loader writes onto its page. */
export interface DiyPageState {
  topmenu?: DiyItem
  istopmenu?: boolean
  topmenuheight?: number
  diytitle?: string
  customer?: unknown
  phone?: unknown
  phonecolor?: unknown
  phonenumber?: unknown
  customercolor?: unknown
  loading?: boolean
  pages?: DiyPageSettings
  usediypage?: boolean
  startadv?: StartAdv | '' | [] | undefined
  diypages?: DiyComposition
}

/** Page settings used when a composition brings none: drawn from its blocks on the app's colours. */
export const DEFAULT_PAGE_SETTINGS: Readonly<DiyPageSettings> = {
  title: '',
  titlebarcolor: '#000000',
  titlebarbg: '#ffffff',
  background: '#F2F2F2',
  type: 2,
}

const CONTACT_FIELDS = ['customer', 'phone', 'phonecolor', 'phonenumber', 'customercolor'] as const

/** Height of the top menu in layout units. */
export const TOPMENU_ROW = 78

/** What a failure says in the log (an envelope's message, a thrown error's). */
const reason = (err: unknown): string => (err instanceof Error ? err.message : messageOf(err, ''))

/** The block keys of a composition in drawing order (the record's own property order). */
export function blockKeys(items: unknown): string[] {
  return isRecord(items) ? Object.keys(items) : []
}

/** The top menu's height: 78 per row of four entries in show type 2, else one row of 78. */
export function topmenuHeight(item: DiyItem): number {
  const n = Array.isArray(item.data) ? item.data.length : 0
  return Number(item.style?.showtype) === 2 ? TOPMENU_ROW * Math.ceil(n / 4) : TOPMENU_ROW
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*(?:\d{1,3}(?:\.\d+)?%?)\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const RGB = new RegExp(`^rgba?\\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${ALPHA})?\\)$`, 'i')
const NAMED = new Set([
  'transparent',
  'white',
  'black',
  'red',
  'orange',
  'yellow',
  'green',
  'blue',
  'gray',
  'grey',
  'pink',
  'purple',
])

/** A colour from the server when it looks like a CSS colour (#hex, rgb(), rgba(), a few names), else `fallback`. */
export function safeColor(value: unknown, fallback = ''): string {
  if (typeof value !== 'string') return fallback
  const v = value.trim()
  if (HEX.test(v) || RGB.test(v) || NAMED.has(v.toLowerCase())) return v
  return fallback
}

/** A picture address from the server when it is http(s) or a path of this site, else ''. */
export function safePicture(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (v === '') return ''
  if (v.startsWith('/') && !v.startsWith('//') && !v.includes('\\')) return v
  try {
    const url = new URL(v)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/** A number from a server setting; `fallback` when it is empty or not a number. */
export function settingNumber(value: unknown, fallback = 0): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Time per notice slide in ms: `speed` seconds; 3000 for an empty or invalid speed; never below 1000. */
export function noticeInterval(speed: unknown): number {
  const seconds = settingNumber(speed, Number.NaN)
  if (!(seconds > 0)) return 3000
  return Math.max(1000, Math.round(seconds * 1000))
}

/** Puts a first tab's reply onto its strip: the goods, the list kind, and `showmore` when all goods came. */
function applyFirstTab(item: DiyItem, tab: DiyTabEntry, reply: DiyTabReply): void {
  const goods = isRecord(reply.goods) ? reply.goods : {}
  const list = Array.isArray(goods.list) ? goods.list : undefined
  tab.data = list ?? []
  item.type = typeof reply.type === 'string' ? reply.type : item.type
  if (!list) tab.showmore = false
  else if (list.length === settingNumber(goods.count, Number.NaN)) tab.showmore = true
}

/**
 * The first banner's first picture is usually the largest thing on the first screen: it starts
 * loading as soon as the composition is known, while the page still waits for its tab strips.
 */
function warmFirstPicture(items: Record<string, unknown>): void {
  for (const key of blockKeys(items)) {
    const item = items[key]
    if (!isRecord(item) || item.id !== 'banner' || !Array.isArray(item.data)) continue
    const first = (item.data as unknown[]).find((e) => isRecord(e) && safePicture(e.imgurl) !== '')
    if (isRecord(first)) preloadPicture(safePicture(first.imgurl))
    return
  }
}

/** Sets the bar of the page that asked for the composition, even if another page covers it by now. */
function setBar(settings: DiyPageSettings, owner: PageHandle | null): void {
  const title = typeof settings.title === 'string' ? settings.title : ''
  if (title !== '') setNavigationBarTitle({ title, page: owner })
  setNavigationBarColor({
    frontColor: safeColor(settings.titlebarcolor, '#000000'),
    backgroundColor: safeColor(settings.titlebarbg, '#ffffff'),
    page: owner,
  })
}

export interface DiyLoadOptions {
  /** Told why the composition could not be had, so the page can show the reason. */
  onError?: (err: unknown) => void
}

/**
 * Loads the composition of page type `type` and writes it onto `page` (a reactive record of the
 * calling page). Never rejects: failures are logged, and the outcome tells the caller what it got.
 * `callback` receives the whole reply once the blocks are prepared, with the composition this load
 * writes onto the page (the page may still show the previous one until the state is written).
 */
export async function loadDiyPage(
  page: object,
  type: string,
  callback?: (reply: DiyPage, composition: DiyComposition) => void,
  options: DiyLoadOptions = {},
): Promise<DiyLoadOutcome> {
  const target = page as DiyPageState
  const owner = currentPageHandle()
  let reply: DiyPage
  try {
    reply = await getDiyPage(type)
  } catch (err) {
    console.log(TAG, '页面加载失败', type, reason(err))
    options.onError?.(err)
    return 'failed'
  }

  const diypage: DiyComposition = isRecord(reply.diypage) ? reply.diypage : {}
  for (const field of CONTACT_FIELDS) {
    const value = reply[field]
    if (value !== undefined && value !== null && value !== '') target[field] = value
  }
  const given = isRecord(diypage.page) ? diypage.page : null
  if (given) target.diytitle = typeof given.title === 'string' ? given.title : String(given.title ?? '')

  const rawItems = diypage.items
  if (!isRecord(rawItems) || blockKeys(rawItems).length === 0) return 'empty'

  warmFirstPicture(rawItems)
  const settings: DiyPageSettings = given ?? { ...DEFAULT_PAGE_SETTINGS }
  // Changes made after the first write go through the reactive view, so the drawn page follows.
  const composition = reactive({ page: settings, items: rawItems }) as DiyComposition & {
    items: Record<string, DiyItem>
  }
  let written = false
  const writeState = () => {
    Object.assign(target, {
      loading: false,
      pages: composition.page,
      usediypage: true,
      startadv: reply.startadv,
      diypages: composition,
    } satisfies DiyPageState)
    written = true
  }

  try {
    for (const key of blockKeys(composition.items)) {
      const item = composition.items[key]
      if (!isRecord(item)) continue
      const entries = Array.isArray(item.data) ? (item.data as DiyTabEntry[]) : []
      if (item.id === 'topmenu') {
        target.topmenuheight = topmenuHeight(item)
        target.topmenu = item
        target.istopmenu = true
        const first = entries[0]
        if (isRecord(first)) {
          getTabGoods(first.linkurl ?? '').then(
            () => console.log(TAG, '顶部菜单已加载', key),
            (err: unknown) => console.log(TAG, '顶部菜单加载失败', key, reason(err)),
          )
        }
      } else if (item.id === 'tabbar') {
        const first = entries[0]
        if (!isRecord(first)) continue
        try {
          applyFirstTab(item, first, await getTabGoods(first.linkurl ?? ''))
        } catch (err) {
          // one strip that fails to load shows no goods; the rest of the page still loads
          console.log(TAG, '选项卡加载失败', key, reason(err))
          first.data = []
          first.showmore = false
        }
        writeState()
      }
    }
    setBar(settings, owner)
    if (callback) callback(reply, composition)
  } catch (err) {
    console.log(TAG, '页面处理失败', type, reason(err))
  } finally {
    if (!written) writeState()
  }
  return 'ok'
}

export default loadDiyPage
