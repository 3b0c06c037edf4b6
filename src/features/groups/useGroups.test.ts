import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopApi } from '@/core/request'
import { stopPullDownRefresh } from '@/platform/pages'
import { groupsOf, useGroups } from './useGroups'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/platform/pages', () => ({ stopPullDownRefresh: vi.fn() }))

const get = vi.mocked(shopApi.get)
const icons = (n: number, tag = 'i') => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i + 1}` }))

beforeEach(() => vi.clearAllMocks())

describe('groupsOf', () => {
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [1, [1]],
    [0, []],
  ])('%i icons make slides of %o, in reply order', (n, sizes) => {
    const slides = groupsOf({ category: icons(n) }).category
    expect(slides.map((s) => s.length)).toEqual(sizes)
    expect(slides.flat().map((i) => i.name)).toEqual(icons(n).map((i) => i.name))
  })

  it('counts missing or malformed lists as empty and keeps the rest of the reply', () => {
    expect(groupsOf({ error: 0, advs: null, category: '' })).toEqual({
      error: 0,
      advs: [],
      category: [],
      recgoods: [],
    })
    expect(groupsOf({ recgoods: [{ id: 1 }] }).recgoods).toEqual([{ id: 1 }])
  })
})

describe('useGroups', () => {
  const mount = () => effectScope().run(() => useGroups())!

  it('replaces adverts and icons on reload and keeps them when a reload is refused', async () => {
    const page = mount()
    get.mockResolvedValueOnce({ error: 0, advs: [{ thumb: 'a' }, { thumb: 'b' }], category: icons(23) })
    await page.getData()
    expect(get).toHaveBeenCalledWith('app.groups.index', {})
    expect(page.ready.value).toBe(true)
    expect(page.data.value.category).toHaveLength(3)

    get.mockResolvedValueOnce({ error: 0, advs: [{ thumb: 'c' }], category: icons(4, 'n') })
    await page.getData()
    expect(page.data.value.advs).toEqual([{ thumb: 'c' }])
    expect(page.data.value.category).toEqual([icons(4, 'n')])

    get.mockRejectedValueOnce({ error: 1, message: '活动已关闭' })
    await page.getData()
    expect(page.data.value.advs).toEqual([{ thumb: 'c' }])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it('leaves the page with empty lists when the first load fails', async () => {
    const page = mount()
    get.mockRejectedValueOnce({ message: '网络错误', reason: 'network' })
    await page.getData()
    expect(page.ready.value).toBe(true)
    expect(page.data.value).toEqual({ advs: [], category: [], recgoods: [] })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('drops a reply overtaken by a later load', async () => {
    const page = mount()
    let first: ((v: unknown) => void) | undefined
    get.mockImplementationOnce((() => new Promise((r) => (first = r))) as never)
    get.mockResolvedValueOnce({ error: 0, advs: [{ thumb: 'new' }], category: [] })
    const older = page.getData()
    await page.getData()
    first!({ error: 0, advs: [{ thumb: 'old' }], category: icons(3) })
    await older
    expect(page.data.value.advs).toEqual([{ thumb: 'new' }])
    expect(page.data.value.category).toEqual([])
  })
})
