/*
 * Checks the address editor's pure rules against a small region tree: finding indices from names,
 * turning indices back into the form's region fields, and reading a draft from the query. The
 * later groups follow a form on its way to the server, through the order of validation messages,
 * the body a save sends and the search for that body among the stored addresses. Nothing is
 * mounted or requested, so each expectation depends only on its arguments.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/types/address'
import type { RegionTree } from '@/types/session'
import {
  changeColumn,
  draftFromParams,
  regionChoice,
  regionIndices,
  savedAddress,
  submitBody,
  tianjinNaming,
  validateAddress,
} from './addressForm'

/**
 * Covers the three shapes a city can have: with districts, with an empty district list (东莞市) and
 * with no `area` key at all (中山市).
 */
const tree: RegionTree = [
  {
    name: '北京市',
    code: '110000',
    city: [
      {
        name: '北京市',
        code: '110100',
        area: [
          { name: '东城区', code: '110101' },
          { name: '西城区', code: '110102' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    city: [
      { name: '广州市', code: '440100', area: [{ name: '天河区', code: '440106' }] },
      { name: '东莞市', code: '441900', area: [] },
      { name: '中山市', code: '442000' },
    ],
  },
]

describe('regionIndices', () => {
  // A miss keeps the levels matched above it: 深圳市 is not in the tree, so the result is 广东省's index
  // 1 followed by zeros. With an unknown province the city and district are not looked up,
  // although both names exist under 北京市.
  it.each([
    ['北京市', '北京市', '西城区', [0, 0, 1]],
    ['广东省', '广州市', '天河区', [1, 0, 0]],
    ['广东省', '东莞市', '', [1, 1, 0]],
    ['广东省', '深圳市', '南山区', [1, 0, 0]],
    ['火星省', '北京市', '西城区', [0, 0, 0]],
    ['', '', '', [0, 0, 0]],
  ])('%s %s %s gives %j', (p, c, a, expected) => {
    expect(regionIndices(tree, p, c, a)).toEqual(expected)
  })

  it('gives 0, 0, 0 without a tree', () => {
    expect(regionIndices('', '北京市', '北京市', '东城区')).toEqual([0, 0, 0])
  })
})

describe('changeColumn', () => {
  it('resets the columns after the changed one', () => {
    expect(changeColumn([3, 2, 4], 0, 5)).toEqual([5, 0, 0])
    expect(changeColumn([3, 2, 4], 1, 1)).toEqual([3, 1, 0])
    expect(changeColumn([3, 2, 4], 2, 7)).toEqual([3, 2, 7])
  })
})

describe('regionChoice', () => {
  it('joins codes by one blank and names with a single blank after the province', () => {
    expect(regionChoice(tree, [0, 0, 1])).toEqual({
      province: '北京市',
      city: '北京市',
      area: '西城区',
      datavalue: '110000 110100 110102',
      areas: '北京市 北京市西城区',
    })
  })

  it.each([
    [1, '东莞市'],
    [2, '中山市'],
  ])('a city without districts (%i) gives an empty area and two codes', (c, name) => {
    // The empty list and the missing key must behave alike: the district index is ignored, and
    // neither text ends in a stray blank, which would make `split` give three parts.
    const choice = regionChoice(tree, [1, c, 0])!
    expect(choice.area).toBe('')
    expect(choice.datavalue.split(' ')).toHaveLength(2)
    expect(choice.areas).toBe(`广东省 ${name}`)
    expect(choice.areas.split(' ')).toHaveLength(2)
  })

  it('gives nothing for an empty tree', () => {
    expect(regionChoice([], [0, 0, 0])).toBeNull()
  })
})

describe('draftFromParams', () => {
  it('keeps only the known text fields, cut to length, and never an id', () => {
    const raw = encodeURIComponent(
      JSON.stringify({
        id: 99,
        realname: '张'.repeat(30),
        mobile: '138000000001234',
        address: 'a'.repeat(300),
        province: '天津市',
        city: '天津市',
        area: '和平区',
        isdefault: 1,
        datavalue: '1 2 3',
        is_from_wx: 1,
        __proto__: { polluted: true },
      }),
    )
    const draft = draftFromParams(raw)!
    // `id`, `isdefault` and `datavalue` are dropped because the draft is built from the known
    // field names, not copied from the input. `is_from_wx` stays because its value is 1.
    expect(Object.keys(draft).sort()).toEqual(
      ['address', 'area', 'city', 'is_from_wx', 'mobile', 'province', 'realname'].sort(),
    )
    expect(draft.realname).toHaveLength(20)
    // The 15 digits are cut to the first 11, without any check that they form a valid number.
    expect(draft.mobile).toBe('13800000000')
    expect(draft.address).toHaveLength(200)
  })

  // The malformed escape makes decoding throw, so the raw text goes on to `JSON.parse` and fails
  // there. The last three are valid JSON but not records.
  it.each(['%E0%A4%A', 'not json', '[1,2]', 'null', '"text"'])('refuses %j', (raw) => {
    expect(draftFromParams(raw)).toBeNull()
  })

  // A number counts as text and becomes its digits, while an object becomes empty rather than
  // "[object Object]".
  it('turns a non-text field into empty text', () => {
    expect(draftFromParams('{"realname":{"x":1},"mobile":13800000000}')).toMatchObject({
      realname: '',
      mobile: '13800000000',
    })
  })
})

describe('tianjinNaming', () => {
  const tj = { province: '天津市', city: '天津市' }
  // 天津市 names both the province and the city, so the flag decides which one changes; the other
  // must stay as it is.
  it('renames the city in the old naming and the province in the new one', () => {
    expect(tianjinNaming(tj, false)).toEqual({ province: '天津市', city: '天津辖区' })
    expect(tianjinNaming(tj, true)).toEqual({ province: '天津', city: '天津市' })
    expect(tianjinNaming({ province: '北京市', city: '北京市' }, false)).toEqual({
      province: '北京市',
      city: '北京市',
    })
  })
})

describe('validateAddress', () => {
  const full: AddressRecord = {
    realname: '李明',
    mobile: '13800000011',
    address: '王府井大街1号',
    datavalue: '110000 110100 110101',
    street: '东华门街道',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    areas: '',
  }
  // Each patch is laid over a valid form. The first row leaves three fields blank and expects only
  // the name's message, which pins the order of the rules; the blank address shows that values are
  // trimmed before the test.
  it.each([
    [{ realname: '', mobile: '', address: '' }, '请填写收货人姓名'],
    [{ mobile: '' }, '请填写手机号'],
    [{ mobile: '1380000001' }, '手机号格式不正确'],
    [{ mobile: '12800000011' }, '手机号格式不正确'],
    [{ address: ' ' }, '请填写收货详情地址'],
    [{ datavalue: '' }, '请选择所在地址'],
    [{ street: '' }, '请选择所在街道'],
    [{}, null],
  ])('%j gives %s', (patch, message) => {
    expect(validateAddress({ ...full, ...patch }, true)).toBe(message)
  })

  it('needs no street while streets are turned off', () => {
    expect(validateAddress({ ...full, street: '' }, false)).toBeNull()
  })
})

describe('submitBody', () => {
  it('sends the editor’s fields only', () => {
    // The record has no street, which must be sent as empty text and not as "undefined".
    const loaded = { realname: '李明', mobile: '13800000011', address: 'x', extra: 'secret', memberid: 7 }
    const body = submitBody(11, loaded as unknown as AddressRecord, true)
    expect(body).not.toHaveProperty('extra')
    expect(body).not.toHaveProperty('memberid')
    expect(body).toMatchObject({ id: 11, isdefault: 1, auth: true, street: '', streetdatavalue: '' })
  })
})

describe('savedAddress', () => {
  const stored = (id: number, patch: Partial<AddressRecord> = {}): AddressRecord => ({
    id,
    realname: '李明',
    mobile: '13800000011',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    areas: '北京市 北京市东城区',
    datavalue: '110000 110100 110101',
    street: '东华门街道',
    address: '王府井大街1号',
    ...patch,
  })
  // Builds the body from the same defaults as `stored`, so a record and a body differ only where a
  // test patches one of them.
  const body = (id: number, patch: Partial<AddressRecord> = {}) => submitBody(id, stored(id, patch), false)

  it('finds a new address by its fields, whatever id the server gave it', () => {
    // Id 0 means a new address, so only the fields are compared: record 3 has another name, and
    // record 100 matches.
    expect(savedAddress([stored(3, { realname: '王芳' }), stored(100)], body(0))?.id).toBe(100)
    expect(savedAddress([stored(3, { address: '王府井大街2号' })], body(0))).toBeUndefined()
  })

  it('finds a change only in the address it changed, once it holds the new fields', () => {
    // Record 5 holds the same fields but must not be taken for 7. In the second call 7 still has
    // another street, so the change counts as not saved.
    expect(savedAddress([stored(5), stored(7)], body(7))?.id).toBe(7)
    expect(savedAddress([stored(5), stored(7, { street: '景山街道' })], body(7))).toBeUndefined()
  })
})
