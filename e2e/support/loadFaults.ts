import type { ScriptedReply } from './fixtures'

/**
 * The ways a load can fail without a usable reply, with the reason the error view gives: a
 * gateway error, an empty body, and a reply that comes after the app's 5 s time-out.
 */
export const LOAD_FAULTS: readonly (readonly [name: string, reply: ScriptedReply, reason: string])[] = [
  ['HTTP 502', { status: 502, raw: 'bad gateway' }, '服务器错误'],
  ['an empty body', { raw: '' }, '服务器错误'],
  ['a reply slower than the time-out', { passThrough: true, delayMs: 6000 }, '网络错误'],
]

/** Long enough for a reply held past the time-out to have failed. */
export const FAULT_TIMEOUT = 9000

/** A refusal: an error envelope, whose message is the reason. */
export const REFUSAL = [
  'an error envelope',
  { envelope: { error: 1, message: '服务繁忙，请稍后再试' } },
  '服务繁忙，请稍后再试',
] as const

/**
 * Every way a page's data fails but the wrong shape, which each page writes for its own reply:
 * a refusal, a gateway error, an empty body, and a reply held past the time-out.
 */
export const DATA_FAULTS = [REFUSAL, ...LOAD_FAULTS] as const
