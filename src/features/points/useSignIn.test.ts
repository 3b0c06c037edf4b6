/*
 * Drives the composable against a mocked api to show that overlapping or repeated taps send a
 * single write. Each case loads a state built by `state`, holds the write open with `held`, taps
 * again, then settles it and counts the api calls. The last case lets claims fail instead and
 * counts state reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from './api'
import { signData } from './signFixture'
import type { SignState } from './types'
import { useSignIn } from './useSignIn'

vi.mock('./api')
vi.mock('@/core/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve(true)),
  loading: vi.fn(),
  hideLoading: vi.fn(),
}))

const state = (
  signed: unknown,
  tile: Record<string, unknown> = { day: 3, credit: 10, candraw: true },
): SignState => ({
  data: signData({ signinfo: { orderday: 3, sum: 4, signed }, advaward: { order: [tile] } }),
  member_info: { avatar: '', credit1: '17.50' },
  texts: { sign: '签到', signed: '已签到' },
})

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; `!`
  // tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// Clears queued replies and the call count of `getSignState` only; the last case counts its reads
// from zero.
beforeEach(() => vi.mocked(api.getSignState).mockReset())

describe('useSignIn', () => {
  it('sends one sign-in for taps while it is under way, and none once today is signed', async () => {
    // The first read says unsigned, every later one signed, as the reload after the sign-in
    // expects.
    vi.mocked(api.getSignState).mockResolvedValueOnce(state(0)).mockResolvedValue(state(1))
    const reply = held<void>()
    vi.mocked(api.doSign).mockReturnValue(reply.promise)
    const s = useSignIn()
    await s.load()
    const first = s.sign()
    void s.sign()
    void s.tapDay({ year: 2025, month: 3, day: 12, fulldate: '2025-03-12' })
    reply.resolve()
    await first
    // `signing` is already released here, so `hased` alone stops this call.
    await s.sign()
    expect(api.doSign).toHaveBeenCalledTimes(1)
    expect(s.hased.value).toBe(true)
  })

  it('claims a tile once: a second tap during the claim or after it sends nothing', async () => {
    vi.mocked(api.getSignState).mockResolvedValue(state(1))
    const reply = held<{ credit: number; message: string }>()
    vi.mocked(api.doReward).mockReturnValue(reply.promise)
    const s = useSignIn()
    await s.load()
    const first = s.claim(0)
    void s.claim(0)
    reply.resolve({ credit: 27.5, message: '领取成功' })
    await first
    // `claiming` is released by now; the tile's `drawed`, set to 1 in place, makes the verdict
    // "claimed".
    await s.claim(0)
    expect(api.doReward).toHaveBeenCalledTimes(1)
    expect(s.state.data.value?.data.advaward.order[0]?.drawed).toBe(1)
    expect(s.state.data.value?.member_info.credit1).toBe(27.5)
  })

  it('reads the state again after a claim whose reply was lost, and not after a refusal', async () => {
    vi.mocked(api.getSignState).mockResolvedValue(state(1))
    const s = useSignIn()
    await s.load()
    vi.mocked(api.doReward).mockRejectedValueOnce({ error: 1, message: '奖励已领取' })
    await s.claim(0)
    // The one read is the initial load: a refusal only shows its message.
    expect(api.getSignState).toHaveBeenCalledTimes(1)
    vi.mocked(api.doReward).mockRejectedValueOnce({ message: '网络错误', reason: 'timeout' })
    await s.claim(0)
    expect(api.getSignState).toHaveBeenCalledTimes(2)
  })
})
