// Code (or anything else) fetched on demand: once, shared by every caller; a failed fetch is not
// kept, so the next call tries again.

/** A function that runs `load` on its first call and gives every later call the same promise. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    })
    return pending
  }
}
