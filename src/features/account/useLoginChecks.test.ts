/*
 * Drives the login field checks with fake timers and a reactive form, collecting in `shown` the
 * messages handed to the callback. Each test runs the composable inside a fresh effect scope and
 * types through a helper that lets the watcher react before the clock moves. The scope is stopped
 * before the real timers return, so its dispose hook clears pending timeouts on the clock that
 * created them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { CHANGE_PAUSE_MS, useLoginChecks } from './useLoginChecks'

let scope = effectScope()
let ready = true
const shown: string[] = []

function setup() {
  const form = reactive({ mobile: '', code: '' })
  const checks = scope.run(() =>
    useLoginChecks(
      form,
      (m) => shown.push(m),
      () => ready,
    ),
  )!
  return { form, ...checks }
}

/** Types a value the way the field reports it: one change, then a pause of `ms`. */
async function type(
  form: { mobile: string; code: string },
  field: 'mobile' | 'code',
  value: string,
  ms: number,
) {
  form[field] = value
  // The watcher runs in Vue's flush, so the timeout exists only after this tick; advancing the
  // clock earlier would miss it.
  await nextTick()
  vi.advanceTimersByTime(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
  ready = true
  shown.length = 0
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('login field checks', () => {
  it('checks a changed field once the typing pauses, not at every key', async () => {
    const { form } = setup()
    // Each key restarts the 800 ms wait and 100 ms pass after it, so 700 ms are still left after
    // "138".
    for (const digits of ['1', '13', '138']) await type(form, 'mobile', digits, 100)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(CHANGE_PAUSE_MS)
    expect(shown).toEqual(['手机号格式不正确'])

    await type(form, 'code', '1234', CHANGE_PAUSE_MS)
    await type(form, 'mobile', '', CHANGE_PAUSE_MS)
    expect(shown).toEqual(['手机号格式不正确', '请输入5位验证码', '请输入手机号'])
  })

  it('a valid change shows nothing', async () => {
    const { form } = setup()
    await type(form, 'mobile', '13800138000', CHANGE_PAUSE_MS)
    await type(form, 'code', '12345', CHANGE_PAUSE_MS)
    expect(shown).toEqual([])
  })

  it('leaving the field checks it at once and drops the check waiting for the pause', async () => {
    const { form, check } = setup()
    await type(form, 'code', '12', 100)
    check('code')
    vi.advanceTimersByTime(CHANGE_PAUSE_MS * 2)
    expect(shown).toEqual(['请输入5位验证码'])
  })

  it('a submission drops waiting checks; nothing is checked before the rules are ready or after the page goes', async () => {
    const { form, check, dropWaiting } = setup()
    await type(form, 'mobile', '12', 100)
    dropWaiting()
    vi.advanceTimersByTime(CHANGE_PAUSE_MS)
    // `ready` is read when a check runs, so both the direct check and the one 800 ms after "123"
    // stop here.
    ready = false
    check('mobile')
    await type(form, 'mobile', '123', CHANGE_PAUSE_MS)
    ready = true
    // 700 ms remain when the scope stops, so only the dispose hook keeps this message away.
    await type(form, 'mobile', '1234', 100)
    scope.stop()
    vi.advanceTimersByTime(CHANGE_PAUSE_MS)
    expect(shown).toEqual([])
  })
})
