// Whether the kit's icon font has arrived. Until then the browser lays its glyphs out in a
// fallback font and moves them when it comes; the icons that are on the first screen keep their
// box and stay hidden meanwhile (as the browser itself hides text while a font is on its way).
import { ref, type Ref } from 'vue'

const FONT = '1em vant-icon'

const loaded = (): boolean =>
  typeof document === 'undefined' || !('fonts' in document) || document.fonts.check(FONT)

export function useIconFont(): Ref<boolean> {
  const ready = ref(loaded())
  if (!ready.value) {
    const done = () => (ready.value = true)
    document.fonts.load(FONT).then(done, done)
  }
  return ready
}
