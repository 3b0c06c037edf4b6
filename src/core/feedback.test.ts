/*
 * Checks what the feedback helpers hand to the platform layer and in what order they run the
 * caller's callbacks. The platform toast, dialog and tab switch are mocks, so nothing is drawn and
 * each expectation reads the recorded calls. The module's kept-toast deadline is real state shared
 * by the tests, and clearing the mocks does not reset it; a test that leaves a kept toast pending
 * would affect a later `hideLoading`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform/feedback'
import { switchTab } from '@/platform/pages'
import {
  hideLoading,
  initplatform,
  initplatformInt,
  loading,
  showModal,
  showToast,
  validationToast,
} from './feedback'
import { THEME_COLOR } from '@/core/theme'

// The bare `dialog` mock returns undefined, on which `showModal` cannot call `then`, so a test
// must queue a resolved or rejected result before calling it.
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  loadingToast: vi.fn(),
  closeAllToasts: vi.fn(),
  dialog: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({ switchTab: vi.fn(), getCurrentPages: () => [] }))

beforeEach(() => vi.clearAllMocks())

describe('showToast', () => {
  it.each([
    [{ title: '已保存' }, { message: '已保存', icon: 'text', duration: 1500, mask: true }],
    [
      { title: '成功', icon: 'success', duration: 3000 },
      { message: '成功', icon: 'success', duration: 3000, mask: true },
    ],
    [
      { title: '出错', icon: 'error' },
      { message: '出错', icon: 'fail', duration: 1500, mask: true },
    ],
    [
      { title: 5, icon: 'none' },
      { message: '5', icon: 'text', duration: 1500, mask: true },
    ],
  ])('shows %o as a masked toast', (options, shown) => {
    showToast(options)
    expect(platform.toast).toHaveBeenCalledWith(shown)
  })

  it('leaves the page touchable for a rule message, and only when told', () => {
    validationToast('请输入手机号')
    showToast({ title: '已发送', mask: false })
    // An explicit undefined counts as not given, because the default is applied with `??`; the
    // mask therefore stays on, unlike with false.
    showToast({ title: '已保存', mask: undefined })
    expect(vi.mocked(platform.toast).mock.calls.map(([t]) => [t.message, t.mask])).toEqual([
      ['请输入手机号', false],
      ['已发送', false],
      ['已保存', true],
    ])
  })

  it('runs success and complete once the toast shows, fail and complete when it cannot', () => {
    const calls: string[] = []
    const handlers = {
      success: () => calls.push('success'),
      fail: () => calls.push('fail'),
      complete: () => calls.push('complete'),
    }
    showToast({ title: 'a', ...handlers })
    // The throw applies to the next call alone, so toast "a" has already succeeded and "b" takes
    // the failure path, where `success` must not run.
    vi.mocked(platform.toast).mockImplementationOnce(() => {
      throw new Error('no toast')
    })
    showToast({ title: 'b', ...handlers })
    expect(calls).toEqual(['success', 'complete', 'fail', 'complete'])
  })
})

describe('loading', () => {
  it.each([
    [undefined, '加载中'],
    ['', '加载中'],
    ['正在处理中..', '正在处理中..'],
  ])('with the title %o shows "%s" until it is closed', (title, shown) => {
    loading(title)
    expect(platform.loadingToast).toHaveBeenCalledWith(shown, 5000000)
  })

  it('closes whatever toast is showing', () => {
    hideLoading()
    expect(platform.closeAllToasts).toHaveBeenCalledOnce()
  })

  it('leaves a kept toast up for its duration, unless a later toast or indicator replaced it', () => {
    // The fake clock also drives `Date.now`, which `hideLoading` compares with the deadline. Shown
    // at time T for 5000 ms, the toast survives a close at T+4999, and at T+5000 the comparison is
    // no longer "less than", so it closes.
    vi.useFakeTimers()
    try {
      showToast({ title: '订单不存在', duration: 5000, keep: true })
      vi.advanceTimersByTime(4999)
      hideLoading()
      expect(platform.closeAllToasts).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      hideLoading()
      expect(platform.closeAllToasts).toHaveBeenCalledOnce()

      // Either replacement sets the deadline back to 0, so `hideLoading` closes at once although
      // none of the 5000 ms has passed.
      for (const replace of [() => showToast({ title: '已保存' }), () => loading()]) {
        // Drops the close counted above or in the previous pass, since `toHaveBeenCalledOnce`
        // counts from the last clear.
        vi.mocked(platform.closeAllToasts).mockClear()
        showToast({ title: '订单不存在', duration: 5000, keep: true })
        replace()
        hideLoading()
        expect(platform.closeAllToasts).toHaveBeenCalledOnce()
      }
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('showModal', () => {
  it('with only a content shows "提示", the content and the one button "确定"', async () => {
    vi.mocked(platform.dialog).mockResolvedValueOnce(true)
    await showModal({ content: '确认退出？' })
    expect(platform.dialog).toHaveBeenCalledWith({
      title: '提示',
      message: '确认退出？',
      showCancel: false,
      cancelText: '取消',
      cancelColor: '#323332',
      confirmText: '确定',
      confirmColor: THEME_COLOR,
    })
  })

  it('runs confirm (then switches to the given tab) or cancel, and complete after either', async () => {
    const calls: string[] = []
    const handlers = {
      confirm: () => calls.push('confirm'),
      cancel: () => calls.push('cancel'),
      complete: () => calls.push('complete'),
    }
    // The queued answers are used in order: the first dialog is confirmed, the second cancelled.
    // Both calls pass the same `url`, so the single `switchTab` below shows that cancelling does
    // not navigate.
    vi.mocked(platform.dialog).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    expect(await showModal({ showCancel: true, url: '/pages/member/cart/index', ...handlers })).toBe(true)
    expect(await showModal({ showCancel: true, url: '/pages/member/cart/index', ...handlers })).toBe(false)
    expect(calls).toEqual(['confirm', 'complete', 'cancel', 'complete'])
    expect(switchTab).toHaveBeenCalledOnce()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/member/cart/index' })
  })

  it('runs fail and complete, and gives false, when the dialog cannot open', async () => {
    const calls: string[] = []
    vi.mocked(platform.dialog).mockRejectedValueOnce(new Error('chunk failed'))
    const shown = await showModal({
      confirm: () => calls.push('confirm'),
      cancel: () => calls.push('cancel'),
      fail: () => calls.push('fail'),
      complete: () => calls.push('complete'),
    })
    // A cancelled dialog gives false as well, so a caller that must tell the two apart has to rely
    // on `fail`.
    expect(shown).toBe(false)
    expect(calls).toEqual(['fail', 'complete'])
  })
})

it('names the platform "app" in the body and 5 in the header', () => {
  expect([initplatform(), initplatformInt()]).toEqual(['app', 5])
})
