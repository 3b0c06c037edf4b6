// Work that waits until the first frame of a page has been painted: what lies below the first
// screen is drawn in a task of its own, so the first screen's task stays short.
import { ref, watch, type Ref } from 'vue'

/** Turns true (and stays so) in the task after the frame that first painted with `shown` true. */
export function useAfterPaint(shown: () => boolean): Ref<boolean> {
  const painted = ref(false)
  let waiting = false
  watch(
    shown,
    (now) => {
      if (!now || waiting) return
      waiting = true
      // the frame callback runs before that frame's paint; the timer's task comes after it
      requestAnimationFrame(() => setTimeout(() => (painted.value = true)))
    },
    { immediate: true, flush: 'post' },
  )
  return painted
}
