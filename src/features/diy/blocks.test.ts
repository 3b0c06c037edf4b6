/*
 * Mounts the blocks of composed pages and checks what they draw, what they emit and where a tap
 * leads. Navigation and the window width are replaced by mocks that the tests set and read. Tests
 * of order, stepwise drawing and holding go through diyPageIndex, because those depend on several
 * blocks working together; the others mount one block directly with a small `diyitem`. Timing is
 * checked partly with real waiting and partly on a fake clock, which has to be installed before
 * the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DiyItem } from '@/types/diypage'

/**
 * Vitest hoists the vi.mock calls above these lines, so the factories reach the mocks through
 * arrow functions that look them up when called.
 */
const navigate = vi.fn()
const navigateTo = vi.fn()
/**
 * Read anew at each getWindowWidth call; a test sets it before mounting, and beforeEach puts it
 * back to 375.
 */
let windowWidth = 375

vi.mock('@/core/pageLink', () => ({
  navigate: (...a: unknown[]) => navigate(...a),
  checkPhone: (p: unknown) => (/^[0-9+-]+$/.test(String(p ?? '').trim()) ? String(p).trim() : null),
  checkPageLink: (u: string) => (/^\/(pages|packageA)\//.test(u) ? u : null),
}))
vi.mock('@/core/util', () => ({ util: { navigateTo: (...a: unknown[]) => navigateTo(...a) } }))
vi.mock('@/platform/pages', () => ({ getWindowWidth: () => windowWidth }))

/**
 * Loaded with await import so that the mock functions above exist before any component module
 * runs.
 */
const { default: diyPageIndex } = await import('./diyPageIndex.vue')
const { default: Tpl_banner } = await import('./Tpl_banner.vue')
const { default: Tpl_menu } = await import('./Tpl_menu.vue')
const { default: Tpl_notice } = await import('./Tpl_notice.vue')
const { default: Tpl_picturew } = await import('./Tpl_picturew.vue')
const { default: Tpl_seckillgroup } = await import('./Tpl_seckillgroup.vue')
const { default: Tpl_tabbar } = await import('./Tpl_tabbar.vue')
const { default: DiyLink } = await import('./DiyLink.vue')

const pic = (n: number) => `https://img.example.com/${n}.png`

beforeEach(() => {
  navigate.mockReset()
  navigateTo.mockReset()
  windowWidth = 375
})
// Also runs when a test fails midway, so a fake clock does not stay on for the tests that wait in
// real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('diyPageIndex', () => {
  // JavaScript lists integer-like keys first, in rising order, so 2 comes before 10 although it is
  // written last, and the named keys follow as written. That gives menu, picture, notice; the
  // topmenu, the unknown kind and the seckillgroup without data are not drawn here.
  const items: Record<string, DiyItem> = {
    b: { id: 'notice', data: [{ title: '公告' }] },
    10: { id: 'picture', data: [{ imgurl: pic(1) }] },
    t: { id: 'topmenu', data: [] },
    x: { id: 'unknown_kind' },
    s: { id: 'seckillgroup' },
    2: { id: 'menu', style: { showtype: '0' }, data: [{ text: '处方药' }] },
  }

  it('draws known blocks in key order and leaves out the rest', async () => {
    const w = mount(diyPageIndex, { props: { diypages: { page: { background: '#FFEEDD' }, items } } })
    // Blocks arrive over several frames, so the order is read only after 'drawn' has been emitted.
    await vi.waitFor(() => expect(w.emitted('drawn')).toHaveLength(1))
    const kinds = w.findAll('[data-test^="block-"]').map((b) => b.attributes('data-test'))
    expect(kinds).toEqual(['block-menu', 'block-picture', 'block-notice'])
    expect(w.get('[data-test="diy-page"]').attributes('style')).toContain('background: #FFEEDD')
  })

  // The height counts only when istopmenu is true; the first case passes the same 156 and still
  // starts at 0px.
  it.each([
    [false, 156, '0px'],
    [true, 156, 'calc(156 * var(--rpx))'],
  ])('with istopmenu %s and height %i starts the area at %s', (istopmenu, topmenuheight, shift) => {
    const w = mount(diyPageIndex, { props: { istopmenu, topmenuheight, diypages: { items: {} } } })
    expect((w.get('[data-test="diy-page"]').element as HTMLElement).style.paddingTop).toBe(shift)
  })

  it('draws the first blocks at once and the others in the frames that follow, then says so once', async () => {
    const many: Record<string, DiyItem> = {}
    for (let i = 1; i <= 6; i++) many[`M${i}`] = { id: 'notice', data: [{ title: `公告${i}` }] }
    const w = mount(diyPageIndex, { props: { diypages: { items: many } } })
    // Checked right after mounting, before any frame has passed: one of the six notices is there
    // already.
    expect(w.findAll('[data-test="block-notice"]')).toHaveLength(1)
    await vi.waitFor(() => expect(w.emitted('drawn')).toHaveLength(1))
    expect(w.findAll('[data-test="block-notice"]')).toHaveLength(6)
    // A later change of the composition draws the added block but does not emit 'drawn' a second
    // time, so a parent can treat the event as the end of the first drawing.
    await w.setProps({ diypages: { items: { ...many, M7: { id: 'notice', data: [{ title: '新' }] } } } })
    await vi.waitFor(() => expect(w.findAll('[data-test="block-notice"]')).toHaveLength(7))
    expect(w.emitted('drawn')).toHaveLength(1)
    w.unmount()
  })

  // The value comes from page data and is bound as a style, so something that is not a colour must
  // be left out rather than passed on.
  it('binds no background that is not a colour', () => {
    const w = mount(diyPageIndex, {
      props: { diypages: { page: { background: 'url(javascript:alert(1))' }, items: {} } },
    })
    expect(w.get('[data-test="diy-page"]').attributes('style')).not.toContain('javascript')
  })
})

