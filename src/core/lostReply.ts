// Telling a refusal from a lost reply. A refusal is an answer: the server read the call and said
// no, so nothing was done. A lost reply (no answer in time, no connection, a body that is not an
// envelope) says nothing about the server: a write may have been done all the same.
import { isRecord } from './values'

/** The server answered and refused: an envelope with an error code or a message. */
export function isRefusal(err: unknown): boolean {
  if (!isRecord(err) || err instanceof Error || err.reason !== undefined) return false
  const code = err.error
  const message = err.message
  return (
    (code !== undefined && code !== null && code !== '') ||
    (typeof message === 'string' && message.trim() !== '')
  )
}

/**
 * The call's outcome is unknown: it may have reached the server and been done. False for a
 * refusal, and for a call that never left (the shop is closed, the request could not be built).
 */
export function outcomeUnknown(err: unknown): boolean {
  if (isRefusal(err)) return false
  if (isRecord(err) && (err.reason === 'closed' || err.reason === 'client')) return false
  return true
}

/** An expired session: the request client tells the member and opens the login page itself. */
export const isExpiry = (err: unknown): boolean => isRecord(err) && String(err.code) === '-1000'

/** What a page says while it looks up what a lost write did. */
export const LOST_REPLY_TEXT = '网络异常，已为您刷新最新状态'
