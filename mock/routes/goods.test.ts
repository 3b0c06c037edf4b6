// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsCards } from '../fixtures/diygoods.ts'
import { listGoods } from '../fixtures/goodslist.ts'
import { useStandIn } from '../testing.ts'

const stand = useStandIn({ member: 1, appFields: true })
const { call } = stand

describe('the stand-in goods', () => {
  it('opens, and sells, every goods its tab strips and goods list show', async () => {
    // Goods can appear in both the tab strips and the list, so the set has each id opened once.
    const ids = [...new Set([...goodsCards, ...listGoods].map((g) => g.id))]
    expect(ids).toContain(25)
    for (const id of ids) {
      // The title is compared with the tab strip's card, so goods of the list that have no card
      // would fail here too.
      const card = goodsCards.find((g) => g.id === id)!
      const detail = await call('app.goods/get_detail', { id })
      expect(detail, `goods ${id}`).toMatchObject({ error: 0, goods: { id, title: card.title } })
      expect(await call('app.goods/get_picker', { id }), `goods ${id}`).toMatchObject({ error: 0 })
    }
    // Selling is tried with goods 13 without an option: two pieces give a cart count of 2.
    expect(
      await call('app.member.cart/add', { id: 13, optionid: 0, total: 2, diyformdata: '' }),
    ).toMatchObject({
      error: 0,
      cartcount: 2,
    })
  })

  it('quotes on the goods page the freight the confirmation charges for one piece', async () => {
    // 11 is member 1's address in Beijing, 12 the one in Zhejiang
    const freight = async (goodsid: number, addressid: number) =>
      (
        await call('app.order.create/caculate', {
          goods: JSON.stringify([{ id: 1, goodsid, optionid: goodsid === 2 ? 201 : 0, total: 1 }]),
          dflag: 0,
          addressid,
          couponid: 0,
        })
      ).price
    // These ids cover the three forms a quote can take: a range, free postage and a single fee.
    for (const id of [1, 2, 3, 6, 8, 10, 25]) {
      const { goods } = await call('app.goods/get_detail', { id })
      const far = await freight(id, 11)
      const near = await freight(id, 12)
      if (typeof goods.dispatchprice === 'object') {
        expect(goods.type, `goods ${id}`).toBe(1)
        // A range must run from the Zhejiang freight up to the Beijing one, so its ends are
        // charges the confirmation really makes.
        expect([goods.dispatchprice.min, goods.dispatchprice.max], `goods ${id}`).toEqual([near, far])
      } else if (goods.dispatchprice === 0) {
        // A quote of 0 has to come with the free-postage activity for one piece, and both
        // addresses must then cost nothing.
        expect(goods.activity, `goods ${id}`).toEqual({ postfree: { goods: 1 } })
        expect([near, far], `goods ${id}`).toEqual([0, 0])
      } else expect(goods.dispatchprice, `goods ${id}`).toBe(far)
    }
  })
})
