// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'

/**
 * The points are those of member 1 unless a call passes another token.
 */
const stand = useStandIn({ member: 1 })
const { call, session } = stand

/** Coupon 104 costs 100 points and has no per-member limit. */
const POINTS_COUPON = 104

/** The member's points as each page reads them. */
async function pointsSeen(token = stand.token) {
  // Three pages report the same balance through different routes, so a route with a total of its
  // own would show up here.
  const [info, credit, sign] = await Promise.all([
    call('app.member.user/info', {}, token),
    call('app.member.credit/main', {}, token),
    call('app.sign.index/main', {}, token),
  ])
  // The balance sits in a different place of each reply; converting to numbers lets a text and a
  // number compare equal.
  return [info.data.credit1, credit.data.credit, sign.member_info.credit1].map(Number)
}

const exchange = (token = stand.token): Promise<Reply> =>
  call('app.sale.coupon.index/pay', { id: POINTS_COUPON }, token)

describe('one points total per member', () => {
  it('an exchange lowers the figure the member record, my points and the sign-in show, and logs it', async () => {
    expect(await pointsSeen()).toEqual([1012.5, 1012.5, 1012.5])
    expect(await exchange()).toMatchObject({ error: 0 })
    // 1012.5 - 100 = 912.5, and all three pages must agree on it.
    expect(await pointsSeen()).toEqual([912.5, 912.5, 912.5])

    const exchanges = await call('app.member.credit/get_list', { list_type: 1, page: 1 })
    // The spending is logged as a negative amount at the head of list_type 1.
    expect(exchanges.list[0]).toMatchObject({ title: '兑换优惠券：积分兑换满50减10元券', money: -100 })
    const mine = await call('app.sale.coupon.my/getlist', { cate: '', page: 1 })
    expect(mine.list.filter((c: Reply) => c.couponname === '积分兑换满50减10元券')).toHaveLength(1)
  })

  it('points earned by signing in are the points an exchange spends', async () => {
    // Signing in comes first, so that its points are part of the total the exchange draws on.
    await call('app.sign.index/dosign', { date: '' })
    await exchange()
    expect(await pointsSeen()).toEqual([917.5, 917.5, 917.5])
  })

  // A refusal must leave no trace: the balance stays 0, not -100, and no coupon is handed out.
  it('a member without points is refused and keeps no coupon', async () => {
    const plain = session(7)
    expect(await exchange(plain)).toMatchObject({ error: 1, message: '积分不足' })
    expect(await pointsSeen(plain)).toEqual([0, 0, 0])
    const mine = await call('app.sale.coupon.my/getlist', { cate: '', page: 1 }, plain)
    expect(mine.list.some((c: Reply) => c.couponname === '积分兑换满50减10元券')).toBe(false)
  })
})
