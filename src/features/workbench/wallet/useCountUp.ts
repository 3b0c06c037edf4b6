// A figure that counts up from 0 to its value with two decimals, in about a second.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

const STEPS = 25
const STEP_MS = 40

export function useCountUp() {
  const shown = ref('0.00')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts again from 0 towards `value` (a figure the server sent; unreadable counts as 0). */
  function start(value: string | number) {
    stop()
    const target = Number(value)
    const end = Number.isFinite(target) ? target : 0
    let step = 0
    shown.value = '0.00'
    timer = setInterval(() => {
      step++
      shown.value = step >= STEPS ? end.toFixed(2) : ((end * step) / STEPS).toFixed(2)
      if (step >= STEPS) stop()
    }, STEP_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { shown, start, stop }
}
