/*
 * Runs the script that the plugin generates, not just its text: a made-up bundle goes through the
 * plugin's HTML hook, and the returned script is executed against the test's document. The links
 * it leaves in the head are then compared with the files expected for the address. Both document
 * and address are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPagePreload } from './firstPagePreload'

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => { children: string }[] | undefined

/**
 * A chunk without a source file counts as the app's entry; one with a source file can be matched
 * to a page by the end of its module path.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], source?: string) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: source === undefined,
  facadeModuleId: source ? `/app/${source}` : null,
  viteMetadata: { importedCss: new Set(css) },
})

/** The inline script the plugin writes into index.html for this bundle. */
function scriptFor(bundle: Record<string, unknown>): string {
  // configResolved is not called, so the base stays "/" and the links start with "/assets/".
  const plugin = firstPagePreload({
    'pages/index/index': 'src/home.vue',
    'pages/goods/detail/index': 'src/goods.vue',
  })
  const hook = plugin.transformIndexHtml as { handler: Handler }
  const tags = hook.handler('', { bundle })
  return tags?.[0]?.children ?? ''
}

const BUNDLE = {
  entry: chunk('assets/index.js', ['assets/shell.js']),
  shell: chunk('assets/shell.js', []),
  home: chunk('assets/home.js', ['assets/shell.js', 'assets/diy.js'], ['assets/home.css'], 'src/home.vue'),
  diy: chunk('assets/diy.js', ['assets/shell.js']),
  goods: chunk(
    'assets/goods.js',
    ['assets/shell.js', 'assets/diy.js'],
    ['assets/goods.css'],
    'src/goods.vue',
  ),
}

/** The links the script adds for an address. */
function linksAt(hash: string) {
  // The hash must be set first, because the script reads it once as it runs.
  location.hash = hash
  new Function(scriptFor(BUNDLE))()
  return [...document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as'),
    href: l.getAttribute('href'),
    crossOrigin: l.getAttribute('crossorigin'),
  }))
}

afterEach(() => {
  document.head.innerHTML = ''
  location.hash = ''
})

describe('the first page preload', () => {
  it('fetches the app’s own files first, then those of the page the address names, each once', () => {
    expect(linksAt('#/pages/goods/detail/index?id=1').map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', '/assets/index.js'],
      ['modulepreload', '/assets/shell.js'],
      ['modulepreload', '/assets/goods.js'],
      ['preload', '/assets/goods.css'],
      ['modulepreload', '/assets/diy.js'],
    ])
    // The script appends to the head, so links of the previous run would be counted again.
    document.head.innerHTML = ''
    expect(linksAt('').map((l) => l.href)).toEqual([
      '/assets/index.js',
      '/assets/shell.js',
      '/assets/home.js',
      '/assets/home.css',
      '/assets/diy.js',
    ])
    document.head.innerHTML = ''
    // For a path missing from the table the script stops before adding even the app's own files.
    expect(linksAt('#/pages/member/index/index')).toEqual([])
  })

  it('asks in the request mode of the app’s own links, so a preloaded stylesheet is not fetched again', () => {
    const links = linksAt('#/pages/index/index')
    expect(links.find((l) => l.href === '/assets/home.css')).toMatchObject({ as: 'style', crossOrigin: '' })
    expect(links.every((l) => l.crossOrigin === '')).toBe(true)
  })
})
