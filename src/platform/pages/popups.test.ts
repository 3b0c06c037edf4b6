/*
 * Mounts the page host over a small table of two tabs and two plain pages, with vant's dialog and
 * preview calls mocked, and checks when a popup gets closed. A test starts at a page, opens a
 * popup there, leaves the page and then reads what was recorded. Navigations are queued, so the
 * helpers wait for the queue before a test goes on. The page stack is module state shared by the
 * tests, so it is set up before and emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { dialog, imagePreview } from '../feedback'
import {
  currentPageHandle,
  holdPopup,
  installPages,
  navigateBack,
  navigateTo,
  popupOwner,
  redirectTo,
  reLaunch,
  switchTab,
} from './index'
import { resetPagesForTest, settled, stack } from './stack'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be hoisted too; a
 * plain const would not be set yet.
 */
const vant = vi.hoisted(() => ({
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
  showImagePreview: vi.fn(),
  closePreview: vi.fn(),
}))
vi.mock('vant/es/dialog/function-call', () => ({
  showDialog: vant.showDialog,
  closeDialog: vant.closeDialog,
}))
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: vant.showImagePreview }))

/** Each page's own way to open a popup, as its components would: tied to the page they are drawn in. */
const openOn = new Map<string, () => void>()
/**
 * One route per close, in order; whole-array checks therefore catch a popup closed twice as well
 * as one not closed.
 */
const closed: string[] = []

function popupPage(route: string) {
  return defineComponent({
    setup() {
      // Taken during setup because `inject` needs the component instance; the opener below runs
      // later, outside any component.
      const owner = popupOwner()
      openOn.set(route, () => void holdPopup(() => closed.push(route), owner))
      return () => h('p', route)
    },
  })
}

const HOME = 'pages/index/index'
const CATEGORY = 'pages/shop/caregory/index'
const A = 'pages/a/index'
const B = 'pages/b/index'

let host: VueWrapper | null = null

async function run() {
  await flushPromises()
  await settled()
  await flushPromises()
}

async function start(route: string) {
  window.history.replaceState(null, '', `/#/${route}`)
  host = mount(PageHost, { attachTo: document.body })
  await run()
}

/**
 * The leading "/" matters: from pages/a/index a bare pages/b/index would resolve to
 * /pages/a/pages/b/index.
 */
async function go(kind: (o: { url: string }) => void, route: string) {
  kind({ url: `/${route}` })
  await run()
}

/**
 * The listener reads `visibilityState` when the event arrives, so the getter is replaced before
 * the dispatch.
 */
function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  closed.length = 0
  openOn.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // By default a dialog stays unanswered: its promise never settles, so in these tests it ends
  // only with its page.
  vant.showDialog.mockReset().mockReturnValue(new Promise(() => {}))
  vant.closeDialog.mockReset()
  vant.closePreview.mockReset()
  vant.showImagePreview.mockReset().mockReturnValue({ close: vant.closePreview })
  installPages({
    entry: HOME,
    tabs: [HOME, CATEGORY],
    pages: [HOME, CATEGORY, A, B].map((path) => ({
      path,
      title: path,
      load: () => Promise.resolve(popupPage(path)),
    })),
    style: { title: 'App', backgroundColor: '#F2F2F2', barBackground: '#FFF', barFront: '#000000' },
  })
})

afterEach(() => {
  host?.unmount()
  host = null
  resetPagesForTest()
})

describe('a popup belongs to its page', () => {
  it.each([
    ['another page opened over it', A, () => go(navigateTo, B)],
    ['a redirect', A, () => go(redirectTo, B)],
    ['a relaunch', A, () => go(reLaunch, B)],
    ['a tab switch', HOME, () => go(switchTab, CATEGORY)],
    ['a switch to a tab that unloads it', A, () => go(switchTab, CATEGORY)],
  ])('closes once on %s', async (_how, route, leave) => {
    await start(route)
    openOn.get(route)!()
    await leave()
    expect(closed).toEqual([route])
    // After navigateTo the covered page is still in the stack, so this also shows that its set of
    // closers was emptied.
    expect(stack.every((p) => p.popups.size === 0)).toBe(true)
  })

  it('closes when its page goes back, and a page shown again does not bring it back', async () => {
    await start(HOME)
    await go(navigateTo, A)
    openOn.get(A)!()
    await go(navigateTo, B)
    openOn.get(B)!()
    navigateBack()
    await run()
    expect(closed).toEqual([A, B])
    await go(switchTab, CATEGORY)
    await go(switchTab, HOME)
    expect(closed).toEqual([A, B])
  })

  it('stays open while the app is in the background, and still closes when its page is left', async () => {
    await start(A)
    openOn.get(A)!()
    setVisible(false)
    setVisible(true)
    expect(closed).toEqual([])
    // The page is already marked not shown when B covers it; its popup still closes because
    // hidePage closes popups before it checks `shown`.
    setVisible(false)
    await go(navigateTo, B)
    expect(closed).toEqual([A])
    // The replaced getter outlives the test, and the next start would otherwise read the app as
    // hidden.
    setVisible(true)
  })

  it('asked for after its page was covered (a late reply), it closes at once and never stands over the top page', async () => {
    await start(A)
    const ownerA = currentPageHandle()
    await go(navigateTo, B)
    // The owner is no longer on top, so `close` runs inside this call and the release it returns
    // does nothing.
    const release = holdPopup(() => closed.push('late'), ownerA)
    expect(closed).toEqual(['late'])
    release()
    navigateBack()
    await run()
    expect(closed).toEqual(['late'])
  })

  it('closed by itself, it is not closed again when the page is left', async () => {
    await start(A)
    const release = holdPopup(() => closed.push('sheet'))
    // The release drops the page's closer and the back step without calling `close`, so `closed`
    // stays empty.
    release()
    await go(navigateTo, B)
    expect(closed).toEqual([])
  })
})

describe('function-call dialogs and the image preview', () => {
  it('a dialog closes with its page and answers false, as a cancel', async () => {
    await start(A)
    // Not awaited here: the answer comes only once the page is left.
    const answer = dialog({
      title: '提示',
      message: '确认删除？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    await run()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    await go(navigateTo, B)
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    await expect(answer).resolves.toBe(false)
  })

  it('a confirmed dialog lets go of its page: leaving the page closes nothing', async () => {
    await start(A)
    vant.showDialog.mockResolvedValueOnce('confirm')
    await expect(
      dialog({ title: '', message: '', showCancel: false, cancelText: '', confirmText: '' }),
    ).resolves.toBe(true)
    await go(navigateTo, B)
    expect(vant.closeDialog).not.toHaveBeenCalled()
  })

  it('the image preview closes with its page', async () => {
    await start(A)
    await imagePreview({ images: ['/a.png', '/b.png'], startPosition: 1 })
    expect(vant.showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['/a.png', '/b.png'], startPosition: 1, closeable: true }),
    )
    await go(redirectTo, B)
    expect(vant.closePreview).toHaveBeenCalledTimes(1)
  })
})
