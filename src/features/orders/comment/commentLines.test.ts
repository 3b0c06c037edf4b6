import { describe, expect, it } from 'vitest'
import { commentsText, prepareLines, starsText } from './commentLines'

describe('comment lines', () => {
  it('every line starts at five stars, no text and no pictures, whatever the server sent', () => {
    const [line] = prepareLines([
      { id: 7, goodsid: 1, thumb: 't.png', level: 2, content: 'old', images: ['x'] },
    ])
    expect(line).toMatchObject({ id: 7, goodsid: 1, thumb: 't.png', level: 5, content: '', images: [] })
    expect(prepareLines(null)).toEqual([])
  })

  it('sends each line with only its ids, level, content and pictures', () => {
    const lines = prepareLines([
      { id: 1, goodsid: 10, optionid: 0, title: '维生素C', thumb: 't1', price: '9.90', total: 2 },
      { id: 2, goodsid: 11, thumb: 't2' },
    ])
    lines[0]!.level = 2
    lines[0]!.content = '好'
    const sent = JSON.parse(commentsText(lines, (i) => (i === 0 ? ['u1.png'] : [])))
    expect(sent).toEqual([
      { id: 1, goodsid: 10, optionid: 0, level: 2, content: '好', images: ['u1.png'] },
      { id: 2, goodsid: 11, level: 5, content: '', images: [] },
    ])
  })

  it.each([
    [1, '差评'],
    [2, '一般'],
    [3, '挺好'],
    [4, '很好'],
    [5, '非常好'],
  ])('level %i reads %s', (level, word) => {
    expect(starsText(level)).toBe(word)
  })
})
