/*
 * Checks the rules behind the order detail as plain input and output, with no component mounted
 * and no request sent. Each case starts from a minimal order or goods line and overrides just the
 * fields its rule reads, so a missing field counts as part of the input. Rows and buttons are
 * reduced to their keys or texts and compared as whole arrays, which pins their order as well as
 * their presence.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from '@/types/order'
import { isFilled } from '@/core/values'
import { afterSaleLink, barButtons, buyerNote, invoiceRecord, present, priceRows } from './detailRules'

/**
 * Status 1 is the default that cases without a status rely on, and no `can…` flag is set, so a
 * bare order yields no buttons.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 1,
  statusstr: '',
  status: 1,
  price: '10',
  ...over,
})
/**
 * `refund: 1` lets a bare line pass the amount check, so a case must zero it to test the other two
 * fields.
 */
const line = (over: Partial<OrderLine> = {}): OrderLine => ({
  id: 1,
  title: '',
  thumb: '',
  price: 1,
  total: 1,
  refund: 1,
  ...over,
})
/**
 * An empty image keeps the invoice button out of the bar cases.
 */
const NO_INVOICE = invoiceRecord('', '')

describe('afterSaleLink', () => {
  it.each([
    [0, '售后'],
    [1, '退款中'],
    [2, '退货中'],
    [3, null],
    [5, ''],
    [8, '已拒绝'],
    [9, '维权成功'],
  ])('state %i shows %j', (state, text) => {
    // State 3 removes the link (null), while a state missing from the text table, such as 5, keeps
    // a link with empty text.
    expect(afterSaleLink(order({ is_single_refund: 1 }), line({ single_refundstate: state }))).toBe(text)
  })

  it('needs line-by-line after-sale and one of refund, return, exchange above 0', () => {
    expect(afterSaleLink(order(), line())).toBeNull()
    // The order's flag is set here, so the null comes from the three amounts; the text "0" counts
    // as zero too.
    expect(
      afterSaleLink(order({ is_single_refund: 1 }), line({ refund: 0, returngoods: '0', exchange: 0 })),
    ).toBeNull()
    // One amount above 0 is enough, even as text. The line has no `single_refundstate`, which
    // reads as state 0 and gives "售后".
    expect(afterSaleLink(order({ is_single_refund: '1' }), line({ refund: 0, exchange: '1' }))).toBe('售后')
  })
})

describe('buyerNote', () => {
  it.each([
    [{ remark: '  下班后来取 ', ramark: '已备货' }, '下班后来取'],
    // the merchant's remark is never taken for the buyer's note
    [{ remark: '', ramark: '已备货' }, ''],
    [{ ramark: '已备货' }, ''],
    [{ remark: '   ' }, ''],
    [{ remark: 0 }, ''],
  ])('%o reads %j', (fields, note) => {
    expect(buyerNote(order(fields))).toBe(note)
  })
})

describe('invoiceRecord', () => {
  // Both the ASCII and the full-width colon must parse. For "[纸质] 某公司 （单位: 9133ABC）" the prefix is
  // cut first and sets `entity`, then the trailing bracket gives the number and is cut, leaving
  // "某公司".
  it.each([
    ['[电子] 李明 （个人）', { title: '李明', entity: false, company: false, number: '' }],
    ['[纸质] 某公司 （单位: 9133ABC）', { title: '某公司', entity: true, company: true, number: '9133ABC' }],
    ['[电子] 某公司 （单位：9133）', { title: '某公司', entity: false, company: true, number: '9133' }],
    ['随便写的抬头', { title: '随便写的抬头', entity: false, company: false, number: '' }],
    [undefined, { title: '', entity: false, company: false, number: '' }],
  ])('%j', (name, rows) => {
    expect(invoiceRecord(name, 'http://x/i.png')).toEqual({ ...rows, image: 'http://x/i.png' })
  })
})

