/*
 * Mounts the flash-sale banner, the purchase bar and the picture gallery of the goods detail page
 * one at a time and checks them from outside: by drawn text and styles, emitted events and timers
 * left running. The bar gets its icons and buttons from the real functions in `rules`, so those
 * cases also depend on the entries and their order there. The banner cases run on a fake clock
 * that must be in place before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FlashSaleBanner from './FlashSaleBanner.vue'
import GoodsGallery from './GoodsGallery.vue'
import PurchaseBar from './PurchaseBar.vue'
import { barButtons, favouriteIcon, startingIcons } from './rules'
import type { GoodsDetail } from '@/types/goodsDetail'

describe('FlashSaleBanner', () => {
  // The clock is faked before the banner mounts so that its timer is a fake one too; otherwise
  // `advanceTimersByTime` would not move it and `getTimerCount` would not see it.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2025-06-01T10:00:00+08:00') }))
  afterEach(() => vi.useRealTimers())

  const mountBanner = (info: Record<string, unknown>) =>
    mount(FlashSaleBanner, { props: { info, minprice: '15.80', background: '/bg.png' } })
  const clock = (w: ReturnType<typeof mountBanner>) =>
    w
      .findAll('.flash-sale__digit')
      .map((d) => d.text())
      .join(':')

  it('should count down to the start once a second and stop at zero', async () => {
    const w = mountBanner({ status: 1, price: '9.9', timestamp: 100, percent: 0 })
    expect(w.text()).toContain('距离开始仅剩')
    expect(w.text()).toContain('¥9.9')
    expect(w.text()).toContain('¥15.80')
    expect(clock(w)).toBe('00:01:40')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(clock(w)).toBe('00:01:39')
    // Only 99 seconds are left, so 200 more run well past the start: the clock must hold at zero
    // instead of going negative, and the timer must be gone.
    vi.advanceTimersByTime(200_000)
    await flushPromises()
    expect(clock(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // 90061 seconds are 25 × 3600 + 61, so the clock reads 25:01:01 rather than one day and an hour.
  it('should count to the end of a running sale with the hours past a day', async () => {
    const w = mountBanner({ status: 2, price: '12.9', timestamp: 90061, percent: 45 })
    expect(w.text()).toContain('距离结束仅剩')
    expect(clock(w)).toBe('25:01:01')
    expect(w.find('.flash-sale__bar').attributes('style')).toContain('width: 45%')
  })

  it('should stop its timer when it goes away', () => {
    const w = mountBanner({ status: 2, timestamp: 50 })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('PurchaseBar', () => {
  const g = {
    canAddCart: 1,
    thumbs: [],
    params: [],
    medicines: {},
    shopdetail: {},
    show_member_equity_data: {},
  }
  const mountBar = (props: Partial<InstanceType<typeof PurchaseBar>['$props']> = {}) =>
    mount(PurchaseBar, {
      props: { icons: startingIcons(), buttons: barButtons(g as GoodsDetail), canbuy: true, ...props },
    })

  // `emitted(name)[0][0]` is the first argument of the first emission, here the whole entry. The
  // favourite starts unmarked, so its `isfavorite` of 1 is the value to send next, not the present
  // state.
  it('should emit the tapped icon entry and the tapped button entry', async () => {
    const w = mountBar()
    const icons = w.findAll('.van-action-bar-icon')
    expect(icons.map((i) => i.text())).toEqual(['店铺', '关注', '购物车'])
    await icons[1].trigger('click')
    expect(w.emitted('icon')?.[0]?.[0]).toMatchObject({ action: 'favorite', isfavorite: 1 })
    const buttons = w.findAll('.van-action-bar-button')
    expect(buttons.map((b) => b.text())).toEqual(['加入购物车', '立刻购买'])
    await buttons[0].trigger('click')
    expect(w.emitted('button')?.[0]?.[0]).toMatchObject({ buytype: 'cart' })
  })

  // The entries are replaced by position: index 1 is the favourite and index 2 the cart, whose
  // `info` becomes the badge.
  it('should show the cart badge and the marked favourite', () => {
    const icons = startingIcons()
    icons[1] = favouriteIcon(true)
    icons[2].info = 3
    const w = mountBar({ icons })
    expect(w.find('.van-badge').text()).toBe('3')
    expect(w.findAll('.van-action-bar-icon')[1].text()).toBe('取消关注')
  })

  // A gradient is no valid `border-color`, so that button drops its border, while a plain
  // background is repeated as the border colour. An empty background sets neither and leaves just
  // the text colour.
  it('should paint each button in its colour: a gradient without a border, a plain colour with its own', () => {
    const buttons = [
      {
        text: 'A',
        buytype: 'cart',
        color: '#fff',
        backgroundColor: 'linear-gradient(90deg, #fec400, #fe9402)',
      },
      { text: 'B', buytype: 'buy', color: '#333', backgroundColor: '#ff8020' },
      { text: 'C', buytype: 'buy', color: '#666', backgroundColor: '' },
    ] as ReturnType<typeof barButtons>
    const styles = mountBar({ buttons })
      .findAll('.van-action-bar-button')
      .map((b) => b.attributes('style') ?? '')
    expect(styles).toEqual([
      'color: #fff; background: linear-gradient(90deg, #fec400, #fe9402); border: 0px;',
      'color: #333; background: #ff8020; border-color: #ff8020;',
      'color: #666;',
    ])
  })

  it('should draw only the disabled grey button when the goods cannot be bought', () => {
    const w = mountBar({ canbuy: false, cannotbuy: '当前会员等级不可购买' })
    expect(w.find('.van-action-bar').exists()).toBe(false)
    const button = w.find('[data-test="cannot-buy"]')
    expect(button.text()).toBe('当前会员等级不可购买')
    expect(button.attributes('disabled')).toBeDefined()
  })
})

describe('GoodsGallery', () => {
  it('should open on the video cover and switch between pictures and video', async () => {
    // Both media methods are stubbed so that no real playback is tried and the calls can be
    // counted. `play` resolves because the real one returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = mount(GoodsGallery, {
      props: { thumb: '/t.png', thumbs: ['/a.png', '/b.png'], video: '/v.mp4', advHeight: 0 },
    })
    // The lookup runs anew at each call, since the areas come and go between the taps.
    const has = (name: string) => w.find(`[data-test="${name}"]`)
    expect(has('video-cover').exists()).toBe(true)
    expect(has('picture-area').exists()).toBe(false)

    await w
      .findAll('.gallery__switch-btn')
      .find((b) => b.text() === '图片')!
      .trigger('click')
    expect(has('picture-area').exists()).toBe(true)
    // The video area is hidden by style and stays in the DOM, whereas the picture area is removed
    // altogether when the video is shown.
    expect(has('video-area').attributes('style')).toContain('display: none')
    expect(has('picture-counter').text()).toBe('1/2')
    expect(pause).toHaveBeenCalled()

    // The search starts inside the picture area, because the hidden video area is still in the DOM
    // and a search of the whole gallery could reach into it.
    await has('picture-area')
      .findAll('.gallery__switch-btn')
      .find((b) => b.text() === '视频')!
      .trigger('click')
    expect(has('video-area').attributes('style') ?? '').not.toContain('display: none')
    expect(has('picture-area').exists()).toBe(false)
    // The count covers the whole case, mounting included, so the one call allowed is the switch
    // back to the video.
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('should blur the pictures of a prescription drug under the notice', () => {
    const w = mount(GoodsGallery, { props: { thumbs: ['/a.png'], rxBlur: 1, advHeight: 750 } })
    expect(w.find('img.gallery__picture--blur').exists()).toBe(true)
    expect(w.find('[data-test="rx-notice"]').text()).toBe('处方药请凭处方在医师指导下使用')
  })
})
