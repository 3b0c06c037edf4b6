// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { buttonText, grantQuestion, outcomeStep, remainLine, termsLines } from './rules'
import type { CouponDetail } from './types'

/**
 * Finds a line by its label, so the cases don't depend on the order of the panel. A label that
 * matches nothing yields undefined, and the expectation fails.
 */
const lineOf = (d: Partial<CouponDetail>, label: string) =>
  termsLines({ id: 1, ...d }).find((l) => l.label === label)!

describe('the card', () => {
  // The number put out appears only while some are left: with `last` '0' the 10 is dropped.
  it.each([
    [
      { last: 3, t: 10 },
      { text: '剩余3/10张', highlighted: true },
    ],
    [
      { last: '0', t: 10 },
      { text: '剩余0张', highlighted: false },
    ],
    [{}, { text: '剩余0张', highlighted: false }],
  ])('remaining count of %o', (c, line) => {
    expect(remainLine({ id: 1, couponname: '', backtype: 0, ...c })).toEqual(line)
  })

  // A missing `canget` must stay collectable, which is why the check compares with 0 and '0'
  // instead of converting, where undefined would also end up as 0.
  it.each([
    [0, '已领取'],
    ['0', '已领取'],
    [1, '立即领取'],
    [undefined, '立即领取'],
  ])('canget %s reads %s', (canget, text) => {
    expect(buttonText({ id: 1, couponname: '', backtype: 0, canget, gettypestr: '领取' })).toBe(text)
  })
})

describe('the usage terms', () => {
  it('sanitises the usage text and says 无 for none', () => {
    const html = lineOf({ desc: '<p onclick="x()">满30可用</p><script>alert(1)</script>' }, '使用说明：')
    expect(html.html).toBe('<p>满30可用</p>')
    expect(lineOf({ desc: '' }, '使用说明：')).toEqual({ label: '使用说明：', lines: ['无'] })
  })

  // The flag decides before the names do: with 0 the 'VIP' is ignored. With 1, empty and missing
  // names are filtered out, which can leave no lines at all.
  it.each([
    [{ islimitlevel: 0, limitmemberlevels: 'VIP' }, ['无']],
    [
      { islimitlevel: '1', limitmemberlevels: 'VIP', limitagentlevels: '', limitaagentlevels: '代理' },
      ['VIP', '代理'],
    ],
    [{ islimitlevel: 1 }, []],
  ])('collecting limits of %o', (d, lines) => {
    expect(lineOf(d, '领取限制：').lines).toEqual(lines)
  })

  // A goods limit has no sentence of its own but still keeps 无 away, hence the empty list. A
  // cashier-only coupon also never gets 无 beside its own line.
  it.each([
    [{}, ['无']],
    [
      { coupontype: '2', limitdiscounttype: 3 },
      ['本优惠卷只能在收银台中使用', '不允许与促销优惠和会员折扣同时使用'],
    ],
    [{ limitgoodtype: 1, limitdiscounttype: 0 }, []],
    [{ limitdiscounttype: '1' }, ['不允许与促销优惠同时使用']],
    [{ coupontype: 2 }, ['本优惠卷只能在收银台中使用']],
  ])('usage limits of %o', (d, lines) => {
    expect(lineOf(d, '使用限制：').lines).toEqual(lines)
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would print a limit of 0 instead of
  // 不限制.
  it.each([
    [2, '每人限领2张'],
    ['0', '不限制'],
    ['', '不限制'],
  ])('getmax %s', (getmax, text) => {
    expect(lineOf({ getmax }, '领取数量限制：').lines).toEqual([text])
  })
})

describe('the grant', () => {
  // Prices are compared as numbers but printed as sent, so '0' is left out and '5.5' keeps its
  // form. The plus sign needs both prices.
  it.each([
    [{ gettypestr: '领取' }, '确认领取吗？'],
    [{ money: '0', credit: 0, gettypestr: '领取' }, '确认领取吗？'],
    [{ money: 5, gettypestr: '购买' }, '确认5元购买吗？'],
    [{ credit: 100, gettypestr: '兑换' }, '确认100积分兑换吗？'],
    [{ money: '5.5', credit: 10, gettypestr: '购买' }, '确认5.5元+10积分购买吗？'],
  ])('asks %o as %s', (d, text) => {
    expect(grantQuestion({ id: 1, ...d })).toBe(text)
  })

  // Type 0 needs no dialog, so its text is unused; only type 1 confirms towards recharging.
  it('leads a goods coupon straight to my coupons, the others through a dialog', () => {
    expect(outcomeStep(0, '')).toEqual({ kind: 'go', to: 'my' })
    expect(outcomeStep(1, '去充值？')).toEqual({ kind: 'ask', text: '去充值？', confirm: 'recharge' })
    expect(outcomeStep(2, '收银台使用')).toEqual({ kind: 'ask', text: '收银台使用', confirm: 'my' })
  })
})
