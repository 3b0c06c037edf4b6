// Records of the server-composed pages: the reply of "app.diypage.index", its blocks and their
// entries, with the server's field names. Numbers may arrive as text.
import type { ApiEnvelope } from './api'
import type { GoodsSummary } from './goods'

/** The page types the server composes. */
export type DiyPageType = 'home' | 'goodsdetail'

type Scalar = string | number

/** Page settings of a composition. */
export interface DiyPageSettings {
  /** Navigation-bar title. */
  title?: string
  /** Navigation-bar text colour. */
  titlebarcolor?: string
  /** Navigation-bar background colour. */
  titlebarbg?: string
  /** Background colour of the page and its block area. */
  background?: string
  /** 2: the page is drawn from its blocks; any other value draws none. */
  type?: Scalar
  [key: string]: unknown
}

/** One entry of a block: what its kind needs of these fields. */
export interface DiyEntry {
  /** Page path opened on tap. */
  linkurl?: string
  imgurl?: string
  text?: string
  title?: string
  color?: string
  /** A number dialled on tap. */
  phone?: string
  /** Another mini program and the path opened in it. */
  appid?: string
  appurl?: string
  [key: string]: unknown
}

/** One tab of a tab strip; `data`, `showmore` and `type` are set by the client. */
export interface DiyTabEntry extends DiyEntry {
  /** The tab's goods. */
  data?: GoodsSummary[]
  /** True when every goods of the tab is shown. */
  showmore?: boolean
  type?: string
}

/** One goods of the flash-sale strip. */
export interface SeckillGoods {
  thumb?: string
  price?: Scalar
  marketprice?: Scalar
  [key: string]: unknown
}

/** The flash-sale strip's single record. */
export interface SeckillGroupData {
  /** Hour of the slot ("10" reads "10点场"). */
  time?: Scalar
  /** 1: the slot has not started. */
  status?: Scalar
  /** Unix seconds. */
  starttime?: Scalar
  endtime?: Scalar
  goods?: SeckillGoods[]
  [key: string]: unknown
}

/** The block kinds the renderer draws; any other id draws nothing. */
export type DiyBlockId =
  | 'fixedsearch_new'
  | 'banner'
  | 'notice'
  | 'menu'
  | 'picture'
  | 'picturew'
  | 'seckillgroup'
  | 'tabbar'
  | 'topmenu'

/** One block of a composition. */
export interface DiyItem {
  /** The block kind. */
  id: DiyBlockId | (string & {})
  /** Display settings (colours, margins, show type, columns). */
  style?: Record<string, Scalar | undefined>
  /** Behaviour settings (links, icons, speed, rows). */
  params?: Record<string, Scalar | undefined>
  /** The entries; for "seckillgroup" a single record. */
  data?: DiyEntry[] | DiyTabEntry[] | SeckillGroupData
  /** Paged forms: the entries already split into pages, and the rows per page. */
  data_temp?: DiyEntry[][]
  data_line?: Scalar
  /** Tab strips: index of the active tab, absent or empty until the shopper picks one. */
  status?: Scalar
  /** Tab strips: "goods" or "stores", the kind of list the active tab holds. */
  type?: string
  [key: string]: unknown
}

/** A tab strip as the loader and the page handle it. */
export interface DiyTabbarItem extends DiyItem {
  id: 'tabbar'
  data?: DiyTabEntry[]
}

/** A composition: page settings and the blocks under their keys, drawn in key order. */
export interface DiyComposition {
  page?: DiyPageSettings
  items?: Record<string, DiyItem>
}

/** Start-advert settings. */
export interface StartAdv {
  params?: {
    /** "default": closes itself after `autoclose` seconds. */
    style?: string
    autoclose?: Scalar
    /** 1: shown at most once per `showtime` minutes. */
    showtype?: Scalar
    showtime?: Scalar
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** The reply of "app.diypage.index". */
export type DiyPage = ApiEnvelope<{
  diypage?: DiyComposition
  startadv?: StartAdv | '' | []
  customer?: unknown
  phone?: unknown
  phonecolor?: unknown
  phonenumber?: unknown
  customercolor?: unknown
}>

/** The reply of "app.diypage.index/getInfo". */
export type DiyTabReply = ApiEnvelope<{
  goods?: { list?: GoodsSummary[]; count?: Scalar }
  type?: string
}>

/** What a tab tap hands to the page: block key, tab index and the tab's data address. */
export interface TabwidgetEvent {
  id: string
  type: number
  url: string
}
