/*
 * Runs `isRefusal` and `outcomeUnknown` on the same rejected values, so that a change to one
 * cannot silently upset the other. The two flags in a row are their expected answers, in that
 * order.
 */
import { describe, expect, it } from 'vitest'
import { isRefusal, outcomeUnknown } from './lostReply'

describe('a refusal or a lost reply', () => {
  // Both flags are never true together, since a refusal settles the outcome. Both are false for
  // `closed` and `client`, where the call was not sent.
  it.each([
    ['an envelope with an error code', { error: 1, message: '库存不足' }, true, false],
    ['an envelope with a message only', { message: '订单已支付' }, true, false],
    ['the session expiry', { error: -1000, message: '请先登录' }, true, false],
    ['no reply in time', { message: '网络错误', reason: 'timeout' }, false, true],
    ['no connection', { message: '网络错误', reason: 'network' }, false, true],
    ['a body that is not an envelope', { message: '服务器错误', reason: 'body' }, false, true],
    // a gateway's 502 with an empty record: nothing says the server refused
    ['an empty record', {}, false, true],
    ['a thrown error', new Error('boom'), false, true],
    ['a closed shop', { message: '商城已关闭', reason: 'closed' }, false, false],
    ['a call that never left', { message: '请求失败', reason: 'client' }, false, false],
  ])('%s', (_what, err, refusal, unknown) => {
    expect(isRefusal(err)).toBe(refusal)
    expect(outcomeUnknown(err)).toBe(unknown)
  })
})
