// Reads of the browser's own location and visibility, for the layers above the platform.

/** The app's own origin ("https://shop.example.com"), or empty text outside a browser. */
export function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

/** Calls `listener` with true when the app comes to the front and false when it goes to the back. */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const handler = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

const FIRST_INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const

/** Calls `listener` once, at the user's first touch, click or key. */
export function onFirstInput(listener: () => void): void {
  if (typeof document === 'undefined') return
  const once = () => {
    for (const type of FIRST_INPUTS) document.removeEventListener(type, once, true)
    listener()
  }
  for (const type of FIRST_INPUTS) document.addEventListener(type, once, { capture: true, passive: true })
}

/**
 * Calls `listener` once the page has loaded and the browser has a quiet moment (at the latest
 * `timeoutMs` after the load).
 */
export function whenIdle(listener: () => void, timeoutMs: number): void {
  if (typeof window === 'undefined') return
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(listener, { timeout: timeoutMs })
    else setTimeout(listener, timeoutMs)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/** Calls `listener` in a task of its own after the browser has drawn the next frame. */
export function afterNextPaint(listener: () => void): () => void {
  let cancelled = false
  const run = () => {
    if (!cancelled) setTimeout(() => !cancelled && listener(), 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
  else setTimeout(run, 0)
  return () => {
    cancelled = true
  }
}
