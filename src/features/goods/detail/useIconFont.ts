// Whether the kit's icon font has arrived. Until then the browser lays its glyphs out in a
// fallback font and moves them when it comes; the icons that are on the first screen keep their
// box and stay hidden meanwhile (as the browser itself hides text while a font is on its way).
import { ref, type Ref } from 'vue'
import { fontReady, whenFontLoaded } from '@/platform/fonts'

const FONT = '1em vant-icon'

export function useIconFont(): Ref<boolean> {
  const ready = ref(fontReady(FONT))
  if (!ready.value) whenFontLoaded(FONT, () => (ready.value = true))
  return ready
}
