/*
 * Drives the page stack through the mounted page host and checks the open pages, the lifecycle
 * events they log and what is drawn. Each page is a recorder component that logs its hooks, so the
 * order of entries shows the order in which pages load, show, hide and unload. Navigation calls
 * only queue their work, so a test waits with `run` before it looks at the outcome. The stack, the
 * interceptors and the queue are module state, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  addInterceptor,
  getCurrentPages,
  installPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  stopPullDownRefresh,
  switchTab,
  setNavigationBarTitle,
  currentPageHandle,
  type NavOptions,
} from './index'
import { resetPagesForTest, settled, stack, pullDownStarted } from './stack'

const events: string[] = []

/** A page that records its lifecycle as "<event> <route>". */
function recorder(route: string) {
  return defineComponent({
    // The hooks must be registered during setup: load fires as soon as the page counts as created,
    // then show if it is on top.
    setup() {
      onLoad((q) => events.push(`load ${route} ${JSON.stringify(q)}`))
      onShow(() => events.push(`show ${route}`))
      onHide(() => events.push(`hide ${route}`))
      onUnload(() => events.push(`unload ${route}`))
      onPullDownRefresh(() => events.push(`pull ${route}`))
      onReachBottom(() => events.push(`bottom ${route}`))
      return () => h('p', route)
    },
  })
}

const ROUTES = [
  'pages/index/index',
  'pages/shop/caregory/index',
  'pages/a/index',
  'pages/a/set',
  'pages/b/index',
]
const TABS = ROUTES.slice(0, 2)

let host: VueWrapper | null = null

async function start(hash = '') {
  window.history.replaceState(null, '', `/${hash}`)
  host = mount(PageHost, { attachTo: document.body })
  await run()
}

/**
 * `settled` waits for the queue as it stands when called; the flushes around it let pending
 * promises, such as those of mounting and drawing, finish before and after.
 */
