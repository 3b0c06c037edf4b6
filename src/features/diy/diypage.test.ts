/*
 * Exercises the page loader and the value checks beside it, with the request client, the page
 * platform and picture preloading replaced by mocks. A loading test first sets the replies, mostly
 * through `serve`, then runs `loadDiyPage` on a plain or reactive record and inspects that record,
 * the outcome and the mock calls. The mocks are shared by the whole file and reset before each
 * test, so replies must be set again each time. The later group calls the pure helpers directly
 * with tables of server values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import type { DiyItem } from '@/types/diypage'
import { THEME_COLOR } from '@/core/theme'

const get = vi.fn()
const setNavigationBarTitle = vi.fn()
const setNavigationBarColor = vi.fn()

// The arrow looks up `get` at call time, not when the factory runs, because vi.mock is hoisted
// above the constants it refers to.
vi.mock('@/core/request', () => ({ shopApi: { get: (...a: unknown[]) => get(...a) } }))
const OWNER = { page: 'home' }
/**
 * Left out of the resets in beforeEach, so it keeps returning OWNER, and the bar calls can be
 * checked for the page that started the load.
 */
const currentPageHandle = vi.fn(() => OWNER)
vi.mock('@/platform/pages', () => ({
  currentPageHandle: () => currentPageHandle(),
  setNavigationBarTitle: (...a: unknown[]) => setNavigationBarTitle(...a),
  setNavigationBarColor: (...a: unknown[]) => setNavigationBarColor(...a),
}))

const preloadPicture = vi.fn()
vi.mock('@/platform/pictureSize', () => ({ preloadPicture: (url: string) => preloadPicture(url) }))

/**
 * Imported here, after the mock functions exist, so the module is loaded against the mocked
 * request client, pages and picture loader.
 */
const { blockKeys, loadDiyPage, noticeInterval, safeColor, safePicture, topmenuHeight } =
  await import('./diypage')

const PAGE = {
  title: '首页',
  titlebarcolor: '#ffffff',
  titlebarbg: THEME_COLOR,
  background: '#F2F2F2',
  type: 2,
}

/**
 * A function as answer lets a test hold a reply back and decide when it arrives.
 */
type Answer = Record<string, unknown> | Error | (() => Promise<unknown>)

/** Replies by route and data address; an Error rejects like the request client does. */
function serve(home: Record<string, unknown>, tabs: Record<string, Answer> = {}) {
  get.mockImplementation((route: string, data: Record<string, unknown>) => {
    const answer = route === 'app.diypage.index' ? home : tabs[String(data?.dataurl)]
    // A function's promise is passed on untouched, so it has to bring its own `error: 0`.
    if (typeof answer === 'function') return answer()
    // Rejects with a plain envelope and not an Error, which sends the loader's log text through
    // messageOf. An address missing from `tabs` also ends here, with the message 无数据.
    if (answer instanceof Error || answer === undefined)
      return Promise.reject({ error: 1, message: answer?.message ?? '无数据' })
    return Promise.resolve({ error: 0, ...answer })
  })
}

/**
 * Each address becomes one entry's `linkurl`, which the loader sends as `dataurl`. It asks for the
 * first entry only, so tabbar('u1', 'u2') needs an answer for u1 alone.
 */
const tabbar = (...urls: string[]): DiyItem => ({
  id: 'tabbar',
  style: { showtype: '1' },
  data: urls.map((linkurl, i) => ({ text: `选项${i}`, linkurl })),
})
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `商品${i + 1}` }))

beforeEach(() => {
  preloadPicture.mockReset()
  get.mockReset()
  setNavigationBarTitle.mockReset()
  setNavigationBarColor.mockReset()
})

