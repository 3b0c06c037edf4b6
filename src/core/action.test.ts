/*
 * Exercises the action object with the platform and feedback modules replaced by mocks, so no real
 * permission prompt, download or page change happens. One group covers the scope check that runs
 * an operation by name, one the timing and messages of the picture download, and one the path from
 * a picked address to the editor's URL. The mock functions are shared by all groups, so each
 * clears the recorded calls before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted to exist by then.
 */
const permissions = vi.hoisted(() => ({
  getSetting: vi.fn(),
  authorize: vi.fn(),
  openSetting: vi.fn(),
}))
const download = vi.hoisted(() => ({ downloadFile: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
const addressBook = vi.hoisted(() => ({ chooseAddress: vi.fn() }))
const feedback = vi.hoisted(() => ({
  showModal: vi.fn(),
  loading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
const referral = vi.hoisted(() => ({ toast: vi.fn() }))
const pages = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/permissions', () => permissions)
vi.mock('@/platform/download', () => download)
vi.mock('@/platform/addressBook', () => addressBook)
// Spreading the original keeps the module's other exports real; only the listed functions are
// replaced.
vi.mock('@/core/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
vi.mock('@/core/referral', async (orig) => ({ ...(await orig<object>()), toast: referral.toast }))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import { action, addressDraft, quickAddressUrl } from './action'

describe('action.checkScopeSetting', () => {
  beforeEach(() => {
    // Clearing drops recorded calls but keeps implementations, so the default answers are set
    // again below; otherwise the showModal of the refusal test would carry over.
    vi.clearAllMocks()
    download.downloadFile.mockResolvedValue({ tempFilePath: 'blob:p', statusCode: 200 })
    download.saveImageToPhotosAlbum.mockResolvedValue(undefined)
    feedback.showModal.mockResolvedValue(true)
  })

  it('runs the operation at once when the scope is granted', async () => {
    // Settings are keyed with the "scope." prefix, while checkScopeSetting is given the bare name.
    permissions.getSetting.mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': true } })
    await action.checkScopeSetting('writePhotosAlbum', 'downloadFile', { filepath: 'https://img/p.png' })
    expect(permissions.authorize).not.toHaveBeenCalled()
    expect(download.downloadFile).toHaveBeenCalledWith('https://img/p.png')
  })

  it('asks for the scope first and runs the operation once granted', async () => {
    // No entry for the scope, unlike the false in the refusal test, means no decision is recorded
    // yet.
    permissions.getSetting.mockResolvedValue({ authSetting: {} })
    permissions.authorize.mockResolvedValue(undefined)
    await action.checkScopeSetting('writePhotosAlbum', 'downloadFile', { filepath: 'https://img/p.png' })
    expect(permissions.authorize).toHaveBeenCalledWith('scope.writePhotosAlbum')
    expect(download.downloadFile).toHaveBeenCalled()
  })

  it('shows "授权失败" when refused, runs nothing, and its confirm opens the settings', async () => {
    permissions.getSetting.mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': false } })
    permissions.authorize.mockRejectedValue({ errMsg: 'authorize:fail auth deny' })
    // The mock calls confirm itself, standing in for the user's tap, so openSetting is reached
    // through that callback.
    feedback.showModal.mockImplementation(async (o: { confirm?: () => void }) => {
      o.confirm?.()
      return true
    })
    await action.checkScopeSetting('writePhotosAlbum', 'downloadFile', { filepath: 'x' })
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '授权失败', content: '请在设置界面打开相关权限' }),
    )
    expect(permissions.openSetting).toHaveBeenCalled()
    expect(download.downloadFile).not.toHaveBeenCalled()
  })

  // The name must be a known operation, not just any property: checkScopeSetting is a member of
  // action itself, and toString and constructor are inherited by every plain object, so a bare
  // lookup by name would find all three.
  it.each(['noSuchOperation', 'checkScopeSetting', 'toString', 'constructor'])(
    'does nothing for the name %s after the grant',
    async (name) => {
      permissions.getSetting.mockResolvedValue({ authSetting: { 'scope.address': true } })
      await expect(action.checkScopeSetting('address', name)).resolves.toBeUndefined()
      expect(download.downloadFile).not.toHaveBeenCalled()
      expect(addressBook.chooseAddress).not.toHaveBeenCalled()
    },
  )
})

describe('action.downloadFile', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // Columns: case name, whether the download succeeds, whether the save succeeds, expected toast.
  // A failed download never reaches the save, so its third value has no effect, and null means no
  // toast at all.
  it.each([
    ['saved', true, true, '保存图片成功'],
    ['not saved', true, false, '保存图片失败'],
    ['not downloaded', false, false, null],
  ])(
    'when %s shows %s after the loading indicator closes at 1000 ms',
    async (_c, downloads, saves, message) => {
      if (downloads) download.downloadFile.mockResolvedValue({ tempFilePath: 'blob:p', statusCode: 200 })
      else download.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' })
      if (saves) download.saveImageToPhotosAlbum.mockResolvedValue(undefined)
      else download.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'fail' })
      // Not awaited yet: the promise depends on a fake timer, so awaiting it before the clock
      // moves would hang the test.
      const done = action.downloadFile({ filepath: 'https://img/p.png' })
      expect(feedback.loading).toHaveBeenCalledWith('图片下载中...')
      // Stops 1 ms short of the limit: at 999 ms the indicator is still open and no result is
      // shown, though the mocked download and save have already settled. The next single
      // millisecond releases both.
      await vi.advanceTimersByTimeAsync(999)
      expect(feedback.hideLoading).not.toHaveBeenCalled()
      expect(referral.toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
      if (message) expect(referral.toast).toHaveBeenCalledWith(message)
      else expect(referral.toast).not.toHaveBeenCalled()
    },
  )
})

describe('action.chooseAddress', () => {
  // The detail line holds spaces, "&" and "#" on purpose: unencoded, "&" would end the params
  // value and "#" would start the fragment.
  const picked = {
    userName: '张三',
    telNumber: '13800000000',
    provinceName: '广东省',
    cityName: '广州市',
    countyName: '天河区',
    detailInfo: '体育西路 1 号 A&B 座 #3',
  }

  beforeEach(() => vi.clearAllMocks())

  it('builds the draft and hands it to the address editor encoded, after the current event', async () => {
    vi.useFakeTimers()
    // The spy has no replacement, so it records the log calls while they still print.
    const log = vi.spyOn(console, 'log')
    addressBook.chooseAddress.mockResolvedValue(picked)
    await action.chooseAddress()
    // chooseAddress has resolved but navigation is still waiting on a timer; running the timers
    // below lets it happen.
    expect(pages.navigateTo).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    const url = pages.navigateTo.mock.calls[0]![0].url as string
    expect(url.startsWith('/packageA/member/address_detail?type=quickaddress&params=')).toBe(true)
    const params = url.split('&params=')[1]!
    // Encoding turns "&" into %26 and "#" into %23, so neither may remain in the raw value.
    expect(params).not.toMatch(/[&#]/)
    // Decoding and parsing must give back the same draft, which shows that nothing is lost on the
    // way to the editor.
    expect(JSON.parse(decodeURIComponent(params))).toEqual(addressDraft(picked))
    // The three region names are joined by single spaces into one areas string.
    expect(addressDraft(picked)).toMatchObject({
      areas: '广东省 广州市 天河区',
      isdefault: false,
      is_from_wx: 1,
    })
    // The picked phone number is personal data and must not show up in the console output.
    expect(log.mock.calls.flat().join(' ')).not.toContain('13800000000')
    vi.useRealTimers()
  })

  it('shows "获取地址失败" when the address book gives nothing', async () => {
    addressBook.chooseAddress.mockRejectedValue({ errMsg: 'chooseAddress:fail not supported' })
    await action.chooseAddress()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '获取地址失败' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
    // Checks the URL builder directly, without a picker: "A&B" has to appear as "A%26B".
    expect(quickAddressUrl(addressDraft(picked))).toContain(encodeURIComponent('A&B'))
  })
})
