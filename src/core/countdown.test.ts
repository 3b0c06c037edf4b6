/*
 * Drives `useCountdown` on a fake clock through a full run, a close and reopen, and a disposal. An
 * effect scope plays the part of the page, while localStorage carries the end time from one scope
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './countdown'

const open = (key = 'page-login') => {
  const scope = effectScope()
  // A fresh scope is active, so `run` gives the result back and the `!` holds; inside it
  // `onScopeDispose` ties the timer to `close`.
  const countdown = scope.run(() => useCountdown(key))!
  return { countdown, close: () => scope.stop() }
}

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
    localStorage.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down in whole seconds and then offers a new code', () => {
    const { countdown, close } = open()
    expect(countdown.tip.value).toBe('获取验证码')
    countdown.start()
    expect([countdown.running.value, countdown.tip.value]).toEqual([true, '60秒'])
    vi.advanceTimersByTime(1000)
    expect(countdown.tip.value).toBe('59秒')
    vi.advanceTimersByTime(58_000)
    expect(countdown.tip.value).toBe('1秒')
    vi.advanceTimersByTime(1000)
    expect([countdown.running.value, countdown.tip.value]).toEqual([false, '重新获取'])
    close()
  })

  it('keeps running when its page is closed and opened again, under its key', () => {
    const first = open()
    first.countdown.start()
    first.close()
    vi.advanceTimersByTime(20_000)
    // The new instance ticks once on creation and reads the stored end: 60 s less the 20 s passed
    // leaves 40, with no second `start`.
    const again = open()
    expect([again.countdown.running.value, again.countdown.tip.value]).toEqual([true, '40秒'])
    expect(open('other-page').countdown.running.value).toBe(false)
    vi.advanceTimersByTime(40_000)
    expect(again.countdown.running.value).toBe(false)
    again.close()
  })

  it('stops its timer when its scope ends', () => {
    const { countdown, close } = open()
    countdown.start()
    close()
    expect(vi.getTimerCount()).toBe(0)
  })
})
