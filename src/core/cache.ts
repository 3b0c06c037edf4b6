// The expiring device storage. Every key the app keeps on the device goes through `cache`, and
// under every key it stores an {expire, value} record (expire in Unix seconds, 0 = never stale).
import * as device from '@/platform/storage'

/** What the device store answers in place of a result when it fails. */
export class AppError extends Error {
  readonly code: number
  readonly extra: Record<string, unknown>

  constructor(message = 'unknown error', code = 500, extra: Record<string, unknown> = {}) {
    super(message)
    this.name = 'AppError'
    this.code = code
    this.extra = extra
  }

  getCode(): number {
    return this.code
  }

  getMessage(): string {
    return this.message
  }

  getExtra(): Record<string, unknown> {
    return this.extra
  }
}

const failure = (operation: string, key: string, err: unknown) =>
  new AppError(`storage ${operation} failed`, 500, { key, error: err })

/** Thin synchronous wrapper over the device store. */
export const storage = {
  /** The stored value, or empty text when the key is absent. */
  getSync(key: string): unknown {
    try {
      const value = device.getItem(key)
      return value === undefined ? '' : value
    } catch (err) {
      return failure('getSync', key, err)
    }
  },
  setSync(key: string, value: unknown): true | AppError {
    try {
      device.setItem(key, value)
      return true
    } catch (err) {
      return failure('setSync', key, err)
    }
  },
  rmSync(key: string): true | AppError {
    try {
      device.removeItem(key)
      return true
    } catch (err) {
      return failure('rmSync', key, err)
    }
  },
}

export interface CacheRecord<T = unknown> {
  expire: number
  value: T
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

function isCacheRecord(v: unknown): v is CacheRecord {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  return typeof r.expire === 'number' && Number.isFinite(r.expire) && 'value' in r
}

function lifetimeOf(lifetime: unknown): number {
  const n = Math.trunc(Number(lifetime ?? 0))
  return Number.isFinite(n) ? n : 0
}

/**
 * `cache(key)` reads: the stored value while its record is fresh, else empty text (a stale or
 * foreign entry is removed). 0, false and null read as empty text.
 * `cache(key, value, lifetimeSeconds?)` writes a fresh record and returns true; without a lifetime
 * (or with 0) the record never goes stale. An undefined value makes the call a read.
 */
export function cache<T = unknown>(key: string): T | ''
export function cache(key: string, value: unknown, lifetime?: number | string): true
export function cache(key: string, value?: unknown, lifetime?: number | string): unknown {
  const now = nowSeconds()
  if (value !== undefined) {
    const life = lifetimeOf(lifetime)
    const record: CacheRecord = { expire: life !== 0 ? now + life : 0, value }
    storage.setSync(key, record)
    return true
  }
  const stored = storage.getSync(key)
  if (
    !(stored instanceof AppError) &&
    isCacheRecord(stored) &&
    (stored.expire === 0 || stored.expire > now)
  ) {
    const v = stored.value
    return v === 0 || v === false || v === null || v === '' ? '' : v
  }
  storage.rmSync(key)
  return ''
}

/** Removes a key from the device store (logout, consumed hand-overs). */
export function removeCache(key: string): void {
  storage.rmSync(key)
}

export default cache
