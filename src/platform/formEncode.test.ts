/*
 * Holds the form encoder and decoder to the behaviour of the qs library. Random records go through
 * formEncode and qs.stringify, random query texts through formDecode and qs.parse, and the two
 * results must match. Tables of fixed cases then pin the exact output, and run qs on the same
 * input so that a wrong expectation shows up too. Encoder and decoder are each compared with qs,
 * not with each other.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import qs from 'qs'
import { formDecode } from './formDecode'
import { encodeComponent, formEncode } from './formEncode'

// Text with what the server must get right: Chinese, emoji, lone surrogates, form punctuation and
// every character RFC 3986 reserves.
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom(..."!'()*~-._ &=+%?#/[]:@,;$中药\uD83D\uDE00\uD800\uDC00"),
    maxLength: 8,
  }),
)
/**
 * Integer-like keys are listed first by JavaScript whatever their insertion order, and toString
 * and __proto__ are names a plain object inherits; random text alone would seldom hit either kind.
 */
const key = fc.oneof(text, fc.constantFrom('id', 'goods[0]', 'a.b', '0', '12', 'toString', '__proto__'))
const scalar = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.bigInt(),
  fc.date({ noInvalidDate: true }),
)
/**
 * Through tie a value can hold further values, which gives nested lists and records; the small
 * depth size keeps the recursion from running deep.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
  ),
}))
const record = fc.dictionary(key, value, { maxKeys: 6 })

describe('formEncode', () => {
  it('gives what qs.stringify gives for any record of the shapes the app sends', () => {
    fc.assert(
      fc.property(record, (data) => {
        expect(formEncode(data)).toBe(qs.stringify(data))
      }),
      { numRuns: 2000 },
    )
  })

  it.each([
    ['flat fields', { a: 1, b: 'x y', c: true }, 'a=1&b=x%20y&c=true'],
    ['nested records', { a: { b: 'c', d: { e: 0 } } }, 'a%5Bb%5D=c&a%5Bd%5D%5Be%5D=0'],
    ['lists with indices', { a: ['x', 'y'], g: [{ id: 3 }] }, 'a%5B0%5D=x&a%5B1%5D=y&g%5B0%5D%5Bid%5D=3'],
    ['null as empty, undefined skipped', { a: null, b: undefined, c: '' }, 'a=&c='],
    ['empty lists and records send nothing', { a: [], b: {}, c: [[], {}], d: 1 }, 'd=1'],
    ["!'()* escaped as qs does", { "k!'()*": "v!'()*~-._" }, 'k%21%27%28%29%2A=v%21%27%28%29%2A~-._'],
    ['UTF-8 in upper-case hex', { 药: '中😀' }, '%E8%8D%AF=%E4%B8%AD%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', { a: 'x\uD800' }, 'a=x%EF%BF%BD'],
    ['form punctuation escaped', { q: 'a&b=c+d%' }, 'q=a%26b%3Dc%2Bd%25'],
    ['numeric keys in property order', { b: 1, 2: 'x', 1: 'y' }, '1=y&2=x&b=1'],
    ['a date as ISO text', { t: new Date(Date.UTC(2025, 2, 4)) }, 't=2025-03-04T00%3A00%3A00.000Z'],
  ])('%s', (_name, data, expected) => {
    expect(formEncode(data)).toBe(expected)
    expect(qs.stringify(data)).toBe(expected)
  })

  it('gives empty text for anything but a record, and throws on a cycle like qs', () => {
    for (const v of [undefined, null, 'a=1', 3]) expect(formEncode(v)).toBe('')
    const loop: Record<string, unknown> = { a: 1 }
    // The cycle passes through a record in between, so encodeField meets loop again two levels
    // down, where it is still in the path of open records.
    loop.self = { back: loop }
    expect(() => formEncode(loop)).toThrow(RangeError)
    expect(() => qs.stringify(loop)).toThrow(RangeError)
  })

  it('encodes one component as qs does', () => {
    fc.assert(
      fc.property(text, (t) => {
        // The slice cuts off the leading k= and leaves just the encoded value.
        expect(encodeComponent(t)).toBe(qs.stringify({ k: t }).slice(2))
      }),
    )
  })
})

// Pieces of scanned query texts, with the tricky parts of form decoding.
const piece = fc.constantFrom(
  'a',
  'id',
  'mid',
  '1',
  '0',
  'toString',
  '__proto__',
  'constructor',
  '[',
  ']',
  '[]',
  '%5B',
  '%5d',
  '=',
  ']=',
  '+',
  '%20',
  '%2B',
  '%26',
  '%3D',
  '%E4%B8%AD',
  '%E4',
  '%',
  '%ZZ',
  '>',
  '.',
)
/**
 * Pieces are joined with no separator, so neighbours can form new syntax: [ then a then ]= gives
 * [a]=.
 */
