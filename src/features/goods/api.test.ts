/*
 * Checks how replies of the goods detail and goods list calls become data a page can read, with
 * the request module replaced by bare mocks. A case queues a reply on `post`, then calls the
 * function: single fields of the wrong type fall back to empty values, while a reply of the wrong
 * overall shape rejects with a `ShapeError`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'

vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() } }))

const { getGoodsDetail, getGoodsList } = await import('./api')
const post = vi.mocked(shopApi.post)

beforeEach(() => vi.clearAllMocks())

describe('getGoodsDetail', () => {
  it('makes the drawn fields safe to read', async () => {
    post.mockResolvedValue({
      error: 0,
      goods: { id: 1, thumbs: ['a', 3, 'b'], params: null, medicines: false, shopdetail: [], gifts: 'x' },
    } as never)
    const goods = await getGoodsDetail(1)
    expect(goods).toMatchObject({ id: 1, thumbs: ['a', 'b'], params: [], medicines: {}, shopdetail: {} })
    expect(goods.gifts).toBeUndefined()
  })

  // `it.each` spreads each row into arguments, so the row `[[1, 2]]` passes the array `[1, 2]` as
  // `goods`.
  it.each([[undefined], [[1, 2]], ['商品']])('rejects a reply whose goods is %j', async (goods) => {
    post.mockResolvedValue({ error: 0, goods } as never)
    await expect(getGoodsDetail(1)).rejects.toBeInstanceOf(ShapeError)
  })
})

describe('getGoodsList', () => {
  it.each([
    ['a list', [{ id: 1 }, 'x'], [1]],
    ['a record in key order', { 1: { id: 2 }, 0: { id: 1 } }, [1, 2]],
    ['null', null, []],
  ])('reads %s of goods', async (_, list, ids) => {
    // `Number('x')` is NaN, so `total` falls back to 0; `Number('0')` is not above 0, so
    // `pagesize` stays undefined.
    post.mockResolvedValue({ error: 0, list, total: 'x', pagesize: '0' } as never)
    const page = await getGoodsList({ page: 1 })
    expect(page.list.map((g) => g.id)).toEqual(ids)
    expect(page.total).toBe(0)
    expect(page.pagesize).toBeUndefined()
  })

  it('rejects a list that is text', async () => {
    post.mockResolvedValue({ error: 0, list: 'none' } as never)
    await expect(getGoodsList({ page: 1 })).rejects.toBeInstanceOf(ShapeError)
  })
})
