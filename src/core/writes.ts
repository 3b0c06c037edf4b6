// How a write ended when it did not succeed: refused by the server (its envelope says why), an
// expired session (the request client handles it), or an unknown outcome: no reply in time, no
// connection, or a body that could not be read. After an unknown outcome the server may well have
// done the work, so the page reloads what the write changed before it offers the write again.
import { isRecord } from '@/core/values'

const LOST: ReadonlySet<unknown> = new Set(['timeout', 'network', 'body'])

/** The write may or may not have been done: the reply was lost or unreadable. */
export const isLostReply = (err: unknown): boolean => isRecord(err) && LOST.has(err.reason)

/** An expired session: the request client tells the member and opens the login page itself. */
export const isExpiry = (err: unknown): boolean => isRecord(err) && String(err.code) === '-1000'

/** What the page says while it looks up what a lost write did. */
export const LOST_REPLY_TEXT = '网络异常，已为您刷新最新状态'
