import { getCurrentScope, onScopeDispose, watch, type WatchSource } from 'vue'
import { holdBackStep } from '@/platform/pages'

/**
 * Lets the browser's back button (a phone's back gesture) close a popup before it leaves the
 * page: while `open` reads true the popup holds a back step, and going back calls `close`.
 * Closing the popup any other way, or the component going away, gives the step back.
 */
export function usePopupBack(open: WatchSource<boolean>, close: () => void): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) {
        release = holdBackStep(() => {
          release = null
          close()
        })
      } else if (!isOpen) {
        letGo()
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(letGo)
}
