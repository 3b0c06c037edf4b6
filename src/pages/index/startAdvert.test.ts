/*
 * Drives the start advert on a faked clock with an emptied localStorage, so countdown ticks and
 * stored showing times are exact. Each test builds its own state and scope, calls start with
 * settings, then reads the state, the pending timers or the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { cache } from '@/core/cache'
import { useStartAdvert, type StartAdvertState } from './startAdvert'

const T0 = Date.UTC(2025, 5, 1, 2, 0, 0)

/**
 * The hook runs inside an effect scope because it registers its cleanup only when one is active;
 * stopping the scope then stands for leaving the page.
 */
function advert() {
  const state = reactive<StartAdvertState>({ adveradmin: true, clock: '' })
  const scope = effectScope()
  const api = scope.run(() => useStartAdvert(state, { now: () => Date.now() }))!
  return { state, scope, ...api }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => vi.useRealTimers())

describe('useStartAdvert', () => {
  it('counts a default advert with autoclose 3 down to -1 and then closes it', () => {
    const { state, start } = advert()
    start({ params: { style: 'default', autoclose: 3 } })
    const seen = [state.clock]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(state.clock)
    }
    expect(seen).toEqual([3, 2, 1, 0, -1])
    expect(state.adveradmin).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops a running count-down when a refresh starts a new one, and when the page goes', () => {
    const { state, start, scope } = advert()
    start({ params: { style: 'default', autoclose: 5 } })
    vi.advanceTimersByTime(2000)
    start({ params: { style: 'default', autoclose: 5 } })
    expect(vi.getTimerCount()).toBe(1)
    // One tick after the restart gives 5 - 1 = 4; a surviving first interval would have taken off
    // a second one.
    vi.advanceTimersByTime(1000)
    expect(state.clock).toBe(4)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  // After 5 minutes the 10-minute gap is still open, so the old stamp stays; after 11 the advert
  // is due and the stamp moves to T0.
  it.each([
    [5, false, T0 - 5 * 60_000],
    [11, true, T0],
  ])('with showtime 10, shown %i minutes ago, is due: %s', (minutes, due, stored) => {
    cache('startadvtime', T0 - minutes * 60_000)
    const { state, start } = advert()
    start({ params: { showtype: 1, showtime: 10 } })
    expect(state.adveradmin).toBe(due)
    expect(cache('startadvtime')).toBe(stored)
    expect(JSON.parse(localStorage.getItem('startadvtime')!).expire).toBe(0)
  })

  it('shows an advert of show type 1 that was never shown, and ignores empty settings', () => {
    const { state, start } = advert()
    // Empty settings return before the cache is touched, so no showing is recorded.
    start('')
    start([])
    expect(cache('startadvtime')).toBe('')
    start({ params: { showtype: 1, showtime: 10 } })
    expect(state.adveradmin).toBe(true)
    expect(cache('startadvtime')).toBe(T0)
  })
})
