import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** An icon font written into a stylesheet as a data address, with any fallback sources after it. */
const INLINE_FONT =
  /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/g

/**
 * Moves icon fonts that a library inlines into its CSS (Vant's van-icon, about 30 KB) into a file
 * of their own, so the first stylesheet stays small and the font downloads only when a page draws
 * an icon. Fallback sources on outside hosts are dropped.
 */
export function iconFontApart(): Plugin {
  return {
    name: 'pelmora-icon-font-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string')
          continue
        file.source = file.source.replace(INLINE_FONT, (_match, base64: string) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const ref = this.emitFile({
              type: 'asset',
              name: 'icon-font.woff2',
              source: Buffer.from(base64, 'base64'),
            })
            fileName = this.getFileName(ref)
            emitted.set(base64, fileName)
          }
          const href = posix.relative(posix.dirname(file.fileName), fileName)
          return `url(${href.startsWith('.') ? href : `./${href}`}) format("woff2")`
        })
      }
    },
  }
}
