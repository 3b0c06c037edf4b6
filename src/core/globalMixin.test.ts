import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as pages from '@/platform/pages'
import { dial } from '@/platform/dialer'
import { useStore } from '@/core/store'
import { showToast } from './feedback'
import { checkLogin, globalMixin, gotoHtml, navigate } from './globalMixin'

vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  getCurrentPages: () => [{ route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }],
  getWindowWidth: () => 375,
}))
vi.mock('@/platform/dialer', () => ({ dial: vi.fn() }))
vi.mock('./feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A tap on an element carrying these data attributes. */
function tap(attrs: Record<string, string>) {
  const el = document.createElement('div')
  Object.assign(el.dataset, attrs)
  let event: Event | null = null
  el.addEventListener('click', (e) => {
    event = e
    navigate(e)
  })
  el.click()
  return event
}

describe('server-configured links', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://evil.example/pages/index/index',
    'http://evil.example',
    '//evil.example/pages/index/index',
    '../../bargain/detail/detail?id=1',
    '/pages/nowhere/index',
    '/pages/goods/detail/index\\..',
    'tel:10086',
  ])('%s opens nothing', (url) => {
    tap({ url })
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(pages.switchTab).not.toHaveBeenCalled()
    expect(dial).not.toHaveBeenCalled()
  })

  it('a page path opens by navigate-to, and a tab page falls back to switch-tab', () => {
    tap({ url: '/pages/goods/detail/index?id=5' })
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/goods/detail/index?id=5' }),
    )
    tap({ url: '/pages/shop/caregory/index' })
    const { fail } = vi.mocked(pages.navigateTo).mock.calls[1][0]
    fail?.({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/shop/caregory/index' })
  })

  it('a link with a page and a phone opens the page and dials', () => {
    tap({ url: '/pages/goods/detail/index?id=5', phone: '+86-10086' })
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(dial).toHaveBeenCalledWith('+86-10086')
  })

  it.each(['10086;ext', '10086 ', 'tel:10086', '1008<6'])('the phone %j dials only when plain', (phone) => {
    tap({ phone })
    expect(dial).toHaveBeenCalledTimes(phone === '10086 ' ? 1 : 0)
  })

  it('a mini-program link says to open it in WeChat and does nothing else', () => {
    tap({ appid: 'wx123', appurl: 'pages/x' })
    expect(showToast).toHaveBeenCalledWith({ title: '请在微信中打开' })
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('takes a data record as well as a tap', () => {
    navigate({ url: 'javascript:void(0)' })
    navigate({ url: '/packageA/about/index' })
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('the web-view redirect', () => {
  it.each([
    ['https://a.example/p?x=1', '', '/pages/html/index?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1'],
    ['https%3A%2F%2Fa.example%2Fp', '', '/pages/html/index?url=https%3A%2F%2Fa.example%2Fp'],
    [
      'https://a.example/',
      '问诊 & 咨询',
      '/pages/html/index?url=https%3A%2F%2Fa.example%2F&title=%E9%97%AE%E8%AF%8A%20%26%20%E5%92%A8%E8%AF%A2',
    ],
    ['https://a.example/%E0%A4%A', '', '/pages/html/index?url=https://a.example/%E0%A4%A'],
  ])('gotoHtml(%s, %s)', (address, title, expected) => {
    gotoHtml(address, title)
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: expected })
  })
})

describe('shared page behaviour', () => {
  it('checkLogin reads the session store only', () => {
    expect(checkLogin()).toBe(false)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/index' })
    useStore().Login({ id: 1, token: 't' })
    localStorage.removeItem('token') // a lapsed token does not matter here
    expect(checkLogin()).toBe(true)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('sets picture heights', () => {
    const m = globalMixin()
    m.imageLoad({ detail: { width: 600, height: 300 } })
    expect(m.advHeight.value).toBe(375)
    m.imageLoad({ detail: { width: 500, height: 500 } })
    expect(m.advHeight.value).toBe(750)
    m.imagesHeight({
      currentTarget: { dataset: { type: 'banner', margin: '24' } },
      detail: { width: 702, height: 351 },
    })
    expect(m.result.value).toEqual({ banner: 175.5 })
  })

  it('reads the device type and flags from the store without changing it', () => {
    localStorage.setItem('isIpx', JSON.stringify({ expire: 0, value: 'iPhone X' }))
    localStorage.setItem('CAMERA', JSON.stringify({ expire: 0, value: true }))
    const m = globalMixin()
    expect(m.deviceType.value).toBe('ios')
    expect(m.deviceType.value).toBe('ios')
    expect(m.permission).toEqual({ WRITE_EXTERNAL_STORAGE: '', CALL_PHONE: '', CAMERA: true })
    expect(JSON.parse(localStorage.getItem('isIpx')!).value).toBe('iPhone X')
    localStorage.clear()
    expect(globalMixin().deviceType.value).toBe('android')
  })

  it('fixedflag follows the scroll offset past 2', () => {
    const m = globalMixin()
    expect(m.fixedflag.value).toBe(false)
    m.scrollTopValue.value = 3
    expect(m.fixedflag.value).toBe(true)
  })
})
