// The size of a picture as soon as the browser knows it: from the first bytes of the file, well
// before the whole picture has arrived.

/** Frames to look for the size before giving up (about ten seconds). */
const MAX_FRAMES = 600

/**
 * Calls `onSize` once with the natural size of `img`, on the first frame it is known. Returns a
 * function that stops waiting; call it once the picture has loaded or failed.
 */
export function whenSizeKnown(
  img: HTMLImageElement,
  onSize: (width: number, height: number) => void,
): () => void {
  let frame = 0
  let frames = 0
  let stopped = false
  const check = () => {
    if (stopped) return
    if (img.naturalWidth > 0 && img.naturalHeight > 0) {
      stopped = true
      onSize(img.naturalWidth, img.naturalHeight)
      return
    }
    if (++frames > MAX_FRAMES) return
    frame = requestAnimationFrame(check)
  }
  check()
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
  }
}

/** Pictures asked for ahead of their elements, kept until they have arrived. */
const ahead = new Set<HTMLImageElement>()

/**
 * Starts fetching a picture that the page will show first, before its element exists: the
 * element then finds it under way or already here.
 */
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined' || url === '') return
  const img = new Image()
  img.fetchPriority = 'high'
  const done = () => ahead.delete(img)
  img.onload = done
  img.onerror = done
  ahead.add(img)
  img.src = url
}
