// "Only the newest reply counts": a request whose reply arrives after a newer one began (another
// tab, filter, keyword or page) is dropped by its caller.

export interface Latest {
  /** Starts a request; the returned check says whether it is still the newest. */
  begin(): () => boolean
  /** Makes every request under way stale (the page left, the query changed). */
  drop(): void
}

export function latestOnly(): Latest {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current++
    },
  }
}
