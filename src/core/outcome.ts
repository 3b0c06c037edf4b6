// Whether a failed write may still have been done on the server.
import type { RequestFailure } from '@/types/api'
import { isRecord } from './values'

/**
 * True when a failed call got no answer that says what happened: no reply within the time-out,
 * no connection, a body that could not be read, or a reply that could not be understood. The
 * server may have done the work, so the caller reads again what the write changes before it
 * offers the write once more. A refusal (the server's envelope) was not done, and neither was a
 * call the client never sent.
 */
export function outcomeUnknown(err: unknown): boolean {
  if (err instanceof Error || !isRecord(err)) return true
  const reason = (err as Partial<RequestFailure>).reason
  return reason === 'timeout' || reason === 'network' || reason === 'body'
}
