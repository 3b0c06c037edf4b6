// A count-down of whole seconds that ticks once a second against the clock, so a slow or
// throttled timer does not make it fall behind.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export interface SecondsLeftOptions {
  /** Clock in milliseconds. @default Date.now */
  now?: () => number
}

/** Seconds left of a count-down that starts now with `seconds`; stops at 0. */
export function useSecondsLeft(seconds: number, options: SecondsLeftOptions = {}) {
  const now = options.now ?? Date.now
  const left = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let endAt = 0

  function tick() {
    clearTimeout(timer)
    timer = undefined
    const remainingMs = endAt - now()
    left.value = remainingMs > 0 ? Math.ceil(remainingMs / 1000) : 0
    if (remainingMs > 0) timer = setTimeout(tick, remainingMs % 1000 || 1000)
  }

  /** (Re)starts the count-down with `value` seconds. */
  function start(value: number) {
    endAt = now() + Math.max(0, Math.floor(Number(value) || 0)) * 1000
    tick()
  }

  function stop() {
    clearTimeout(timer)
    timer = undefined
  }

  start(seconds)
  if (getCurrentScope()) onScopeDispose(stop)
  return { left, start, stop }
}
