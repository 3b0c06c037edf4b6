/*
 * Checks how a grant whose reply was lost is settled from two readings of the member's holdings.
 * The readings are plain objects and the page reader is handed in as a fake, so these cases send
 * no shop request. The verdict comes first, then the count that fills `held`, then the card patch,
 * which takes its gain from the same pair of readings.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageReply } from '@/core/usePagedList'
import { cardAfterGrant, countHeld, grantLanded, MAX_PAGES, type Holdings } from './holdings'
import type { CentreCoupon } from './types'

const h = (held: number, points: number | null = null): Holdings => ({ held, points })

describe('whether a lost grant was done', () => {
  // The decimals row needs the comparison in whole cents: 0.3 - 0.1 is slightly under 0.2 in
  // floating point, while 30 - 10 >= 20 holds. With price 0 the points are not consulted, so
  // `held` alone decides.
  it.each([
    ['one more of the coupon is held', h(0), h(1), 0, true],
    ['a free coupon held as before', h(1), h(1), 0, false],
    ['fewer held (one was used meanwhile)', h(2), h(1), 0, false],
    ['its price in points left the total, the coupon not yet listed', h(0, 1012.5), h(0, 912.5), 100, true],
    ['the points fell by less than its price (a make-up)', h(0, 1012.5), h(0, 1002.5), 100, false],
    ['the points rose (a sign-in), no coupon', h(0, 1012.5), h(0, 1017.5), 100, false],
    ['exactly the price in decimals', h(0, 0.3), h(0, 0.1), 0.2, true],
    ['points unreadable before', h(0, null), h(0, 0), 100, false],
  ])('%s', (_, before, after, price, landed) => {
    expect(grantLanded(before, after, price)).toBe(landed)
  })
})

describe('counting the coupon in my coupons', () => {
  const row = (couponname: string) => ({ id: 1, couponname, backtype: 0 }) as CentreCoupon
  // Pages count from 1, and one past the end is empty; `total` spans all pages, as `countHeld`
  // compares it with the rows seen so far.
  const pages =
    (...list: CentreCoupon[][]) =>
    async (page: number): Promise<PageReply<CentreCoupon>> => ({
      list: list[page - 1] ?? [],
      pagesize: 2,
      total: list.flat().length,
    })

  it('reads every page to the end and counts only that name', async () => {
    const read = vi.fn(pages([row('A'), row('B')], [row('A'), row('A')], [row('C')]))
    expect(await countHeld('A', read)).toBe(3)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('stops when the total is shown, even on a full page', async () => {
    // Two rows fill the page size of 2, so only the total of 2 ends the loop here.
    const read = vi.fn(pages([row('A'), row('B')]))
    expect(await countHeld('A', read)).toBe(1)
    expect(read).toHaveBeenCalledOnce()
  })

  it('gives up on a list that never ends instead of counting part of it', async () => {
    // Without a total and with full pages, neither stop condition is ever met. A partial count
    // must not come back, because `grantLanded` would compare it as if it were complete.
    const read = vi.fn(async () => ({ list: [row('A'), row('B')], pagesize: 2 }))
    await expect(countHeld('A', read)).rejects.toThrow()
    expect(read).toHaveBeenCalledTimes(MAX_PAGES)
  })
})

describe('the card after a lost grant was done', () => {
  const card = (extra: Partial<CentreCoupon>) => ({ id: 104, couponname: 'A', backtype: 0, ...extra })

  // When `held` stays at 0, the gain is still taken as 1, so '80' becomes the number 79. A card
  // without `last` gets no `last` in its patch.
  it.each([
    ['one fewer left, no limit', card({ last: 80 }), h(0), h(1), 0, { last: 79 }],
    [
      'the points alone told it: still one fewer',
      card({ last: '80' }),
      h(0, 1000),
      h(0, 900),
      0,
      { last: 79 },
    ],
    ['never below 0', card({ last: 0 }), h(0), h(1), 0, { last: 0 }],
    ['the limit reached reads 已领取', card({ last: 5 }), h(0), h(1), 1, { last: 4, canget: 0 }],
    ['below the limit stays collectable', card({}), h(0), h(1), 3, {}],
  ])('%s', (_, c, before, after, getmax, patch) => {
    expect(cardAfterGrant(c, before, after, getmax)).toEqual(patch)
  })
})
