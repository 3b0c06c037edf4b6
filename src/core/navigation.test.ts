/*
 * Pins how pageUrl normalises the leading slash, keeps 0 but drops undefined and null, and
 * percent-encodes values, so that "&" inside a keyword cannot start a new parameter.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl } from './navigation'

describe('pageUrl', () => {
  it.each([
    ['pages/order/index', { status: 0 }, '/pages/order/index?status=0'],
    ['/pages/goods/detail/index', { id: 5, from: undefined, x: null }, '/pages/goods/detail/index?id=5'],
    ['packageA/member/address', {}, '/packageA/member/address'],
    [
      'pages/goods/index/index',
      { keywords: '感冒 灵&x=1' },
      '/pages/goods/index/index?keywords=%E6%84%9F%E5%86%92%20%E7%81%B5%26x%3D1',
    ],
  ])('%s %j → %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })

  it('logs a path outside the page table', () => {
    // The no-op keeps the expected warning out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    pageUrl('pages/bargain/detail')
    expect(log).toHaveBeenCalledWith('[core/navigation]', '未知页面', 'pages/bargain/detail')
  })
})
