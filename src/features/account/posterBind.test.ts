/*
 * Follows a scanned share from local storage to the server's bind call, with the post replaced by
 * a spy. Storage is cleared before each test, since the scan and the sharer's id are kept there
 * between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from '@/core/cache'
import { shopApi } from '@/core/request'
import { storeScan } from '@/core/scanLink'
import { bindStoredScan } from './posterBind'

describe('storeScan and bindStoredScan', () => {
  beforeEach(() => localStorage.clear())

  it('stores the record whole and the sharer only when the id is a number', () => {
    storeScan({ type: 'user', mid: 'abc' })
    expect(cache('scan_data')).toEqual({ type: 'user', mid: 'abc' })
    expect(cache('usermid')).toBe('')
    storeScan({ type: 'goods', mid: '12', poster_id: '3', id: '45' })
    expect(cache('usermid')).toBe(12)
  })

  it('binds once both records are there and forgets the scan once the server accepts', async () => {
    const post = vi.spyOn(shopApi, 'post').mockResolvedValue({ error: 0, message: '' })
    storeScan({ type: 'goods', mid: '12', poster_id: '3', id: '45' })
    await expect(bindStoredScan()).resolves.toBe(true)
    // The ids were stored as text and go out as numbers; the goods id 45 is not sent.
    expect(post).toHaveBeenCalledWith('app.poster.share/bind', { mid: 12, type: 'goods', poster_id: 3 })
    expect(cache('scan_data')).toBe('')
    expect(cache('usermid')).toBe(12)
  })

  it('keeps the scan when the bind is refused, and sends nothing without a referrer', async () => {
    const post = vi.spyOn(shopApi, 'post').mockRejectedValue({ error: 1, message: '推荐人无效' })
    // Written straight to the cache, this scan leaves no sharer's id, so there is nobody to bind
    // to.
    cache('scan_data', { type: 'user' })
    await expect(bindStoredScan()).resolves.toBe(false)
    expect(post).not.toHaveBeenCalled()
    storeScan({ type: 'user', mid: '12' })
    // A refusal comes back as false, not as a rejection.
    await expect(bindStoredScan()).resolves.toBe(false)
    expect(post).toHaveBeenCalledTimes(1)
    expect(cache('scan_data')).toEqual({ type: 'user', mid: '12' })
  })
})
