/*
 * Drives `useLoadState` through hand-made promises and checks the status, reason and data it
 * leaves behind after each load. Replies are settled by the tests themselves, which lets them fix
 * the order in which overlapping loads finish. The `idParam` cases cover the step before a
 * request, where an unusable id throws `ParamError`.
 */
import { describe, expect, it } from 'vitest'
import { idParam, ParamError, ShapeError, useLoadState } from './loadState'

describe('useLoadState', () => {
  it('goes from loading to ready, empty or failed with the reason', async () => {
    // Functions rather than promises, so the rejection is created only when `load` asks for it and
    // is handled at once.
    const replies: (() => Promise<number[]>)[] = [
      () => Promise.resolve([1]),
      () => Promise.resolve([]),
      () => Promise.reject({ message: '订单不存在' }),
    ]
    const state = useLoadState(() => replies.shift()!(), {
      isEmpty: (v) => v.length === 0,
      keepOnFailure: false,
    })
    expect(state.status.value).toBe('loading')
    await state.load()
    expect(state.status.value).toBe('ready')
    await state.load()
    expect(state.status.value).toBe('empty')
    // The status is `empty` by now, which does not count as content, so this failure would show
    // whatever `keepOnFailure` says.
    await state.load()
    expect([state.status.value, state.error.value]).toEqual(['failed', '订单不存在'])
  })

  it('keeps what is shown when a reload fails', async () => {
    let fail = false
    const state = useLoadState(() => (fail ? Promise.reject({}) : Promise.resolve('a')))
    await state.load()
    fail = true
    expect(await state.load()).toBe(false)
    // The reason is recorded even though the status stays `ready`, so a page can still report the
    // failed reload.
    expect([state.status.value, state.data.value, state.error.value]).toEqual(['ready', 'a', '网络错误'])
  })

  // The text of an ordinary `Error` is replaced by a fixed one; only the two own error classes
  // show their message.
  it.each([
    [new ShapeError(), '服务器错误', false],
    [new ParamError(), '页面参数错误', true],
    [new TypeError("Cannot read properties of undefined (reading 'price')"), '服务器错误', false],
  ])('shows %s as "%s"', async (err, text, badParam) => {
    const state = useLoadState(() => Promise.reject(err))
    await state.load()
    expect([state.status.value, state.error.value, state.badParam.value]).toEqual(['failed', text, badParam])
  })

  it('lets only the newest load count', async () => {
    const resolvers: ((v: string) => void)[] = []
    const state = useLoadState(() => new Promise<string>((r) => resolvers.push(r)))
    const first = state.load()
    const second = state.load()
    // Both resolvers exist already, because `load` calls `fetch` before its first await. The older
    // reply then arrives last and must not overwrite `new`.
    resolvers[1]('new')
    resolvers[0]('old')
    await Promise.all([first, second])
    expect(state.data.value).toBe('new')
  })
})

describe('idParam', () => {
  // `1e309` and `1.5` fail the digits-only pattern, `undefined` is read as empty text, and the
  // last value is beyond the safe integers.
  it.each(['abc', '-1', '0', '1e309', '1.5', '', undefined, '99999999999999999'])('refuses %j', (raw) => {
    expect(() => idParam(raw)).toThrow(ParamError)
  })
  it.each([
    ['5', 5],
    [' 12 ', 12],
    [7, 7],
  ])('reads %j', (raw, n) => {
    expect(idParam(raw)).toBe(n)
  })
})
