// @vitest-environment jsdom
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as sanitizer from '@/core/sanitize'
import { dial } from '@/platform/dialer'
import * as pages from '@/platform/pages'
import RichText from './RichText.vue'
import { followContentLink } from './contentLink'

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  const shop = { ...config, webHosts: ['shop.example'], webviewHttpHosts: [] }
  return { config: shop, default: shop }
})
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/dialer', () => ({ dial: vi.fn() }))
vi.mock('@/core/sanitize', { spy: true })
vi.mock('./contentLink', { spy: true })

beforeEach(() => vi.clearAllMocks())

/**
 * Taps the first element matching `selector` inside the text and lets the link check answer; true
 * when the browser's default was kept.
 */
async function tap(html: string, selector = 'a') {
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  const tapped = new MouseEvent('click', { bubbles: true, cancelable: true })
  const kept = wrapper.get(selector).element.dispatchEvent(tapped)
  await vi.waitFor(() => expect(followContentLink).toHaveBeenCalledOnce())
  await flushPromises()
  wrapper.unmount()
  return kept
}

describe('RichText', () => {
  it('shows the text only as the sanitizer leaves it, with none of the app looks it asks for', () => {
    const wrapper = mount(RichText, {
      props: {
        html:
          '<p class="van-overlay" style="position:fixed;inset:0;z-index:9;color:red">红字</p>' +
          '<img src="/a.png" width="900" height="300" onerror="window.probe=1"><script>window.probe=2</script>',
      },
    })
    expect(wrapper.html()).toContain('<p style="color:red">红字</p>')
    expect(wrapper.find('img').attributes()).toEqual({ src: '/a.png', width: '900', height: '300' })
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it.each([
    [
      'an app page',
      '/pages/goods/detail/index?id=3',
      () =>
        expect(pages.navigateTo).toHaveBeenCalledWith(
          expect.objectContaining({ url: '/pages/goods/detail/index?id=3' }),
        ),
    ],
    [
      'an allowed host’s https page',
      'https://shop.example/news?a=1&b=2',
      () =>
        expect(pages.navigateTo).toHaveBeenCalledWith(
          expect.objectContaining({
            url: `/pages/html/index?url=${encodeURIComponent('https://shop.example/news?a=1&b=2')}`,
          }),
        ),
    ],
    ['a phone number', 'tel:400-800-1234', () => expect(dial).toHaveBeenCalledWith('400-800-1234')],
  ])('opens %s through the link check', async (_, href, opened) => {
    expect(await tap(`<p><a href="${href}"><b>去看看</b></a></p>`, 'b')).toBe(false)
    opened()
  })

  it.each([
    ['a foreign https page', 'https://evil.example/phish'],
    ['a protocol-relative address', '//evil.example/coupon'],
    ['plain http to a host allowed for https', 'http://shop.example/'],
    ['a path outside the page table', '/pages/nowhere/index'],
    ['a path climbing out', '/pages/../evil'],
    ['a fragment', '#top'],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:kf@shop.example'],
  ])('refuses %s and leaves the app where it is', async (_, href) => {
    expect(await tap(`<a href="${href}">链接</a>`)).toBe(false)
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(pages.switchTab).not.toHaveBeenCalled()
    expect(dial).not.toHaveBeenCalled()
  })

  it('keeps a middle click from opening a link in a new tab, and leaves other taps alone', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<a href="https://evil.example/">链接</a><p>文字</p>' },
    })
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })
    expect(wrapper.get('a').element.dispatchEvent(middle)).toBe(false)
    const text = new MouseEvent('click', { bubbles: true, cancelable: true })
    expect(wrapper.get('p').element.dispatchEvent(text)).toBe(true)
    await flushPromises()
    expect(followContentLink).not.toHaveBeenCalled()
  })

  it('drops backslashes before sanitizing, so they cannot hide a script address', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>\\"说明\\"</p><a href="java\\script:alert(1)">点</a>', dropBackslashes: true },
    })
    expect(wrapper.get('p').text()).toBe('"说明"')
    expect(wrapper.get('a').attributes('href')).toBeUndefined()
  })

  it('sanitizes once per change of the text, not on every render of its page', async () => {
    const html = ref('<p>一</p>')
    const ticks = ref(0)
    const Page = defineComponent(
      () => () => h('div', [h('span', ticks.value), h(RichText, { html: html.value })]),
    )
    const wrapper = mount(Page)
    ticks.value += 1
    await nextTick()
    ticks.value += 1
    await nextTick()
    expect(sanitizer.sanitizeHtml).toHaveBeenCalledTimes(1)
    html.value = '<p>二</p>'
    await nextTick()
    expect(sanitizer.sanitizeHtml).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('二')
  })
})
