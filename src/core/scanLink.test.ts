/*
 * Runs a scanned code through its stages with tables of input and expected result: link text
 * becomes a record of fields, the record becomes a route, and the record together with a referrer
 * becomes a bind body or null. Each stage is tested alone with hand-written input, so no case
 * depends on another or needs a store or fake.
 */
import { describe, expect, it } from 'vitest'
import { parseScanLink, posterBindBody, scanDestination } from './scanLink'

/**
 * Encodes the whole link once more, as the page receives it: `%ZZ` in the query travels as
 * `%25ZZ`, and only the appended `%E4` is a broken escape at this outer level.
 */
const link = (query: string) => encodeURIComponent(`https://shop.example/qr?${query}`)

describe('parseScanLink', () => {
  it.each([
    [link('type=goods&mid=12&poster_id=3&id=45'), { type: 'goods', mid: '12', poster_id: '3', id: '45' }],
    [
      encodeURIComponent('https://shop.example/#/pages/index/jump?type=user&x=%E4%B8%AD'),
      { type: 'user', x: '中' },
    ],
    ['type%3Duser%26mid%3D7', { type: 'user', mid: '7' }],
    [link('type=goods&type=user&a[b]=1&p=%ZZ') + '%E4', { type: 'goods', 'a[b]': '1', p: '%ZZ%E4' }],
    [link('type=user#frag=1'), { type: 'user' }],
  ])('reads %j', (q, params) => {
    // In the hash-routed link the `?` comes after the `#`, so the text must be cut at `?` before
    // the fragment is dropped; the other order would lose its fields. For the repeated `type` the
    // first value, goods, wins.
    expect(parseScanLink(q)).toEqual(params)
  })

  it('has nothing without a link', () => {
    expect(parseScanLink(undefined)).toBeNull()
    expect(parseScanLink('')).toBeNull()
  })
})

describe('scanDestination', () => {
  it.each([
    [{ type: 'user' }, { how: 'redirect', url: '/pages/index/index' }],
    [
      { type: 'goods', id: '45' },
      { how: 'redirect', url: '/pages/goods/detail/index?id=45' },
    ],
    [
      { type: 'goods', id: '0' },
      { how: 'relaunch', url: '/pages/index/index' },
    ],
    [
      { type: 'goods', id: '4.5' },
      { how: 'relaunch', url: '/pages/index/index' },
    ],
    [
      { type: 'goods', id: '45&x=1' },
      { how: 'relaunch', url: '/pages/index/index' },
    ],
    [{ type: 'goods' }, { how: 'relaunch', url: '/pages/index/index' }],
    [{ type: 'member_card' }, { how: 'relaunch', url: '/pages/index/index' }],
    [{ type: 'clerk' }, { how: 'relaunch', url: '/pages/index/index' }],
    [{ type: 'coupon' }, { how: 'relaunch', url: '/pages/index/index' }],
  ])('%j leads to %j', (params, route) => {
    // `0` passes the digit test but not `n > 0`, while `4.5` and `45&x=1` fail the digit test, so
    // no odd id reaches a page URL.
    expect(scanDestination(params)).toEqual(route)
  })
})

describe('posterBindBody', () => {
  const scan = { type: 'goods', poster_id: '3' }
  it.each([
    [12, scan, { mid: 12, type: 'goods', poster_id: 3 }],
    [{ mid: 12, time: 1 }, scan, { mid: 12, type: 'goods', poster_id: 3 }],
    ['12', scan, { mid: 12, type: 'goods', poster_id: 3 }],
    [12, { type: 'user', poster_id: '' }, { mid: 12, type: 'user', poster_id: 0 }],
    [12, { type: 'user', poster_id: 'abc' }, { mid: 12, type: 'user', poster_id: 0 }],
    [12, { type: 'clerk' }, { mid: 12, type: 'clerk', poster_id: 0 }],
    ['', scan, null],
    [{}, scan, null],
    ['NaN', scan, null],
    ['Infinity', scan, null],
    [-3, scan, null],
    [12, '', null],
    [12, { type: 'coupon' }, null],
  ])('referrer %j with %j binds %j', (referrer, record, body) => {
    // A bad `poster_id` only falls back to 0, but a bad referrer or type cancels the bind.
    expect(posterBindBody(referrer, record)).toEqual(body)
  })
})
