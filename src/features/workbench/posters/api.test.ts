/*
 * Feeds malformed and empty server replies to the poster requests through a mocked shopApi. A list
 * that is null, missing or text rejects with ShapeError, while an empty array is a valid answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'

/**
 * Hoisted because vi.mock runs before ordinary declarations, so its factory could not read a plain
 * const.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/core/request', () => ({ shopApi: api }))

const { fetchPosterCategories, fetchPosterPage } = await import('./api')

beforeEach(() => vi.resetAllMocks())

describe('poster replies', () => {
  it.each([
    ['a null category list', () => fetchPosterCategories(), { category_list: null }],
    ['no category list', () => fetchPosterCategories(), {}],
    ['a grid page with a null list', () => fetchPosterPage('11', 1), { list: null, total: 0 }],
    ['a grid page whose list is text', () => fetchPosterPage('11', 1), { list: '101,102' }],
  ])('%s is a ShapeError', async (_, call, reply) => {
    api.post.mockResolvedValue({ error: 0, ...reply })
    await expect(call()).rejects.toBeInstanceOf(ShapeError)
  })

  it('an empty category list is a shop without categories', async () => {
    api.post.mockResolvedValue({ error: 0, category_list: [] })
    await expect(fetchPosterCategories()).resolves.toEqual([])
  })
})
