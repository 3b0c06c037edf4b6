import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs work a moment later, like `setTimeout`, and drops whatever is still waiting when the
 * calling component (or effect scope) goes away, so nothing runs on a page that has left.
 */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return (ms, run) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
}
