// The road of a scanned share-poster code: the link's fields, where it leads, and the poster bind
// that ties the member who came through it to the sharer.
import { shopApi } from './request'
import { cache, removeCache } from './cache'
import { safeDecode } from './links'
import { formDecode } from '@/platform/formDecode'
import type { ScanParams } from '@/types/scan'

const TAG = '[core/scanLink]'
const HOME = '/pages/index/index'
const WHOLE_NUMBER = /^\d+$/

/** The fields of a scanned link (`q` as the page receives it: URL-encoded), or null without any. */
export function parseScanLink(q: unknown): ScanParams | null {
  if (typeof q !== 'string' || q === '') return null
  const link = safeDecode(q)
  const at = link.indexOf('?')
  const query = (at >= 0 ? link.slice(at + 1) : link).split('#')[0] ?? ''
  return formDecode(query)
}

/** A member id as a number, or null unless it is a positive whole number. */
export function memberIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE_NUMBER.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export interface ScanRoute {
  how: 'redirect' | 'relaunch'
  url: string
}

/** Where a scanned code leads: its page, or the home page by relaunch when it names none. */
export function scanDestination(params: ScanParams): ScanRoute {
  if (params.type === 'user') return { how: 'redirect', url: HOME }
  if (params.type === 'goods') {
    const id = memberIdOf(params.id)
    if (id !== null) return { how: 'redirect', url: `/pages/goods/detail/index?id=${id}` }
  }
  return { how: 'relaunch', url: HOME }
}

export interface PosterBindBody {
  mid: number
  type: string
  poster_id: number
}

const BIND_TYPES = new Set(['user', 'goods', 'member_card', 'clerk'])

/**
 * The body of a poster bind for a referrer (`mid` as scanned, or the stored referral mark: a
 * number or a record with `mid`) and a scan record, or null when there is nothing to bind.
 */
export function posterBindBody(referrer: unknown, scan: unknown): PosterBindBody | null {
  if (typeof scan !== 'object' || scan === null) return null
  const record = scan as ScanParams
  const mark =
    typeof referrer === 'object' && referrer !== null ? (referrer as { mid?: unknown }).mid : referrer
  const mid = memberIdOf(mark)
  const type = typeof record.type === 'string' ? record.type : ''
  if (mid === null || !BIND_TYPES.has(type)) return null
  const posterId = String(record.poster_id ?? '').trim()
  return { mid, type, poster_id: WHOLE_NUMBER.test(posterId) ? Number(posterId) : 0 }
}

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * Ties the logged-in member to the poster share; once the server accepts, the scan record is
 * removed so that no later member on this device is bound to it. A failure changes nothing.
 */
export function bindPoster(body: PosterBindBody, scan: ScanParams): Promise<boolean> {
  return shopApi.post('app.poster.share/bind', { ...body }).then(
    () => {
      console.log(TAG, 'bind success')
      if (sameRecord(cache('scan_data'), scan)) removeCache('scan_data')
      return true
    },
    () => false,
  )
}

/** Keeps a scanned code for a later login and records its sharer as the referrer. */
export function storeScan(params: ScanParams): void {
  cache('scan_data', params)
  const mid = memberIdOf(params.mid)
  if (mid !== null) cache('usermid', mid)
}

/** After a login: binds the stored scan record to the stored referrer, when both are there. */
export function bindStoredScan(): Promise<boolean> {
  const scan = cache<ScanParams>('scan_data')
  const body = posterBindBody(cache('usermid'), scan)
  return body && scan ? bindPoster(body, scan) : Promise.resolve(false)
}
