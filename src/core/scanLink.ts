// The road of a scanned share-poster code: the link's fields, where it leads, what is kept of it
// for a later login, and the body of the poster bind that ties the member to the sharer.
import { cache } from './cache'
import { safeDecode } from './links'
import { HOME_URL, pageUrl } from './navigation'
import { isRecord } from './values'
import { formDecode } from '@/platform/formDecode'
import type { ScanParams } from '@/types/scan'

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
  if (params.type === 'user') return { how: 'redirect', url: HOME_URL }
  if (params.type === 'goods') {
    const id = memberIdOf(params.id)
    if (id !== null) return { how: 'redirect', url: pageUrl('pages/goods/detail/index', { id }) }
  }
  return { how: 'relaunch', url: HOME_URL }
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
  if (!isRecord(scan)) return null
  const record = scan as ScanParams
  const mark = isRecord(referrer) ? referrer.mid : referrer
  const mid = memberIdOf(mark)
  const type = typeof record.type === 'string' ? record.type : ''
  if (mid === null || !BIND_TYPES.has(type)) return null
  const posterId = String(record.poster_id ?? '').trim()
  return { mid, type, poster_id: WHOLE_NUMBER.test(posterId) ? Number(posterId) : 0 }
}

/** Keeps a scanned code for a later login and records its sharer as the referrer. */
export function storeScan(params: ScanParams): void {
  cache('scan_data', params)
  const mid = memberIdOf(params.mid)
  if (mid !== null) cache('usermid', mid)
}