describe('loadDiyPage', () => {
  it('starts the first banner picture it may show before the tab strips are asked for', async () => {
    const strip = () => {
      expect(preloadPicture).toHaveBeenCalledWith('https://img.example.com/b2.jpg')
      return Promise.resolve({ error: 0, goods: { list: [], count: 0 } })
    }
    serve(
      {
        diypage: {
          page: PAGE,
          items: {
            n: { id: 'notice', data: [{ imgurl: 'https://img.example.com/n.jpg' }] },
            b: {
              id: 'banner',
              data: [{ imgurl: 'javascript:x' }, { imgurl: 'https://img.example.com/b2.jpg' }],
            },
            b9: { id: 'banner', data: [{ imgurl: 'https://img.example.com/later.jpg' }] },
            t: tabbar('tab-a'),
          },
        },
      },
      { 'tab-a': strip },
    )
    await loadDiyPage(reactive({}), 'home')
    // The notice is passed over because it is no banner, and the javascript: address because
    // safePicture refuses it. The search ends at the first banner with a list, so later.jpg is not
    // preloaded.
    expect(preloadPicture.mock.calls).toEqual([['https://img.example.com/b2.jpg']])
  })

  it('sets the bar, calls back, then writes the page state for a banner-only composition', async () => {
    serve({ diypage: { page: PAGE, items: { b1: { id: 'banner', data: [] } } }, startadv: { params: {} } })
    const page = reactive<Record<string, unknown>>({ loading: true, istopmenu: false })
    const seen: unknown[] = []
    // Records `loading` at the moment of the callback. No strip has written the state early here,
    // so it is still true then and turns false only afterwards.
    const outcome = await loadDiyPage(page, 'home', () => seen.push(page.loading))

    expect(outcome).toBe('ok')
    expect(get).toHaveBeenCalledWith('app.diypage.index', { type: 'home' })
    expect(get).toHaveBeenCalledTimes(1)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '首页', page: OWNER })
    expect(setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#ffffff',
      backgroundColor: THEME_COLOR,
      page: OWNER,
    })
    expect(seen).toEqual([true])
    expect(page).toMatchObject({ loading: false, usediypage: true, diytitle: '首页', istopmenu: false })
    expect(page.pages).toMatchObject(PAGE)
    expect(page.startadv).toEqual({ params: {} })
    expect(Object.keys((page.diypages as { items: object }).items)).toEqual(['b1'])
  })

  // In show type 2 the height is 78 for each started row of four: 5 entries make 2 rows and 156, 9
  // make 3 rows and 234, and none make 0. Other show types give 78 whatever the count. The string
  // '2' counts as the number.
  it.each([
    [2, 0, 0],
    [2, 1, 78],
    [2, 4, 78],
    [2, 5, 156],
    [2, 8, 156],
    [2, 9, 234],
    ['2', 9, 234],
    [1, 9, 78],
    [undefined, 0, 78],
  ])('gives a top menu of show type %s with %i entries the height %i', (showtype, n, height) => {
    expect(topmenuHeight({ id: 'topmenu', style: { showtype }, data: goods(n) })).toBe(height)
  })

  it('writes the top menu, asks for its first entry without waiting, and leaves loading at the end', async () => {
    // Assigned once the loader asks for m1, whose reply then stays pending. The load below can
    // finish only because the top menu's request is not awaited.
    let release!: (v: unknown) => void
    serve(
      {
        diypage: {
          page: PAGE,
          items: { t: { id: 'topmenu', style: { showtype: 2 }, data: [{ linkurl: 'm1' }] } },
        },
      },
      { m1: () => new Promise((r) => (release = r)) },
    )
    const page: Record<string, unknown> = { loading: true }
    await loadDiyPage(page, 'home')
    expect(page).toMatchObject({ istopmenu: true, topmenuheight: 78, loading: false })
    expect(get).toHaveBeenCalledWith('app.diypage.index/getInfo', { dataurl: 'm1' })
    release({ error: 0 })
  })

  // Without a first entry there is no address to ask for, so the single call is the composition
  // itself. The skipped strip writes no state, which leaves that to the loader's finally block.
  it('sends no request for a top menu or a tab strip without entries', async () => {
    serve({
      diypage: { page: PAGE, items: { t: { id: 'topmenu', data: [] }, s: { id: 'tabbar', data: [] } } },
    })
    const page: Record<string, unknown> = { loading: true }
    await loadDiyPage(page, 'home')
    expect(get).toHaveBeenCalledTimes(1)
    expect(page.loading).toBe(false)
  })

  // `showmore` becomes true when the count equals the number of goods received, with '10' read as
  // 10. For 10 goods out of 25 it is left unset, not false; false is kept for a reply without a
  // list.
  it.each([
    [10, 10, true],
    ['10', 10, true],
    [25, 10, undefined],
  ])('with count %s and %i goods sets showmore to %s', async (count, n, showmore) => {
    serve(
      { diypage: { page: PAGE, items: { s: tabbar('u1', 'u2') } } },
      { u1: { goods: { list: goods(n), count }, type: 'goods' } },
    )
    const page: Record<string, unknown> = {}
    await loadDiyPage(page, 'home')
    const strip = (page.diypages as { items: Record<string, DiyItem> }).items.s
    const first = (strip.data as { data?: unknown[]; showmore?: boolean }[])[0]
    expect(first.data).toHaveLength(n)
    expect(first.showmore).toBe(showmore)
    expect(strip.type).toBe('goods')
    expect(strip.status).toBeUndefined()
  })

  it('draws the page once the first strip has loaded, while the second still loads', async () => {
    let release!: (v: unknown) => void
    serve(
      { diypage: { page: PAGE, items: { a: tabbar('u1'), b: tabbar('u2') } } },
      {
        u1: { goods: { list: goods(2), count: 2 }, type: 'goods' },
        // Holds back the second strip's goods, so the page can be examined between the two loads.
        u2: () => new Promise((r) => (release = r)),
      },
    )
    const page = reactive<Record<string, unknown>>({ loading: true })
    const done = loadDiyPage(page, 'home')
    // The calls are the composition, u1 and u2. Strips load one after another and the state is
    // written after each, so once u2 is asked for, the first write has already happened.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(3))
    expect(page.loading).toBe(false)
    const items = (page.diypages as { items: Record<string, DiyItem> }).items
    // The block on the page must be a reactive view, so that goods arriving after `release` reach
    // whatever draws it.
    expect(isReactive(items.b)).toBe(true)
    release({ error: 0, goods: { list: goods(9), count: 20 }, type: 'stores' })
    await done
    expect(items.b.type).toBe('stores')
    expect((items.b.data as { data: unknown[] }[])[0].data).toHaveLength(9)
  })

  // The failure is caught inside the loop for that strip alone. Strip a ends with no goods and
  // `showmore` false, while b still loads and has 3 of 3 goods, hence true.
  it('gives a strip whose goods request fails an empty list and goes on with the next', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    serve(
      { diypage: { page: PAGE, items: { a: tabbar('broken'), b: tabbar('u2') } } },
      { broken: new Error('坏了'), u2: { goods: { list: goods(3), count: 3 }, type: 'goods' } },
    )
    const page: Record<string, unknown> = {}
    const callback = vi.fn()
    expect(await loadDiyPage(page, 'home', callback)).toBe('ok')
    const items = (page.diypages as { items: Record<string, DiyItem> }).items
    expect((items.a.data as object[])[0]).toMatchObject({ data: [], showmore: false })
    expect((items.b.data as object[])[0]).toMatchObject({ showmore: true })
    expect(callback).toHaveBeenCalledOnce()
    expect(log.mock.calls.some((c) => String(c[0]).includes('diy/diypage'))).toBe(true)
  })

  // The loader falls back to a copy of its default settings. Their empty title leaves the bar's
  // title alone, and `diytitle` is not written because it comes only from settings the server
  // gave.
  it('takes default page settings when the composition has blocks but none', async () => {
    serve({ diypage: { items: { b: { id: 'banner' } } } })
    const page: Record<string, unknown> = { loading: true }
    await loadDiyPage(page, 'goodsdetail')
    expect(page).toMatchObject({ loading: false, usediypage: true, pages: { type: 2 } })
    expect(page.diytitle).toBeUndefined()
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
    expect(setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#000000',
      backgroundColor: '#ffffff',
      page: OWNER,
    })
  })

  // The text colour carries more than a colour, so it falls back to #000000, while the rgb()
  // background passes unchanged.
  it('binds only colour-like bar colours', async () => {
    serve({
      diypage: {
        page: { ...PAGE, titlebarcolor: 'red;background:url(x)', titlebarbg: 'rgb(1, 2, 3)' },
        items: { b: { id: 'banner' } },
      },
    })
    await loadDiyPage({}, 'home')
    expect(setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#000000',
      backgroundColor: 'rgb(1, 2, 3)',
      page: OWNER,
    })
  })

  // The callback runs before the state is written here. Its error is caught and logged, and the
  // finally block still writes the state, so the page does not stay in its loading condition.
  it('still writes the page state when the callback throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    serve({ diypage: { page: PAGE, items: { b: { id: 'notice' } } } })
    const page: Record<string, unknown> = { loading: true }
    await loadDiyPage(page, 'home', () => {
      throw new Error('callback')
    })
    expect(page.loading).toBe(false)
  })

  // The first column completes the test's name and the last is the `diytitle` expected. The title
  // is written before the blocks are looked at, so settings without blocks still give 首页.
  it.each([
    ['without diypage', { customer: '1', phone: '', phonenumber: '400-800' }, undefined],
    ['without items', { diypage: { page: PAGE }, customer: '1' }, '首页'],
    ['with an empty item list', { diypage: { page: PAGE, items: [] } }, '首页'],
  ])('writes only the title and contact settings for a reply %s', async (_, reply, diytitle) => {
    serve(reply)
    const page: Record<string, unknown> = { loading: true }
    const callback = vi.fn()
    expect(await loadDiyPage(page, 'home', callback)).toBe('empty')
    // The loader returns before writing the page state, so ending the loading condition is left to
    // the caller.
    expect(page.loading).toBe(true)
    expect(page.diytitle).toBe(diytitle)
    // Blank contact values are skipped, so the empty `phone` of the first row does not land on the
    // page.
    expect(page.phone).toBeUndefined()
    if ('customer' in reply) expect(page.customer).toBe('1')
    expect(callback).not.toHaveBeenCalled()
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('writes nothing and logs once when the composition is refused', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Set directly because `serve` answers the composition route with success; its Error answers
    // apply to tab addresses only.
    get.mockRejectedValue({ error: 1, message: '页面不存在' })
    const page: Record<string, unknown> = { loading: true }
    const callback = vi.fn()
    expect(await loadDiyPage(page, 'home', callback)).toBe('failed')
    // Neither contact fields nor title are touched, since the loader returns as soon as the
    // request fails.
    expect(page).toEqual({ loading: true })
    expect(callback).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toBe('[diy/diypage]')
  })
})