describe('priceRows', () => {
  const keys = (o: OrderRecord, card: unknown = 0) => priceRows(o, card).map((r) => r.key)

  it('a package shows only the member card among the deductions; a zero discount shows no row', () => {
    const discounts = { deductenough: '5', couponprice: '3', discountprice: '0.00' }
    // The member card is added outside the package check, so "2.5" still gets its row while 5 and
    // 3 are skipped.
    expect(keys(order({ ispackage: '1', ...discounts }), '2.5')).toEqual([
      'goodsprice',
      'dispatchprice',
      'card_dec_price',
      'price',
    ])
    expect(keys(order(discounts))).toEqual([
      'goodsprice',
      'dispatchprice',
      'deductenough',
      'couponprice',
      'price',
    ])
  })

  it('codes drop the freight row; a cycle purchase and same-city delivery label it', () => {
    expect(keys(order({ verifyinfo: [{ verifycode: '1', status: '' }] }))).toEqual(['goodsprice', 'price'])
    // The period count is appended to the subtotal label whenever it is present; the freight
    // suffix also needs `iscycelbuy`.
    const [subtotal, freight] = priceRows(order({ iscycelbuy: 1, cycelComboPeriods: '3' }), 0)
    expect(subtotal.label).toBe('商品小计3')
    expect(freight).toMatchObject({ label: '运费:', suffix: '(3期)' })
    expect(priceRows(order({ city_express_state: 1 }), 0)[1].label).toBe('同城运费:')
  })
})

describe('barButtons', () => {
  const texts = (o: Partial<OrderRecord>, invoice = NO_INVOICE) =>
    barButtons(order(o), invoice).map((b) => b.text)

  // "cycle to ship" passes through the default status 1; at status 2 a cycle purchase loses both
  // the refund and the confirm button, hence the empty list. Refund state 3 blocks both after-sale
  // buttons although their flags are set.
  it.each([
    ['restorable hides cancel', { cancancel: 1, canrestore: 1 }, []],
    ['unpaid', { status: 0, cancancel: 1, canpay: 1 }, ['取消订单', '支付订单']],
    ['pick-up', { canverify: 1, dispatchtype: 1 }, ['我要取货']],
    ['verify-only goods', { canverify: 1, isonlyverifygoods: 1, verifygoods_id: 7 }, ['我要使用']],
    ['closed after-sale', { canrefund: 1, cancancelrefund: 1, refundstate: 3, refundtext: '售后' }, []],
    [
      'refunding',
      { canrefund: 1, cancancelrefund: 1, refundstate: 1, refundtext: '售后详情' },
      ['售后详情', '取消申请'],
    ],
    ['cycle to ship', { iscycelbuy: 1, canrefund: 1, refundtext: '申请退款' }, ['申请退款']],
    ['cycle shipped', { iscycelbuy: 1, status: 2, canrefund: 1, cancomplete: 1 }, []],
    [
      'shipped',
      { status: 2, cancomplete: 1, canrefund: 1, refundtext: '申请售后' },
      ['确认收货', '申请售后'],
    ],
    [
      'finished',
      { status: 3, candelete: 1, cancomment: 1, cancomment2: 1 },
      ['删除订单', '追加评价', '评价'],
    ],
  ])('%s', (_name, o, expected) => {
    expect(texts(o)).toEqual(expected)
  })

  it('offers the invoice picture when there is one', () => {
    expect(texts({}, invoiceRecord('x', 'http://x/i.png'))).toEqual(['查看发票'])
  })
})

describe('present', () => {
  it.each([
    [[], false],
    ['', false],
    [null, false],
    [{ realname: '' }, false],
    [{ realname: '李明' }, true],
  ])('%j is %s', (v, expected) => {
    expect(present(v as never)).toBe(expected)
  })

  it('is stricter than isFilled: a record of empty fields is filled but shows nothing', () => {
    // The same record goes to both checks: `isFilled` accepts it for having keys, `present` looks
    // at the values.
    expect(isFilled({ realname: '', mobile: null })).toBe(true)
    expect(present({ realname: '', mobile: null })).toBe(false)
  })
})
