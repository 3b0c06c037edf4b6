/*
 * Checks how dialogs and toasts load their Vant code on demand, with both Vant modules mocked. The
 * dialog mock counts its loads and can be told to fail once; the toast mock holds its load back
 * until a gate promise resolves. Each test imports ./feedback itself after the module reset, since
 * that module keeps its loaded code and its queue of waiting calls in module state.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const vantDialog = vi.hoisted(() => ({
  loads: 0,
  failNext: false,
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
}))
function mockDialogModule() {
  vi.doMock('vant/es/dialog/function-call', () => {
    vantDialog.loads += 1
    // The flag clears itself before the throw, so just one load fails and the next attempt
    // succeeds.
    if (vantDialog.failNext) {
      vantDialog.failNext = false
      throw new Error('chunk failed')
    }
    return { showDialog: vantDialog.showDialog, closeDialog: vantDialog.closeDialog }
  })
}

const request = {
  title: '提示',
  message: '确认删除？',
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#323332',
  confirmText: '删除',
  confirmColor: '#FF8020',
}

beforeEach(() => {
  vi.resetModules()
  mockDialogModule()
  vantDialog.loads = 0
  vantDialog.showDialog.mockReset()
})

it('loads the dialog on first use, once, and answers confirm as true and cancel as false', async () => {
  const { dialog } = await import('./feedback')
  expect(vantDialog.loads).toBe(0)
  // The second call rejects, as Vant does on cancel; dialog turns that rejection into false
  // instead of passing it on.
  vantDialog.showDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
  expect(await dialog(request)).toBe(true)
  expect(await dialog(request)).toBe(false)
  expect(vantDialog.loads).toBe(1)
  expect(vantDialog.showDialog).toHaveBeenCalledWith({
    title: '提示',
    message: '确认删除？',
    showCancelButton: true,
    cancelButtonText: '取消',
    cancelButtonColor: '#323332',
    confirmButtonText: '删除',
    confirmButtonColor: '#FF8020',
    closeOnPopstate: false,
  })
})

it('rejects when the dialog fails to load, and loads it again for the next dialog', async () => {
  const { dialog } = await import('./feedback')
  vantDialog.failNext = true
  await expect(dialog(request)).rejects.toBeInstanceOf(Error)
  vantDialog.showDialog.mockResolvedValueOnce('confirm')
  expect(await dialog(request)).toBe(true)
  // The failed load counts as well: one that threw and one that succeeded make 2.
  expect(vantDialog.loads).toBe(2)
})

const vantToast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
/**
 * The mock factory awaits this promise, so a test must set it before its first toast triggers the
 * import.
 */
const toastGate = vi.hoisted(() => ({ wait: Promise.resolve() }))
vi.mock('vant/es/toast/function-call', async () => {
  await toastGate.wait
  return vantToast
})
const note = { message: '已保存', icon: 'success', duration: 1500, mask: true } as const

it('replays the calls made while its code loads in their order and with their gaps, then acts at once', async () => {
  let open = () => {}
  toastGate.wait = new Promise<void>((resolve) => (open = resolve))
  const feedback = await import('./feedback')
  const order: [string, number][] = []
  const t0 = Date.now()
  const seen = (what: string) => () => order.push([what, Date.now() - t0])
  vantToast.showToast.mockImplementation(seen('toast'))
  vantToast.showLoadingToast.mockImplementation(seen('loading'))
  vantToast.closeToast.mockImplementation(seen('close'))
  feedback.closeAllToasts() // nothing shows yet: nothing to close
  feedback.toast(note)
  // The replay must keep this gap between toast and close; the check below asks for at least 70 ms
  // of the 80, which leaves room for timer rounding.
  await new Promise((resolve) => setTimeout(resolve, 80))
  feedback.closeAllToasts()
  feedback.loadingToast('加载中', 0)
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(order).toEqual([])
  open()
  await vi.waitFor(() => expect(order.map(([what]) => what)).toEqual(['toast', 'close', 'loading']))
  // the close came as long after the toast as it was asked for after it
  expect(order[1][1] - order[0][1]).toBeGreaterThanOrEqual(70)
  // The queue has been played out by now, so the call goes straight to Vant and the order can be
  // checked without waiting.
  feedback.closeAllToasts()
  expect(order.map(([what]) => what)).toEqual(['toast', 'close', 'loading', 'close'])
})

it('blocks taps only under a masked toast; an unmasked one lets taps through its box too', async () => {
  toastGate.wait = Promise.resolve()
  const feedback = await import('./feedback')
  vantToast.showToast.mockReset()
  feedback.toast(note)
  feedback.toast({ ...note, message: '请输入手机号', icon: 'text', mask: false })
  // Both toasts are queued until the import resolves, so their calls show up only later.
  await vi.waitFor(() => expect(vantToast.showToast).toHaveBeenCalledTimes(2))
  expect(vantToast.showToast.mock.calls.map(([o]) => [o.forbidClick, o.className])).toEqual([
    [true, ''],
    [false, feedback.PASSIVE_TOAST_CLASS],
  ])
})
