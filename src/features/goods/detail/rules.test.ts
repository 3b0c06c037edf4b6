/*
 * Pins down the pure rules behind the goods detail page: tag, section tabs, count-down, delivery
 * text, member rows, the reason a goods cannot be bought, bar buttons and scene links. Nothing is
 * mounted; plain records go in, and the current time is passed as a number, so no clock is faked.
 * Many tables give the same flag once as a number and once as text, since both must read alike.
 * The scroll cases build on each other: `highlightedTab` finds the section at a position, and
 * `followScroll` adds the end of the area and a tapped tab.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/types/goodsDetail'
import {
  barButtons,
  cannotBuyReason,
  countdownParts,
  detailTag,
  dispatchKind,
  dispatchText,
  followScroll,
  favouriteIcon,
  highlightedTab,
  memberRows,
  sceneEntry,
  seckillSecondsLeft,
  sectionTabs,
  shipsFrom,
} from './rules'
import { str2Obj } from '@/core/referral'
import { THEME_COLOR } from '@/core/theme'

/**
 * Supplies the fields that the record type needs, all empty, so a row of a table names just what
 * its rule looks at.
 */
const goods = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  thumbs: [],
  show_member_equity_data: {},
  medicines: {},
  shopdetail: {},
  params: [],
  ...over,
})

describe('detailTag', () => {
  // Class 2 is tagged by `medicineAttributeID`; the value 3 gives no tag of its own, so the
  // presale tag takes over. Class 3 has its own tag, which wins over `ispresell`.
  it.each([
    [{ goodsClassID: 2, medicineAttributeID: 1 }, '处方'],
    [{ goodsClassID: '2', medicineAttributeID: '2' }, 'OTC'],
    [{ goodsClassID: 2, medicineAttributeID: 3, ispresell: 1 }, '预'],
    [{ goodsClassID: 3, ispresell: 1 }, '保健'],
    [{ goodsClassID: 7 }, '消杀'],
    [{ goodsClassID: 1, ispresell: '1' }, '预'],
    [{ goodsClassID: 1 }, ''],
    [{}, ''],
  ])('%o reads %j', (g, tag) => {
    expect(detailTag(g)).toBe(tag)
  })
})

describe('sectionTabs', () => {
  const two = [
    { title: 'a', value: '1' },
    { title: 'b', value: '2' },
  ]
  // The fourth tab appears only when there are params, and the class decides its name. Without
  // params even class 2 stops at three tabs.
  it.each([
    [{ params: two, goodsClassID: 2 }, ['商品', '评价', '详情', '用药指导']],
    [{ params: two, goodsClassID: 1 }, ['商品', '评价', '详情', '参数']],
    [{ params: [], goodsClassID: 2 }, ['商品', '评价', '详情']],
  ])('%o gives %j', (g, names) => {
    const tabs = sectionTabs(goods(g))
    expect(tabs.map((t) => t.cate_name)).toEqual(names)
    expect(tabs.map((t) => t.index)).toEqual(names.map((_, i) => i))
  })
})

describe('highlightedTab', () => {
  const list = [
    { cate_name: '商品', index: 0, top: 0, bottom: 600 },
    { cate_name: '评价', index: 1, top: 600, bottom: 900 },
    { cate_name: '详情', index: 2, top: 900, bottom: 1500 },
  ]
  // Both bounds are exclusive: 601 lies inside 600 to 900 and gives tab 1, but 600 is the bottom
  // of one section and the top of the next, so the current tab 2 stays.
  it.each([
    [30, 2, 0],
    [601, 0, 1],
    // the bounds themselves match no tab: the highlight stays
    [600, 2, 2],
    [1500, 1, 1],
    [1499, 0, 2],
  ])('position %i with current %i highlights %i', (position, current, expected) => {
    expect(highlightedTab(list, position, current)).toBe(expected)
  })
  // Without `top` and `bottom` no section can match, so the current index comes back even though 3
  // is beyond this one-entry list.
  it('keeps the highlight before the sections are measured', () => {
    expect(highlightedTab([{ cate_name: '商品', index: 0 }], 100, 3)).toBe(3)
  })
})

