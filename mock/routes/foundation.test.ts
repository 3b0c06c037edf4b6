// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

/**
 * With resetEach off, a test that changes the state has to undo it itself, as the shop test below
 * does with its own reset.
 */
const stand = useStandIn({ resetEach: false, appFields: true })
const { control } = stand
/**
 * Sends an empty authkey and, if given, a session token; without one the call is a visitor's.
 */
const post = (route: string, headers: { token?: string } = {}) =>
  stand.call(route, { authkey: '' }, headers.token)

describe('start-up routes of the stand-in', () => {
  it('hands out the four tabs with icons on the image host', async () => {
    const r = await post('app.tabbar.index')
    expect(r.error).toBe(0)
    expect(r.list.map((t: { text: string }) => t.text)).toEqual(['首页', '全部分类', '购物车', '会员中心'])
    expect(r.list[0].iconPath).toBe(`${stand.base}/wxapp/static/tabbar/icon-1.png`)
    expect(r.list[0].selectedIconPath).toBe(`${stand.base}/wxapp/static/tabbar/icon-1-active.png`)
    expect(typeof r.authkey).toBe('string')
  })

  it('delivers the whole region tree with codes', async () => {
    const r = await post('app.index/cacheset')
    expect(r.update).toBeTruthy()
    const areas = r.data.areas as {
      name: string
      code: string
      city: { code: string; area: { code: string }[] }[]
    }[]
    expect(areas).toHaveLength(34)
    expect(areas[0]).toMatchObject({ name: '北京市', code: '110000' })
    // Flattens provinces, then cities, then districts, so the count below covers the leaf level of
    // the whole tree.
    const districts = areas.flatMap((p) => p.city.flatMap((c) => c.area))
    expect(districts.length).toBeGreaterThan(3000)
    // A region code starts with two digits for its province, so a city under 110000 must start
    // with "11". This catches cities hung under the wrong parent.
    for (const p of areas) for (const c of p.city) expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
  })

  it('closes the shop on the test switch and opens it again after a reset', async () => {
    expect((await post('app.shop/get_shopindex')).sysset).toMatchObject({
      shopname: 'Pelmora药房',
      isclose: 0,
    })
    await control('state?module=shop', { patch: { closed: true } })
    expect((await post('app.shop/get_shopindex')).sysset).toMatchObject({
      isclose: 1,
      sysset: { closetext: expect.any(String) },
    })
    // Proves that a reset clears the switch, and leaves the shop open for the next test.
    await control('reset')
    expect((await post('app.shop/get_shopindex')).sysset.isclose).toBe(0)
  })

  it('answers the cart count only with a valid token', async () => {
    // Without a token the route answers code -1000; with the session of member 1 it answers a
    // count, 0 for a cart still empty.
    expect((await post('app.member.cart/count')).code).toBe(-1000)
    const session = (await control('session', { memberId: 1 })) as { token: string }
    expect(await post('app.member.cart/count', { token: session.token })).toMatchObject({
      error: 0,
      cartcount: 0,
    })
  })
})
