/*
 * Mounts the two list tabs on a faked shop API and checks both what they ask for and what they
 * show. Replies are set before mounting, because the first page is requested without any action by
 * the test. `flushPromises` then lets the replies arrive and the rows render. `bodies` reads the
 * requests back in the order they were sent, which is how the paging tests prove that a page was
 * read once, again or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are lifted above the imports, so the mock functions their factories use must be
 * created in `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/request', () => ({ shopApi: { post: api.post, get: vi.fn() }, default: {} }))
const pages = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// The real module stays in place except for `navigateTo`, so a tap records its url instead of
// opening a page.
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), ...pages }))

import ClerkListTab from './ClerkListTab.vue'
import MemberListTab from './MemberListTab.vue'

/**
 * `from` keeps ids distinct across pages: `rows(9, 11)` gives ids 11 to 19, following on from
 * `rows(10)`. `extra` is spread last and so can override the defaults.
 */
const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `会员${from + i}`, level: 0, ...extra }))

/** Replies by page number of the member route: page → rows. */
function serve(pages: Record<number, unknown[]>, pagesize = 10) {
  // A page missing from the map answers with an empty list rather than an error, so a request too
  // many shows up in `bodies`, not as a failed load.
  api.post.mockImplementation((_route: string, body: { page: number }) =>
    Promise.resolve({ error: 0, data: { list: pages[body.page] ?? [], pagesize } }),
  )
}

/**
 * Puts the route and the body's fields into one object, so a single comparison covers the whole
 * request.
 */
const bodies = () => api.post.mock.calls.map(([route, body]) => ({ route, ...body }))

