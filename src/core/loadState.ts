// The state of a page's (or a list's) load: loading, then content, empty or failed. A failure
// keeps the reason so the page can show it beside "重试"; empty means the server really answered
// with nothing.
import { ref, type Ref } from 'vue'
import { latestOnly } from './latest'
import { messageOf } from './values'

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed'

/** A reply that cannot be read as the page's record: the page shows it as a failed load. */
export class ShapeError extends Error {
  constructor(what = '服务器错误') {
    super(what)
    this.name = 'ShapeError'
  }
}

/** A page parameter that cannot name a record: shown without asking the server. */
export class ParamError extends Error {
  constructor(message = '页面参数错误') {
    super(message)
    this.name = 'ParamError'
  }
}

/** What a failed load tells the shopper: our own reasons, the envelope's message, or a fixed text. */
export function reasonOf(err: unknown): string {
  if (err instanceof ParamError || err instanceof ShapeError) return err.message
  if (err instanceof Error) return '服务器错误'
  return messageOf(err)
}

export interface LoadState<T> {
  status: Ref<LoadStatus>
  /** The reason of the last failure ("网络错误", "服务器错误", the envelope's message). */
  error: Ref<string>
  /** True when the failure came from the page's own parameters (no retry can help). */
  badParam: Ref<boolean>
  data: Ref<T | undefined>
  /** Loads (again). A failure after a good load keeps what is shown unless `replace` is set. */
  load(): Promise<boolean>
}

export interface LoadOptions<T> {
  /** Whether a good reply holds nothing to show. @default () => false */
  isEmpty?: (data: T) => boolean
  /** Keep the last good data on screen when a reload fails. @default true */
  keepOnFailure?: boolean
}

/**
 * Runs `fetch` and tracks its state; only the newest run counts. `fetch` throws a `ParamError`
 * for a parameter it cannot use, a `ShapeError` (or anything) for a reply it cannot read.
 */
export function useLoadState<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const { isEmpty = () => false, keepOnFailure = true } = options
  const status = ref<LoadStatus>('loading')
  const error = ref('')
  const badParam = ref(false)
  const data = ref<T>() as Ref<T | undefined>
  const latest = latestOnly()

  async function load(): Promise<boolean> {
    const isCurrent = latest.begin()
    const hadContent = status.value === 'ready' && data.value !== undefined
    if (!hadContent) status.value = 'loading'
    try {
      const value = await fetch()
      if (!isCurrent()) return false
      data.value = value
      error.value = ''
      badParam.value = false
      status.value = isEmpty(value) ? 'empty' : 'ready'
      return true
    } catch (err) {
      if (!isCurrent()) return false
      badParam.value = err instanceof ParamError
      error.value = reasonOf(err)
      if (!(hadContent && keepOnFailure)) status.value = 'failed'
      return false
    }
  }

  return { status, error, badParam, data, load }
}

/** A positive whole number from a page's query, or a `ParamError`. */
export function idParam(raw: unknown): number {
  const text = raw == null ? '' : String(raw).trim()
  if (!/^[1-9]\d{0,15}$/.test(text)) throw new ParamError()
  const n = Number(text)
  if (!Number.isSafeInteger(n)) throw new ParamError()
  return n
}
