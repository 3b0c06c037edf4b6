/*
 * Checks how a goods reply becomes a list of goods, and how one of them becomes a card with its
 * links, stock state, tag, title and picture. The inputs mix numbers, texts and absent fields, and
 * each case passes just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { goodsOf, shopCard } from './shopRules'

describe('goodsOf', () => {
  it('takes a list as it comes and a record of cards in its key order', () => {
    expect(goodsOf([{ id: 2 }, { id: 1 }]).map((g) => g.id)).toEqual([2, 1])
    // JavaScript walks integer-like keys in ascending order, so the cards follow keys 0, 1, 2 and
    // not their ids.
    expect(goodsOf({ 0: { id: 7 }, 1: { id: 3 }, 2: { id: 9 } }).map((g) => g.id)).toEqual([7, 3, 9])
  })

  // Each value sits in its own array because it.each spreads a row into arguments. In the last row
  // null, a text and a record without an id are all dropped.
  it.each([[undefined], [''], [[]], [{}], [[null, 'x', { title: '无编号' }]]])(
    'finds no cards in %o',
    (list) => {
      expect(goodsOf(list)).toEqual([])
    },
  )
})

describe('shopCard', () => {
  it('opens the goods page from the title and the picture', () => {
    const card = shopCard({
      id: 5,
      title: '布洛芬',
      total: 3,
      minprice: '9.90',
      thumb: 'https://img.example.com/5.png',
    })
    expect(card).toMatchObject({
      detail: '/pages/goods/detail/index?id=5',
      picture: '/pages/goods/detail/index?id=5',
      soldOut: false,
      thumb: 'https://img.example.com/5.png',
    })
  })

  it('refuses the bargain page, which is not a page of the app; the title still opens the goods', () => {
    const card = shopCard({ id: 5, bargain: 12 })
    expect(card.picture).toBeNull()
    expect(card.detail).toBe('/pages/goods/detail/index?id=5')
  })

  // Stock may arrive as a number or a text, and a missing stock counts as sold out.
  it.each([
    [0, true],
    ['-1', true],
    [undefined, true],
    ['2', false],
  ])('stock %o is sold out: %s', (total, soldOut) => {
    expect(shopCard({ id: 1, total }).soldOut).toBe(soldOut)
  })

  // In the second row the OTC tag wins over the presale flag; class 1 without a flag gets no tag.
  it.each([
    [{ goodsClassID: 2, medicineAttributeID: 1 }, '处方'],
    [{ goodsClassID: 2, medicineAttributeID: 2, ispresell: 1 }, 'OTC'],
    [{ ispresell: 1 }, '预售'],
    [{ goodsClassID: 1 }, ''],
    [{}, ''],
  ])('%o is tagged %o', (fields, tag) => {
    expect(shopCard({ id: 1, ...fields }).tag).toBe(tag)
  })

  it('keeps the first 25 characters of the title and drops a picture address that may not show', () => {
    // The title has 28 characters, so the last three are cut.
    const title = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八'
    const card = shopCard({ id: 1, title, thumb: 'javascript:alert(1)' })
    expect(Array.from(card.title)).toHaveLength(25)
    expect(card.thumb).toBe('')
  })
})
