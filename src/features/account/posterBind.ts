// The poster-share bind: a member who came through a scanned poster is tied to its sharer, at once
// when already logged in (the landing page), else right after the login.
import { cache, removeCache } from '@/core/cache'
import { posterBindBody, type PosterBindBody } from '@/core/scanLink'
import type { ScanParams } from '@/types/scan'
import { bindPosterShare } from './api'

const TAG = '[account/posterBind]'

const sameRecord = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * Ties the logged-in member to the poster share; once the server accepts, the scan record is
 * removed so that no later member on this device is bound to it. A failure changes nothing.
 */
export function bindPoster(body: PosterBindBody, scan: ScanParams): Promise<boolean> {
  return bindPosterShare(body).then(
    () => {
      console.log(TAG, 'bind success')
      if (sameRecord(cache('scan_data'), scan)) removeCache('scan_data')
      return true
    },
    () => false,
  )
}

/** After a login: binds the stored scan record to the stored referrer, when both are there. */
export function bindStoredScan(): Promise<boolean> {
  const scan = cache<ScanParams>('scan_data')
  const body = posterBindBody(cache('usermid'), scan)
  return body && scan ? bindPoster(body, scan) : Promise.resolve(false)
}
