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
 * Calls `listener` in a task of its own, after the work under way and whatever the browser has
 * waiting (drawing a frame, a tap). A message, not a timer: it runs at once even where timers are
 * slowed or held.
 */
export function inNextTask(listener: () => void): () => void {
  let cancelled = false
  if (typeof MessageChannel === 'undefined') {
    const t = setTimeout(() => !cancelled && listener(), 0)
    return () => {
      cancelled = true
      clearTimeout(t)
    }
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (!cancelled) listener()
  }
  channel.port2.postMessage(null)
  return () => {
    cancelled = true
  }
}