async function run() {
  await flushPromises()
  await settled()
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A covered page stays in the document with display none, so counting sections alone would count
 * it too.
 */
const visible = () =>
  host!.findAll('section.page-view').filter((s) => (s.element as HTMLElement).style.display !== 'none')

function nav(kind: (o: NavOptions) => void, url: string) {
  const calls = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  kind({ url, ...calls })
  return calls
}

beforeEach(() => {
  events.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  installPages({
    entry: 'pages/index/index',
    tabs: TABS,
    pages: ROUTES.map((path) => ({
      path,
      title: path,
      pullDown: path === 'pages/b/index',
      load: () => Promise.resolve(recorder(path)),
    })),
    style: { title: 'App', backgroundColor: '#F2F2F2', barBackground: '#FFF', barFront: '#000000' },
  })
})

afterEach(() => {
  host?.unmount()
  host = null
  // Also empties the interceptor lists, or a cancelling one would block navigations in the tests
  // after it.
  resetPagesForTest()
})

describe('the page stack', () => {
  it('opens the address it starts at alone, with undecoded query values', async () => {
    await start('#/pages/a/index?name=%E8%8D%AF&x=1=2')
    expect(routes()).toEqual(['pages/a/index'])
    expect(getCurrentPages()[0].options).toEqual({ name: '%E8%8D%AF', x: '1=2' })
    expect(events).toEqual(['load pages/a/index {"name":"%E8%8D%AF","x":"1=2"}', 'show pages/a/index'])
  })

  it('pushes, covers and pops pages, keeping the one below', async () => {
    await start('#/pages/a/index')
    navigateTo({ url: '/pages/b/index' })
    // Asked for without waiting: the queue carries the two out in order, and the same route gives
    // two separate records.
    navigateTo({ url: '/pages/b/index?n=2' })
    await run()
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index', 'pages/b/index'])
    expect(visible()).toHaveLength(1)
    // Delta is capped at the pages above the bottom one: min(5, 3 - 1) = 2 unloads.
    navigateBack({ delta: 5 })
    await run()
    expect(routes()).toEqual(['pages/a/index'])
    expect(events.filter((e) => e.startsWith('load pages/a'))).toHaveLength(1)
    // The lower b page is unloaded without being shown in between; show comes once, for the page
    // left on top.
    expect(events.slice(-3)).toEqual(['unload pages/b/index', 'unload pages/b/index', 'show pages/a/index'])
  })

  it('resolves relative targets against the current folder before interceptors see them', async () => {
    const seen: string[] = []
    addInterceptor('navigateTo', { invoke: (o) => void seen.push(o.url) })
    await start('#/pages/a/index')
    navigateTo({ url: './set?x=1' })
    await run()
    expect(seen).toEqual(['/pages/a/set?x=1'])
    expect(routes()).toEqual(['pages/a/index', 'pages/a/set'])
  })

  it('a cancelled navigation calls neither success nor fail', async () => {
    // False makes `navigate` return before anything is queued, so no callback can run.
    addInterceptor('navigateTo', { invoke: () => false })
    await start('#/pages/a/index')
    const calls = nav(navigateTo, '/pages/b/index')
    await run()
    expect(routes()).toEqual(['pages/a/index'])
    expect(calls.success).not.toHaveBeenCalled()
    expect(calls.fail).not.toHaveBeenCalled()
  })

  // The last row loses only one of its two slashes, and "/pages/a/index" is no key of the page
  // table.
  it.each([
    ['navigateTo', navigateTo, '/pages/index/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['switchTab', switchTab, '/pages/a/index', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', navigateTo, '/pages/nowhere', 'navigateTo:fail page "pages/nowhere" is not found'],
    ['redirectTo', redirectTo, '//pages/a/index', 'redirectTo:fail page "/pages/a/index" is not found'],
  ])('%s to %s fails and leaves the stack', async (_kind, fn, url, errMsg) => {
    await start('#/pages/a/index')
    const calls = nav(fn, url)
    await run()
    expect(calls.fail).toHaveBeenCalledWith({ errMsg })
    expect(calls.success).not.toHaveBeenCalled()
    expect(calls.complete).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('redirect to a tab page relaunches it with its query', async () => {
    await start('#/pages/a/index')
    navigateTo({ url: '/pages/b/index' })
    await run()
    // A tab page may stand only at the bottom, so this takes the relaunch path: both open pages
    // unload and the query is kept, where switchTab would create the page with none.
    redirectTo({ url: '/pages/shop/caregory/index?c=3' })
    await run()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/shop/caregory/index', options: { c: '3' }, fullPath: '/pages/shop/caregory/index?c=3' },
    ])
  })

  it('switch-tab creates each tab page once and unloads the pushed pages', async () => {
    await start('#/')
    navigateTo({ url: '/pages/a/index' })
    await run()
    switchTab({ url: '/pages/shop/caregory/index' })
    await run()
    switchTab({ url: '/pages/index/index' })
    await run()
    expect(routes()).toEqual(['pages/index/index'])
    // Three loads: index, a and caregory; the return to index reuses its kept record and only
    // shows it again.
    expect(events.filter((e) => e.startsWith('load'))).toHaveLength(3)
    expect(events).toContain('unload pages/a/index')
    expect(events.filter((e) => e === 'show pages/index/index')).toHaveLength(2)
    expect(host!.findAll('section.page-view')).toHaveLength(2)
  })

  it('reaches the bottom by the shopper’s scroll, not by the scroll a hidden page reports', async () => {
    await start('#/')
    const scroller = host!.get('section.page-view .page-scroll').element as HTMLElement
    // The test document does no layout, so the heights are set by hand.
    const scrollTo = (top: number, height: number, client: number) => {
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: client })
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // 2000 - 300 - 667 = 1033 px are left, above the limit of 50; the next call leaves 33 and
    // counts as the bottom.
    scrollTo(300, 2000, 667)
    scrollTo(1300, 2000, 667)
    expect(events.filter((e) => e.startsWith('bottom'))).toEqual(['bottom pages/index/index'])
    // Scrolling away clears `atBottom`; otherwise the last check would pass even if the zero-size
    // scroll were counted.
    scrollTo(300, 2000, 667)
    navigateTo({ url: '/pages/a/index' })
    await run()
    // 0 - 0 - 0 = 0 would read as the bottom; the zero client height is what gets this scroll
    // ignored.
    scrollTo(0, 0, 0)
    expect(events.filter((e) => e.startsWith('bottom'))).toEqual(['bottom pages/index/index'])
  })

  it('back on a one-page stack relaunches the entry page; relaunch "/" opens it too', async () => {
    await start('#/pages/a/index')
    navigateBack()
    await run()
    expect(routes()).toEqual(['pages/index/index'])
    reLaunch({ url: '/pages/b/index' })
    await run()
    reLaunch({ url: '/' })
    await run()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('pull-down runs only on flagged pages and ends with stopPullDownRefresh', async () => {
    await start('#/pages/a/index')
    pullDownStarted(stack[0])
    expect(events).not.toContain('pull pages/a/index')
    navigateTo({ url: '/pages/b/index' })
    await run()
    pullDownStarted(stack[1])
    pullDownStarted(stack[1]) // already refreshing
    expect(events.filter((e) => e === 'pull pages/b/index')).toHaveLength(1)
    // It stays true because the recorder listens; with no listener `pullDownStarted` resets it
    // itself.
    expect(stack[1].refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(stack[1].refreshing.value).toBe(false)
  })

  it('the bar shows the title, a back arrow on a deeper stack, and the document title follows', async () => {
    await start('#/pages/a/index')
    expect(host!.find('.page-bar__back').exists()).toBe(false)
    navigateTo({ url: '/pages/b/index' })
    await run()
    setNavigationBarTitle({ title: '新标题' })
    // The bar is redrawn on the next tick, so wait before reading it.
    await nextTick()
    expect(visible()[0].find('.page-bar__title').text()).toBe('新标题')
    expect(visible()[0].find('.page-bar__back').exists()).toBe(true)
    expect(document.title).toBe('新标题')
  })

  it('a title set for a covered page stays with that page, not with the page on top', async () => {
    await start('#/pages/a/index')
    // Taken before the push, so it still names page a when the title is set later.
    const owner = currentPageHandle()
    navigateTo({ url: '/pages/b/index' })
    await run()
    setNavigationBarTitle({ title: '首页标题', page: owner })
    await nextTick()
    expect(stack[0].title.value).toBe('首页标题')
    expect(stack[1].title.value).not.toBe('首页标题')
    expect(document.title).not.toBe('首页标题')
  })
})