describe('flash-sale count-down', () => {
  // Times are in seconds. Status 1 counts to `starttime`, 1100 - 1000 = 100; status 2 counts to
  // `endtime`, '4600' - 1000 = 3600, also from text. A missing end time must give 0, not NaN.
  it('counts to the start before the sale and to the end during it', () => {
    expect(seckillSecondsLeft({ status: 1, starttime: 1100, endtime: 5000 }, 1000)).toBe(100)
    expect(seckillSecondsLeft({ status: '2', starttime: 900, endtime: '4600' }, 1000)).toBe(3600)
    expect(seckillSecondsLeft({ status: 2 }, 1000)).toBe(0)
  })
  // 3725 is 3600 + 2 × 60 + 5, hence 01, 02, 05. A negative rest is held at zero.
  it.each([
    [100, ['00', '01', '40']],
    [3725, ['01', '02', '05']],
    // no day field: hours run past 24
    [90061, ['25', '01', '01']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('%i s shows %j', (s, parts) => {
    expect(countdownParts(s)).toEqual(parts)
  })
})

describe('delivery row', () => {
  // Free delivery needs both a fee of zero and `activity.postfree.goods`: with a fee of 6 the fee
  // is shown in spite of the activity. `type` 2 or `isverify` 2 blanks the row whatever the fee
  // is.
  it.each([
    [{ dispatchprice: { min: 5, max: 8 }, type: 1 }, '快递: 5 ~ 8'],
    [{ dispatchprice: { min: 5, max: 8 }, type: 2 }, ''],
    [{ dispatchprice: 0, activity: { postfree: { goods: 1 } } }, '快递: 包邮'],
    [{ dispatchprice: '0.00', activity: { postfree: { goods: 1 } } }, '快递: 包邮'],
    [{ dispatchprice: 0, activity: {} }, '快递: 0'],
    [{ dispatchprice: 0, activity: false as const }, '快递: 0'],
    [{ dispatchprice: 6, activity: { postfree: { goods: 1 } } }, '快递: 6'],
    [{ dispatchprice: 6, isverify: 2 }, ''],
    // an empty range record is no range, and no fee to show
    [{ dispatchprice: {} }, '快递: '],
  ])('%o reads %j', (g, text) => {
    const record = goods(g as Partial<GoodsDetail>)
    // The kind is worked out from the same `dispatchprice` that the text is built from; the two
    // have to agree for the text to make sense.
    expect(dispatchText(record, dispatchKind(record.dispatchprice))).toBe(text)
  })
  it('leaves out the origin when either part is its placeholder', () => {
    expect(shipsFrom({ province: '广东', city: '深圳' })).toBe('广东深圳')
    expect(shipsFrom({ province: '请选择省份', city: '深圳' })).toBe('')
    expect(shipsFrom({ province: '广东', city: '请选择城市' })).toBe('')
  })
})

describe('the detail reads a field as shown only when it holds something', () => {
  // unlike the purchase's flags (see purchase.test.ts), blank text and an empty record are not set
  it.each([
    ['a blank level', { level: '  ' }],
    ['an empty level record', { level: {} }],
    ['a level of 0 as text', { level: '0' }],
  ])('%s hides the member and points rows', (_, over) => {
    // Everything else the two rows need is met here, such as a member price of 27.50 below 29.90,
    // so the level alone can be what hides them. The last check proves this by showing both with a
    // real level.
    const base = goods({
      minprice: '29.90',
      memberprice: { price: '27.50' },
      sfjoin6: 1,
      canSeeCredits: 1,
      isOpenCreditsText: '',
    })
    expect(memberRows({ ...base, ...over } as GoodsDetail, 1000)).toMatchObject({
      member: false,
      credits: false,
    })
    expect(memberRows({ ...base, level: { levelname: '黄金会员' } }, 1000)).toMatchObject({
      member: true,
      credits: true,
    })
  })
})

describe('memberRows', () => {
  // This record meets the conditions of all three rows at once, so that a later case can break one
  // condition and see the effect on one row.
  const member = goods({
    minprice: '29.90',
    memberprice: { price: '27.50' },
    level: { levelname: '黄金会员' },
    maxMemberLevelPrice: '25.00',
    maxlevel: { levelname: '钻石会员' },
    sfjoin6: 1,
    canSeeCredits: '1',
    isOpenCreditsText: '',
  })
  it('shows every row for a member below the best level', () => {
    expect(memberRows(member, 1000)).toEqual({ member: true, rights: true, credits: true })
  })
  it('hides them all when member equity is off or a discount is still running', () => {
    expect(memberRows({ ...member, is_not_show_member_equity: 1 }, 1000)).toEqual({
      member: false,
      rights: false,
      credits: false,
    })
    // The end of the discount is compared with the time passed in: at 1000, an end of 2000 is
    // still running and hides the row, while 999 is over and no longer does.
    expect(memberRows({ ...member, isdiscount: 1, isdiscount_time: 2000 }, 1000).member).toBe(false)
    expect(memberRows({ ...member, isdiscount: 1, isdiscount_time: 999 }, 1000).member).toBe(true)
  })
  // '29.9' equals '29.90' because prices are compared as numbers, not as text. A visitor has no
  // level yet still sees the rights row, which disappears once the shopper's level is the best
  // one. `as const` keeps the row names literal, so `[row]` can index the result.
  it.each([
    ['a member price equal to the price', { memberprice: { price: '29.9' } }, 'member', false],
    ['a visitor', { level: false as const, memberprice: false as const }, 'member', false],
    ['a visitor', { level: false as const }, 'rights', true],
    ['a shopper at the best level', { level: { levelname: '钻石会员' } }, 'rights', false],
    ['no best price', { maxMemberLevelPrice: '' }, 'rights', false],
    ['points not joined', { sfjoin6: '0' }, 'credits', false],
    ['points not readable', { canSeeCredits: 'x' }, 'credits', false],
    ['a points text', { isOpenCreditsText: '已关闭' }, 'credits', false],
    ['no level', { level: {} }, 'credits', false],
  ] as const)('%s: row %s shows %s', (_, over, row, shown) => {
    expect(memberRows({ ...member, ...over } as GoodsDetail, 1000)[row]).toBe(shown)
  })
})

describe('cannotBuyReason', () => {
  // The order of the checks matters: the first row fails both `userbuy` and `levelbuy`, and the
  // purchase limit is reported, with `usermaxbuy` in its text. `timebuy` blocks below and above
  // zero, but not at 0. Fields that are absent block nothing, so an empty record can be bought.
  it.each([
    [{ userbuy: 0, usermaxbuy: 3, levelbuy: 0 }, '您已经超出最大3件购买量'],
    [{ userbuy: '1', levelbuy: '0' }, '您当前会员等级没有购买权限'],
    [{ groupbuy: 0 }, '您所在的用户组没有购买权限'],
    [{ timebuy: '-1' }, '未到开始抢购时间!'],
    [{ timebuy: 1 }, '抢购时间已经结束!'],
    [{ total: 0 }, '商品已经售罄!'],
    [{ total: -2 }, '商品已经售罄!'],
    [{ total: 5, timebuy: 0 }, ''],
    [{}, ''],
  ])('%o reads %j', (g, text) => {
    expect(cannotBuyReason(goods(g))).toBe(text)
  })
})

describe('barButtons', () => {
  const texts = (g: Partial<GoodsDetail>) => barButtons(goods(g)).map((b) => `${b.buytype}:${b.text}`)
  // `type` 9 drops the cart button even with `canAddCart` set. `access_time` turns the buy button
  // of a prescription drug back to its plain text but leaves the cart wording alone. Together with
  // `timeout` it gives two entries that both buy.
  it.each([
    [{ canAddCart: 1 }, ['cart:加入购物车', 'buy:立刻购买']],
    [{ canAddCart: 1, is_prescription_drug: 1 }, ['cart:加入预约单', 'buy:立即开方']],
    [{ canAddCart: 1, type: 9 }, ['buy:立刻购买']],
    [{ canAddCart: 0 }, ['buy:立刻购买']],
    [{ canAddCart: 1, access_time: 1, is_prescription_drug: 1 }, ['cart:加入预约单', 'buy:立刻购买']],
    [{ access_time: '1', timeout: 1 }, ['buy:立刻购买', 'buy:立刻购买']],
  ])('%o gives %j', (g, expected) => {
    expect(texts(g)).toEqual(expected)
  })
  it('colours the cart button with the gradient and the buy button in the theme colour', () => {
    // Unpacking by position relies on the cart button coming before the buy button.
    const [cart, buy] = barButtons(goods({ canAddCart: 1 }))
    expect(cart.backgroundColor).toBe('linear-gradient(90deg, #FEC400 0%, #FE9402 100%)')
    expect(buy).toMatchObject({ backgroundColor: THEME_COLOR, color: '#fff' })
  })
})

describe('favouriteIcon', () => {
  it('marks a favourite with the filled heart; the next toggle unmarks it', () => {
    expect(favouriteIcon(true)).toEqual({
      icon: 'heart-filled',
      text: '取消关注',
      action: 'favorite',
      isfavorite: 0,
      color: THEME_COLOR,
    })
    expect(favouriteIcon(false)).toEqual({ icon: 'heart', text: '关注', action: 'favorite', isfavorite: 1 })
  })
})

describe('sceneEntry', () => {
  // The pairs keep their text as it was, but the goods id is taken only from a whole number above
  // 0: '-3', '3.5' and '3;drop' all give 0 instead of a part of the text. The last scene is a
  // cut-off escape that `decodeURIComponent` throws on, and it must end as no pairs and 0.
  it.each([
    [encodeURIComponent('id=3&mid=7'), { id: '3', mid: '7' }, 3],
    [encodeURIComponent('mid=7'), { mid: '7' }, 0],
    [encodeURIComponent('id=0&mid=7'), { id: '0', mid: '7' }, 0],
    [encodeURIComponent('id=-3'), { id: '-3' }, 0],
    [encodeURIComponent('id=3.5'), { id: '3.5' }, 0],
    [encodeURIComponent('id=3;drop'), { id: '3;drop' }, 0],
    ['%E0%A4%A', {}, 0],
  ])('%s gives %o and goods %i', (scene, pairs, id) => {
    expect(sceneEntry(scene, str2Obj)).toEqual({ pairs, id })
  })
})

describe('followScroll', () => {
  const list = [
    { cate_name: '商品', index: 0, top: 0, bottom: 600 },
    { cate_name: '评价', index: 1, top: 600, bottom: 900 },
    { cate_name: '详情', index: 2, top: 900, bottom: 1500 },
    { cate_name: '参数', index: 3, top: 1500, bottom: 1600 },
  ]
  // the area scrolls at most 850: the last two sections never reach the strip
  const at = (scrollTop: number) => ({ scrollTop, maxScroll: 850 })

  // At 850 the position still lies within 评价 (600 to 900), so the end of the area is a case of its
  // own that lights the last tab. 849.5 counts as the end too, because scroll offsets can be
  // fractions. At 800 the ordinary lookup applies again and gives 1.
  it.each([
    ['inside a section', 620, 0, 1],
    ['at the end, where the last section cannot reach the strip', 850, 1, 3],
    ['a fraction short of the end', 849.5, 1, 3],
    ['just above the end', 800, 3, 1],
  ])('without a tapped tab, %s', (_case, scrollTop, current, expected) => {
    expect(followScroll(list, at(scrollTop), current, null)).toEqual({ current: expected, pin: null })
  })

  it('keeps a tapped tab lit on the way, at rest at the end, and lets go once the area moves on', () => {
    // The target 900 is beyond the maximum of 850, so the area can never reach it; `arrived` is
    // what tells the way there from scrolling away afterwards. At 700 the lookup alone would light
    // 评价, but the pin keeps index 2.
    let pin = { position: 2, target: 900, arrived: false }
    // on the way through the comments
    let next = followScroll(list, at(700), 0, pin)
    expect(next).toEqual({ current: 2, pin })
    // 详情 cannot scroll to the top: the area rests at its end, and 详情 stays lit, not 参数
    next = followScroll(list, at(850), 2, next.pin)
    expect(next.current).toBe(2)
    pin = next.pin!
    expect(pin.arrived).toBe(true)
    // scrolling back up lets go: the section under the strip is lit again
    expect(followScroll(list, at(620), 2, pin)).toEqual({ current: 1, pin: null })
  })

  // 600 is exactly a bound, where the plain lookup would match no section and keep tab 0; the pin
  // gives index 1. It stays in place with `arrived` set, so that the next move away can release
  // it.
  it('counts a section that reaches the strip as arrived there', () => {
    const next = followScroll(list, at(600), 0, { position: 1, target: 600, arrived: false })
    expect(next).toEqual({ current: 1, pin: { position: 1, target: 600, arrived: true } })
  })
})
