/*
 * Checks tagTitle against a table of goods records and expected tags, including numbers sent as
 * text and records that get no tag.
 */
import { describe, expect, it } from 'vitest'
import { tagTitle } from './goodsTag'

describe('tagTitle', () => {
  // Class 2 with attribute 0 has no medicine tag, so the pre-sale mark decides; class 4 keeps '器械'
  // despite ispresell 1.
  it.each([
    [{ goodsClassID: 2, medicineAttributeID: 1 }, '处方'],
    [{ goodsClassID: '2', medicineAttributeID: '2' }, 'OTC'],
    [{ goodsClassID: 3 }, '保健'],
    [{ goodsClassID: '4', ispresell: 1 }, '器械'],
    [{ goodsClassID: 5 }, '计生'],
    [{ goodsClassID: 6 }, '情趣'],
    [{ goodsClassID: 7 }, '消杀'],
    [{ goodsClassID: 2, medicineAttributeID: 0, ispresell: '1' }, '预售'],
    [{ goodsClassID: 2, medicineAttributeID: 0 }, ''],
    [{ goodsClassID: 1, ispresell: 1 }, '预售'],
    [{ goodsClassID: 1 }, ''],
    [{ goodsClassID: 8, ispresell: 0 }, ''],
    [{}, ''],
  ])('%o is tagged "%s"', (goods, text) => {
    expect(tagTitle(goods)).toBe(text)
  })
})
