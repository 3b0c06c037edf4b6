/*
 * Checks how the tab bar picks its active entry, shows the cart badge and reacts to taps. A case
 * first sets the faked page stack with onPage, then mounts through mountBar, which puts the item
 * list into a fresh store, so the bar sees its page from the start. The drawn entries are read
 * back through texts, while taps are judged by the calls made on the faked navigation functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TabbarItem } from '@/types/session'

/**
 * vi.mock is hoisted above the imports, so the functions its factory spreads must be hoisted too;
 * a plain const would not be initialised yet.
 */
const pages = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [] as { route: string; options: Record<string, string>; fullPath: string }[]),
  switchTab: vi.fn(),
  navigateTo: vi.fn(),
}))
// The real exports are spread first, so just these three functions are replaced and the rest of
// the module keeps working.
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import Tabbar from './Tabbar.vue'
import { useStore } from '@/core/store'

const item = (pagePath: string, text: string): TabbarItem => ({
  pagePath,
  text,
  iconPath: `/i/${text}.png`,
  selectedIconPath: `/i/${text}-on.png`,
})

const SERVER_ITEMS = [
  item('pages/index/index', '首页'),
  item('pages/shop/caregory/index', '分类'),
  item('pages/member/cart/index', '购物车'),
  item('pages/member/index/index', '我的'),
]

/**
 * Puts the given page on top of the home page in the faked stack. '/pages/member/cart/index?mid=5'
 * becomes route 'pages/member/cart/index' with options { mid: '5' }; without a query the options
 * are empty.
 */
function onPage(fullPath: string) {
  const [route = '', query = ''] = fullPath.replace(/^\//, '').split('?')
  pages.getCurrentPages.mockReturnValue([
    { route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' },
    { route, options: Object.fromEntries(query ? query.split('&').map((p) => p.split('=')) : []), fullPath },
  ])
}

async function mountBar(items: TabbarItem[], opts: { cartCount?: unknown } = {}) {
  const store = useStore()
  store.config = { tabbar: items }
  // The cast lets the table case hand over the string '12' where the prop is typed as a number.
  const w = mount(Tabbar, { props: { cartCount: opts.cartCount as number | undefined } })
  await flushPromises()
  return w
}

const texts = (w: Awaited<ReturnType<typeof mountBar>>) =>
  w.findAll('.tabbar__item').map((e) => ({
    text: e.find('.tabbar__text').text(),
    active: e.classes().includes('tabbar__item--active'),
    icon: e.find('img').attributes('src'),
    badge: e.find('[data-test="cart-badge"]').exists() ? e.find('[data-test="cart-badge"]').text() : null,
  }))

describe('Tabbar', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Call records must not carry over, or the not.toHaveBeenCalled checks would see taps from
    // earlier cases.
    vi.clearAllMocks()
  })

  it('selects the cart entry on the cart page opened with mid=5 and shows the badge there', async () => {
    onPage('/pages/member/cart/index?mid=5')
    const w = await mountBar(SERVER_ITEMS, { cartCount: 3 })
    expect(texts(w)).toEqual([
      { text: '首页', active: false, icon: '/i/首页.png', badge: null },
      { text: '分类', active: false, icon: '/i/分类.png', badge: null },
      { text: '购物车', active: true, icon: '/i/购物车-on.png', badge: '3' },
      { text: '我的', active: false, icon: '/i/我的.png', badge: null },
    ])
  })

  it('shows no badge without a count', async () => {
    onPage('/pages/index/index')
    const w = await mountBar(SERVER_ITEMS)
    expect(w.find('[data-test="cart-badge"]').exists()).toBe(false)
    expect(texts(w)[0]!.active).toBe(true)
  })

  it.each([
    [0, false],
    [undefined, false],
    ['12', true],
  ])('with a count of %s the badge shows: %s', async (count, shown) => {
    onPage('/pages/member/index/index')
    const w = await mountBar(SERVER_ITEMS, { cartCount: count })
    expect(w.find('[data-test="cart-badge"]').exists()).toBe(shown)
  })

  it('follows the count it is handed', async () => {
    onPage('/pages/member/cart/index')
    const w = await mountBar(SERVER_ITEMS, { cartCount: 5 })
    expect(texts(w).map((t) => t.badge)).toEqual([null, null, '5', null])
    await w.setProps({ cartCount: 120 })
    expect(texts(w).map((t) => t.badge)).toEqual([null, null, '99+', null])
    await w.setProps({ cartCount: 0 })
    expect(w.find('[data-test="cart-badge"]').exists()).toBe(false)
  })

  it('switches to a tab page, normalising the path, and does nothing on the selected entry', async () => {
    onPage('/pages/index/index')
    const w = await mountBar(SERVER_ITEMS)
    await w.findAll('.tabbar__item')[0]!.trigger('click')
    expect(pages.switchTab).not.toHaveBeenCalled()
    await w.findAll('.tabbar__item')[2]!.trigger('click')
    // The item's path has no leading slash, but the url handed to switchTab must have one.
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/member/cart/index' })
  })

  it('opens a path that is not a tab page on top, and leaves a foreign page unselected', async () => {
    onPage('/pages/goods/list/index?cate=3')
    const w = await mountBar([
      ...SERVER_ITEMS.slice(0, 2),
      item('pages/goods/list/index', '全部'),
      item('/packageA/coupon/index/index', '领券'),
    ])
    // The goods list is not in TAB_PATHS, yet its entry is active: selection depends on the item's
    // path occurring in the page's full path, not on the kind of page.
    expect(texts(w).map((t) => t.active)).toEqual([false, false, true, false])
    await w.findAll('.tabbar__item')[3]!.trigger('click')
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/packageA/coupon/index/index' })
    expect(pages.switchTab).not.toHaveBeenCalled()
    // None of the item paths occurs in this one, so selectedTab gives '' and no entry is active.
    onPage('/pages/goods/detail/index?id=1')
    const other = await mountBar(SERVER_ITEMS)
    expect(texts(other).some((t) => t.active)).toBe(false)
    await other.findAll('.tabbar__item')[1]!.trigger('click')
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/shop/caregory/index' })
  })

  it('draws an empty bar for an empty list and selects nothing when the list arrives later', async () => {
    onPage('/pages/index/index')
    const w = await mountBar([])
    expect(w.findAll('.tabbar__item')).toHaveLength(0)
    // The first item matches the open page, yet nothing becomes active: a list that arrives after
    // mounting is drawn without choosing an entry.
    useStore().config = { tabbar: SERVER_ITEMS }
    await flushPromises()
    expect(texts(w).map((t) => t.active)).toEqual([false, false, false, false])
  })
})
