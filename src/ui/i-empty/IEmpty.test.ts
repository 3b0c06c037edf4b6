/*
 * Mounts IEmpty and checks which picture, text and button it shows, and where a tap on the button
 * leads. Picture paths are compared with the icon table, so the tests follow a renamed file
 * without edits. The two page-opening functions are spies shared by all cases and cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the spies must be created by vi.hoisted to exist when the
 * factory runs. The rest of the pages module stays real.
 */
const pages = vi.hoisted(() => ({ redirectTo: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import IEmpty from './IEmpty.vue'
import { icons } from '@/ui/iconTable'

describe('i-empty', () => {
  beforeEach(() => vi.clearAllMocks())

  it('shows the coupon picture and "无内容" by default, without a button', () => {
    const w = mount(IEmpty)
    expect(w.find('img').attributes('src')).toBe(icons.empty.coupon_empty)
    expect(w.text()).toBe('无内容')
    expect(w.find('button').exists()).toBe(false)
  })

  it.each([
    'member_card',
    'patient',
    'goodslist',
    'favorite',
    'clerk_fee',
    'clerk_service_fee',
    'clerk_goods',
    'order_list',
    'shiming',
  ])('finds the picture of %s', (src) => {
    const w = mount(IEmpty, { props: { src } })
    expect(w.find('img').attributes('src')).toBe((icons.empty as Record<string, string>)[`${src}_empty`])
  })

  it('shows no picture for an unknown name but keeps the text and button', () => {
    // Every plain object inherits a toString property, so this name also shows that inherited
    // members never pass for a picture.
    const w = mount(IEmpty, { props: { src: 'toString', text: '暂无订单', buttonShow: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('暂无订单')
    expect(w.find('button').text()).toBe('个人中心')
  })

  it.each([
    ['home', 'redirectTo', '/pages/index/index'],
    ['coupon', 'navigateTo', '/packageA/coupon/index/index'],
  ] as const)('the button of type %s leads by %s to %s', async (type, how, url) => {
    const w = mount(IEmpty, { props: { type, buttonShow: true, buttonText: '去逛逛' } })
    await w.find('button').trigger('click')
    expect(pages[how]).toHaveBeenCalledWith({ url })
    // The other opener is checked too, since redirectTo replaces the current page while navigateTo
    // keeps it.
    expect(pages[how === 'redirectTo' ? 'navigateTo' : 'redirectTo']).not.toHaveBeenCalled()
  })

  it('does nothing for another type', async () => {
    const w = mount(IEmpty, { props: { type: 'other', buttonShow: true } })
    await w.find('button').trigger('click')
    expect(pages.redirectTo).not.toHaveBeenCalled()
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })
})
