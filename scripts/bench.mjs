// Builds the app and measures its first page in Chromium against the stand-in shop server: the
// JS and CSS the home page downloads (gzip bytes) and the number of requests it makes until the
// network is quiet. Usage: npm run bench [-- --out <dir>] [-- --keep-build]
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const outArg = args.indexOf('--out')
const outDir = outArg >= 0 ? args[outArg + 1] : mkdtempSync(join(tmpdir(), 'pelmora-bench-'))
const keep = args.includes('--keep-build') || outArg >= 0

const LIMITS = { js: 60 * 1024, css: 25 * 1024 }
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 4190, strictPort: false, open: false },
})
const origin = server.resolvedUrls?.local?.[0]?.replace(/\/$/, '')
if (!origin) throw new Error('preview server has no address')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const requests = []
  const pending = []
  page.on('request', (req) => requests.push(req))
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      res.body().then(
        (body) => ({ type, url: res.url(), gzip: gzipSync(body, { level: 9 }).length, raw: body.length }),
        () => ({ type, url: res.url(), gzip: 0, raw: 0 }),
      ),
    )
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator('[data-test="diy-page"]').waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  const files = await Promise.all(pending)

  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0)
  const js = sum('script')
  const css = sum('stylesheet')
  const byKind = {}
  for (const r of requests) {
    const url = new URL(r.url())
    const kind = url.pathname.startsWith('/miniapp.php/') ? 'api' : r.resourceType()
    byKind[kind] = (byKind[kind] ?? 0) + 1
  }
  const font = requests.some((r) => r.resourceType() === 'font')

  console.log('First page (home), 375x667, gzip level 9:')
  console.log(
    `  JS   ${kb(js).padStart(9)}  in ${files.filter((f) => f.type === 'script').length} files  (aim ≤ ${kb(LIMITS.js)})`,
  )
  console.log(
    `  CSS  ${kb(css).padStart(9)}  in ${files.filter((f) => f.type === 'stylesheet').length} files  (aim ≤ ${kb(LIMITS.css)})`,
  )
  console.log(
    `  requests ${requests.length}: ${Object.entries(byKind)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}`,
  )
  console.log(`  icon font downloaded: ${font ? 'yes' : 'no'}`)
  for (const f of files.sort((a, b) => b.gzip - a.gzip))
    console.log(`    ${kb(f.gzip).padStart(9)}  ${new URL(f.url).pathname}`)
  if (js > LIMITS.js || css > LIMITS.css) console.log('  over the aim')
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
  if (!keep) rmSync(outDir, { recursive: true, force: true })
}
