// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shopService } from '@/core/shopService'
import Copyright from './Copyright.vue'

vi.mock('@/core/shopService', () => ({ shopService: { get_copyright: vi.fn() } }))

/** An IntersectionObserver the test moves by hand. */
class FakeObserver {
  /**
   * The component constructs its observer itself, so instances are collected here in creation
   * order for the tests to reach.
   */
  static all: FakeObserver[] = []
  targets: Element[] = []
  disconnected = false
  constructor(
    readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * Calls back even after disconnect, so a component that relied on disconnect alone would still
   * be told of later reports.
   */
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting }])
  }
}

/**
 * Holds backslash-quote pairs and an image with an onerror handler, the two things that must be
 * gone from what is shown.
 */
const reply = {
  error: 0,
  copyright: '<p>\\"Pelmora药房\\" 版权所有</p><img src="x" onerror="window.probe=1">',
}

// Emptying the list makes FakeObserver.all[0] the first observer of the current test, and clearing
// the calls keeps the call counts per test.
beforeEach(() => {
  vi.clearAllMocks()
  FakeObserver.all = []
  vi.mocked(shopService.get_copyright).mockResolvedValue(reply as never)
})
afterEach(() => vi.unstubAllGlobals())

describe('copyright', () => {
  it('fetches and sanitises its HTML only once it comes near the screen, and only once', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    document.body.append(scroller)
    const wrapper = mount(Copyright, { attachTo: scroller })
    await flushPromises()
    const [observer] = FakeObserver.all
    expect(observer?.targets).toEqual([wrapper.get('[data-test="copyright"]').element])
    // The root has to be the scrolling ancestor built above. The margin widens it by 600px above
    // and below and by nothing at the sides.
    expect(observer?.options).toEqual({ root: scroller, rootMargin: '600px 0px' })
    observer!.report(false)
    await flushPromises()
    expect(shopService.get_copyright).not.toHaveBeenCalled()
    expect(wrapper.html()).not.toContain('Pelmora')

    // Two reports in a row must still lead to a single request.
    observer!.report(true)
    observer!.report(true)
    await vi.waitFor(() => expect(wrapper.text()).toContain('"Pelmora药房" 版权所有'))
    expect(shopService.get_copyright).toHaveBeenCalledOnce()
    expect(observer!.disconnected).toBe(true)
    expect(wrapper.html()).not.toMatch(/onerror|\\/)
    wrapper.unmount()
    scroller.remove()
  })

  it('loads at once where the browser cannot observe it', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(Copyright)
    await vi.waitFor(() => expect(wrapper.text()).toContain('版权所有'))
    expect(shopService.get_copyright).toHaveBeenCalledOnce()
  })

  it('stops waiting when it leaves the page, and stays empty when the request fails', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const gone = mount(Copyright)
    gone.unmount()
    expect(FakeObserver.all[0]?.disconnected).toBe(true)

    // The rejection applies to one call only. The unmounted component made no request, so the
    // second mount uses it up, and the single call counted below belongs to that mount.
    vi.mocked(shopService.get_copyright).mockRejectedValueOnce({ message: '网络错误' })
    const failed = mount(Copyright)
    FakeObserver.all[1]!.report(true)
    await flushPromises()
    expect(shopService.get_copyright).toHaveBeenCalledOnce()
    expect(failed.text()).toBe('')
  })
})
