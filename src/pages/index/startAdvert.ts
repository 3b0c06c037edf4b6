// The home page's start advert: whether it shows, and the seconds before it closes itself.
import { getCurrentScope, onScopeDispose } from 'vue'
import { cache } from '@/core/cache'
import { isFilled, isRecord } from '@/core/values'
import { settingNumber } from '@/features/diy/diypage'
import type { StartAdv } from '@/types/diypage'

export interface StartAdvertState {
  adveradmin: boolean
  /** Seconds left before the advert closes itself; empty text before any count-down. */
  clock: number | ''
}

export interface StartAdvertOptions {
  /** Clock in milliseconds. @default Date.now */
  now?: () => number
}

/**
 * Applies a reply's start-advert settings to `state`: style "default" counts `autoclose` seconds
 * down and closes the advert below 0; show type 1 shows it at most once per `showtime` minutes
 * (the last showing is stored under "startadvtime"). A new start stops a running count-down, and
 * so does leaving the calling scope.
 */
export function useStartAdvert(state: StartAdvertState, options: StartAdvertOptions = {}) {
  const now = options.now ?? Date.now
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start(startadv: StartAdv | '' | [] | undefined) {
    if (!isFilled(startadv)) return
    const params = isRecord(startadv.params) ? startadv.params : {}
    if (params.style === 'default') {
      stop()
      state.clock = settingNumber(params.autoclose, 0)
      timer = setInterval(() => {
        state.clock = Number(state.clock) - 1
        if (state.clock < 0) {
          state.adveradmin = false
          stop()
        }
      }, 1000)
    }
    if (settingNumber(params.showtype, 0) === 1) {
      const last = settingNumber(cache('startadvtime'), 0)
      const due = !(last > 0) || now() - last >= settingNumber(params.showtime, 0) * 60_000
      state.adveradmin = due
      if (due) cache('startadvtime', now())
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop }
}
