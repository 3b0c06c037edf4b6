import { beforeEach, expect, it, vi } from 'vitest'

const vantDialog = vi.hoisted(() => ({ loads: 0, failNext: false, showDialog: vi.fn() }))
function mockDialogModule() {
  vi.doMock('vant/es/dialog/function-call', () => {
    vantDialog.loads += 1
    if (vantDialog.failNext) {
      vantDialog.failNext = false
      throw new Error('chunk failed')
    }
    return { showDialog: vantDialog.showDialog }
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
  })
})

it('rejects when the dialog fails to load, and loads it again for the next dialog', async () => {
  const { dialog } = await import('./feedback')
  vantDialog.failNext = true
  await expect(dialog(request)).rejects.toBeInstanceOf(Error)
  vantDialog.showDialog.mockResolvedValueOnce('confirm')
  expect(await dialog(request)).toBe(true)
  expect(vantDialog.loads).toBe(2)
})

const vantToast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/function-call', () => vantToast)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const note = { message: '已保存', icon: 'success', duration: 1500, mask: true } as const

it('replays the calls made while its code loads in their order, then acts at once', async () => {
  const feedback = await import('./feedback')
  const order: string[] = []
  vantToast.showToast.mockImplementation(() => order.push('toast'))
  vantToast.showLoadingToast.mockImplementation(() => order.push('loading'))
  vantToast.closeToast.mockImplementation(() => order.push('close'))
  feedback.closeAllToasts() // nothing shows yet: nothing to close
  feedback.loadingToast('加载中', 0)
  feedback.closeAllToasts()
  feedback.toast(note)
  expect(order).toEqual([])
  await settle()
  expect(order).toEqual(['loading', 'close', 'toast'])
  feedback.closeAllToasts()
  expect(order).toEqual(['loading', 'close', 'toast', 'close'])
})
