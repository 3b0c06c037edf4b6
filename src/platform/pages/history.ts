// Mirrors the page stack into the browser's history, so that the address shows the top page, a
// reload or a shared link reopens it, and the browser's back button is navigate-back.
//
// The app keeps at most two history entries of its own: a base entry and, while a back step can
// stay inside the app (a deeper stack, or one page that is not a tab page), a guard entry above
// it. Going back from the guard entry lands on the base entry; the stack then takes its own back
// step and puts a new guard entry in place when one is still needed. On a tab page alone there
// is no guard entry, so the back button leaves the app.

const MARK = 'pelmora-pages'

interface EntryState {
  [MARK]: 1
  guard: boolean
  seq: number
  /** Full paths of the stack, bottom first. */
  stack: string[]
}

export interface HistoryView {
  /** Full paths of the stack, bottom first. */
  stack: string[]
  /** A back step stays inside the app. */
  needsGuard: boolean
}

export interface HistoryHandlers {
  /** The user went back one step. */
  back(): void
  /** The user entered an address that the app did not write ("/pages/goods/detail/index?id=5"). */
  open(address: string): void
}

function isOurs(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 1
}

let lastSeq = 0
let pendingBack = false
let pendingTimer: ReturnType<typeof setTimeout> | undefined
let view: () => HistoryView = () => ({ stack: [], needsGuard: false })

function nextSeq(): number {
  lastSeq = Math.max(Date.now(), lastSeq + 1)
  return lastSeq
}

const hashOf = (fullPath: string | undefined) => '#' + (fullPath ?? '/')

function write(kind: 'push' | 'replace', guard: boolean, stack: string[], fullPath: string | undefined) {
  const current = window.history.state as unknown
  const seq = kind === 'push' || !isOurs(current) ? nextSeq() : current.seq
  const state: EntryState = { [MARK]: 1, guard, seq, stack }
  if (kind === 'push') window.history.pushState(state, '', hashOf(fullPath))
  else window.history.replaceState(state, '', hashOf(fullPath))
}

/** Brings the history entries in line with the stack. */
export function syncHistory(): void {
  if (typeof window === 'undefined' || pendingBack) return
  const { stack, needsGuard } = view()
  const current = window.history.state as unknown
  const inGuard = isOurs(current) && current.guard
  const top = stack[stack.length - 1]
  if (needsGuard && inGuard) {
    write('replace', true, stack, top)
  } else if (needsGuard) {
    // the base entry shows what a back step will show
    write('replace', false, stack.slice(0, -1), stack.length > 1 ? stack[stack.length - 2] : undefined)
    write('push', true, stack, top)
  } else if (inGuard) {
    pendingBack = true
    pendingTimer = setTimeout(() => {
      pendingBack = false
      syncHistory()
    }, 1000)
    window.history.back()
  } else {
    write('replace', false, stack, top)
  }
}

let installed = false

/** Listens to the browser's back and forward buttons and to addresses typed by the user. */
export function installHistory(getView: () => HistoryView, handlers: HistoryHandlers): void {
  view = getView
  if (installed || typeof window === 'undefined') return
  installed = true
  const current = window.history.state as unknown
  if (isOurs(current)) lastSeq = current.seq
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as unknown
    if (pendingBack) {
      pendingBack = false
      clearTimeout(pendingTimer)
      if (isOurs(state)) lastSeq = state.seq
      syncHistory()
      return
    }
    if (isOurs(state)) {
      const wentBack = state.seq < lastSeq
      lastSeq = state.seq
      if (wentBack) handlers.back()
      else syncHistory()
      return
    }
    handlers.open(currentAddress())
  })
}

/** The page address of the current location ("/pages/goods/detail/index?id=5"), or "/". */
export function currentAddress(): string {
  if (typeof window === 'undefined') return '/'
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : '/'
}
