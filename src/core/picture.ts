// Picture addresses that come from the server: shown only when they are https, or pictures of the
// app's own origin (the stand-in and the shop's own static pictures), and always bound as values.
import { appOrigin } from '@/platform/env'

/**
 * The picture address to bind as an `src`, or '' when it may not be shown: an absolute https
 * address, an address of `ownOrigin` (over any protocol it has), or a path of this site ("/x.png").
 * No user name or password, no other scheme.
 */
export function serverPicture(value: unknown, ownOrigin: string = appOrigin()): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (v === '') return ''
  if (v.startsWith('/') && !v.startsWith('//') && !v.includes('\\')) return v
  let url: URL
  try {
    url = new URL(v)
  } catch {
    return ''
  }
  if (url.username !== '' || url.password !== '') return ''
  if (url.protocol === 'https:') return url.href
  if (ownOrigin !== '' && url.origin === ownOrigin && (url.protocol === 'http:' || url.protocol === 'https:'))
    return url.href
  return ''
}
