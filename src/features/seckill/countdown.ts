// The count-down of the flash-sale header: whole seconds, one step a second, hours without a day
// field (25 hours read 25:00:00).
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds of `seconds`; hours grow past 24, nothing below zero. */
export function clockParts(seconds: number): { hours: string; minutes: string; seconds: string } {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return {
    hours: pad(Math.floor(total / 3600)),
    minutes: pad(Math.floor((total % 3600) / 60)),
    seconds: pad(total % 60),
  }
}

export function useSlotCountdown() {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts again from `seconds`; a length of 0 or less (or none) does not run. */
  function start(seconds: unknown) {
    stop()
    const n = Number(seconds)
    left.value = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    if (left.value <= 0) return
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  const parts = computed(() => clockParts(left.value))
  return { left, parts, start, stop, running: () => timer !== undefined }
}