describe('MemberListTab', () => {
  beforeEach(() => {
    // This clears the recorded calls but keeps the mock implementations, so a test has to set its
    // own replies before it mounts.
    vi.clearAllMocks()
    setActivePinia(createPinia())
  })

  it('for the store manager: no kinds, kind 1, and the links carry the role and kind 1', async () => {
    serve({ 1: rows(2) })
    const w = mount(MemberListTab, { props: { from: 'clerk' } })
    await flushPromises()
    expect(w.find('[data-test="member-kinds"]').exists()).toBe(false)
    // `type` is the number 1 here, while the partner's kinds are sent as strings; `toEqual` tells
    // the two apart.
    expect(bodies()).toEqual([{ route: 'app.clerk.user/members', type: 1, keyword: '', onmid: '', page: 1 }])
    await w.findAll('[data-test="member-detail"]')[1]!.trigger('click')
    await w.findAll('[data-test="member-orders"]')[0]!.trigger('click')
    // The taps hit different rows, so `mid` must come from the tapped one: 2 for the detail, 1 for
    // the orders. The orders link has a fixed `type=1`, whatever the list's kind.
    expect(pages.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/packageA/clerk/member_info?from=clerk&mid=2&type=1',
      '/packageA/clerk/order?from=clerk&mid=1&type=1',
    ])
  })

  it('reads on after a page of exactly its page size and stops after a shorter one', async () => {
    // Ten rows against a page size of 10 count as a full page, so page 2 is asked for; its nine
    // rows are fewer than 10 and end the reading, giving 19 rows and two requests.
    serve({ 1: rows(10), 2: rows(9, 11) })
    const w = mount(MemberListTab, { props: { from: 'clerk' } })
    await flushPromises()
    await flushPromises()
    expect(w.findAll('[data-test="member-row"]')).toHaveLength(19)
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
  })

  it('a failed later page keeps the rows and offers that page again', async () => {
    serve({ 1: rows(10) })
    // Replies queued with `Once` are used in order before the standing one: page 1 succeeds, then
    // page 2 is rejected. When they are used up, the reply set by `serve` takes over, so it must
    // be replaced before the tap on retry.
    api.post.mockResolvedValueOnce({ error: 0, data: { list: rows(10), pagesize: 10 } })
    api.post.mockRejectedValueOnce({ error: 1, message: '网络错误' })
    const w = mount(MemberListTab, { props: { from: 'clerk' } })
    await flushPromises()
    expect(w.findAll('[data-test="member-row"]')).toHaveLength(10)
    serve({ 2: rows(3, 11) })
    await w.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="member-row"]')).toHaveLength(13)
    // The retry repeats page 2 without going back to page 1, and its three rows join the ten
    // already shown.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('for the partner: switching kinds empties the search and reads page 1 of the kind, whose links carry it', async () => {
    serve({ 1: rows(2) })
    const w = mount(MemberListTab, { props: { from: 'copartner' } })
    await flushPromises()
    // This text is typed but never searched, so the empty `keyword` in the last request shows that
    // the switch dropped it.
    await w.find('[data-test="member-search"] input').setValue('王')
    await w.findAll('[data-test="member-kinds"] [role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect((w.find('[data-test="member-search"] input').element as HTMLInputElement).value).toBe('')
    expect(bodies().at(-1)).toEqual({
      route: 'app.copartner.user/members',
      type: '2',
      keyword: '',
      onmid: '',
      page: 1,
    })
    await w.find('[data-test="member-detail"]').trigger('click')
    expect(pages.navigateTo.mock.calls[0]![0].url).toBe(
      '/packageA/clerk/member_info?from=copartner&mid=1&type=2',
    )
  })

  it('searches the text in the box, keeping the kind; clearing waits for the next search', async () => {
    serve({ 1: rows(1) })
    const w = mount(MemberListTab, { props: { from: 'copartner' } })
    await flushPromises()
    // The spaces around the text must not reach the server, hence the bare `王` in the request
    // below.
    await w.find('[data-test="member-search"] input').setValue(' 王 ')
    await w.find('[data-test="member-search"] [data-test="search-go"]').trigger('click')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ type: '1', keyword: '王', page: 1 })
    // Vant's clear icon reacts to `touchstart`, so a click would not empty the field.
    await w.find('[data-test="member-search"] .van-field__clear').trigger('touchstart')
    await flushPromises()
    // The two calls are the first load and the one search. A single row is less than a page, so no
    // reading on adds to the count, and a request sent by clearing would make it three.
    expect(api.post).toHaveBeenCalledTimes(2)
    await w.find('[data-test="member-search"] [data-test="search-go"]').trigger('click')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ keyword: '' })
  })

  it('shows the follow badge from favorite, the VIP badge from the level, and "-" without a date', async () => {
    // The second row has no `nickname`, so its name comes from `realname`, and no
    // `clerk_create_time`, so its date becomes "-".
    serve({
      1: [
        { id: 1, nickname: '甲', level: 2, favorite: 1, clerk_create_time: '2024-01-01' },
        { id: 2, realname: '乙', level: 0, favorite: 0 },
      ],
    })
    const w = mount(MemberListTab, { props: { from: 'clerk' } })
    await flushPromises()
    const [a, b] = w.findAll('[data-test="member-info"]')
    expect([
      a!.find('[data-test="follow-badge"]').text(),
      b!.find('[data-test="follow-badge"]').text(),
    ]).toEqual(['已关注', '未关注'])
    expect(a!.find('[data-test="vip-badge"]').text()).toBe('VIP会员')
    expect(b!.find('[data-test="vip-badge"]').text()).toBe('普通会员')
    expect(b!.find('[data-test="member-name"]').text()).toBe('乙')
    expect(b!.text()).toContain('店长时间：-')
  })

  it('a refused first page shows the reason with 重试, not an empty list', async () => {
    api.post.mockRejectedValueOnce({ error: 1, message: '无权限' })
    const w = mount(MemberListTab, { props: { from: 'clerk' } })
    await flushPromises()
    expect(w.find('[data-test="load-error"]').text()).toContain('无权限')
    expect(w.find('[data-test="load-error"]').text()).toContain('重试')
  })

  it('takes only "copartner" as the partner; anything else is the store manager', async () => {
    serve({ 1: [] })
    mount(MemberListTab, { props: { from: 'admin' } })
    await flushPromises()
    // The role becomes part of the route, so an unknown value has to be turned into `clerk` before
    // the request is built.
    expect(bodies()[0]!.route).toBe('app.clerk.user/members')
  })
})

describe('ClerkListTab', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
  })

  it('reads on after 10 store managers and stops after 9, marking the activity', async () => {
    // These replies carry no `pagesize`; `fetchClerkPage` supplies its fixed 10, which makes ten
    // rows a full page and nine the last.
    api.post.mockImplementation((_r: string, body: { page: number }) =>
      Promise.resolve({
        error: 0,
        data: { list: body.page === 1 ? rows(10, 1, { is_activity_980_user: 1 }) : rows(9, 11) },
      }),
    )
    const w = mount(ClerkListTab, { props: { from: 'copartner' } })
    await flushPromises()
    await flushPromises()
    expect(w.findAll('[data-test="clerk-row"]')).toHaveLength(19)
    // Only the rows of page 1 carry the activity flag, so ten of the 19 show the mark.
    expect(w.findAll('[data-test="clerk-gift"]')).toHaveLength(10)
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    // The route is the same as for the partner's members; `is_clerk` is what asks for store
    // managers, and no `type` is sent.
    expect(bodies()[0]).toEqual({
      route: 'app.copartner.user/members',
      is_clerk: 1,
      clerk_id: '',
      copartner_id: '',
      keyword: '',
      page_size: 10,
      page: 1,
    })
  })
})
