// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stores } from '../fixtures/stores.ts'
import { useStandIn, type Reply } from '../testing.ts'

const { call, session, shop } = useStandIn()
/**
 * Requests go out as member 1 unless told otherwise; null sends no session, which the address
 * routes answer with error -1000.
 */
const post = (route: string, data: Record<string, unknown> = {}, memberId: number | null = 1) =>
  call(route, data, memberId === null ? '' : session(memberId))

/**
 * A complete submission: id 0 creates a new address, and the third code of `datavalue`, 330102, is
 * the district that decides whether a street is required.
 */
const draft = {
  id: 0,
  realname: '赵六',
  mobile: '13600000000',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  areas: '浙江省 杭州市上城区',
  datavalue: '330000 330100 330102',
  street: '湖滨街道',
  streetdatavalue: '330102001',
  address: '解放路1号',
  isdefault: 1,
}

describe('stand-in addresses', () => {
  // Member 1 starts with two addresses, so this new default makes three and has to clear the flag
  // on the others.
  it('keeps addresses per member and one default', async () => {
    expect((await post('app.member.address/get_list', {}, 2)).list).toEqual([])
    // The body names another owner and an unknown field; the row must still go to the session's
    // member, and neither field may come back.
    expect(await post('app.member.address/submit', { ...draft, memberId: 2, evil: 'x' })).toMatchObject({
      error: 0,
    })
    const list = (await post('app.member.address/get_list')).list as Reply[]
    expect(list.map((a) => [a.realname, a.isdefault])).toEqual([
      ['李明', 0],
      ['王芳', 0],
      ['赵六', 1],
    ])
    expect(list[2]).not.toHaveProperty('evil')
    expect(list[2]).not.toHaveProperty('memberId')
    expect((await post('app.member.address/get_list', {}, 2)).list).toEqual([])
  })

  it('updates an own address and refuses another member’s', async () => {
    expect(await post('app.member.address/submit', { ...draft, id: 12 })).toMatchObject({ error: 0 })
    expect((await post('app.member.address/get_detail', { id: 12 })).detail).toMatchObject({
      realname: '赵六',
    })
    // Address 12 belongs to member 1, so for member 2 it must look as if it did not exist, on
    // saving and on reading alike.
    expect(await post('app.member.address/submit', { ...draft, id: 12 }, 2)).toMatchObject({ error: 1 })
    expect(await post('app.member.address/get_detail', { id: 12 }, 2)).toMatchObject({ error: 1 })
    expect(await post('app.member.address/get_list', {}, null)).toMatchObject({ error: -1000 })
  })

  it('asks for a street only while streets are turned on and the district has some', async () => {
    const noStreet = { ...draft, street: '', streetdatavalue: '' }
    // The fixture holds no streets for 330106, so the same empty street that 330102 refuses passes
    // here.
    const westLake = { ...noStreet, area: '西湖区', datavalue: '330000 330100 330106' }
    expect(await post('app.member.address/submit', westLake)).toMatchObject({ error: 0 })
    expect(await post('app.member.address/submit', noStreet)).toMatchObject({ message: '请选择所在街道' })
    // The submits above have already created this state, so the empty factory is only a formality.
    // On a first access it would leave a state without `addresses`, and the next submit would
    // fail.
    shop.state.module<Reply>('member.address', () => ({})).openstreet = 0
    expect(await post('app.member.address/submit', noStreet)).toMatchObject({ error: 0 })
    // An id of 0 stands for a blank form: no detail, but the street switch still comes along.
    expect(await post('app.member.address/get_detail', { id: 0 })).toMatchObject({
      detail: {},
      openstreet: 0,
    })
  })

  it('lists streets of one district and none of another', async () => {
    expect((await post('app.index/getstreet', { city: '330100', area: '330102' })).street).toHaveLength(3)
    // Both districts match the city's first four digits, 3301, so this list is empty for lack of
    // streets and not because of a mismatch.
    expect((await post('app.index/getstreet', { city: '330100', area: '330106' })).street).toEqual([])
  })

  it('has streets for the district of every store, as the region tree names it', async () => {
    const areas = (await post('app.index/cacheset')).data.areas as Reply[]
    const cities = areas.flatMap((p) => p.city as Reply[])
    for (const store of stores) {
      // Store addresses must begin with the city name directly followed by the district name,
      // spelled as in the tree; an address that matches no city or district makes the test throw
      // here or below.
      const city = cities.find((c) => store.address.startsWith(c.name))!
      const district = (city.area as Reply[]).find((d) => store.address.startsWith(city.name + d.name))!
      const { street } = await post('app.index/getstreet', { city: city.code, area: district.code })
      // The second argument names the store whose district has no streets when this fails.
      expect(street.length, store.address).toBeGreaterThan(0)
    }
  })

  it('serves a region tree with cities without districts and Tianjin in the old naming', async () => {
    const areas = (await post('app.index/cacheset')).data.areas as Reply[]
    const cities = areas.flatMap((p) => p.city as Reply[])
    expect(cities.find((c) => c.code === '441900')).toMatchObject({ name: '东莞市', area: [] })
    // `toMatchObject` compares array lengths, so Tianjin must have exactly this one city.
    expect(areas.find((p) => p.code === '120000')).toMatchObject({
      name: '天津市',
      city: [{ name: '天津辖区' }],
    })
  })
})

describe('stand-in stores', () => {
  it('lists a merchant’s stores, narrowed by ids', async () => {
    const names = (r: Reply) => (r.list as Reply[]).map((s) => s.storename)
    expect(names(await post('app.store/get_list', { type: 1 }))).toEqual([
      'Pelmora药房人民路店',
      'Pelmora药房人民广场店',
      'Pelmora药房滨江店',
    ])
    expect(names(await post('app.store/get_list', { type: 1, merchid: 5, ids: '22,23' }))).toEqual([
      '康宁大药房人民广场店',
      '康宁大药房滨江店',
    ])
  })

  it('answers a store’s map record, its position as numeric text where it was saved so', async () => {
    const r = await post('app.store/map', { id: 1, merchid: '' })
    expect(r.store).toMatchObject({ lat: '30.2461', lng: '120.1694', saletime: '08:00-22:00' })
    // Store 1 exists, but not under merchant 5, so the pair is refused.
    expect(await post('app.store/map', { id: 1, merchid: 5 })).toMatchObject({ error: 1 })
  })
})
