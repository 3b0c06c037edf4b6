/*
 * Mounts the goods card list with made-up goods and checks what each setting or field shows, hides
 * or opens. Only `navigateTo` is replaced; the rest of the pages module stays real, so taps are
 * judged by the url handed to it. The shop settings come from `localStorage`, which has to be
 * filled before a case mounts the list. A fresh Pinia and cleared mocks keep the cases independent
 * of each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsSummary } from '@/types/goods'

/**
 * `vi.mock` is hoisted above the imports, so its factory would meet an ordinary `const` before it
 * is initialised; `vi.hoisted` creates the mock early enough.
 */
const pages = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import Tpl_list from './Tpl_list.vue'

const goods = (over: Partial<GoodsSummary>): GoodsSummary => ({
  id: 7,
  thumb: 'https://img/g7.png',
  total: 10,
  title: '布洛芬缓释胶囊',
  subtitle: '解热镇痛 0.3g×24粒',
  minprice: '26.50',
  productprice: '32.00',
  maxMemberLevelPrice: '',
  goodsClassID: 3,
  ...over,
})

function mountList(data: GoodsSummary[], props: Record<string, unknown> = {}) {
  return mount(Tpl_list, { props: { data, ...props } })
}

const cards = (w: ReturnType<typeof mountList>) => w.findAll('[data-test="goods-card"]')

describe('Tpl_list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    localStorage.clear()
    localStorage.setItem(
      'sysset',
      JSON.stringify({ expire: 0, value: { saleout_icon: 'https://img/saleout.png' } }),
    )
  })

  it('draws the cards in order with tag, the first 25 characters of the name, subtitle and retail price', () => {
    // The name has 33 characters, so the cut at 25 really takes effect. `Array.from` splits by
    // code point, which keeps a surrogate pair together as one character.
    const long = '维生素C咀嚼片甜橙味一百片装家庭装大瓶实惠装成人儿童适用补充维生素'
    const w = mountList([
      goods({ id: 1, goodsClassID: 2, medicineAttributeID: 1 }),
      goods({ id: 2, title: long, goodsClassID: 1 }),
    ])
    const [a, b] = cards(w)
    expect(a!.find('.goods-card__tag').text()).toBe('处方')
    expect(a!.find('.goods-card__title-text').text()).toBe('布洛芬缓释胶囊')
    expect(a!.find('.goods-card__subtitle').text()).toBe('解热镇痛 0.3g×24粒')
    expect(a!.find('.goods-card__price').text()).toBe('零售￥26.5') // mode "small": the fraction as the number gives it
    expect(b!.find('.goods-card__tag').exists()).toBe(false)
    expect(b!.find('.goods-card__title-text').text()).toBe(Array.from(long).slice(0, 25).join(''))
  })

  it.each([
    [0, true],
    ['-1', true],
    [1, false],
  ])('with total %s the sold-out picture shows: %s', (total, shown) => {
    const w = mountList([goods({ total })])
    const pic = w.find('.goods-card__saleout')
    expect(pic.exists()).toBe(shown)
    if (shown) expect(pic.attributes('src')).toBe('https://img/saleout.png')
  })

  // The stored settings from `beforeEach` are wiped again here, so the goods is sold out but there
  // is no picture address to draw.
  it('draws no sold-out picture without stored shop settings', () => {
    localStorage.clear()
    expect(
      mountList([goods({ total: 0 })])
        .find('.goods-card__saleout')
        .exists(),
    ).toBe(false)
  })

  // The price counts as present by its raw value, not its amount: the text '0.00' shows the line,
  // while the number 0, empty text and null hide it. The config flag hides even a real price such
  // as '19.9'.
  it.each([
    ['', {}, false],
    [0, {}, false],
    [null, {}, false],
    ['0.00', {}, true],
    ['19.9', {}, true],
    ['19.9', { is_not_show_member_equity: 1 }, false],
  ])('member price %o with config %o shows: %s', (maxMemberLevelPrice, config, shown) => {
    const w = mountList([goods({ maxMemberLevelPrice, maxlevel: { levelname: '金卡会员' } })], { config })
    const line = w.find('.goods-card__member')
    expect(line.exists()).toBe(shown)
    if (shown) expect(line.text()).toContain('金卡会员￥')
  })

  it('shows the struck-through price only when the config asks and the price is above 0', () => {
    expect(
      mountList([goods({})], { config: { isMarketPrice: 1 } })
        .find('.goods-card__market')
        .text(),
    ).toBe('￥32.00')
    expect(
      mountList([goods({})])
        .find('.goods-card__market')
        .exists(),
    ).toBe(false)
    // The flag is given as text '1' here, so only the price of 0 can be what hides the line.
    expect(
      mountList([goods({ productprice: 0 })], { config: { isMarketPrice: '1' } })
        .find('.goods-card__market')
        .exists(),
    ).toBe(false)
  })

  it('opens the goods detail page from the picture and the name', async () => {
    const w = mountList([goods({ id: 42 })])
    await w.find('.goods-card__picture').trigger('click')
    await w.find('.goods-card__name').trigger('click')
    expect(pages.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/goods/detail/index?id=42' }],
      [{ url: '/pages/goods/detail/index?id=42' }],
    ])
  })

  // The picture link carries the bargain id 9 and the name link the goods id 42. The relative
  // bargain path is expected exactly as written, because resolving it is left to `navigateTo`.
  it('hands the picture link of a bargain goods to the page stack, and its name opens the detail page', async () => {
    const w = mountList([goods({ id: 42, bargain: 9 })])
    await w.find('.goods-card__picture').trigger('click')
    await w.find('.goods-card__name').trigger('click')
    expect(pages.navigateTo.mock.calls).toEqual([
      [{ url: '../../bargain/detail/detail?id=9' }],
      [{ url: '/pages/goods/detail/index?id=42' }],
    ])
  })

  it('draws an empty container when compName is another name', () => {
    const w = mountList([goods({})], { compName: 'goods' })
    expect(w.find('.tpl-list').exists()).toBe(true)
    expect(cards(w)).toHaveLength(0)
  })
})
