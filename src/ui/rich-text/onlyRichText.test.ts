// @vitest-environment node
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../..', import.meta.url))

/** Every source file of the app, tests left out, with its path under src/. */
function sources(dir = SRC): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return sources(full)
    if (!/\.(?:vue|ts)$/.test(entry.name) || /\.test\.ts$/.test(entry.name)) return []
    return [{ path: relative(SRC, full).replaceAll('\\', '/'), text: readFileSync(full, 'utf8') }]
  })
}

/** Ways of putting HTML text into the page, and the one file (if any) each may appear in. */
const INSERTIONS: [what: string, pattern: RegExp, allowedIn: string][] = [
  ['v-html', /\bv-html\b/, 'ui/rich-text/RichText.vue'],
  // also a template's `:innerHTML` binding or a render function's `innerHTML` property
  ['innerHTML / outerHTML', /\b(?:inner|outer)HTML\b/, 'core/sanitize.ts'],
  ['insertAdjacentHTML', /\binsertAdjacentHTML\b/, ''],
  ['document.write', /\bdocument\.write(?:ln)?\b/, ''],
  ['createContextualFragment', /\bcreateContextualFragment\b/, ''],
  ['setHTMLUnsafe / parseHTMLUnsafe', /\b(?:set|parse)HTMLUnsafe\b/, ''],
  ['a frame’s srcdoc', /\bsrcdoc\b/i, ''],
]

describe('server HTML', () => {
  const files = sources()

  it('finds the app’s sources', () => {
    expect(files.map((f) => f.path)).toEqual(
      expect.arrayContaining(['ui/rich-text/RichText.vue', 'core/sanitize.ts']),
    )
  })

  // the sanitizer reads its own inert tree back as text; the rich-text component inserts that text
  it.each(INSERTIONS)('is put into the page by %s in no other file', (_, pattern, allowedIn) => {
    const offenders = files.filter((f) => f.path !== allowedIn && pattern.test(f.text)).map((f) => f.path)
    expect(offenders).toEqual([])
  })
})
