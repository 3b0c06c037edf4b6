import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/core/request', () => ({ shopApi: api }))

const { fetchCommentForm, fetchExpress, fetchOrderDetail, fetchOrderPage } = await import('./api')

beforeEach(() => vi.resetAllMocks())

describe('replies of the wrong shape', () => {
  it.each([
    ['a record where the list belongs', () => fetchOrderPage(0, q), { list: { id: 1 } }, api.get],
    ['a null list', () => fetchOrderPage(0, q), { list: null, total: 0 }, api.get],
    ['a list of texts', () => fetchOrderPage(1, q), { list: ['x'] }, api.get],
    ['a detail without its order', () => fetchOrderDetail(1), { address: [] }, api.post],
    ['a detail whose order is a list', () => fetchOrderDetail(1), { order: [] }, api.post],
    ['a comment form without lines', () => fetchCommentForm(1), { order: {} }, api.get],
    ['steps that are a record', () => fetchExpress(1), { expresslist: { step: 'x' } }, api.post],
  ])('%s is a ShapeError', async (_, call, reply, verb) => {
    verb.mockResolvedValue({ error: 0, ...reply })
    await expect(call()).rejects.toBeInstanceOf(ShapeError)
  })
})

const q = { page: 1, status: '' as const, merchid: 0 }

describe('fetchOrderPage', () => {
  it('reads the counts as numbers and gives prescription groups lists of drugs', async () => {
    api.get.mockResolvedValue({
      error: 0,
      list: [{ id: 1, goods: [{ shopname: 'A', goods: null }, 'junk'] }],
      total: '11',
      pagesize: '',
    })
    const reply = await fetchOrderPage(1, q)
    expect(api.get).toHaveBeenCalledWith('app.prescription.order.lists/get_list', q)
    expect(reply).toEqual({
      list: [{ id: 1, goods: [{ shopname: 'A', goods: [] }] }],
      total: 11,
      pagesize: undefined,
    })
  })
})

describe('fetchOrderDetail', () => {
  it('keeps the order and turns unreadable parts into empty ones', async () => {
    api.post.mockResolvedValue({ error: 0, order: { id: 5, verifyinfo: '' }, nogift: null, shop: null })
    const detail = await fetchOrderDetail(5)
    expect(api.post).toHaveBeenCalledWith('app.order.index/detail', { id: 5 })
    expect(detail.order.verifyinfo).toEqual([])
    expect(detail.nogift).toEqual([])
    expect(detail.shop).toEqual({})
    expect(detail.membercard_info).toEqual({})
  })
})