describe('Tpl_banner', () => {
  const banner = (n: number): DiyItem => ({
    id: 'banner',
    data: Array.from({ length: n }, (_, i) => ({ imgurl: pic(i), linkurl: '/pages/goods/index/index' })),
  })

  it('draws one entry as a plain picture without a carousel', () => {
    const w = mount(Tpl_banner, { props: { diyitem: banner(1), diyitemid: 'M1', swiperheight: 200 } })
    expect(w.find('[data-test="banner-swipe"]').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(1)
  })

  // The test DOM loads no pictures, so their natural size is set by hand. It must be in place
  // before the load event is triggered, since the height is worked out from it.
  const sized = (img: { element: Element }, width: number, height: number) => {
    Object.defineProperty(img.element, 'naturalWidth', { value: width, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: height, configurable: true })
  }
  const notice = { id: 'notice', data: [{ title: '满减' }] }

  it('sizes the carousel from the window until a picture loads, then from the picture that loaded last', async () => {
    windowWidth = 390
    const w = mount(diyPageIndex, { props: { diypages: { items: { M1: banner(2) } } } })
    await flushPromises()
    const swipe = w.get('[data-test="banner-swipe"]').element as HTMLElement
    // Before any picture has a size, the height follows from the window width of 390; the
    // precision of 1 allows a difference below 0.05.
    expect(parseFloat(swipe.style.height)).toBeCloseTo(229.4, 1)
    // the other slides' pictures wait for the first one
    let imgs = w.findAll('[data-test="banner-swipe"] img')
    // Only the first slide has an img at this point; the second appears after the first has
    // loaded, and then as lazy.
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['eager'])
    sized(imgs[0], 750, 320)
    await imgs[0].trigger('load')
    // 24 of the 390 pixels are not used by the picture: 366 / 750 * 320 gives 156.16.
    expect(parseFloat(swipe.style.height)).toBeCloseTo(((390 - 24) / 750) * 320, 5)
    imgs = w.findAll('[data-test="banner-swipe"] img')
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy'])
    sized(imgs[1], 702, 300)
    await imgs[1].trigger('load')
    // The second picture replaces the height of the first: 366 / 702 * 300 gives about 156.41.
    expect(parseFloat(swipe.style.height)).toBeCloseTo(((390 - 24) / 702) * 300, 5)
    w.unmount()
  })

  it('takes the height of the first picture as soon as its size is known, before it has loaded', async () => {
    windowWidth = 390
    const w = mount(diyPageIndex, { props: { diypages: { items: { M1: banner(2) } } } })
    await flushPromises()
    sized(w.get('[data-test="banner-swipe"] img'), 750, 320)
    // No load event is triggered here. The real wait of 50 ms gives the component time to notice
    // the natural size by itself, which sets the height and also ends the holding.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const swipe = w.get('[data-test="banner-swipe"]').element as HTMLElement
    expect(parseFloat(swipe.style.height)).toBeCloseTo(((390 - 24) / 750) * 320, 5)
    expect(w.get('[data-test="diy-page"]').classes()).not.toContain('diy-page--holding')
    w.unmount()
  })

  // A failed picture must end the holding too, or the blocks below would stay unseen until the
  // time limit. No size is set in that case, so the event alone has to do it.
  it.each([
    ['its first picture loads', 'load'],
    ['its first picture fails', 'error'],
  ])('holds the blocks after a banner unseen until %s', async (_, event) => {
    const w = mount(diyPageIndex, { props: { diypages: { items: { M1: banner(2), M2: notice } } } })
    await flushPromises()
    const area = w.get('[data-test="diy-page"]')
    expect(area.classes()).toContain('diy-page--holding')
    const first = w.get('[data-test="banner-swipe"] img')
    if (event === 'load') sized(first, 750, 320)
    await first.trigger(event)
    expect(area.classes()).not.toContain('diy-page--holding')
    w.unmount()
  })

  it('holds nothing without a banner, and a banner that never answers no longer than 2 s', async () => {
    const plain = mount(diyPageIndex, { props: { diypages: { items: { M2: notice } } } })
    expect(plain.get('[data-test="diy-page"]').classes()).not.toContain('diy-page--holding')
    vi.useFakeTimers()
    // The fake clock is already on when this page mounts, so its time limit can be stepped
    // exactly: still holding at 1999 ms, released at 2000 ms.
    const w = mount(diyPageIndex, { props: { diypages: { items: { M1: banner(2), M2: notice } } } })
    await flushPromises()
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(w.get('[data-test="diy-page"]').classes()).toContain('diy-page--holding')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.get('[data-test="diy-page"]').classes()).not.toContain('diy-page--holding')
    w.unmount()
    vi.useRealTimers()
  })
})

