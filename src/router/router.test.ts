import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { cache } from '@/core/cache'
import { findEntry, guard, guardList } from './index'
import { joinPath, pagesConfig, pageTable } from './pagesConfig'
import { pageLoader } from './views'

vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(),
}))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(pages.navigateTo).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the page table', () => {
  it('lists the 66 pages and the shop-closed page, 23 of them in the main package, under 14 roots', () => {
    expect(guardList).toHaveLength(67)
    expect(pagesConfig.pages).toHaveLength(24)
    expect(pagesConfig.subPackages.map((s) => s.root)).toHaveLength(14)
    expect(pagesConfig.subPackages.every((s) => s.pages.length > 0)).toBe(true)
    expect(new Set(guardList.map((e) => e.path)).size).toBe(67)
    const open = guardList.filter((e) => !e.auth).map((e) => e.path)
    expect(open).toHaveLength(17) // the login page, 15 others, and the shop-closed page
    expect(open).toContain('/pages/auth/index')
    expect(open).toContain('/pages/message/auth/index')
  })

  it('names the four tab pages, the entry page and the bar flags', () => {
    expect(pagesConfig.tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/index/index',
      'pages/shop/caregory/index',
      'pages/member/cart/index',
      'pages/member/index/index',
    ])
    const table = pageTable(pageLoader)
    expect(table.entry).toBe('pages/index/index')
    const goodsList = table.pages.find((p) => p.path === 'pages/goods/index/index')!
    expect(goodsList).toMatchObject({ ownBar: true, whiteTitle: true, pullDown: true, title: '商品列表' })
    expect(table.pages.find((p) => p.path === 'packageA/clerk/shop')).toMatchObject({
      ownBar: true,
      pullDown: true,
    })
    expect(table.pages.filter((p) => p.whiteTitle)).toHaveLength(1)
  })

  it.each([
    ['packageA/member/', 'address', 'packageA/member/address'],
    ['packageA/member', 'address', 'packageA/member/address'],
    ['packageA/member/', '/address', 'packageA/member/address'],
  ])('joins root %s and page %s with one slash', (root, path, expected) => {
    expect(joinPath(root, path)).toBe(expected)
  })
})

describe('the route guard', () => {
  it.each([
    ['/pages/order/index?status=1', '/pages/order/index', true],
    ['/packageA/member/address?from=order', '/packageA/member/address', true],
    ['/pages/creditshop/creditlog/index', '/pages/creditshop/creditlog/index', true],
    ['/pages/goods/detail/index?id=5', '/pages/goods/detail/index', false],
    ['/pages/Order/index', undefined, undefined],
    ['pages/order/index', undefined, undefined],
    ['/pages/order/index/', undefined, undefined],
    ['/', undefined, undefined],
    ['/pages/nowhere?x=/pages/order/index', undefined, undefined],
  ])('matches %s exactly', (url, path, auth) => {
    const entry = findEntry(url)
    expect(entry?.path).toBe(path)
    expect(entry?.auth).toBe(auth)
  })

  it('without a token, sends a login-only target to the login page and cancels it', () => {
    expect(guard('navigateTo', { url: '/pages/order/index?status=1' })).toBe(false)
    expect(guard('switchTab', { url: '/pages/member/cart/index' })).toBe(false)
    expect(pages.navigateTo).toHaveBeenCalledTimes(2)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/index' })
    expect(guard('redirectTo', { url: '/pages/goods/detail/index?id=5' })).toBe(true)
    expect(guard('reLaunch', { url: '/' })).toBe(true)
    expect(guard('navigateTo', { url: '/pages/auth/index' })).toBe(true)
  })

  it('with a stored token lets them pass; a lapsed token does not', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    cache('token', 'tok', 28800)
    expect(guard('navigateTo', { url: '/packageA/member/address?from=order' })).toBe(true)
    vi.setSystemTime(1_700_000_000_000 + 28800_000)
    expect(guard('navigateTo', { url: '/packageA/member/address?from=order' })).toBe(false)
    vi.useRealTimers()
  })

  it('guards a relative target once the stack has resolved it', () => {
    const resolved = pages.resolveUrl('./success', 'pages/member/withdraw/index')
    expect(guard('navigateTo', { url: resolved })).toBe(false)
  })
})

describe('page code', () => {
  it('loads a page outside the first pages through the table of all pages, a missing one as the placeholder', async () => {
    const placeholder = (await import('@/ui/page-placeholder/PagePlaceholder.vue')).default
    expect(await pageLoader('packageA/no/such/page')()).toBe(placeholder)
    const about = await pageLoader('packageA/about/index')()
    expect(about).toBe((await import('@/packageA/about/index.vue')).default)
  })
})
