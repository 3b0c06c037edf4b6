// The flash-sale strip's count-down: seconds left of a slot, shown as hours, minutes and seconds.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { settingNumber } from '@/features/diy/diypage'
import type { SeckillGroupData } from '@/types/diypage'

/** Seconds until the slot starts (status 1) or ends (any other status), from `now` (Unix seconds). */
export function slotSeconds(data: SeckillGroupData, now: number): number {
  const target = settingNumber(settingNumber(data.status, 0) === 1 ? data.starttime : data.endtime, 0)
  return Math.floor(target - now)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS" without a day field (hours may pass 23); 0 or less is 00:00:00. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export interface SlotCountdownOptions {
  /** Wait before counting (ms). @default 200 */
  delay?: number
}

/**
 * A count-down of `length` seconds: shown at once, counting one second per second from `delay`
 * ms later, until zero. Stops when the calling scope goes away.
 */
export function useSlotCountdown(length: number, options: SlotCountdownOptions = {}) {
  const left = ref(Math.max(0, length))
  let timer: ReturnType<typeof setInterval> | undefined
  let start: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(start)
    clearInterval(timer)
    start = timer = undefined
  }

  if (length > 0) {
    start = setTimeout(() => {
      left.value = length
      timer = setInterval(() => {
        left.value = Math.max(0, left.value - 1)
        if (left.value === 0) stop()
      }, 1000)
    }, options.delay ?? 200)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, stop }
}