describe('Tpl_notice and Tpl_menu', () => {
  // speed arrives as a string of seconds and becomes milliseconds, "5" to 5000. The second title
  // has a link that checkPageLink turns down, so two clicks leave a single navigateTo call.
  it('turns a notice with speed "5" every 5000 ms and opens only app pages', async () => {
    const w = mount(Tpl_notice, {
      props: {
        diyitem: {
          id: 'notice',
          params: { speed: '5' },
          data: [
            { title: '满减', linkurl: '/pages/goods/index/index?cate=2' },
            { title: '坏', linkurl: 'javascript:x' },
          ],
        },
      },
    })
    expect(w.get('[data-test="notice-swipe"]').attributes('data-interval')).toBe('5000')
    const titles = w.findAll('.notice__title')
    await titles[0].trigger('click')
    await titles[1].trigger('click')
    expect(navigateTo.mock.calls).toEqual([['/pages/goods/index/index?cate=2']])
  })

  // data_line 2 times 200 units gives the 400 in the height; ten entries at rownum 5 fill those
  // two rows.
  it('draws a paged menu 200 units per row and five cells a row with rownum 5', () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ text: `菜单${i}` }))
    const w = mount(Tpl_menu, {
      props: {
        diyitem: { id: 'menu', style: { showtype: '1', rownum: 5 }, data_temp: [page], data_line: 2 },
      },
    })
    expect((w.get('[data-test="menu-swipe"]').element as HTMLElement).style.height).toBe(
      'calc(400 * var(--rpx))',
    )
    expect(w.get('.menu__grid').attributes('style')).toContain('repeat(5, minmax(0, 1fr))')
  })
})

