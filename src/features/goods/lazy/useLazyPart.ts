// A part of a page that is loaded the first time it is wanted (a popup, a dialog): its code is
// fetched then, it is mounted hidden, and shown on the next tick so that it opens as it always did.
import { markRaw, nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { loadOnce } from '@/platform/loadOnce'

export interface LazyPart<T> {
  /** The loaded component; null until it is first wanted. */
  part: ShallowRef<T | null>
  /** Whether the part shows: follows `wanted` once the part is mounted. */
  shown: Ref<boolean>
}

/**
 * `load` runs once, the first time `wanted` turns true (a failed load is tried again the next
 * time); `failed` is told when it fails, so the page can set back what asked for the part.
 */
export function useLazyPart<T extends object>(
  wanted: () => boolean,
  load: () => Promise<{ default: T }>,
  failed: (err: unknown) => void = () => {},
): LazyPart<T> {
  const part: ShallowRef<T | null> = shallowRef(null)
  const shown = ref(false)
  const loadPart = loadOnce(() =>
    load().then((m) => {
      part.value = markRaw(m.default)
    }),
  )

  watch(
    wanted,
    async (want) => {
      if (!want) {
        shown.value = false
        return
      }
      if (!part.value) {
        try {
          await loadPart()
        } catch (err) {
          failed(err)
          return
        }
        // mounted hidden first: the popup's opening transition runs as on a part that was there
        await nextTick()
      }
      shown.value = wanted()
    },
    { immediate: true },
  )
  return { part, shown }
}
