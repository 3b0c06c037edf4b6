/*
 * Shows and changes where an unshipped order goes: its delivery address, its store or its pick-up
 * contact. Both handlers start with changeable, which yields either the order or the text of the
 * refusal. The submit handler checks the ids, the contact, the address and the store first and
 * writes to the order only after the last check, so a refused request leaves the order as it was.
 * An id of "0" for address or store means no new choice.
 */
import { fail, ok } from '../envelope.ts'
import '../fixtures/aftersale.ts'
import type { AfterSaleOrder } from '../fixtures/aftersale.ts'
import { stores } from '../fixtures/stores.ts'
import { findOrder } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { addressState } from './member.address.ts'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9, such as 13800000011.
 */
const MOBILE = /^1[3-9]\d{9}$/
const CARRIER_FIELDS = [
  'carrier_realname',
  'carrier_mobile',
  'realname',
  'mobile',
  'storename',
  'address',
] as const

const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * Only digit strings pass, "0" included; the number 1 in a JSON body is refused.
 */
const isId = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v)

/** The member's order that may still change where it goes: paid or unpaid, not shipped. */
function changeable(ctx: RouteContext): AfterSaleOrder | string {
  // The result is a union: a string is the message to refuse with, anything else is the order.
  // Callers must test for the string first. Statuses 0 and 1 get through.
  const order = findOrder(ctx.state, ctx.body.id, ctx.memberId) as AfterSaleOrder | undefined
  if (!order || order.deleted || order.purged) return '订单未找到'
  if (order.status < 0) return '订单已取消'
  if (order.status >= 2) return '订单已发货，不能修改收件信息'
  return order
}

/**
 * Pick-up, verification and virtual orders need a name and a mobile; one of these marks is enough.
 */
const needsContact = (o: AfterSaleOrder) =>
  o.dispatchtype === 1 || num(o.isverify) > 0 || num(o.isvirtual) > 0 || num(o.isonlyverifygoods) > 0

/** The carriers record sent as JSON text: the six text fields, nothing else. */
function carriersOf(text: unknown): Record<(typeof CARRIER_FIELDS)[number], string> | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  // JSON.parse also accepts null, plain numbers and arrays, none of which is a record of fields.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const rec = parsed as Record<string, unknown>
  const out = {} as Record<(typeof CARRIER_FIELDS)[number], string>
  for (const f of CARRIER_FIELDS) {
    // A missing or null field becomes an empty text, but a field of another type, such as a mobile
    // sent as a number, rejects the whole record.
    const v = rec[f] ?? ''
    if (typeof v !== 'string') return null
    out[f] = v.trim()
  }
  return out
}

/** "app.order.update_address_store/*": the change of an order's address, store or pick-up contact. */
const orderUpdateAddressStore: RouteModule = (router) => {
  router.on(
    'app.order.update_address_store/main',
    (ctx) => {
      const order = changeable(ctx)
      if (typeof order === 'string') return fail(order)
      // An order without a known store is answered with an empty array in place of the store.
      const store = stores.find((s) => s.id === order.storeid)
      const carry = order.dispatchtype === 1
      return ok({
        order: { addressid: order.addressid, storeid: order.storeid },
        address: order.address ?? [],
        new_area: order.new_area,
        address_street: 0,
        store: store ? { address: store.address, realname: store.realname, mobile: store.mobile } : [],
        // orders of the order list's fixtures carry no pick-up contact: answer it empty
        member: { realname: order.carrier?.realname ?? '', carrier_mobile: order.carrier?.mobile ?? '' },
        orderid: order.id,
        iscarry: carry ? 1 : 0,
        storeid: order.storeid,
        addressid: order.addressid,
        isverify: order.isverify,
        isvirtual: order.isvirtual,
        isonlyverifygoods: order.isonlyverifygoods,
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.update_address_store/submit',
    (ctx) => {
      const order = changeable(ctx)
      if (typeof order === 'string') return fail(order)
      const { dispatchtype, addressid, carrierid } = ctx.body
      if (!isId(dispatchtype) || !isId(addressid) || !isId(carrierid)) return fail('参数错误')
      // The client must repeat the order's own dispatchtype; a different one is refused, not
      // applied.
      if (Number(dispatchtype) !== order.dispatchtype) return fail('配送方式不能修改')
      const carriers = carriersOf(ctx.body.carriers)
      if (!carriers) return fail('联系人信息格式错误')
      if (needsContact(order)) {
        // The name was trimmed by carriersOf, so one made of spaces is empty here and refused.
        if (!carriers.carrier_realname || carriers.carrier_realname.length > 20)
          return fail('请填写联系人姓名')
        if (!MOBILE.test(carriers.carrier_mobile)) return fail('手机号格式不正确')
      }
      const aid = Number(addressid)
      let address = order.address
      // Id 0 or the id already on the order keeps the stored address and needs no lookup.
      if (aid !== 0 && aid !== order.addressid) {
        const found = addressState(ctx).addresses.find((a) => a.id === aid && a.memberId === ctx.memberId)
        if (!found) return fail('收货地址未找到')
        // The fields are copied into a new object, so the order does not share the address book's
        // entry.
        address = {
          id: found.id,
          realname: found.realname,
          mobile: found.mobile,
          province: found.province,
          city: found.city,
          area: found.area,
          street: found.street,
          address: found.address,
        }
      }
      const sid = Number(carrierid)
      // Only stores with merchid 0 can be chosen.
      if (sid !== 0 && !stores.some((s) => s.id === sid && s.merchid === 0)) return fail('门店未找到')
      // A pick-up order must name its store on each submission, even if it already has one.
      if (order.dispatchtype === 1 && sid === 0) return fail('请选择门店')
      // Same condition as above, repeated here because the store checks had to pass before the
      // first write.
      if (aid !== 0 && aid !== order.addressid) {
        order.addressid = aid
        order.address = address
        order.new_area = 0
      }
      if (sid !== 0) order.storeid = sid
      // Of the six carrier fields only these two are kept on the order; other kinds of order keep
      // the carrier they had.
      if (needsContact(order))
        order.carrier = { realname: carriers.carrier_realname, mobile: carriers.carrier_mobile }
      return ok()
    },
    { auth: true },
  )
}

export default orderUpdateAddressStore
