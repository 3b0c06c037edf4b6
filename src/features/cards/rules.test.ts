// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { buyStep, cardPictures, detailButton, giftsHtml, privileges, tileButton, validityText } from './rules'
import type { MemberCard } from './types'

/**
 * The given fields are spread last, so a case overrides the defaults, and a field it sets to
 * undefined reads like a missing one.
 */
const card = (extra: Partial<MemberCard> = {}): MemberCard => ({ id: 1, name: '金卡', ...extra })

describe('the card face', () => {
  // Numbers and numeric strings read alike. 0 and 8 sit just outside the accepted range, and
  // undefined turns into NaN, which is no integer.
  it.each([
    [1, '永久有效'],
    ['7', '次卡'],
    [0, ''],
    [8, ''],
    [undefined, ''],
  ])('validity %s reads %s', (validity, text) => {
    expect(validityText(validity)).toBe(text)
  })

  // The price picture is named by the whole part: "98.5" is cut to 98, not rounded, and a missing
  // price gives 0. An unknown style falls back to golden, number 1.
  it.each([
    ['card-style-silvery', '98.5', 'card-style-silvery.png', 'card_price_2_98.png'],
    ['card-style-golden', '98.00', 'card-style-golden.png', 'card_price_1_98.png'],
    ['card-style-bronze', 30, 'card-style-golden.png', 'card_price_1_30.png'],
    [undefined, undefined, 'card-style-golden.png', 'card_price_1_0.png'],
  ])('style %s, price %s', (card_style, price, face, picture) => {
    const p = cardPictures(card({ card_style, price }), 'https://img')
    expect(p.face).toBe(`https://img/static/images/card/${face}`)
    expect(p.price).toBe(`https://img/static/images/${picture}`)
  })
})

describe('the buttons and the buy step', () => {
  // On "my" the validity text picks the label, but -1 is tested first, so the last row stays empty
  // despite its 永久有效.
  it.each([
    [1, 'all', '', '立即开通'],
    [2, 'all', '', '重新购买'],
    ['0', 'all', '', '续费'],
    [-1, 'all', '', ''],
    [1, 'my', '永久有效', '永久有效'],
    [2, 'my', '2027-12-31 到期', '续费'],
    [-1, 'my', '永久有效', ''],
  ] as const)('startbuy %s on %s (%s): %s', (startbuy, cate, validate, text) => {
    expect(tileButton(card({ startbuy, validate }), cate)).toBe(text)
  })

  it('the detail shows 永久有效 for a card that needs no buying', () => {
    expect(detailButton(card({ startbuy: -1 }))).toBe('永久有效')
    expect(detailButton(card({ startbuy: '2' }))).toBe('重新购买')
  })

  // -1 wins over any stock. Otherwise only 0 or "0" blocks, so the row without a stock still
  // orders.
  it.each([
    [{ startbuy: -1, stock: 5 }, 'none'],
    [{ startbuy: 1, stock: 0 }, 'no-stock'],
    [{ startbuy: 1, stock: '0' }, 'no-stock'],
    [{ startbuy: 1 }, 'order'],
    [{ startbuy: 0, stock: '3' }, 'order'],
  ] as const)('%o → %s', (c, step) => {
    expect(buyStep(c)).toBe(step)
  })
})

describe('privileges and gifts', () => {
  // Both referral flags feed one condition, hence one entry. member_discount 2 gives nothing
  // because that row accepts only 1 or "1".
  it('lists the set privileges in their fixed order, the referral one once', () => {
    const all = privileges(
      card({
        is_sharecard_reward_points: 1,
        is_sharecard_reward_coupon: '1',
        custom_equity_text: '推荐得积分',
        is_month_points: '1',
        shipping: 1,
        member_discount: 2,
      }),
      '',
    )
    expect(all.map((p) => p.text)).toEqual(['推荐VIP', '免费包邮', '每月积分'])
    expect(all[0]).toMatchObject({ note: '推荐得积分', icon: '/static/images/icon/card_icon1.png' })
    expect(privileges(card({ is_sharecard_reward_points: 0, shipping: '0' }), '')).toEqual([])
  })

  // Each doubled backslash in this literal is a single one at run time.
  it('drops backslashes and whatever the sanitizer refuses', () => {
    const html = giftsHtml(
      '<p>送\\"100元\\"券</p><img src="/a.png" style="width:900px" onload="x()"><script>1</script>',
    )
    expect(html).toBe('<p>送"100元"券</p><img src="/a.png">')
    expect(giftsHtml(undefined)).toBe('')
  })
})