describe('Tpl_picturew', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: pic(i) }))

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('lays a cube of %i entries into %i cells', (n, cells) => {
    const w = mount(Tpl_picturew, {
      props: { diyitem: { id: 'picturew', params: { row: 1 }, data: entries(n) } },
    })
    expect(w.findAll('[data-test="cube-cell"]')).toHaveLength(cells)
  })

  // The same entry is given to both forms. As lines it comes from `data` and its appurl is
  // emptied; in the carousel, with showtype 1, it comes from `data_temp` and keeps 'pages/a'. The
  // lines are clicked first, so their call is the first one compared.
  it('opens a mini program without its path in line form and with it in the carousel', async () => {
    const entry = { imgurl: pic(1), appid: 'wx123', appurl: 'pages/a' }
    const lines = mount(Tpl_picturew, {
      props: { diyitem: { id: 'picturew', params: { row: 2 }, data: [entry] } },
    })
    await lines.get('.diy-link').trigger('click')
    const swiper = mount(Tpl_picturew, {
      props: { diyitem: { id: 'picturew', params: { row: 2, showtype: 1 }, data_temp: [[entry]] } },
    })
    await flushPromises()
    await swiper.get('.diy-link').trigger('click')
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      { url: '', appid: 'wx123', appurl: '' },
      { url: '', appid: 'wx123', appurl: 'pages/a' },
    ])
  })
})

describe('DiyLink', () => {
  // '+86 10' is turned down for the space inside it; trimming removes only the outer ones. The
  // number goes into the href alone, and the click hands `navigate` the page link with no phone in
  // it.
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 10', undefined],
    ['javascript:alert(1)', undefined],
  ])('makes the phone %s the address %s and never dials through the handler', async (phone, href) => {
    const w = mount(DiyLink, { props: { entry: { phone, linkurl: '/pages/index/index' } } })
    expect(w.attributes('href')).toBe(href)
    await w.trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/index/index', appid: '', appurl: '' })
  })
})

describe('Tpl_seckillgroup', () => {
  // In seconds, like starttime and endtime; the fake clock takes milliseconds, hence the factor
  // 1000 below.
  const NOW = 1_750_000_000
  const strip = (data: Record<string, unknown>): DiyItem => ({ id: 'seckillgroup', data })

  // Status 1 counts down to starttime: 3661 s is 01:01:01, and two seconds later 3659 s is
  // 01:00:59. Status 0 counts to endtime: 90000 s shows as 25:00:00, so hours run past 24 instead
  // of turning into days. An endtime 5 s in the past stays at zero and does not go negative.
  it.each([
    [
      { status: 1, time: 10, starttime: NOW + 3661, endtime: NOW + 7200 },
      '10点场 距开始',
      '01:01:01',
      '01:00:59',
    ],
    [
      { status: 0, time: 9, starttime: NOW - 60, endtime: NOW + 90000 },
      '9点场 距结束',
      '25:00:00',
      '24:59:58',
    ],
    [{ status: 0, time: 8, starttime: NOW - 7200, endtime: NOW - 5 }, '8点场 距结束', '00:00:00', '00:00:00'],
  ])('shows %o as "%s" from %s, two seconds later %s', async (data, title, first, later) => {
    vi.useFakeTimers({ now: NOW * 1000 })
    const w = mount(Tpl_seckillgroup, { props: { diyitem: strip(data) } })
    const clock = () => w.get('[data-test="seckill-clock"]').attributes('aria-label')
    expect(w.get('.seckill__slot').text()).toBe(title)
    expect(clock()).toBe(first)
    // The extra 200 ms carry the clock past the second tick, and the display must still have lost
    // exactly two seconds.
    vi.advanceTimersByTime(200 + 2000)
    await flushPromises()
    expect(clock()).toBe(later)
    w.unmount()
    // Unmounting has to clear the countdown's timer, or it would keep running after the block is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the flash-sale page', async () => {
    // An endtime of 0 lies in the past, and the strip still opens the page when tapped.
    const w = mount(Tpl_seckillgroup, { props: { diyitem: strip({ status: 0, endtime: 0 }) } })
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/seckill/index')
  })
})

