// Work that waits until the first frame of a page has been painted: what lies below the first
// screen is drawn in a task of its own, so the first screen's task stays short.
import { ref, watch, type Ref } from 'vue'
import { inNextTask } from '@/platform/env'

/** Turns true (and stays so) in the task after the one that first drew with `shown` true. */
export function useAfterPaint(shown: () => boolean): Ref<boolean> {
  const painted = ref(false)
  let waiting = false
  watch(
    shown,
    (now) => {
      if (!now || waiting) return
      waiting = true
      // a task of its own, after the one that drew the first screen (a message, not a timer, so a
      // held clock holds nothing back)
      inNextTask(() => (painted.value = true))
    },
    { immediate: true, flush: 'post' },
  )
  return painted
}
