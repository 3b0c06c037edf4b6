/*
 * Runs the checkout's server calls against a mocked `shopApi.post`, so each test decides the raw
 * reply and looks at what the reading functions make of it. The cases cover dropped lines, replies
 * of the wrong shape, and a submission whose result can't be known.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'
import { outcomeUnknown } from '@/core/lostReply'
import { shopApi } from '@/core/request'
import { loadDraft, submitOrder, usableCoupons } from './api'

// Vitest hoists this above the imports, so `./api` already gets the fake `post` when it loads.
vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn() } }))
const post = vi.mocked(shopApi.post)

beforeEach(() => post.mockReset())

describe('reading the draft', () => {
  it('keeps the groups and drops lines that are not records', async () => {
    post.mockResolvedValue({
      error: 0,
      goods: [{ shopname: '自营', goods: [{ id: 1 }, null, 'x'] }],
    } as never)
    const draft = await loadDraft({ id: 1 })
    expect(draft.goods).toEqual([{ shopname: '自营', goods: [{ id: 1 }] }])
  })

  // `{}` fails the outer array check in `readGroups`; the last two cases fail the check made on
  // each group.
  it.each([
    ['no goods', {}],
    ['a record for the groups', { goods: { shopname: '自营' } }],
    ['a group without its list', { goods: [{ shopname: '自营', goods: null }] }],
    ['a group that is not a record', { goods: [null] }],
  ])('refuses a draft with %s', async (_what, reply) => {
    post.mockResolvedValue({ error: 0, ...reply } as never)
    await expect(loadDraft({})).rejects.toBeInstanceOf(ShapeError)
  })
})

describe('other replies', () => {
  it('reads no coupon list as none, and a record for it as a wrong shape', async () => {
    post.mockResolvedValueOnce({ error: 0 } as never)
    expect(await usableCoupons({})).toEqual([])
    post.mockResolvedValueOnce({ error: 0, list: { id: 1 } } as never)
    await expect(usableCoupons({})).rejects.toBeInstanceOf(ShapeError)
  })

  // `Number('')` is 0, a safe integer but not positive, so `submitOrder` throws. `useCheckout`
  // relies on `outcomeUnknown` being true here to block a second submission.
  it('a submission answered without a usable order id leaves its outcome unknown', async () => {
    post.mockResolvedValue({ error: 0, orderid: '' } as never)
    const err = await submitOrder({}).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ShapeError)
    expect(outcomeUnknown(err)).toBe(true)
  })
})
