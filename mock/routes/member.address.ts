/*
 * Keeps the delivery addresses of all members in one list and serves reading and saving on it. The
 * routes take the member from the request context and never from the body, so an address id alone
 * does not open someone else's row. A submit cleans and checks all its fields before it touches a
 * row, so a refused one leaves the addresses as they were. Saving a default clears the flag on the
 * member's other rows.
 */
import { fail, ok } from '../envelope.ts'
import { seedAddresses, streetsByDistrict, type StoredAddress } from '../fixtures/address.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface AddressModuleState {
  addresses: StoredAddress[]
  nextId: number
  /** The shop's street switch: 0 turns streets off. */
  openstreet: number
  /** 1: the region tree uses the new naming of Tianjin. */
  new: number
}

/**
 * The routes change this object in place, which is how a saved address reaches the next request.
 */
export const addressState = (ctx: RouteContext) =>
  ctx.state.module<AddressModuleState>('member.address', () => ({
    addresses: seedAddresses(),
    nextId: 100,
    openstreet: 1,
    new: 0,
  }))

/** The fields the submit route accepts; anything else the app sends is dropped. */
const TEXT_FIELDS = [
  'realname',
  'mobile',
  'province',
  'city',
  'area',
  'areas',
  'datavalue',
  'street',
  'streetdatavalue',
  'address',
] as const

/**
 * Lengths are checked after trimming. The key type follows `TEXT_FIELDS`, so a field added there
 * without a limit does not compile.
 */
const LIMITS: Record<(typeof TEXT_FIELDS)[number], number> = {
  realname: 20,
  mobile: 11,
  province: 40,
  city: 40,
  area: 40,
  areas: 120,
  datavalue: 40,
  street: 60,
  streetdatavalue: 20,
  address: 200,
}

/**
 * A number becomes text, so a mobile sent as a number can still pass the pattern; other types
 * become empty and count as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function record(a: StoredAddress) {
  const { memberId: _memberId, ...rest } = a
  return rest
}

/** "app.member.address/*": the member's delivery addresses. */
const memberAddress: RouteModule = (router) => {
  router.on(
    'app.member.address/get_list',
    (ctx) => {
      const own = addressState(ctx).addresses.filter((a) => a.memberId === ctx.memberId)
      return ok({ list: own.map(record) })
    },
    { auth: true },
  )

  router.on(
    'app.member.address/get_detail',
    (ctx) => {
      const state = addressState(ctx)
      const id = Number(ctx.body.id ?? 0)
      const extra = { openstreet: state.openstreet, new: state.new }
      // A missing, zero or non-numeric id gets the empty detail instead of a failure.
      if (!id) return ok({ detail: {}, ...extra })
      const found = state.addresses.find((a) => a.id === id && a.memberId === ctx.memberId)
      if (!found) return fail('地址未找到')
      return ok({ detail: record(found), ...extra })
    },
    { auth: true },
  )

  router.on(
    'app.member.address/submit',
    (ctx) => {
      const state = addressState(ctx)
      const fields = {} as Record<(typeof TEXT_FIELDS)[number], string>
      for (const f of TEXT_FIELDS) fields[f] = text(ctx.body[f])
      for (const f of TEXT_FIELDS) if (fields[f].length > LIMITS[f]) return fail('地址信息过长')
      if (!fields.realname) return fail('请填写收货人姓名')
      if (!/^1\d{10}$/.test(fields.mobile)) return fail('手机号格式不正确')
      if (!fields.address) return fail('请填写收货详情地址')
      if (!fields.datavalue || !fields.province || !fields.city) return fail('请选择所在地址')
      // '330000 330100 330102' gives '330102'; with only two codes the district is empty.
      const district = fields.datavalue.split(' ')[2] ?? ''
      const hasStreets = Object.hasOwn(streetsByDistrict, district)
      if (state.openstreet && hasStreets && !fields.street) return fail('请选择所在街道')
      const isdefault = Number(ctx.body.isdefault) > 0 ? 1 : 0
      const id = Number(ctx.body.id ?? 0)
      const memberId = ctx.memberId!
      let target: StoredAddress
      if (id) {
        const found = state.addresses.find((a) => a.id === id && a.memberId === memberId)
        if (!found) return fail('地址未找到')
        // The stored row itself is changed, so `target` is the object in the list and the identity
        // check below skips it.
        target = Object.assign(found, fields, { isdefault })
      } else {
        target = { id: state.nextId++, memberId, ...fields, isdefault }
        state.addresses.push(target)
      }
      if (isdefault)
        for (const a of state.addresses) if (a.memberId === memberId && a !== target) a.isdefault = 0
      return ok({ addressid: target.id })
    },
    { auth: true },
  )
}

export default memberAddress
