// Whether a web font has arrived, and word when it does.

/** True when `font` (a CSS font shorthand) can be drawn now, or when the browser cannot tell. */
export function fontReady(font: string): boolean {
  return typeof document === 'undefined' || !('fonts' in document) || document.fonts.check(font)
}

/** Calls `listener` once `font` has loaded, or has failed to. */
export function whenFontLoaded(font: string, listener: () => void): void {
  if (fontReady(font)) listener()
  else document.fonts.load(font).then(listener, listener)
}
