/*
 * Checks the pure rules that turn server records into display values, without Vue or a server.
 * Small tables cover masking, the follow badge and the member kind, and whole records then go
 * through `memberRow` and `memberDetailView`, which combine those rules. Many inputs are the forms
 * an absent value can take, such as "", 0, "0", an empty array or a missing field.
 */
import { describe, expect, it } from 'vitest'
import { followLabel, kindOf, maskMobile, memberDetailView, memberRow } from './memberRules'

describe('maskMobile', () => {
  // Eleven digits keep the first three and last four. Shorter numbers keep two: `12345` has 5 - 2
  // = 3 stars before `45`. One or two digits are starred completely, and "0" counts as no number.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345', '***45'],
    ['7', '*'],
    ['', ''],
    ['0', ''],
    [undefined, ''],
  ])('%o shows as %o', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('the follow badge', () => {
  it.each([
    [1, '已关注'],
    ['1', '已关注'],
    [true, '已关注'],
    [0, '未关注'],
    ['0', '未关注'],
    [undefined, '未关注'],
  ])('favorite %o reads %o on the list and the detail alike', (favorite, label) => {
    // The same value goes through the label, the list row and the detail, so the three cannot
    // drift apart unnoticed.
    expect(followLabel(favorite)).toBe(label)
    expect(memberRow({ id: 1, favorite })!.followed).toBe(label === '已关注')
    expect(memberDetailView({ id: 1, favorite }).followed).toBe(label === '已关注')
  })
})

describe('memberRow', () => {
  it('drops a row without a numeric id, so no link can carry anything else', () => {
    // The id becomes the `mid` of the row's links, so the whole text must be digits; beginning
    // with one is not enough.
    expect(memberRow({ id: '1&type=9' })).toBeNull()
    expect(memberRow({ nickname: '无编号' })).toBeNull()
  })

  it('binds only avatars it may show', () => {
    expect(memberRow({ id: 1, avatar: 'javascript:alert(1)' })!.avatar).toBe('')
    expect(memberRow({ id: 1, avatar: 'https://img.example.com/a.png' })!.avatar).toBe(
      'https://img.example.com/a.png',
    )
  })
})

describe('kindOf', () => {
  // The strings "1" and "2" pass through unchanged and anything else becomes the number 1; `toBe`
  // keeps "1" and 1 apart.
  it.each([
    ['1', '1'],
    ['2', '2'],
    [undefined, 1],
    ['3', 1],
  ])('query type %o asks kind %o', (raw, kind) => {
    expect(kindOf(raw)).toBe(kind)
  })
})

describe('memberDetailView', () => {
  // Months count from 0, so 5 is June. The time is built from local parts and formatted as local
  // time, so the expected dates hold in any time zone; dividing by 1000 gives the seconds the
  // server sends.
  const TIME = new Date(2024, 5, 1, 8, 0, 0).getTime() / 1000 // local time

  it('shows a full reply with masked numbers and local dates', () => {
    const v = memberDetailView({
      id: 5001,
      realname: '刘洋',
      nickname: '达人',
      level: 2,
      mobile: '13812345678',
      black: 1,
      createtime: TIME,
      last_order_create_time: TIME,
      finish_orders_count: 8,
      finish_orders_price: '356.80',
      onmember: { nickname: '老张', mobile: '13987654321', createtime: TIME },
      clerk: {
        nickname: '小美',
        mobile: '13700001111',
        zhitui: 1,
        createtime: TIME,
        clerk_status: 1,
        clerk_level: '金牌',
      },
    })
    // `realname` wins over `nickname` in the name. `toMatchObject` checks just the fields listed
    // here, so others may be added to the view without breaking this test.
    expect(v).toMatchObject({
      name: '刘洋',
      vip: true,
      mobile: '138****5678',
      bound: '已绑定',
      black: true,
      registered: '2024-06-01',
      lastOrder: '2024-06-01',
      orders: '8',
      amount: '356.80',
      sharer: { name: '老张', mobile: '139****4321', time: '2024-06-01 08:00:00' },
      clerk: {
        name: '小美',
        mobile: '137****1111',
        direct: true,
        granted: true,
        level: '金牌',
        time: '2024-06-01 08:00:00',
      },
    })
  })

  // An absent person may come as "" or as an empty array, and both must give null instead of a
  // section with blank fields.
  it('shows an empty reply as anonymous, unbound, with no order and no promotion sections', () => {
    const v = memberDetailView({
      id: 7,
      level: 0,
      mobile: '',
      last_order_create_time: 0,
      onmember: '',
      clerk: [],
    })
    expect(v).toMatchObject({
      name: '匿名',
      realname: '',
      vip: false,
      bound: '未绑定',
      lastOrder: '无',
      sharer: null,
      clerk: null,
    })
  })

  it('leaves the share time empty for a sharer without one (shown as 未知)', () => {
    expect(memberDetailView({ onmember: { nickname: '老张', createtime: 0 } }).sharer!.time).toBe('')
  })
})
