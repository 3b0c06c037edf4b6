/*
 * Covers the two halves of sending an order: `submitProblem`, which names the first failed check,
 * and `submitFields`, which builds the request body. The page calls them in that order on the same
 * input. The cases turn on one split: express needs an address, while pick-up, virtual and
 * verification orders need a contact instead. Small builders supply a complete input, so each case
 * states only what differs.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutData, CheckoutLine } from '@/types/checkout'
import { isContactPhone, submitFields, submitProblem, type SubmitInput } from './orderSubmit'

const line: CheckoutLine = {
  id: 1,
  goodsid: 2,
  optionid: 201,
  merchid: 0,
  title: '感冒灵',
  thumb: '',
  price: 12.5,
  total: 2,
}
const store = { id: 7, storename: '西湖店', address: '文三路1号', realname: '王店长', mobile: '0571-8888' }

/**
 * The default is express with an empty contact. `set_realname` and `set_mobile` at 0 mean that
 * name and mobile are asked for. The draft's spread is shallow, so a given `member` replaces the
 * whole default one.
 */
function input(draft: Partial<CheckoutData>, extra: Partial<SubmitInput> = {}): SubmitInput {
  return {
    query: {},
    goodslist: [line],
    dispatchtype: 0,
    draft: { goods: [], member: { realname: '', mobile: '' }, set_realname: 0, set_mobile: 0, ...draft },
    ...extra,
  }
}
const pickup = (member: { realname?: string; mobile?: string }, draft: Partial<CheckoutData> = {}) =>
  input({ member, carrierInfo: store, ...draft }, { dispatchtype: 1 })

describe('submitProblem', () => {
  // The checks stop at the first failure, in the order name, mobile, phone form, store. The store
  // rows therefore need a good contact to get that far, and `storeInfo: []` counts as no store.
  it.each([
    ['express without any address', input({ address: [] }), '地址没有选择!'],
    ['express with an address record lacking an id', input({ address: { realname: 'x' } }), '地址没有选择!'],
    ['express with an address', input({ address: { id: 3 } }), ''],
    ['pick-up without a name', pickup({ realname: '  ', mobile: '13800138000' }), '请填写联系人!'],
    ['pick-up without a mobile', pickup({ realname: '张三', mobile: ' ' }), '请填写联系方式!'],
    ['pick-up with five digits', pickup({ realname: '张三', mobile: '13800' }), '请填写正确联系电话!'],
    ['pick-up with a good contact and no address', pickup({ realname: '张三', mobile: ' 13800138000 ' }), ''],
    ['pick-up when the shop asks no contact', pickup({}, { set_realname: 1, set_mobile: '1' }), ''],
    [
      'a forced verification store missing',
      pickup({ realname: '张三', mobile: '13800138000' }, { isforceverifystore: 1, storeInfo: [] }),
      '请选择核销门店!',
    ],
    [
      'a forced verification store chosen',
      pickup({ realname: '张三', mobile: '13800138000' }, { isforceverifystore: 1, storeInfo: store }),
      '',
    ],
    [
      'virtual goods sent by express without a name',
      input({ isvirtual: 1, member: { realname: '', mobile: '' } }),
      '请填写联系人!',
    ],
    [
      'only-verification goods need no address',
      input({ isonlyverifygoods: '1', member: { realname: '李四', mobile: '91234567' } }),
      '',
    ],
  ])('%s', (_what, given, toast) => {
    expect(submitProblem(given)).toBe(toast)
  })

  // The accepted forms are 11 digits from 13 to 19, 8 digits starting with 6 or 9, 10 digits
  // starting with 09, and 7 digits starting with 66 or 68. Hyphens fail, and so do full-width
  // digits, because `\d` matches ASCII digits only.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['61234567', true],
    ['91234567', true],
    ['71234567', false],
    ['0912345678', true],
    ['0812345678', false],
    ['6812345', true],
    ['6612345', true],
    ['6712345', false],
    ['138-0013-8000', false],
    ['１３８００１３８０００', false],
  ])('accepts %s as a contact phone: %s', (phone, ok) => {
    expect(isContactPhone(phone)).toBe(ok)
  })
})

describe('submitFields', () => {
  it('sends pick-up with the store, the contact and no address', () => {
    // The draft does hold address 3, but a contact order sends `addressid` 0. Without `storeInfo`
    // the carrier id comes from `carrierInfo`, and an empty `cardid` becomes 0.
    const fields = submitFields({
      ...pickup(
        { realname: ' 张三 ', mobile: '13800138000' },
        { address: { id: 3 }, fromcart: 1, packageid: 0 },
      ),
      query: { id: '2', gdid: '9' },
      bargainid: '',
      couponid: 11,
      cardid: '',
      remark: '放门口',
    })
    expect(fields).toEqual({
      id: '2',
      goods: JSON.stringify([line]),
      gdid: '9',
      dispatchtype: 1,
      fromcart: 1,
      carrierid: 7,
      addressid: 0,
      carriers: {
        carrier_realname: '张三',
        carrier_mobile: '13800138000',
        realname: '王店长',
        mobile: '0571-8888',
        storename: '西湖店',
        address: '文三路1号',
      },
      remark: '放门口',
      deduct: '',
      deduct2: '',
      couponid: 11,
      cardid: 0,
      invoicename: '',
      submit: true,
      packageid: 0,
      giftid: '',
      diydata: '',
      receipttime: '',
      fromquick: '',
      bargain_id: '',
      auth: true,
    })
  })

  // A filled `storeInfo` sets `carrierid` even for express. `diydata` isn't given, so the draft's
  // `f_data` is sent in its place.
  it('sends express with the address, empty carriers and the storeInfo id as carrier', () => {
    const fields = submitFields(
      input({
        address: { id: 3 },
        storeInfo: { id: 8 },
        invoicename: '[电子] 个人 （个人）',
        f_data: { a: 1 },
      }),
    )
    expect(fields).toMatchObject({ id: 0, gdid: '', addressid: 3, carrierid: 8, carriers: '', couponid: 0 })
    expect(fields).toMatchObject({ invoicename: '[电子] 个人 （个人）', diydata: { a: 1 } })
  })

  // `carrierInfo` alone counts only for pick-up, so store 7 is left out here.
  it('sends carrier 0 for express without a store', () => {
    expect(submitFields(input({ address: { id: 3 }, carrierInfo: store }))).toMatchObject({
      carrierid: 0,
      addressid: 3,
    })
  })

  // Both 0 and '0' mean no choice. A single gift is then taken automatically; with two, the field
  // stays empty.
  it.each([
    ['the only gift when none is chosen', { giftid: 0, gifts: [{ id: 41 }] }, 41],
    ['nothing when none is chosen among two', { giftid: '0', gifts: [{ id: 41 }, { id: 42 }] }, ''],
    ['the chosen gift', { giftid: 42, gifts: [{ id: 41 }] }, 42],
    ['nothing without gifts', { giftid: '' }, ''],
  ])('gives as gift %s', (_what, draft, giftid) => {
    expect(submitFields(input({ address: { id: 3 }, ...draft })).giftid).toBe(giftid)
  })
})