describe('Tpl_tabbar', () => {
  const goods = (n: number, over: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      title: `商品${i}`,
      thumb: pic(i),
      minprice: 10,
      ...over,
    }))
  // The second tab has an empty text, so tests can see the label '选项' take its place. `first` is
  // merged into tab 0 alone, which is the tab whose goods are drawn when no status is given.
  const tabs = (n: number, first: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      text: i === 1 ? '' : `选项卡${i}`,
      linkurl: `u${i}`,
      ...(i === 0 ? first : {}),
    }))

  // Six tabs scroll and three do not; the cases leave open at which number between them the change
  // comes.
  it.each([
    [6, true],
    [3, false],
  ])('with %i boxed tabs scrolls sideways: %s', (n, scrolls) => {
    const w = mount(Tpl_tabbar, {
      props: { diyitem: { id: 'tabbar', style: { showtype: '1' }, data: tabs(n) }, diyitemid: 'k' },
    })
    expect(w.findAll('[role="tab"]')).toHaveLength(n)
    expect(w.find('.tabstrip__row--scroll').exists()).toBe(scrolls)
    expect(w.findAll('[role="tab"]')[1].text()).toBe('选项')
  })

  // status and the emitted `type` both count tabs from 0: status 2 marks the third tab, and a
  // click on the second emits type 1 with its address u1.
  it('emits the block key, the tab index and its address, and marks the tab of `status`', async () => {
    const w = mount(Tpl_tabbar, {
      props: {
        diyitem: { id: 'tabbar', style: { showtype: '2' }, data: tabs(3), status: 2 },
        diyitemid: 'M8',
      },
    })
    expect(w.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('tabwidget')).toEqual([[{ id: 'M8', type: 1, url: 'u1' }]])
  })

  // The link shows when showmore is unset and goods are there, and goes away when showmore is
  // true. An empty list hides it even with showmore unset.
  it.each([
    ['unset showmore with goods', { data: goods(3) }, 'goods', true],
    ['showmore true', { data: goods(3), showmore: true }, 'goods', false],
    ['an empty list', { data: [] }, 'goods', false],
  ])('shows " 查看更多 " for %s: %s', (_, first, type, more) => {
    const w = mount(Tpl_tabbar, {
      props: {
        diyitem: { id: 'tabbar', style: { showtype: '1' }, type, data: tabs(2, first) },
        diyitemid: 'k',
      },
    })
    expect(w.find('[data-test="tab-more"]').exists()).toBe(more)
    if (more) expect(w.get('[data-test="tab-more"]').text()).toBe('查看更多')
  })

  // Tab 0 does carry two goods here, so it is the type 'stores' that keeps them from being drawn;
  // the tab strip itself stays.
  it('draws no goods for a store list', () => {
    const w = mount(Tpl_tabbar, {
      props: {
        diyitem: {
          id: 'tabbar',
          style: { showtype: '1' },
          type: 'stores',
          data: tabs(2, { data: goods(2) }),
        },
        diyitemid: 'k',
      },
    })
    expect(w.find('[data-test="tab-goods"]').exists()).toBe(false)
    expect(w.findAll('[role="tab"]')).toHaveLength(2)
  })

  // total 0 marks the first card as sold out and total 5 leaves the second unmarked. The subtitle
  // has 20 characters, and the 12 that remain end at 贰 with no ellipsis added.
  it('marks sold-out goods, cuts the subtitle to 12 characters and opens the detail page', async () => {
    const list = [
      {
        id: 7,
        title: '阿莫西林',
        total: 0,
        subtitle: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾',
        minprice: 18.5,
        goodsClassID: 2,
        medicineAttributeID: 1,
      },
      { id: 8, title: '口罩', total: 5, minprice: 12 },
    ]
    const w = mount(Tpl_tabbar, {
      props: {
        diyitem: { id: 'tabbar', style: { showtype: '1' }, type: 'goods', data: tabs(1, { data: list }) },
        diyitemid: 'k',
      },
    })
    const cards = w.findAll('[data-test="tab-goods-card"]')
    expect(cards[0].find('.card__saleout').exists()).toBe(true)
    expect(cards[1].find('.card__saleout').exists()).toBe(false)
    expect(cards[0].get('.card__subtitle').text()).toBe('一二三四五六七八九十壹贰')
    expect(cards[0].get('.card__tag').text()).toBe('处方')
    expect(cards[0].text()).toContain('零售')
    await cards[0].get('.card__pic').trigger('click')
    // The click lands on the picture of a sold-out card, so being sold out does not block the
    // detail page; id=7 is the goods' own id, not its place in the list.
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/detail/index?id=7')
  })
})
