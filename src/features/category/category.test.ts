/*
 * Feeds small replies to `categoryList` and reads sub-categories back by position with
 * `childrenOf`. The cases cover the entry put in front for recommendations, the empty shapes that
 * are accepted, and the shapes that throw.
 */
import { describe, expect, it } from 'vitest'
import { ShapeError } from '@/core/loadState'
import type { CategoryEntry } from '@/types/category'
import { categoryList, childrenOf } from './category'

/**
 * `child` is unknown and the result is cast, so malformed children can be passed in.
 */
const cat = (id: number, child?: unknown) => ({ id, name: `分类${id}`, child }) as CategoryEntry
const sub = (id: number) => ({ id, name: `子类${id}` })

describe('categoryList', () => {
  it('puts "全部分类" with the recommendations in front of the categories', () => {
    const list = categoryList({ category: [cat(1, [sub(11)]), cat(2), cat(3)], recommands: [sub(8), sub(9)] })
    expect(list.map((c) => c.name)).toEqual(['全部分类', '分类1', '分类2', '分类3'])
    expect(list[0]).toMatchObject({ id: '999', child: [sub(8), sub(9)] })
    expect(childrenOf(list, 0)).toEqual([sub(8), sub(9)])
  })

  // An empty record counts as an empty list, and without recommendations no extra entry is put in
  // front.
  it.each([
    ['without recommendations', { category: [cat(1, [sub(11)])] }, ['分类1']],
    ['with empty lists sent as records', { category: {}, recommands: {} }, []],
    ['with nothing', {}, []],
  ])('reads a reply %s', (_name, reply, names) => {
    expect(categoryList(reply as never).map((c) => c.name)).toEqual(names)
  })

  // A record that has keys is refused, unlike the empty one above.
  it.each([
    ['a record of categories', { category: { a: cat(1) } }],
    ['text for the recommendations', { category: [], recommands: '8,9' }],
  ])('refuses a reply with %s', (_name, reply) => {
    expect(() => categoryList(reply as never)).toThrow(ShapeError)
  })

  it('gives no sub-categories for an entry without a list of them', () => {
    const list = categoryList({ category: [cat(1), cat(2, 'x'), cat(3, [sub(31), null])] } as never)
    // Missing and text children give an empty list, a null child is dropped, and position 5 lies
    // past the end.
    expect([0, 1, 2, 5].map((i) => childrenOf(list, i))).toEqual([[], [], [sub(31)], []])
  })
})
