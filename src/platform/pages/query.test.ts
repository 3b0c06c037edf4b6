/*
 * Table tests of the pure address helpers: reading a query, resolving a target against a page's
 * folder, and turning a path into a route.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl, routeOf } from './query'

describe('page addresses', () => {
  // The third row splits into "flag", "", "=skip" and "name=": the empty and the nameless piece
  // are dropped, the other two get an empty value.
  it.each([
    ['id=5&mid=8', { id: '5', mid: '8' }],
    ['text=%E4%B8%AD&x=a=b', { text: '%E4%B8%AD', x: 'a=b' }],
    ['flag&&=skip&name=', { flag: '', name: '' }],
    ['', {}],
  ])('reads the query %j as undecoded text', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })

  // For "../index/index" the folder pages/order/pay loses "pay", then gains index/index.
  it.each([
    ['./set', 'packageA/copartner/index', '/packageA/copartner/set'],
    ['set?x=1', 'packageA/copartner/index', '/packageA/copartner/set?x=1'],
    ['./success', 'pages/member/withdraw/index', '/pages/member/withdraw/success'],
    ['../index/index', 'pages/order/pay/result', '/pages/order/index/index'],
    ['/pages/goods/detail/index?id=5', 'pages/index/index', '/pages/goods/detail/index?id=5'],
    [' /pages/order/index ', undefined, '/pages/order/index'],
  ])('resolves %s from %s', (target, from, expected) => {
    expect(resolveUrl(target, from)).toBe(expected)
  })

  it('takes off exactly one leading slash, and "/" names the entry page', () => {
    expect(routeOf('/', 'pages/index/index')).toBe('pages/index/index')
    expect(routeOf('/pages/order/index', 'e')).toBe('pages/order/index')
    expect(routeOf('//pages/order/index', 'e')).toBe('/pages/order/index')
  })
})
