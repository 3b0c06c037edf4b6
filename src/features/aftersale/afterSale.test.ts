/*
 * Pins the after-sale page's rules as tables of small reply fragments and the display or request
 * they must lead to. The rules are pure functions of an order, an application record and a
 * whole-order-or-line flag, so the cases share no state and can run in any order. Numbers appear
 * both as numbers and as text, because the rules convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar,
  kindsOffered,
  priceValue,
  refundOf,
  showsNegotiation,
  showsStatus,
  statusHeading,
  statusSteps,
  submitFields,
} from './afterSale'

const ALL = ['退款(仅退款不退货)', '退货退款', '换货']

describe('kinds offered', () => {
  // The third column is `single`. With false the order status alone decides; with true a status
  // below 2 still gives the full list once `sendtime` is above 0, so 0 and -1 both count as not
  // shipped.
  it.each([
    ['whole order, paid', { status: 1 }, false, ['退款(仅退款不退货)']],
    ['whole order, unpaid', { status: '0' }, false, ['退款(仅退款不退货)']],
    ['whole order, shipped', { status: 2 }, false, ALL],
    ['line of a paid order, not shipped', { status: 1, sendtime: 0 }, true, ['退款(仅退款不退货)']],
    ['line of a paid order, sendtime -1', { status: 1, sendtime: -1 }, true, ['退款(仅退款不退货)']],
    ['line of a paid order, shipped', { status: 1, sendtime: 1714000000 }, true, ALL],
    ['line of a shipped order', { status: 2, sendtime: 0 }, true, ALL],
  ])('%s', (_name, order, single, kinds) => {
    expect(kindsOffered({ order, rtypeArr: ALL }, single)).toEqual(kinds)
  })
})

describe('status box', () => {
  // The last column is the first step line; undefined means the step list is empty. A plain refund
  // has steps just at status 0, while a return or exchange keeps them at every status except -1.
  it.each([
    [{ status: 0, rtype: 0 }, '等待商家处理退款申请', null, '退款申请流程：'],
    [{ status: 0, rtype: 1 }, '等待商家处理维权申请', null, '退款退货申请流程：'],
    [{ status: 1, rtype: 0 }, '已维权', null, undefined],
    [{ status: 3, rtype: 1 }, '商家已经通过维权申请', null, '退款退货申请流程：'],
    [{ status: '4', rtype: '2' }, '商家已经通过维权申请', null, '换货申请流程：'],
    [{ status: 5, rtype: 2 }, '商家已经通过维权申请', null, '换货申请流程：'],
    [{ status: 3, rtype: 0 }, '商家已经通过退款申请', null, undefined],
    [{ status: -1, rtype: 0, reply: '已超时' }, '商家已经拒绝退款申请', '已超时', undefined],
    [{ status: '-1', rtype: 2, reply: '' }, '商家已经拒绝维权申请', '', undefined],
  ])('%o', (refund, title, refusal, firstStep) => {
    // A refusal without a reason gives empty text, not null, so null still means "not refused".
    expect(statusHeading(refund)).toEqual({ title, refusal })
    expect(statusSteps(refund)[0]).toBe(firstStep)
  })

  it('shows by the line state; "协商详情" only with a line state of 0 in the reply', () => {
    expect(showsStatus({ single_refundstate: 2 })).toBe(true)
    expect(showsStatus({ single_refundstate: 0 })).toBe(false)
    // The whole order's `refundstate` is never consulted here: a missing line state counts as 0
    // for the status box, but as absent for the negotiation entry.
    expect(showsStatus({ refundstate: 2 })).toBe(false)
    expect(showsNegotiation({ single_refundstate: '0' })).toBe(true)
    expect(showsNegotiation({ refundstate: 0 })).toBe(false)
  })

  it('takes no application from an empty record', () => {
    expect(refundOf({ refund: [] })).toBeNull()
    expect(refundOf({ refund: '' })).toBeNull()
    expect(refundOf({ refund: { id: 1, status: 0 } })).toEqual({ id: 1, status: 0 })
  })
})

describe('bottom bar', () => {
  const none = { form: false, express: null, cancel: false, receive: false, back: false }
  // Each row names just the buttons that differ from `none`. A line state of 9 shows why the flag
  // matters: the whole order still offers cancel, the single line does not. Form and back follow
  // the order's states, not the application's status, so they can appear beside cancel.
  it.each([
    ['whole, no application', { refundstate: 0, single_refundstate: 0 }, null, false, { form: true }],
    ['whole, waiting', { refundstate: 2, single_refundstate: 1 }, { status: 0 }, false, { cancel: true }],
    ['whole, accepted return', { refundstate: 2 }, { status: 3 }, false, { express: '填写', cancel: true }],
    [
      'whole, express entered',
      { refundstate: 2 },
      { status: 4, express: 'SF1' },
      false,
      { express: '修改', cancel: true },
    ],
    ['whole, exchange sent', { refundstate: 2 }, { status: 5 }, false, { receive: true }],
    ['whole, decided', { refundstate: 1 }, { status: 1 }, false, { back: true }],
    [
      'whole, decided with line state 9',
      { refundstate: 1, single_refundstate: 9 },
      { status: 1 },
      false,
      { back: true, cancel: true },
    ],
    [
      'whole, refused',
      { refundstate: 0, single_refundstate: 8 },
      { status: -1 },
      false,
      { form: true, cancel: true },
    ],
    ['line, none', { single_refundstate: 0 }, null, true, { form: true }],
    ['line, accepted', { single_refundstate: 2 }, { status: 3 }, true, { express: '填写', cancel: true }],
    ['line, decided', { single_refundstate: 9 }, { status: 1 }, true, {}],
    ['line, exchange sent', { single_refundstate: 2 }, { status: 5 }, true, { receive: true }],
  ])('%s', (_name, order, refund, single, shown) => {
    expect(bottomBar(order, refund, single)).toEqual({ ...none, ...shown })
  })
})

describe('submission', () => {
  it('sends the kind position, the reason text, the reply price unchanged and the pictures joined', () => {
    // Reason 2 is an index into the reason list and is sent as its text, while the kind is sent as
    // the index itself. The price must stay "25.60"; passing it through a number would send 25.6.
    expect(
      submitFields({
        id: '9012',
        kind: 1,
        reason: 2,
        content: '',
        price: '25.60',
        images: ['a.png', 'b.png'],
      }),
    ).toEqual({
      id: '9012',
      rtype: 1,
      reason: '拍错了/订单信息错误',
      content: '',
      price: '25.60',
      images: 'a.png,b.png',
    })
    expect(submitFields({ id: '1', kind: 0, reason: 0, content: 'x', price: 3, images: [] }).images).toBe('')
  })

  // Text that does not parse, or is missing, shows as 0 rather than NaN.
  it.each([
    ['25.60', 25.6],
    ['12', 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('price %j shows as %d', (text, value) => {
    expect(priceValue(text)).toBe(value)
  })
})
