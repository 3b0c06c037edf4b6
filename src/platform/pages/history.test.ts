/*
 * Drives the history module through window.history, with a hand-set stack and mock handlers in
 * place of the page stack. Each test starts on a guard entry for /tab, /goods above a base entry
 * for /tab, adds popup steps and goes back one entry at a time. The mocks leave the stack as it
 * is, so a page back writes no new guard entry. History moves end in a later popstate, so helpers
 * wait before anything is checked.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdBackStep, installHistory, syncHistory, type HistoryView } from './history'

// One listener for the whole file: the history module installs itself once per document.
let view: HistoryView = { stack: [], needsGuard: false }
const back = vi.fn()
const open = vi.fn()

/** Lets the browser deliver its popstate events. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

const state = () => window.history.state as { guard: boolean; stack: string[]; popup?: true } | null

async function goBack() {
  window.history.back()
  await settle()
}

/** Puts the app on `stack`, as a navigation would. */
async function showStack(...stack: string[]) {
  // Here /tab alone needs no guard, while /goods alone or any two pages do.
  view = { stack, needsGuard: stack.length > 1 || (stack.length === 1 && !stack[0].startsWith('/tab')) }
  syncHistory()
  await settle()
}

beforeAll(() => {
  // The getter is read at every sync, so assigning `view` is enough to change the stack.
  installHistory(() => view, {
    back: () => back(),
    open: (address) => open(address),
  })
})

beforeEach(async () => {
  // A null state is not one of the module's own, so the sync writes both a base and a guard entry
  // afresh.
  window.history.replaceState(null, '', '/#/tab')
  await showStack('/tab', '/goods')
  back.mockClear()
  open.mockClear()
})

describe('back steps of open popups', () => {
  it('going back with a popup open closes it and keeps the page', async () => {
    const close = vi.fn()
    holdBackStep(close)
    expect(state()).toMatchObject({ popup: true, stack: ['/tab', '/goods'] })

    await goBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
    expect(state()).toMatchObject({ guard: true, stack: ['/tab', '/goods'] })
    expect(state()?.popup).toBeUndefined()

    // the next back leaves the page as before
    await goBack()
    expect(back).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a popup that closes by itself takes its step away, so one back leaves the page', async () => {
    const close = vi.fn()
    const release = holdBackStep(close)
    release()
    // The second release finds its step no longer held and returns at once.
    release()
    await settle()
    expect(state()).toMatchObject({ guard: true, stack: ['/tab', '/goods'] })
    expect(state()?.popup).toBeUndefined()

    await goBack()
    expect(back).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })

  it('listeners added later hear the user going back, never the step a closing popup takes back', async () => {
    const heard = vi.fn()
    window.addEventListener('popstate', heard)
    try {
      // Released at once, the step is taken back by the module's own history.back(); its popstate
      // listener was added first and stops that event before `heard`.
      holdBackStep(() => {})()
      await settle()
      expect(heard).not.toHaveBeenCalled()
      await goBack()
      expect(heard).toHaveBeenCalledTimes(1)
    } finally {
      window.removeEventListener('popstate', heard)
    }
  })

  it('popups opened one over another close from the top, one per back', async () => {
    const closed: string[] = []
    holdBackStep(() => closed.push('sheet'))
    holdBackStep(() => closed.push('dialog'))

    await goBack()
    expect(closed).toEqual(['dialog'])
    await goBack()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(back).not.toHaveBeenCalled()
  })

  it('a lower popup closing first leaves a step that a later back passes without leaving the page', async () => {
    const upper = vi.fn()
    const releaseLower = holdBackStep(() => {})
    holdBackStep(upper)
    // The upper step is the current entry, so this only drops the lower one from the held list;
    // its entry stays in the history and the second back below passes over it.
    releaseLower()
    await settle()

    await goBack()
    expect(upper).toHaveBeenCalledTimes(1)
    await goBack()
    expect(back).not.toHaveBeenCalled()
    await goBack()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a page change while a popup is open writes over its step: back is then a page back', async () => {
    const close = vi.fn()
    holdBackStep(close)
    // The popup entry is replaced in place and keeps its seq. Going back from it reaches the old
    // two-page guard entry, whose stack differs from the three pages shown, so it counts as a page
    // back.
    await showStack('/tab', '/goods', '/checkout')
    expect(state()).toMatchObject({ guard: true, stack: ['/tab', '/goods', '/checkout'] })
    expect(state()?.popup).toBeUndefined()

    await goBack()
    expect(back).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })

  it('a navigation that leaves the stack as it was keeps the popup step', async () => {
    const close = vi.fn()
    holdBackStep(close)
    await showStack('/tab', '/goods')
    await goBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('on a tab page alone the popup step sits on the base entry; back then closes the popup only', async () => {
    await showStack('/tab')
    const close = vi.fn()
    holdBackStep(close)
    await goBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
    expect(state()).toMatchObject({ guard: false, stack: ['/tab'] })
  })

  it('a step asked for while the history is still moving is written once it has settled', async () => {
    const close = vi.fn()
    // leaving the guard entry for a tab page alone goes back one entry first
    view = { stack: ['/tab'], needsGuard: false }
    // Called without waiting, so the step is asked for before popstate arrives; it is held with
    // seq 0 and gets its entry in the sync that follows.
    syncHistory()
    holdBackStep(close)
    await settle()
    expect(state()).toMatchObject({ popup: true, stack: ['/tab'] })

    await goBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })
})
