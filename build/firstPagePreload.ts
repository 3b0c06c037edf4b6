// The code of the page a visit opens with is known before the app starts: the address names it.
// A small script in the page fetches that page's files alongside the app's own, so opening the
// first page does not wait for the app to start before its code starts to download.
import type { Plugin } from 'vite'

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  imports: string[]
  facadeModuleId?: string | null
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** Every file a chunk needs before it runs: the chunk, its static imports and their styles. */
function filesOf(start: ChunkInfo, chunks: Map<string, ChunkInfo>, skip: Set<string>): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkInfo) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    if (!skip.has(chunk.fileName)) out.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) out.push(css)
    for (const name of chunk.imports) {
      const next = chunks.get(name)
      if (next) visit(next)
    }
  }
  visit(start)
  return [...new Set(out)]
}

/**
 * `pages`: page paths (as the address's hash gives them) to their source files relative to the
 * project root; the first is also the page of an address without a path.
 */
export function firstPagePreload(pages: Record<string, string>): Plugin {
  let base = '/'
  return {
    name: 'pelmora-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = new Map<string, ChunkInfo>()
        for (const item of Object.values(ctx.bundle)) {
          if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkInfo)
        }
        const entry = [...chunks.values()].find((c) => c.isEntry)
        if (!entry) return
        // what the app's entry brings is in the page's own tags, but is asked for here first: a
        // page with a content security policy in a meta tag gets no speculative fetches from the
        // browser, so the script's links would otherwise start before the app's and share the
        // line with them, and the app's code, which runs first, would come last
        const own = filesOf(entry, chunks, new Set())
        const skip = new Set(own)
        const table: Record<string, string[]> = {}
        for (const [path, source] of Object.entries(pages)) {
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/${source}`))
          if (chunk) table[path] = filesOf(chunk, chunks, skip)
        }
        const [first] = Object.keys(table)
        if (!first) return
        const script =
          `(function(){var t=${JSON.stringify(table)},e=${JSON.stringify(own)};` +
          `var p=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
          `var f=t[p||${JSON.stringify(first)}];if(!f)return;` +
          `e.concat(f).forEach(function(n){var l=document.createElement('link');` +
          `if(/\\.css$/.test(n)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}` +
          // the same request mode as the app's own links, or the browser fetches a stylesheet again
          `l.crossOrigin='';l.href=${JSON.stringify(base)}+n;document.head.appendChild(l)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
