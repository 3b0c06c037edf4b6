import { getCurrentScope, onScopeDispose, watch, type WatchSource } from 'vue'
import { holdPopup, popupOwner } from '@/platform/pages'

/**
 * Makes a popup (sheet, dialog, picker) belong to the page its component is drawn in: while
 * `open` reads true, the back button (a phone's back gesture) closes it before it leaves the
 * page, and the page leaving the top (another page opened over it, a tab switch, a new address, a
 * relaunch) closes it too. Either way `close` must set `open` false. Closing it any other way,
 * or the component going away, lets go of the page. A page shown again shows the popup only if
 * it opens it again.
 */
export function usePagePopup(open: WatchSource<boolean>, close: () => void): void {
  const owner = popupOwner()
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) {
        release = holdPopup(() => {
          release = null
          close()
        }, owner)
      } else if (!isOpen) {
        letGo()
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(letGo)
}
