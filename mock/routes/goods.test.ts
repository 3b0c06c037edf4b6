// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsCards } from '../fixtures/diygoods.ts'
import { listGoods } from '../fixtures/goodslist.ts'
import { useStandIn } from '../testing.ts'

const stand = useStandIn({ member: 1, appFields: true })
const { call } = stand

describe('the stand-in goods', () => {
  it('opens, and sells, every goods its tab strips and goods list show', async () => {
    const ids = [...new Set([...goodsCards, ...listGoods].map((g) => g.id))]
    expect(ids).toContain(25)
    for (const id of ids) {
      const card = goodsCards.find((g) => g.id === id)!
      const detail = await call('app.goods/get_detail', { id })
      expect(detail, `goods ${id}`).toMatchObject({ error: 0, goods: { id, title: card.title } })
      expect(await call('app.goods/get_picker', { id }), `goods ${id}`).toMatchObject({ error: 0 })
    }
    expect(
      await call('app.member.cart/add', { id: 13, optionid: 0, total: 2, diyformdata: '' }),
    ).toMatchObject({
      error: 0,
      cartcount: 2,
    })
  })
})
