/*
 * Checks the policy from three sides: the text built from given settings, the search of a page for
 * inline scripts, and the plugin that puts the policy into a bundle's pages. Expected script
 * sources are computed with scriptHash itself, so one test pins its output to a fixed value. The
 * plugin's hook is called directly on a plain object standing for the bundle, so no Vite build
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptsOf, policyFor, scriptHash, withPolicy } from './csp'

/** The policy as a map of directive to its sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the directive's name and the rest are its sources, so "frame-src 'none'"
      // gives ["'none'"]. Source order is kept, and the assertions depend on it.
      const [name, ...sources] = d.split(' ')
      return [name!, sources]
    }),
  )

const COMMITTED = {
  VITE_API_ORIGIN: '',
  VITE_IMG_HOST: '',
  VITE_WEB_HOSTS: '',
  VITE_PAY_HOSTS: '',
  VITE_WEBVIEW_HTTP_HOSTS: '',
  VITE_MAP_TILES: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
}

describe('the content security policy', () => {
  it('of the committed production settings: own origin, the tiles, no frames, no inline script', () => {
    expect(policyFor(COMMITTED, ['boot()'])).toBe(
      "default-src 'self'; " +
        `script-src 'self' ${scriptHash('boot()')}; ` +
        "style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://tile.openstreetmap.org; " +
        "connect-src 'self' blob:; " +
        "frame-src 'none'; " +
        "object-src 'none'; " +
        "base-uri 'self'; " +
        "form-action 'self'",
    )
  })

  it('names the configured hosts where each is used, and only there', () => {
    const d = directives(
      policyFor({
        VITE_API_ORIGIN: 'https://api.pelmora.example/',
        VITE_IMG_HOST: 'https://img.pelmora.example/wxapp',
        VITE_WEB_HOSTS: 'Shop.example, www.example.com,,',
        VITE_PAY_HOSTS: 'pay.example.com',
        VITE_WEBVIEW_HTTP_HOSTS: '127.0.0.1',
        VITE_MAP_TILES: 'https://{s}.tiles.example:8443/{z}/{x}/{y}.png',
      }),
    )
    // No inline scripts are passed, and none of the configured hosts may become a script source.
    expect(d['script-src']).toEqual(["'self'"])
    // Addresses are cut down to origins, so the trailing slash and /wxapp disappear. In the tile
    // template {s} turns into the * wildcard and port 8443 stays.
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.pelmora.example',
      'https://img.pelmora.example',
      'https://*.tiles.example:8443',
    ])
    // The tile host is absent here: tiles are drawn as pictures, so img-src alone has to name it.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.pelmora.example',
      'https://img.pelmora.example',
    ])
    // as the web-view's link check: https to the web and pay hosts, either scheme to the http hosts
    expect(d['frame-src']).toEqual([
      'https://shop.example:*',
      'https://www.example.com:*',
      'https://pay.example.com:*',
      'http://127.0.0.1:*',
      'https://127.0.0.1:*',
    ])
  })

  // The cases fail at different checks: javascript:alert(1) parses as a URL and is stopped by its
  // scheme, while "img host" does not parse at all. The semicolon entry has no comma, so it is
  // tested whole as one host name.
  it.each([
    [
      'a host list entry that would add a directive',
      { VITE_WEB_HOSTS: "a.example; script-src 'unsafe-inline'" },
    ],
    ['a host with a path', { VITE_PAY_HOSTS: 'pay.example/x' }],
    ['an API origin of another scheme', { VITE_API_ORIGIN: 'javascript:alert(1)' }],
    ['an image host that is no address', { VITE_IMG_HOST: 'img host' }],
    ['map tiles without a host', { VITE_MAP_TILES: '/tiles/{z}/{x}/{y}.png' }],
  ])('refuses to build with %s', (_what, settings) => {
    // Just one setting differs from COMMITTED, which is accepted above, so the error must come
    // from that setting.
    expect(() => policyFor({ ...COMMITTED, ...settings })).toThrow()
  })

  it('hashes a script as browsers do: sha256 of its UTF-8 text, in base64', () => {
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='")
    // An encoding that replaced characters outside its range with "?" would give both texts the
    // same hash.
    expect(scriptHash('药')).not.toBe(scriptHash('?'))
  })
})

/**
 * The charset stands behind a script here, so withPolicy has to move it forward. The second inline
 * script has line breaks around its code.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <script>first()</script>
    <meta charset="UTF-8" />
    <title>Pelmora药房</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body><script>
  last()
</script></body>
</html>
`

describe('the policy in the built page', () => {
  it('finds the inline scripts, not those loaded from a file', () => {
    // The line breaks belong to the script's text: trimming them would give a hash the browser
    // does not accept.
    expect(inlineScriptsOf(PAGE)).toEqual(['first()', '\n  last()\n'])
  })

  it('stands first in the head, behind the charset and before any script', () => {
    const html = withPolicy(PAGE, "default-src 'self'")
    const head = html.slice(html.indexOf('<head>'))
    expect(head.indexOf('<meta charset="UTF-8" />')).toBeLessThan(head.indexOf('Content-Security-Policy'))
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<script'))
    // The charset is moved, not copied.
    expect(html.match(/<meta charset/g)).toHaveLength(1)
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`)
  })

  it('is written into every page of the bundle once the pages are final, with their scripts hashed', () => {
    const plugin = contentSecurityPolicy(COMMITTED)
    // Vite accepts a hook as a function or as an object with an order, so the cast picks the
    // object form. The handler does not use `this`, which lets the test call it without a plugin
    // context.
    const hook = plugin.generateBundle as { order: string; handler: (o: unknown, b: unknown) => void }
    // One page holds its source as a string and the other as bytes, the two forms an asset can
    // have. The chunk contains "<head>" as code, to show that files other than pages are left
    // alone.
    const bundle = {
      'index.html': { type: 'asset', fileName: 'index.html', source: PAGE },
      'e2e/harness/other.html': {
        type: 'asset',
        fileName: 'e2e/harness/other.html',
        source: new TextEncoder().encode('<html><head></head><body></body></html>'),
      },
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: '<head>' },
    }
    hook.handler({}, bundle)
    expect(hook.order).toBe('post')
    // The charset tag has no content attribute, so the first match is the policy. Its sources are
    // quoted with single quotes, so the match runs to the policy's end.
    const index = directives(/content="([^"]*)"/.exec(bundle['index.html'].source)![1]!)
    expect(index['script-src']).toEqual(["'self'", scriptHash('first()'), scriptHash('\n  last()\n')])
    expect(bundle['e2e/harness/other.html'].source).toContain('Content-Security-Policy')
    expect(bundle['assets/index.js'].code).toBe('<head>')
  })
})