describe('block values from the server', () => {
  it('orders block keys as the record does: numeric-looking keys first, ascending', () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as inserted, so
    // b stays ahead of a. Blocks are drawn in this order.
    expect(blockKeys({ b: 1, 10: 1, a: 1, 2: 1 })).toEqual(['2', '10', 'b', 'a'])
    expect(blockKeys(null)).toEqual([])
  })

  // The patterns must match the whole text, so a valid start such as `red` followed by more is
  // refused. Names count only if listed, hex needs 3, 4, 6 or 8 digits, and a number is refused
  // for not being a string.
  it.each([
    ['#fff', '#fff'],
    [THEME_COLOR, THEME_COLOR],
    ['#ff802080', '#ff802080'],
    ['rgba(255, 128, 32, 0.5)', 'rgba(255, 128, 32, 0.5)'],
    ['rgb(10%,20%,30%)', 'rgb(10%,20%,30%)'],
    ['transparent', 'transparent'],
    ['red;background:url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    ['#ggg', ''],
    ['var(--x)', ''],
    [12, ''],
  ])('accepts %s as a colour: %s', (value, expected) => {
    expect(safeColor(value)).toBe(expected)
  })

  // A path must begin with a single slash. Other text has to parse as a full http or https
  // address, which a.png does not without a base, and javascript: and data: parse but have the
  // wrong protocol.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://127.0.0.1:5173/wxapp/a.png?w=2', 'http://127.0.0.1:5173/wxapp/a.png?w=2'],
    ['/wxapp/static/a.png', '/wxapp/static/a.png'],
    ['//evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['a.png', ''],
    ['', ''],
    [undefined, ''],
  ])('accepts %s as a picture: %s', (value, expected) => {
    expect(safePicture(value)).toBe(expected)
  })

  // Seconds become milliseconds, so 2.5 gives 2500. A positive but short 0.2 would give 200 and is
  // raised to 1000, whereas zero, negative, empty and non-numeric speeds take the 3000 default.
  it.each([
    ['3', 3000],
    ['5', 5000],
    [2.5, 2500],
    ['0.2', 1000],
    ['', 3000],
    [undefined, 3000],
    ['abc', 3000],
    ['0', 3000],
    ['-4', 3000],
  ])('gives a notice speed of %s a slide time of %i ms', (speed, ms) => {
    expect(noticeInterval(speed)).toBe(ms)
  })
})
