import { isRecord } from '@/core/values'

/**
 * A write that got no reply at all (a time-out or a dropped connection): the shop may have done it
 * anyway, so the page reads back what the write changed before offering it again.
 */
export const lostReply = (err: unknown): boolean =>
  isRecord(err) && (err.reason === 'timeout' || err.reason === 'network')
