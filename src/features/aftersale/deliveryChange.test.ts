/*
 * Checks the delivery-change rules in the order a page uses them: reading the reply into slots and
 * a form, checking the contact, applying a pick handed back by a chooser, and comparing a sent
 * form with a fresh reply. The form is a mutable object that the apply functions write to, so
 * several tests look at both the returned slot and the form afterwards. Ids and flags come as
 * numbers or text, and "0" must count as unset just like 0.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  applyAddress,
  applyStore,
  changeTaken,
  chooserHandoff,
  contactProblem,
  formFromReply,
  hasDelivery,
  needsContact,
  slotsFromReply,
  submitFields,
  type ChoiceKey,
} from './deliveryChange'
import type { DeliveryChangeData } from '@/types/aftersale'

const address = {
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  street: '建外街道',
  address: '建国路99号',
  realname: '赵磊',
  mobile: '13700000901',
}

describe('the order as the reply gives it', () => {
  // Either flag being set drops the street from the text; the other parts are joined without
  // separators, so 北京市 appears twice as province and city.
  it.each([
    [{}, '北京市北京市朝阳区建外街道建国路99号'],
    [{ new_area: 1 }, '北京市北京市朝阳区建国路99号'],
    [{ address_street: '1' }, '北京市北京市朝阳区建国路99号'],
    [{ new_area: 0, address_street: '0' }, '北京市北京市朝阳区建外街道建国路99号'],
  ])('address text with flags %o', (flags, text) => {
    expect(addressText({ address, ...flags })).toBe(text)
  })

  it('fills the slots only from non-empty records; the server sends [] or "" for none', () => {
    // An empty array is truthy in JavaScript, so a plain truth test would turn it into a slot of
    // blank fields.
    expect(slotsFromReply({ address: [], store: '' })).toEqual([null, null])
    expect(
      slotsFromReply({ address, store: { address: '人民路18号', realname: '张', mobile: '1' } }),
    ).toEqual([
      { address: '北京市北京市朝阳区建外街道建国路99号', realname: '赵磊', mobile: '13700000901' },
      { address: '人民路18号', realname: '张', mobile: '1' },
    ])
  })

  it('is a change when the order has an address or a store', () => {
    expect(hasDelivery({ order: { addressid: 0, storeid: '0' } })).toBe(false)
    expect(hasDelivery({ order: { addressid: '901', storeid: 0 } })).toBe(true)
    expect(hasDelivery({ order: { addressid: 0, storeid: 2 } })).toBe(true)
  })

  it('starts the form by the delivery type: a pick-up order keeps its store and no address', () => {
    // The base reply carries both a store and an address id, so each case shows which one
    // `iscarry` keeps and which it resets to 0.
    const base: DeliveryChangeData = {
      orderid: 9002,
      storeid: 2,
      addressid: 901,
      member: { realname: '赵磊', carrier_mobile: '13700000901' },
    }
    expect(formFromReply({ ...base, iscarry: 1 })).toMatchObject({
      id: 9002,
      dispatchtype: 1,
      carrierid: 2,
      addressid: 0,
      carriers: { carrier_realname: '赵磊', carrier_mobile: '13700000901', storename: '' },
    })
    expect(formFromReply({ ...base, iscarry: '0' })).toMatchObject({
      dispatchtype: 0,
      carrierid: 0,
      addressid: 901,
    })
  })

  it.each([
    [{}, false],
    [{ iscarry: 1 }, true],
    [{ isverify: '1' }, true],
    [{ isvirtual: 1 }, true],
    [{ isonlyverifygoods: 1 }, true],
    [{ iscarry: '0', isverify: 0 }, false],
  ])('needs a contact with %o: %s', (flags, expected) => {
    expect(needsContact(flags)).toBe(expected)
  })
})

describe('the pick-up contact', () => {
  // Problems are reported one at a time, name first: the blank name with an empty mobile yields
  // the name message. The malformed numbers fail on length, on a second digit outside 3 to 9, and
  // on a letter.
  it.each([
    ['', '13512345678', '请填写联系人姓名'],
    ['  ', '', '请填写联系人姓名'],
    ['孙', '', '请填写手机号'],
    ['孙', '1234', '手机号格式不正确'],
    ['孙', '12512345678', '手机号格式不正确'],
    ['孙', '1351234567a', '手机号格式不正确'],
    ['孙', '13512345678', ''],
  ])('name %j, mobile %j: %j', (carrier_realname, carrier_mobile, problem) => {
    expect(contactProblem({ carrier_realname, carrier_mobile })).toBe(problem)
  })
})

describe('picks handed back', () => {
  it('a picked address shows its detail line alone; a picked store fills the carriers record', () => {
    const form = formFromReply({ orderid: 1, addressid: 5 })
    // The region fields are present in the pick yet stay out of the slot, unlike the slot built
    // from the reply, which joins them in.
    expect(applyAddress(form, { id: 12, ...address, address: '文三路100号' })).toEqual({
      address: '文三路100号',
      realname: '赵磊',
      mobile: '13700000901',
    })
    expect(form.addressid).toBe(12)
    const slot = applyStore(form, {
      id: 3,
      storename: '滨江店',
      address: '滨江区1号',
      realname: '陈',
      mobile: '13800001003',
      tel: '0571-1',
    })
    // The two mobiles differ on purpose: the slot shows the store's `mobile`, while the form's
    // `carriers.mobile` takes its `tel`.
    expect(slot).toEqual({ address: '滨江区1号', realname: '陈', mobile: '13800001003' })
    expect(form.carrierid).toBe(3)
    expect(form.carriers).toMatchObject({
      storename: '滨江店',
      mobile: '0571-1',
      realname: '陈',
      address: '滨江区1号',
    })
    const sent = submitFields(form)
    // The carriers record travels as JSON text, so it is parsed back before comparing.
    expect(JSON.parse(String(sent.carriers))).toEqual(form.carriers)
    expect(sent).toMatchObject({ id: 1, dispatchtype: 0, carrierid: 3, addressid: 12 })
  })

  it('counts only a record the opened chooser wrote after the tap, once', () => {
    const store: Record<ChoiceKey, string> = {
      orderAddress: '{"expire":100,"value":{"id":11}}',
      orderShop: '{"expire":100,"value":{"id":3}}',
    }
    // The reader looks at `store` on each call, so the assignments below act as the chooser's
    // writes between tap and return.
    const handoff = chooserHandoff((k) => store[k])
    // a show without a tap: nothing
    expect(handoff.take()).toBeNull()
    // back from the chooser without a pick: the earlier checkout's record does not count
    handoff.open('orderAddress')
    expect(handoff.take()).toBeNull()
    // a pick rewrites the record
    handoff.open('orderAddress')
    // The same address is picked again and just the expiry moves from 100 to 200. The whole entry
    // is compared as text, so this still counts as a pick.
    store.orderAddress = '{"expire":200,"value":{"id":11}}'
    expect(handoff.take()).toBe('orderAddress')
    // The first take cleared the pending tap, so the same change cannot be applied twice.
    expect(handoff.take()).toBeNull()
    // the store chooser: a changed address record is not its business
    handoff.open('orderShop')
    store.orderAddress = '{"expire":300,"value":{"id":12}}'
    expect(handoff.take()).toBeNull()
  })

  it('tells from a fresh reply whether a submission whose reply was lost was taken', () => {
    const pickup: DeliveryChangeData = {
      orderid: 1,
      iscarry: 1,
      storeid: 3,
      addressid: 0,
      member: { realname: '王芳', carrier_mobile: '13800001111' },
    }
    const sent = formFromReply(pickup)
    sent.carrierid = 4
    sent.carriers.carrier_realname = '李雷 '
    // The patch is shallow: a `member` in it replaces the whole record, so the mobile has to be
    // repeated.
    const now = (patch: DeliveryChangeData) => ({ ...pickup, ...patch })
    expect(changeTaken(sent, now({}))).toBe(false)
    // Store 4 now matches, but the contact is still 王芳, and a pick-up order needs both to agree.
    expect(changeTaken(sent, now({ storeid: 4 }))).toBe(false)
    // The name was sent with a trailing space; both sides are trimmed before comparing, so it
    // matches.
    expect(
      changeTaken(sent, now({ storeid: 4, member: { realname: '李雷', carrier_mobile: '13800001111' } })),
    ).toBe(true)
    // a delivery order has no contact to compare: the address decides
    const delivery = formFromReply({ orderid: 2, addressid: 7 })
    delivery.addressid = 12
    // The unset store id 0 is skipped, leaving address 12 against 7. Below, the text '12' equals
    // the number 12 because ids are compared as text.
    expect(changeTaken(delivery, { orderid: 2, addressid: 7 })).toBe(false)
    expect(changeTaken(delivery, { orderid: 2, addressid: '12' })).toBe(true)
  })
})
