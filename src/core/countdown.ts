// A keyed count-down that survives leaving and reopening its page (the end time is stored).
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { cache } from './cache'

export interface CountdownOptions {
  /** Length in seconds. @default 60 */
  seconds?: number
  /** Tip before the first start. @default '获取验证码' */
  idleText?: string
  /** Tip while running; "x" stands for the seconds left. @default 'x秒' */
  runningText?: string
  /** Tip after the count-down has ended. @default '重新获取' */
  endText?: string
  /** Clock in milliseconds. @default Date.now */
  now?: () => number
}

export function useCountdown(key: string, options: CountdownOptions = {}) {
  const seconds = options.seconds ?? 60
  const now = options.now ?? Date.now
  const storeKey = `countdown_${key}`
  const left = ref(0)
  const ended = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const endAt = (): number => {
    const stored = Number(cache(storeKey))
    return Number.isFinite(stored) ? stored : 0
  }

  function tick() {
    clearTimeout(timer)
    timer = undefined
    const remainingMs = endAt() - now()
    if (remainingMs > 0) {
      left.value = Math.ceil(remainingMs / 1000)
      timer = setTimeout(tick, remainingMs % 1000 || 1000)
    } else {
      if (left.value > 0) ended.value = true
      left.value = 0
    }
  }

  /** Starts (or restarts) the count-down. */
  function start() {
    cache(storeKey, now() + seconds * 1000, seconds)
    ended.value = false
    tick()
  }

  const running = computed(() => left.value > 0)
  const tip = computed(() =>
    running.value
      ? (options.runningText ?? 'x秒').replace('x', String(left.value))
      : ended.value
        ? (options.endText ?? '重新获取')
        : (options.idleText ?? '获取验证码'),
  )

  tick()
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { left, running, tip, start }
}