const query = fc
  .array(
    fc.array(piece, { maxLength: 5 }).map((p) => p.join('')),
    { maxLength: 6 },
  )
  .map((parts) => parts.join('&'))
/**
 * With depth 0 a key such as a[b] stays one flat key, and of repeated keys the first value is
 * kept, as in formDecode.
 */
const QS_OPTIONS = { depth: 0, parseArrays: false, duplicates: 'first' } as const

function qsTextFields(q: string): Record<string, string> {
  const out: Record<string, string> = {}
  // Where formDecode drops a field, qs may give a list or a record; keeping only the strings makes
  // the two comparable.
  for (const [k, v] of Object.entries(qs.parse(q, QS_OPTIONS))) if (typeof v === 'string') out[k] = v
  return out
}

describe('formDecode', () => {
  it('reads the text fields qs.parse reads (depth 0, no lists, first value wins)', () => {
    fc.assert(
      fc.property(query, (q) => {
        expect(formDecode(q)).toEqual(qsTextFields(q))
      }),
      { numRuns: 3000 },
    )
  })

  // In a[>=]=23 the first = is at index 3 but ]= starts at 4, so keyEnd gives 5 and the key is
  // a[>=]. In a=1&[a]=2 both keys come down to a, so the second one deletes the field and bars it
  // from coming back.
  it.each([
    ['plain fields', 'type=goods&id=12&mid=3', { type: 'goods', id: '12', mid: '3' }],
    ['the first of repeated keys', 'id=1&id=2', { id: '1' }],
    ['"+" as a space, escapes decoded', 'q=a+b%20%E4%B8%AD', { q: 'a b 中' }],
    ['a broken escape kept as it stands', 'q=%E4+x&r=%ZZ', { q: '%E4 x', r: '%ZZ' }],
    ['a key without "=" is empty', 'flag&a=b=c', { flag: '', a: 'b=c' }],
    ['built-in property names ignored', '__proto__=1&toString=2&constructor=3&ok=1', { ok: '1' }],
    [
      'brackets kept in keys, one wrapping pair removed',
      'a[b]=1&%5Bc%5D=2&[]=3',
      { 'a[b]': '1', c: '2', 0: '3' },
    ],
    ['a field given plainly and in brackets dropped', 'a=1&[a]=2&b=3', { b: '3' }],
    ['"=" inside a bracket group', 'a[>=]=23', { 'a[>=]': '23' }],
    ['empty parts and keys skipped', '&&=1&a=1&', { a: '1' }],
    ['a repeated "[]" key is a list, dropped', 'a[]=1&a[]=2&b[]=3', { 'b[]': '3' }],
  ])('%s', (_name, q, expected) => {
    expect(formDecode(q)).toEqual(expected)
    expect(qsTextFields(q)).toEqual(expected)
  })

  it('reads at most the first 1000 fields', () => {
    // Keys run from k0 to k1000, one more than the limit, so k1000 is cut off; qs stops at 1000 by
    // default too.
    const q = Array.from({ length: 1001 }, (_, i) => `k${i}=${i}`).join('&')
    const fields = formDecode(q)
    expect(Object.keys(fields)).toHaveLength(1000)
    expect(fields).toEqual(qsTextFields(q))
  })
})
