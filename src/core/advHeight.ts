// Picture sizes from load events: the natural size of a loaded picture, and the height an advert
// picture takes when it is drawn 750 units wide.
import { ref } from 'vue'

export interface PictureSize {
  width: number
  height: number
}

/** The natural size of a loaded picture: from an <img> load event, or an event with a `detail` size. */
export function pictureSize(event: unknown): PictureSize | null {
  const e = event as {
    target?: unknown
    currentTarget?: unknown
    detail?: { width?: unknown; height?: unknown }
  }
  const img = (e?.currentTarget ?? e?.target) as
    { naturalWidth?: unknown; naturalHeight?: unknown } | undefined
  const width = Number(img?.naturalWidth ?? e?.detail?.width)
  const height = Number(img?.naturalHeight ?? e?.detail?.height)
  return width > 0 && height > 0 ? { width, height } : null
}

/**
 * `advHeight`: the height, in 750ths of the width, of the last picture `imageLoad` saw (750 for a
 * square one); 0 until a picture loads.
 */
export function useAdvHeight() {
  const advHeight = ref(0)
  function imageLoad(event: unknown): void {
    const size = pictureSize(event)
    if (!size) return
    advHeight.value = size.width === size.height ? 750 : Math.floor((750 * size.height) / size.width)
  }
  return { advHeight, imageLoad }
}
