import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppError, cache, storage } from './cache'

// The device store can be made to fail (or to be full) operation by operation.
const broken = vi.hoisted(() => ({}) as Partial<Record<'getItem' | 'setItem' | 'removeItem', Error>>)
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  const guard =
    <A extends unknown[], R>(name: keyof typeof broken, fn: (...a: A) => R) =>
    (...a: A): R => {
      const err = broken[name]
      if (err) throw err
      return fn(...a)
    }
  return {
    getItem: guard('getItem', real.getItem),
    setItem: guard('setItem', real.setItem),
    removeItem: guard('removeItem', real.removeItem),
  }
})

const NOW = 1_700_000_000
const raw = (key: string) => localStorage.getItem(key)
const record = (key: string) => JSON.parse(raw(key) ?? 'null') as unknown

beforeEach(() => {
  for (const k of Object.keys(broken)) delete broken[k as keyof typeof broken]
  localStorage.clear()
  vi.useFakeTimers({ now: NOW * 1000 + 300 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cache', () => {
  it('reads a key never written as empty text and stores nothing', () => {
    expect(cache('nothing')).toBe('')
    expect(raw('nothing')).toBeNull()
  })

  it('keeps each value with its type, in an {expire, value} record', () => {
    const values = ['text', 12.5, true, [1, 'a'], { a: { b: [2] } }]
    for (const v of values) {
      expect(cache('k', v)).toBe(true)
      expect(raw('k')).toBe(JSON.stringify({ expire: 0, value: v }))
      expect(cache('k')).toEqual(v)
    }
  })

  it('lets a one-second record live within its second and removes it in any later second', () => {
    cache('short', 'v', 1)
    expect(record('short')).toEqual({ expire: NOW + 1, value: 'v' })
    vi.setSystemTime(NOW * 1000 + 999)
    expect(cache('short')).toBe('v')
    vi.setSystemTime((NOW + 1) * 1000)
    expect(cache('short')).toBe('')
    expect(raw('short')).toBeNull()
  })

  it.each([
    ['the text "7200"', '7200', NOW + 7200],
    ['a fraction', 30.9, NOW + 30],
    ['0', 0, 0],
    ['nothing', undefined, 0],
    ['a text that is not a number', 'soon', 0],
  ])('stores the expiry of a lifetime given as %s', (_name, lifetime, expire) => {
    cache('k', 'v', lifetime)
    expect(record('k')).toEqual({ expire, value: 'v' })
  })

  it('treats a negative lifetime as already stale', () => {
    cache('k', 'v', -5)
    expect(cache('k')).toBe('')
    expect(raw('k')).toBeNull()
  })

  it.each([
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('keeps a stored %s as a record but reads it as empty text', (_n, value) => {
    cache('k', value)
    expect(cache('k')).toBe('')
    expect(record('k')).toEqual({ expire: 0, value })
  })

  it('writes null as a value: the record stays and reads as empty text', () => {
    cache('k', null)
    expect(record('k')).toEqual({ expire: 0, value: null })
    expect(cache('k')).toBe('')
    expect(record('k')).toEqual({ expire: 0, value: null })
  })

  it('treats an undefined value as a read', () => {
    cache('k', 'kept')
    expect(cache('k', undefined)).toBe('kept')
    expect(record('k')).toEqual({ expire: 0, value: 'kept' })
  })

  it.each([
    ['a raw number', '5'],
    ['raw text', 'hello'],
    ['a record without value', '{"expire":0}'],
    ['a record with a text expiry', '{"expire":"0","value":1}'],
    ['a list', '[0,1]'],
  ])('reads %s stored without a record as empty text and removes it', (_n, text) => {
    localStorage.setItem('k', text)
    expect(cache('k')).toBe('')
    expect(raw('k')).toBeNull()
  })
})

describe('cache over a failing device store', () => {
  it('still answers true when the store is full, and the key keeps what it held', () => {
    cache('k', 'before')
    broken.setItem = new DOMException('full', 'QuotaExceededError')
    expect(cache('k', 'after')).toBe(true)
    expect(cache('k')).toBe('before')
  })

  it('reads as an absent key when fetching fails, and ignores a failed removal', () => {
    cache('k', 'v')
    broken.getItem = new Error('unavailable')
    broken.removeItem = new Error('unavailable')
    expect(cache('k')).toBe('')
    delete broken.getItem
    expect(cache('k')).toBe('v')
  })
})

describe('storage', () => {
  it('answers the value, empty text for an absent key, and true for writes and removals', () => {
    expect(storage.getSync('k')).toBe('')
    expect(storage.setSync('k', { a: 1 })).toBe(true)
    expect(storage.getSync('k')).toEqual({ a: 1 })
    expect(storage.rmSync('k')).toBe(true)
    expect(storage.getSync('k')).toBe('')
  })

  it('answers an AppError of code 500 naming the operation and the key when the store fails', () => {
    const cause = new Error('broken')
    Object.assign(broken, { getItem: cause, setItem: cause, removeItem: cause })
    const results = [storage.getSync('k'), storage.setSync('k', 1), storage.rmSync('k')]
    const names = ['getSync', 'setSync', 'rmSync']
    results.forEach((r, i) => {
      expect(r).toBeInstanceOf(AppError)
      const e = r as AppError
      expect(e.getCode()).toBe(500)
      expect(e.getMessage()).toContain(names[i])
      expect(e.getExtra()).toEqual({ key: 'k', error: cause })
    })
  })
})

describe('AppError', () => {
  it('defaults to "unknown error", code 500 and no details', () => {
    const e = new AppError()
    expect([e.getMessage(), e.getCode(), e.getExtra()]).toEqual(['unknown error', 500, {}])
  })
})
