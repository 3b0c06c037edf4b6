/*
 * Checks how a coupon record turns into the value on its card and into its stamp picture. The
 * server's codes come as numbers or as text, and both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/types/coupon'
import { couponStamp, couponValue } from './couponValue'

const coupon = (over: Partial<CouponRecord>): CouponRecord => ({
  id: 1,
  couponname: '券',
  backtype: 0,
  ...over,
})

describe('couponValue', () => {
  // A gift names only the first positive reward, in the order balance, points, red packet. A
  // `backmoney` of '0' therefore falls through to the 200 points, and with no reward the text
  // stays empty.
  it.each([
    [
      { backtype: 0, deduct: '5.00' },
      { kind: 'amount', amount: 5 },
    ],
    [
      { backtype: '1', discount: '8.5' },
      { kind: 'discount', discount: '8.5' },
    ],
    [
      { backtype: 2, backmoney: 10, backcredit: 100, backredpack: 3 },
      { kind: 'gift', text: '送 10 元余额 ' },
    ],
    [
      { backtype: 2, backmoney: '0', backcredit: 200, backredpack: 3 },
      { kind: 'gift', text: '送 200 积分 ' },
    ],
    [
      { backtype: 2, backredpack: 3 },
      { kind: 'gift', text: '送 3 元红包 ' },
    ],
    [{ backtype: 2 }, { kind: 'gift', text: '' }],
  ])('%o is worth %o', (over, value) => {
    expect(couponValue(coupon(over))).toEqual(value)
  })

  // `isdisa` minus 1 is the index into the stamps, so 0 and 4 fall outside the list and give null.
  it('stamps all-given-out, used and expired coupons in that order', () => {
    expect([0, 1, 2, 3, '3', 4].map((isdisa) => couponStamp(coupon({ isdisa }), 'https://img'))).toEqual([
      null,
      'https://img/static/images/icon/coupon_send_over.png',
      'https://img/static/images/icon/coupon_send_use.png',
      'https://img/static/images/icon/coupon_send_past.png',
      'https://img/static/images/icon/coupon_send_past.png',
      null,
    ])
  })
})
