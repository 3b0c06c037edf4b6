/** Lets a call through, then ignores further calls until `waitMs` have passed since the accepted one. */
export function leadingThrottle(waitMs: number, now: () => number = Date.now) {
  let last: number | null = null
  return function accept(): boolean {
    const t = now()
    if (last !== null && t - last < waitMs) return false
    last = t
    return true
  }
}
