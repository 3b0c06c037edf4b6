/*
 * Mounts the buttons alone, with page changes going to a spy and the scroll request read as an
 * emitted event that the parent has to act on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory spreads in must be hoisted as
 * well.
 */
const pages = vi.hoisted(() => ({ redirectTo: vi.fn() }))
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import BackTop from './BackTop.vue'
import { config } from '@/config'

describe('backTop', () => {
  // The switch lies just past 50: offset 50 is still "out", 51 is "in", and only 0 gives "none".
  it.each([
    [0, 'none'],
    [1, 'out'],
    [30, 'out'],
    [50, 'out'],
    [51, 'in'],
    [60, 'in'],
  ])('at a scroll offset of %i the top button is %s', (scrollTopValue, state) => {
    const w = mount(BackTop, { props: { scrollTopValue } })
    expect(w.find('.back-top__top').attributes('data-state')).toBe(state)
  })

  it('leads home and to the member centre by replacing the page, and asks the page to go to the top', async () => {
    const w = mount(BackTop, { props: { scrollTopValue: 80 } })
    const [home, center, top] = w.findAll('button')
    expect(home!.find('img').attributes('src')).toBe(`${config.img_host}/static/images/icon/back_home.png`)
    expect(center!.find('img').attributes('src')).toBe(
      `${config.img_host}/static/images/icon/back_center.png`,
    )
    await home!.trigger('click')
    await center!.trigger('click')
    expect(pages.redirectTo.mock.calls).toEqual([
      [{ url: '/pages/index/index' }],
      [{ url: '/pages/member/index/index' }],
    ])
    await top!.trigger('click')
    expect(w.emitted('goTop')).toHaveLength(1)
  })
})
