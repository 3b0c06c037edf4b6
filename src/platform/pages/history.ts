// Mirrors the page stack into the browser's history, so that the address shows the top page, a
// reload or a shared link reopens it, and the browser's back button is navigate-back.
//
// The app keeps at most two history entries of its own: a base entry and, while a back step can
// stay inside the app (a deeper stack, or one page that is not a tab page), a guard entry above
// it. Going back from the guard entry lands on the base entry; the stack then takes its own back
// step and puts a new guard entry in place when one is still needed. On a tab page alone there
// is no guard entry, so the back button leaves the app.
//
// An open popup may hold a back step of its own: an entry above the current one with the same
// stack. Going back from it closes the popup and leaves the page where it is; a popup that closes
// by itself takes its entry away again.

const MARK = 'pelmora-pages'

interface EntryState {
  [MARK]: 1
  guard: boolean
  seq: number
  /** Full paths of the stack, bottom first. */
  stack: string[]
  /** The entry was put there for an open popup. */
  popup?: true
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

interface HeldStep {
  close: () => void
  /** The seq of its entry; 0 until the entry is written. */
  seq: number
}

/** Popups holding a back step, oldest first. */
const held: HeldStep[] = []
/** Entries written for popups in this document, live or not: going back from one is no page back. */
const popupSeqs = new Set<number>()

const isLiveStep = (state: EntryState) => held.some((h) => h.seq === state.seq)
const sameStack = (a: string[], b: string[]) => a.length === b.length && a.every((p, i) => p === b[i])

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
  // an open popup's step above an unchanged stack stays where it is
  if (isOurs(current) && current.popup && isLiveStep(current) && sameStack(current.stack, stack)) return
  // any other change of the stack writes over the popup's step: the popup no longer holds one
  if (isOurs(current) && current.popup) dropHeld((h) => h.seq === current.seq)
  const inGuard = isOurs(current) && current.guard
  const top = stack[stack.length - 1]
  if (needsGuard && inGuard) {
    write('replace', true, stack, top)
  } else if (needsGuard) {
    // the base entry shows what a back step will show
    write('replace', false, stack.slice(0, -1), stack.length > 1 ? stack[stack.length - 2] : undefined)
    write('push', true, stack, top)
  } else if (inGuard) {
    goBackQuietly()
    return
  } else {
    write('replace', false, stack, top)
  }
  writeWaitingSteps()
}

function goBackQuietly(): void {
  pendingBack = true
  pendingTimer = setTimeout(() => {
    pendingBack = false
    syncHistory()
  }, 1000)
  window.history.back()
}

function dropHeld(which: (h: HeldStep) => boolean): HeldStep[] {
  const dropped = held.filter(which)
  for (const h of dropped) held.splice(held.indexOf(h), 1)
  return dropped
}

/** Steps asked for while the history was moving get their entries once it has settled. */
function writeWaitingSteps(): void {
  for (const h of held) {
    if (h.seq) continue
    const current = window.history.state as unknown
    if (!isOurs(current)) {
      held.splice(held.indexOf(h), 1)
      continue
    }
    h.seq = nextSeq()
    popupSeqs.add(h.seq)
    const state: EntryState = { ...current, seq: h.seq, popup: true }
    window.history.pushState(state, '')
  }
}

/**
 * Gives an open popup a back step of its own: the browser's back button (a phone's back gesture)
 * then calls `close` and the page stays. Returns the release, to call when the popup closes by
 * itself; it takes the step away again. Popups opened one over another close from the top.
 */
export function holdBackStep(close: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const step: HeldStep = { close, seq: 0 }
  held.push(step)
  if (!pendingBack) writeWaitingSteps()
  return () => {
    if (!held.includes(step)) return
    held.splice(held.indexOf(step), 1)
    const current = window.history.state as unknown
    // a step under another popup's stays in the history; going back over it does nothing
    if (step.seq && isOurs(current) && current.seq === step.seq && !pendingBack) goBackQuietly()
  }
}

/** The browser went back to `state`: closes the popups whose steps lay above it. True when any did. */
function closeStepsAbove(state: EntryState): boolean {
  const closed = dropHeld((h) => h.seq > state.seq).reverse()
  for (const h of closed) {
    try {
      h.close()
    } catch (err) {
      console.log('[platform/pages] popup close failed', err instanceof Error ? err.message : '')
    }
  }
  return closed.length > 0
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
      // our own step back, not the user's: listeners added later (Vant's dialogs close on a
      // popstate) never hear of it
      event.stopImmediatePropagation()
      pendingBack = false
      clearTimeout(pendingTimer)
      if (isOurs(state)) {
        lastSeq = state.seq
        // the steps above were written over by a page change: their popups keep no step
        dropHeld((h) => h.seq > state.seq)
      }
      syncHistory()
      return
    }
    if (isOurs(state)) {
      const wentBack = state.seq < lastSeq
      const leftPopupStep = popupSeqs.has(lastSeq)
      lastSeq = state.seq
      if (wentBack && closeStepsAbove(state)) return
      // a step its popup no longer holds: nothing to close, and no page to leave
      if (wentBack && leftPopupStep && sameStack(state.stack, view().stack)) return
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
