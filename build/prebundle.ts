import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Libraries the pages load late: in a dynamic import, or through an import that a plugin adds
 * while a page is transformed (Vant's components and their styles), which the dev server's
 * dependency scan cannot see from index.html. Listing them up front keeps `npm run dev` from
 * re-bundling its dependencies and reloading the app on the first visit of such a page.
 */
export const LATE_LIBRARIES = [
  'vant',
  'vant/es',
  'vant/es/dialog/function-call',
  'vant/es/toast/style/index',
  'vant/es/dialog/style/index',
  'vant/es/image-preview/style/index',
  'dayjs/esm/index.js',
  'dayjs/esm/locale/zh-cn.js',
  'leaflet',
  'address-parse',
  'qs',
  'js-md5',
]

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The Vant folders ("action-bar-button") of the components a piece of template text draws. */
export function vantComponentsIn(source: string): Set<string> {
  const found = new Set<string>()
  for (const m of source.matchAll(/<van-([a-z][a-z0-9-]*)/g)) found.add(m[1])
  for (const m of source.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) found.add(kebab(m[1]))
  return found
}

function vueFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) vueFiles(path, out)
    else if (entry.name.endsWith('.vue')) out.push(path)
  }
  return out
}

/**
 * Every dependency to bundle before the dev server starts: the late libraries, and the style
 * entry of each Vant component that a `.vue` file under `srcDir` draws (the component itself
 * comes from "vant/es").
 */
export function prebundledDependencies(srcDir: string, vantDir: string): string[] {
  const components = new Set<string>()
  for (const file of vueFiles(srcDir)) {
    for (const name of vantComponentsIn(readFileSync(file, 'utf8'))) components.add(name)
  }
  const styles = [...components]
    .filter((name) => existsSync(join(vantDir, 'es', name, 'style', 'index.mjs')))
    .sort()
    .map((name) => `vant/es/${name}/style/index`)
  return [...new Set([...LATE_LIBRARIES, ...styles])]
}
