import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from '@/core/cache'
import { getSystemInfo, type SystemInfo } from '@/platform/device'
import { httpRequest } from '@/platform/http'
import { useStore } from '@/core/store'
import { freshSession, NOW, routeOf } from '@/testing/platform'
import { globalData, launchApp } from './App'

vi.mock('@/platform/http', async (original) => (await import('@/testing/platform')).fakeHttp(original))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getSystemInfo: vi.fn(),
}))
vi.mock('@/platform/feedback', async () => (await import('@/testing/platform')).fakeFeedback())
vi.mock('@/platform/pages', async () => (await import('@/testing/platform')).fakePages())

const http = vi.mocked(httpRequest)
const info = (model: string): SystemInfo => ({
  platform: 'ios',
  model,
  system: 'iOS 17',
  brand: 'Apple',
  language: 'zh-CN',
  pixelRatio: 3,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 0,
})

let answerTabbar: (() => void) | null
beforeEach(() => {
  freshSession()
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(getSystemInfo).mockResolvedValue(info('iPhone 12'))
  answerTabbar = null
  http.mockImplementation((req) => {
    const route = routeOf(req)
    if (route === 'app.tabbar.index')
      return new Promise((resolve) => {
        answerTabbar = () => resolve({ statusCode: 200, data: { error: 0, list: [] } })
      })
    if (route === 'app.index/cacheset')
      return Promise.resolve({
        statusCode: 200,
        data: { error: 0, update: 1, data: { version: 1, areas: [] } },
      })
    return Promise.resolve({ statusCode: 200, data: { error: 0, sysset: { shopname: 'Pelmora药房' } } })
  })
})
afterEach(() => vi.useRealTimers())

describe('launchApp', () => {
  it('on a first launch sends the tab bar with an empty token, then the settings, and stays logged out', async () => {
    launchApp()
    expect(http).toHaveBeenCalledTimes(1)
    expect(routeOf(http.mock.calls[0][0])).toBe('app.tabbar.index')
    expect(http.mock.calls[0][0].headers.token).toBe('')
    answerTabbar!()
    await vi.advanceTimersByTimeAsync(10)
    expect(http.mock.calls.map(([r]) => routeOf(r))).toEqual([
      'app.tabbar.index',
      'app.shop/get_shopindex',
      'app.index/cacheset',
    ])
    expect(useStore().hasLogin).toBe(false)
  })

  it('restores a stored identity before any reply and renews its token for 28800 s from now', async () => {
    const identity = { id: 1, token: 'tok', openid: 'op' }
    cache('pelmor_identity', identity)
    localStorage.setItem('token', JSON.stringify({ expire: NOW + 60, value: 'tok' }))
    launchApp()
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(identity)
    expect(JSON.parse(localStorage.getItem('token')!)).toEqual({ expire: NOW + 28800, value: 'tok' })
    // the tab bar went out before the restore; the calls after its reply carry the token
    expect(http.mock.calls[0][0].headers.token).toBe('')
    answerTabbar!()
    await vi.advanceTimersByTimeAsync(10)
    expect(http.mock.calls.slice(1).map(([r]) => r.headers.token)).toEqual(['tok', 'tok'])
  })

  it('starts logged out after a logout, even while a token record remains', () => {
    cache('pelmor_identity', null)
    cache('token', 'old', 28800)
    launchApp()
    expect(useStore().hasLogin).toBe(false)
  })

  it.each([
    ['iPhone X', 'iPhone X'],
    ['iPhone XS Max', 'iPhone XS Max'],
    ['iPhone 12', ''],
    ['Pixel 5', ''],
  ])('stores the model %s as isIpx "%s", with the device information', async (model, ipx) => {
    vi.mocked(getSystemInfo).mockResolvedValue(info(model))
    launchApp()
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(localStorage.getItem('isIpx')!)).toEqual({ expire: 0, value: ipx })
    expect(cache('systemInfo')).toEqual(info(model))
  })

  it('does not wait for the device information, nor fail when it fails', () => {
    vi.mocked(getSystemInfo).mockReturnValue(new Promise(() => {}))
    expect(() => launchApp()).not.toThrow()
    expect(http).toHaveBeenCalledTimes(1)
    vi.mocked(getSystemInfo).mockRejectedValue(new Error('no device'))
    expect(() => launchApp()).not.toThrow()
  })

  it('starts with the shared page data', () => {
    expect(globalData).toMatchObject({ isgoods: false, tixiandata: {} })
  })
})
