// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkWebUrl, classifyLink, decodeOnce, safeDecode } from './links'

/**
 * One recorded case: an address as typed, the verdict expected from a check of its host, and a
 * category that only labels the test.
 */
interface BadUrl {
  input: string
  hostAllowListVerdict: 'accept' | 'reject'
  category: string
}
// The project's copy of published bad-URL cases (sources and notices in test-data/security).
const dataset = JSON.parse(
  readFileSync(new URL('../../test-data/security/bad-urls.json', import.meta.url), 'utf8'),
) as { allowedHosts: string[]; entries: BadUrl[] }

/**
 * With `httpHosts` empty, an http address is refused even when its host is in `webHosts`.
 */
const httpsOnly = { webHosts: dataset.allowedHosts, httpHosts: [] }

describe('checkWebUrl', () => {
  it.each(dataset.entries.map((e) => [e.category, e.input, e] as const))(
    'gives the allow-list verdict for %s %j (https only)',
    (_c, input, entry) => {
      // The recorded verdict is about the host, so an accepted entry may still use plain http.
      // Those are expected to be refused here, and `\s*` covers leading blanks, which the URL
      // parser drops before it reads the scheme.
      const expected = entry.hostAllowListVerdict === 'accept' && !/^\s*http:/i.test(input)
      expect(checkWebUrl(input, httpsOnly) !== null).toBe(expected)
    },
  )

  it('opens plain http only to the hosts allowed for it, on any port', () => {
    // Hosts are compared through `url.hostname`, which leaves out the port, so 4173 needs no entry
    // of its own. Being in `webHosts` gives `shop.example` https only.
    const rules = { webHosts: ['shop.example'], httpHosts: ['127.0.0.1'] }
    expect(checkWebUrl('http://127.0.0.1:4173/mock-web/page.html?a=1&b=2', rules)).toBe(
      'http://127.0.0.1:4173/mock-web/page.html?a=1&b=2',
    )
    expect(checkWebUrl('http://shop.example/', rules)).toBeNull()
    expect(checkWebUrl('http://127.0.0.2/', rules)).toBeNull()
  })

  it('answers the parsed address, so the page opened is the page checked', () => {
    // For https the parser reads backslashes as slashes, so the returned `href` differs from the
    // input. A caller must open the returned text, not the one it passed in.
    expect(checkWebUrl('https:\\\\shop.example/pay?x=1', httpsOnly)).toBe('https://shop.example/pay?x=1')
    expect(checkWebUrl(' HTTPS://SHOP.EXAMPLE/G/123', httpsOnly)).toBe('https://shop.example/G/123')
  })

  // These return null before any parsing: the first four are not strings and the last is blank.
  it.each([undefined, null, 42, {}, ''])('refuses %j', (value) => {
    expect(checkWebUrl(value, httpsOnly)).toBeNull()
  })
})

describe('safeDecode', () => {
  // When the whole text fails to decode, only well-formed runs are tried one by one. In
  // `a%ZZb%20c` just `%20` matches and becomes a blank; `%E4%B8` matches but is an unfinished
  // UTF-8 sequence, so it stays.
  it.each([
    ['https%3A%2F%2Fshop.example%2Fa%3Fx%3D1%26y%3D2', 'https://shop.example/a?x=1&y=2'],
    ['%E5%85%B3%E4%BA%8E', '关于'],
    ['no escapes', 'no escapes'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['a%ZZb%20c', 'a%ZZb c'],
    ['%E5%85%B3%E4%BA%8E%', '关于%'],
  ])('decodes %j once to %j without throwing', (input, output) => {
    expect(safeDecode(input)).toBe(output)
  })

  it('decodes only once', () => {
    // `%25` turns into `%`, leaving `%41`; a second pass would wrongly give `A`.
    expect(safeDecode('%2541')).toBe('%41')
  })
})

describe('classifyLink', () => {
  // The page pattern allows no dot, quote or second leading slash in the path. What it refuses
  // falls through to the `tel:` pattern and then to `checkWebUrl`, where a path without a scheme
  // cannot be parsed and gives null.
  it.each([
    ['/pages/goods/detail/index?id=5', { kind: 'page', path: '/pages/goods/detail/index?id=5' }],
    ['/packageA/about/detail?id=122', { kind: 'page', path: '/packageA/about/detail?id=122' }],
    ['tel:400-000-0000', { kind: 'tel', number: '400-000-0000' }],
    ['https://shop.example/a', { kind: 'web', href: 'https://shop.example/a' }],
    ['tel:400;ext=1', null],
    ['tel:javascript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['//evil.example/pages/x', null],
    ['/pages/../../evil', null],
    ['/pages/a"onclick="x', null],
    ['https://evil.example/', null],
    ['weixin://wap/pay?x=1', null],
  ])('%j is %j', (href, target) => {
    expect(classifyLink(href, httpsOnly)).toEqual(target)
  })
})

describe('decodeOnce', () => {
  // Unlike `safeDecode`, one malformed escape leaves the whole value as it came.
  it.each([
    ['%E8%8D%AF', '药'],
    ['%2525', '%25'],
    ['50%off', '50%off'],
    ['a%E8b', 'a%E8b'],
  ])('%s → %s', (raw, text) => {
    expect(decodeOnce(raw)).toBe(text)
  })
})
