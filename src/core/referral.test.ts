/*
 * Checks the referral helpers against the real cache over localStorage, with the request layer
 * mocked. Share messages are built from the cached `sysset` and `pelmor_identity`, and the
 * referral mark is read from and written back to `usermid`, so storage is cleared before each test
 * and a case seeds just the keys it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cache } from './cache'
import { cartcount, groupByPage, onShareAppMessage, pdata, data, str2Obj, url } from './referral'
import { shopApi } from './request'

// `post` is enough, since cartcount is the one helper here that sends a request.
vi.mock('./request', () => ({ shopApi: { post: vi.fn() } }))

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the share message', () => {
  // The share texts are empty, so title and description fall through to the shop's own.
  const settings = {
    shopname: 'Pelmora药房',
    description: '放心药房',
    share: { title: '', desc: '', wxappicon: '' },
  }

  // A path that has a query gets "&mid=7", a bare one "?mid=7". Without a cached identity the
  // parameter is still appended, with an empty value.
  it.each([
    ['/pages/goods/detail/index?id=5', '感冒灵', 7, '/pages/goods/detail/index?id=5&mid=7', '感冒灵'],
    [undefined, undefined, 7, '/pages/index/index?mid=7', 'Pelmora药房'],
    ['/pages/goods/detail/index?id=5', '感冒灵', null, '/pages/goods/detail/index?id=5&mid=', '感冒灵'],
  ])('of %s titled %s shared by %s', (path, title, mid, expectedPath, expectedTitle) => {
    cache('sysset', settings)
    if (mid !== null) cache('pelmor_identity', { id: mid, token: 't' })
    expect(onShareAppMessage(path, title)).toEqual({
      title: expectedTitle,
      desc: '放心药房',
      imageUrl: '',
      path: expectedPath,
    })
  })

  it('takes the shop share settings first, and nothing when none are stored', () => {
    cache('sysset', {
      ...settings,
      share: { title: '分享标题', desc: '分享描述', wxappicon: 'https://img/x.png' },
    })
    // Called without arguments because a title given by the page would win over the stored one.
    expect(onShareAppMessage()).toMatchObject({
      title: '分享标题',
      desc: '分享描述',
      imageUrl: 'https://img/x.png',
    })
    localStorage.clear()
    expect(onShareAppMessage('/pages/a', '标题')).toEqual({
      title: '标题',
      desc: '',
      imageUrl: '',
      path: '/pages/a?mid=',
    })
  })
})

describe('the referral mark', () => {
  // Each field is decided on its own: stored 12 with a query of mid 30 and merchid 5 gives mid 12
  // and merchid 5. Further stored fields, such as id 9, survive.
  it.each([
    ['a stored sharer stays', { mid: 12, merchid: '' }, { mid: '30' }, { mid: 12, merchid: '' }],
    [
      'an empty stored sharer takes the query',
      { mid: '', merchid: 3, id: 9 },
      { mid: '30' },
      { mid: '30', merchid: 3, id: 9 },
    ],
    ['no mark takes the query', null, { mid: '30', merchid: '4' }, { mid: '30', merchid: '4' }],
    ['no mark and no query gives empty texts', null, {}, { mid: '', merchid: '' }],
    ['a stored number counts as its sharer', 12, {}, { mid: 12, merchid: '' }],
    [
      'a stored number keeps its sharer over the query',
      12,
      { mid: '30', merchid: '5' },
      { mid: 12, merchid: '5' },
    ],
  ])('%s', (_name, stored, query, expected) => {
    if (stored !== null) cache('usermid', stored)
    url(query)
    expect(cache('usermid')).toEqual(expected)
    // Read raw because cache() hands back the value without its expiry.
    expect(JSON.parse(localStorage.getItem('usermid')!).expire).toBe(0)
  })
})

describe('small helpers', () => {
  // "a=1=2" splits into three parts and the second is the value, so "2" is lost; "b" has no "="
  // and is skipped.
  it.each([
    ['id=5&mid=8', { id: '5', mid: '8' }],
    ['a=1=2&b', { a: '1' }],
    ['q=%E8%8D%AF', { q: '%E8%8D%AF' }],
    ['letters', {}],
    ['=x', { '': 'x' }],
  ])('str2Obj(%j)', (text, expected) => {
    expect(str2Obj(text)).toEqual(expected)
  })

  it('str2Obj hands back what is not text', () => {
    const record = { id: 1 }
    expect(str2Obj(record)).toBe(record)
    expect(str2Obj(5)).toBe(5)
  })

  // A size of 0 could not advance the slicing loop, so the list comes back as one piece.
  it.each([
    [23, 10, [10, 10, 3]],
    [20, 10, [10, 10]],
    [3, 10, [3]],
    [0, 10, []],
    [4, 0, [4]],
  ])('groupByPage of %i items by %i', (count, size, lengths) => {
    const list = Array.from({ length: count }, (_, i) => i)
    const pieces = groupByPage(list, size)
    expect(pieces.map((p) => p.length)).toEqual(lengths)
    expect(pieces.flat()).toEqual(list)
  })

  it('pdata reads the element with the handler, data the element tapped', () => {
    const outer = document.createElement('div')
    outer.dataset.path = '/pages/a'
    const inner = document.createElement('span')
    inner.dataset.id = '3'
    outer.appendChild(inner)
    let seen: [unknown, unknown] = [null, null]
    // The click bubbles up from the inner element, so currentTarget and target differ here. Both
    // are read during dispatch, as currentTarget is null afterwards.
    outer.addEventListener('click', (e) => (seen = [pdata(e), data(e)]))
    inner.click()
    expect(seen).toEqual([{ path: '/pages/a' }, { id: '3' }])
    expect(pdata(undefined)).toEqual({})
  })

  it('cartcount resolves with the count, and with nothing on failure', async () => {
    vi.mocked(shopApi.post).mockResolvedValueOnce({ error: 0, cartcount: 4 })
    await expect(cartcount()).resolves.toBe(4)
    expect(shopApi.post).toHaveBeenCalledWith('app.member.cart/count')
    // The refusal becomes undefined, so a caller needs no catch.
    vi.mocked(shopApi.post).mockRejectedValueOnce({ error: -1000, message: '请登录' })
    await expect(cartcount()).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('[core/referral]', '获取购物车数量失败')
  })
})
