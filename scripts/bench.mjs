// Builds the app and measures what a shopper on a slow phone waits for, in Chromium against the
// stand-in shop server:
//   - the JS and CSS the home page downloads (gzip bytes) and its requests, unthrottled;
//   - under a slow phone's profile (150 ms round trip, 1.6 Mbps down, 4x CPU slow-down, 375 px,
//     cold cache), the median of several runs of: the home page and a goods page opened from a
//     link (first and largest contentful paint, total blocking time, layout shift, bytes by
//     kind), and a tap from the home page on a goods card until the goods' title shows.
// The stand-in serves pictures of real sizes unless --placeholders is given.
// Usage: npm run bench [-- --runs 5] [-- --placeholders] [-- --out <dir>] [-- --keep-build]
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
/**
 * Returns the argument after the flag, or undefined when the flag is absent, so that `??` can
 * supply the default.
 */
const valueOf = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const outDir = valueOf('--out') ?? mkdtempSync(join(tmpdir(), 'pelmora-bench-'))
/**
 * A directory named with --out is kept even without --keep-build; only the temporary one is
 * removed at the end.
 */
const keep = args.includes('--keep-build') || valueOf('--out') !== undefined
/**
 * At least one run is made, so --runs 0 still measures once.
 */
const RUNS = Math.max(1, Number(valueOf('--runs') ?? 5))
// Set before the server starts, and read again by printTable to name the kind of pictures in its
// heading.
if (args.includes('--placeholders')) process.env.MOCK_PICTURES = 'placeholder'

/**
 * The throughputs are in bytes per second, as the DevTools protocol expects, hence the division by
 * 8: 1.6 Mbps becomes about 209,715 bytes. `cpu` is the factor by which the processor is slowed.
 */
const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
}
const GOODS_URL = '/#/pages/goods/detail/index?id=1'
const GOODS_VIEW = '[data-route="pages/goods/detail/index"]'
const HOME_VIEW = '[data-route="pages/index/index"]'
/** Time the page must be without requests before a measurement closes. */
const QUIET_MS = 1500
const KIB = 1024

/**
 * Sizes are in bytes, `tbt` in milliseconds. Going over an aim only marks the printed line and
 * does not make the run fail.
 */
const AIMS = {
  home: { js: 55 * KIB, css: 15 * KIB, tbt: 120, cls: 0 },
  goods: { js: 85 * KIB, tbt: 150, cls: 0 },
}
/** Figures measured before this round of work, on real-size pictures (the "sooner" aims). */
const BEFORE = { homeLcp: 3220, tap: 1450 }
/**
 * A quarter sooner than before: 3220 ms gives an aim of 2415 ms. The tap below has to be 30%
 * sooner, so 1450 ms gives 1015 ms.
 */
const LCP_AIM = BEFORE.homeLcp * 0.75
const TAP_AIM = BEFORE.tap * 0.7

const kb = (n) => `${(n / KIB).toFixed(1)} KB`
const ms = (n) => `${Math.round(n)} ms`

// The directory is emptied first, including one given with --out, so older files there are lost.
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })

/** Serves the built files gzip-compressed, as a production web server does. */
function compressedFiles() {
  const TYPES = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
  }
  // Keeps each compressed file for the life of the server, so level 9 is paid for once and not
  // again in every run.
  const zipped = new Map()
  return {
    name: 'bench-compressed-files',
    // Added directly in the hook, this handler runs before Vite's own file serving. Whatever it
    // does not answer goes on through next().
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
        const file = normalize(join(outDir, path === '/' ? 'index.html' : path))
        const type = TYPES[extname(file)]
        // Unknown extensions, paths outside the build and missing files are passed on. existsSync
        // has to come before statSync, which throws for a path that does not exist.
        if (!type || !file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file), { level: 9 }))
        res.setHeader('Content-Type', `${type}; charset=utf-8`)
        res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000' : 'no-cache')
        if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          res.setHeader('Content-Encoding', 'gzip')
          res.end(zipped.get(file))
        } else res.end(readFileSync(file))
      })
    },
  }
}

const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  plugins: [compressedFiles()],
  preview: { port: 4190, strictPort: false, open: false },
})
/**
 * With strictPort off the server may take another port than 4190, so the address is read back from
 * it. The trailing slash goes because the paths added later begin with one.
 */
const origin = server.resolvedUrls?.local?.[0]?.replace(/\/$/, '')
if (!origin) throw new Error('preview server has no address')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * Each measurement takes a context of its own, which starts with an empty cache and empty storage.
 * That is what makes every load a cold one.
 */
const newContext = () =>
  browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })

/** Paints, long tasks and layout shifts, collected in the page from its first moment. */
function observePage() {
  // Playwright sends this function to the page as text, so it can use nothing from this module.
  // The results live on `window`, where pageFigures picks them up.
  const perf = { fcp: 0, lcp: 0, longTasks: [], shifts: [] }
  Object.defineProperty(window, '__benchPerf', { value: perf })
  const watch = (type, each) => {
    try {
      // `buffered` also delivers entries recorded before the observer was attached.
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // not every entry type is known everywhere
    }
  }
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') perf.fcp = e.startTime
  })
  // The browser reports a new entry whenever a larger element is painted, so the last one written
  // is the final figure.
  watch('largest-contentful-paint', (e) => (perf.lcp = e.startTime))
  watch('longtask', (e) => perf.longTasks.push({ start: e.startTime, duration: e.duration }))
  watch('layout-shift', (e) => {
    // Shifts right after a user's input are expected and do not count towards the score.
    if (!e.hadRecentInput) perf.shifts.push({ start: e.startTime, value: e.value })
  })
}

/** Layout shift as browsers score it: the worst window of shifts less than 1 s apart, at most 5 s long. */
function cumulativeShift(shifts) {
  let worst = 0
  let current = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    // The infinite start values make the first shift open a window. Shifts of 0.1 at 0 ms, 0.05 at
    // 500 ms and 0.08 at 2000 ms form windows of 0.15 and 0.08, and the result is 0.15.
    if (s.start - last > 1000 || s.start - first > 5000) {
      current = 0
      first = s.start
    }
    current += s.value
    last = s.start
    worst = Math.max(worst, current)
  }
  return worst
}

/**
 * Translates Playwright's resource types into the protocol's names, so that both sources of events
 * share the one table of kinds below.
 */
const RESOURCE_TYPES = {
  document: 'Document',
  script: 'Script',
  stylesheet: 'Stylesheet',
  image: 'Image',
  xhr: 'XHR',
  fetch: 'Fetch',
  font: 'Font',
}
const KINDS = {
  Document: 'html',
  Script: 'js',
  Stylesheet: 'css',
  Image: 'img',
  XHR: 'api',
  Fetch: 'api',
  Font: 'font',
}

/** A throttled page with its transfer counted by kind. */
async function openThrottled(context) {
  const page = await context.newPage()
  // Has to be added before the page navigates, or the first paints would come before the script.
  await page.addInitScript(observePage)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // The cache stays on, as on a real phone; the cold start comes from the fresh context.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  const kinds = new Map()
  const bytes = {}
  const counts = {}
  let inFlight = 0
  let lastActivity = Date.now()
  const log = []
  cdp.on('Network.requestWillBeSent', (e) => {
    kinds.set(e.requestId, KINDS[e.type] ?? 'other')
    inFlight++
    lastActivity = Date.now()
    log.push({ at: Date.now(), url: e.request.url })
  })
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, KINDS[e.type] ?? 'other'))
  const done = () => {
    // Held at zero, since a negative count would keep quiet() from ever seeing an idle page.
    inFlight = Math.max(0, inFlight - 1)
    lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', done)
  cdp.on('Network.loadingFailed', done)
  // bodies as they came over the wire (gzip where the server compresses), headers left out
  page.on('requestfinished', (req) => {
    const kind = KINDS[RESOURCE_TYPES[req.resourceType()]] ?? 'other'
    counts[kind] = (counts[kind] ?? 0) + 1
    // The sizes arrive after the event, so callers wait for quiet() before they read `bytes`. A
    // request whose size cannot be read adds no bytes but is still counted.
    req.sizes().then(
      (s) => (bytes[kind] = (bytes[kind] ?? 0) + s.responseBodySize),
      () => {},
    )
  })
  // Waits until nothing is in flight and nothing has happened for QUIET_MS, looking every 100 ms.
  // At the limit it returns without an error, so a page that never falls silent is still measured.
  const quiet = async (limit = 20000) => {
    const start = Date.now()
    while (Date.now() - start < limit) {
      if (inFlight === 0 && Date.now() - lastActivity >= QUIET_MS) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  // Empties the objects in place, because callers already hold references to them; new objects
  // would leave those callers with the old numbers.
  const reset = () => {
    for (const k of Object.keys(bytes)) delete bytes[k]
    for (const k of Object.keys(counts)) delete counts[k]
    log.length = 0
  }
  return { page, bytes, counts, quiet, reset, log }
}

async function pageFigures(page) {
  const perf = await page.evaluate(() => window.__benchPerf)
  // Only the part of a task beyond 50 ms blocks, so a task of 120 ms adds 70. Tasks that ended
  // before the first contentful paint are left out.
  const tbt = perf.longTasks
    .filter((t) => t.start + t.duration > perf.fcp)
    .reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
  return { fcp: perf.fcp, lcp: perf.lcp, tbt, cls: cumulativeShift(perf.shifts) }
}

async function measureLoad(path, readySelector) {
  const context = await newContext()
  try {
    const { page, bytes, quiet } = await openThrottled(context)
    await page.goto(`${origin}${path}`)
    await page.locator(readySelector).first().waitFor({ timeout: 30000 })
    // The page is left to settle first, so that late pictures, paints and shifts are part of the
    // figures.
    await quiet()
    return {
      ...(await pageFigures(page)),
      ...Object.fromEntries(Object.entries(bytes).map(([k, v]) => [`b_${k}`, v])),
    }
  } finally {
    await context.close()
  }
}

/** From a tap on the first goods card of the home page until the goods' title is on the screen. */
async function measureTap() {
  const context = await newContext()
  try {
    const { page, bytes, counts, quiet, reset } = await openThrottled(context)
    await page.goto(`${origin}/`)
    const card = page.locator(`${HOME_VIEW} [data-test="tab-goods-card"] .card__pic`).first()
    await card.waitFor({ timeout: 30000 })
    // Scrolling can start further loads, so it comes before the wait and the reset. What is
    // counted afterwards belongs to the tap.
    await card.scrollIntoViewIfNeeded()
    await quiet()
    reset()
    await page.evaluate(() => {
      const started = { at: 0 }
      Object.defineProperty(window, '__benchTap', { value: started })
      // Listening in the capture phase notes the time before the card's own handlers run, and
      // `||=` keeps the first touch.
      window.addEventListener('touchstart', () => (started.at ||= performance.now()), { capture: true })
    })
    await card.tap()
    // Asks on every animation frame and ends at the first non-zero answer, which is the page's own
    // time at that moment. The title must have text, a size and some part within the height of the
    // screen.
    const title = await page.waitForFunction(
      (selector) => {
        const el = document.querySelector(`${selector} .info__name`)
        if (!el || !el.textContent?.trim()) return 0
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight ? performance.now() : 0
      },
      GOODS_VIEW,
      { polling: 'raf', timeout: 30000 },
    )
    const shownAt = await title.jsonValue()
    // Both times come from the page's clock, so the delay between this script and the browser is
    // not in the result. This relies on the tap changing the route without loading a new document.
    const tapAt = await page.evaluate(() => window.__benchTap.at)
    await quiet(5000)
    return { tap: shownAt - tapAt, tapJs: bytes.js ?? 0, tapChunks: counts.js ?? 0, tapApi: counts.api ?? 0 }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = sorted.length >> 1
  // With an even number of runs the middle two are averaged: 900, 1000, 1100 and 1300 give 1050.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/**
 * A key missing from a run counts as 0, as when no bytes of a kind were loaded in it.
 */
const medianOf = (runs, key) => median(runs.map((r) => r[key] ?? 0))

async function byteFigures() {
  const context = await newContext()
  const page = await context.newPage()
  const requests = []
  const pending = []
  page.on('request', (req) => requests.push(req))
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    // Bodies arrive decoded and are compressed again here, so the figure does not depend on how
    // the server sent them. One that cannot be read counts as 0 bytes but stays in the number of
    // files.
    pending.push(
      res.body().then(
        (body) => ({ type, url: res.url(), gzip: gzipSync(body, { level: 9 }).length }),
        () => ({ type, url: res.url(), gzip: 0 }),
      ),
    )
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator('[data-test="diy-page"]').waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  // The bodies must be in before the context closes, since they can no longer be read afterwards.
  const files = await Promise.all(pending)
  await context.close()

  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0)
  const byKind = {}
  for (const r of requests) {
    const url = new URL(r.url())
    // Calls to the shop's API are known by their path; everything else is grouped by the browser's
    // resource type.
    const kind = url.pathname.startsWith('/miniapp.php/') ? 'api' : r.resourceType()
    byKind[kind] = (byKind[kind] ?? 0) + 1
  }
  const js = sum('script')
  const css = sum('stylesheet')
  console.log('First page (home), 375x667, gzip level 9:')
  const line = (name, n, type, aim) =>
    console.log(
      `  ${name}  ${kb(n).padStart(9)}  in ${files.filter((f) => f.type === type).length} files  (aim ≤ ${kb(aim)})${n > aim ? '  over the aim' : ''}`,
    )
  line('JS ', js, 'script', AIMS.home.js)
  line('CSS', css, 'stylesheet', AIMS.home.css)
  console.log(
    `  requests ${requests.length}: ${Object.entries(byKind)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}`,
  )
  console.log(`  icon font downloaded: ${requests.some((r) => r.resourceType() === 'font') ? 'yes' : 'no'}`)
  for (const f of files.sort((a, b) => b.gzip - a.gzip))
    console.log(`    ${kb(f.gzip).padStart(9)}  ${new URL(f.url).pathname}`)
}

function printTable(home, goods, taps) {
  const rows = []
  // Figures without an aim are never marked. With the aim of 0 for layout shift any positive value
  // is marked, even one so small that it prints as 0.0000.
  const row = (what, value, shown, aim, aimText) =>
    rows.push([what, shown(value), aimText ?? '', aim !== undefined && value > aim ? 'over the aim' : ''])
  const bytesRow = (label, runs, kind, aim) => {
    const n = medianOf(runs, `b_${kind}`)
    row(`${label} ${kind}`, n, kb, aim, aim !== undefined ? `≤ ${kb(aim)}` : '')
  }
  row('home FCP', medianOf(home, 'fcp'), ms)
  row('home LCP', medianOf(home, 'lcp'), ms, LCP_AIM, `≤ ${ms(LCP_AIM)}`)
  row('home TBT', medianOf(home, 'tbt'), ms, AIMS.home.tbt, `≤ ${ms(AIMS.home.tbt)}`)
  row('home CLS', medianOf(home, 'cls'), (v) => v.toFixed(4), AIMS.home.cls, '0')
  for (const kind of ['html', 'js', 'css', 'img', 'api', 'font', 'other']) {
    // A kind is listed if at least one run loaded it, so kinds that never occurred leave no row.
    if (home.some((r) => r[`b_${kind}`]))
      bytesRow('home', home, kind, kind === 'js' ? AIMS.home.js : kind === 'css' ? AIMS.home.css : undefined)
  }
  row('goods FCP', medianOf(goods, 'fcp'), ms)
  row('goods LCP', medianOf(goods, 'lcp'), ms)
  row('goods TBT', medianOf(goods, 'tbt'), ms, AIMS.goods.tbt, `≤ ${ms(AIMS.goods.tbt)}`)
  row('goods CLS', medianOf(goods, 'cls'), (v) => v.toFixed(4), AIMS.goods.cls, '0')
  for (const kind of ['html', 'js', 'css', 'img', 'api', 'font', 'other']) {
    if (goods.some((r) => r[`b_${kind}`]))
      bytesRow('goods', goods, kind, kind === 'js' ? AIMS.goods.js : undefined)
  }
  row('tap → title', medianOf(taps, 'tap'), ms, TAP_AIM, `≤ ${ms(TAP_AIM)}`)
  row('tap JS', medianOf(taps, 'tapJs'), (v) => `${kb(v)} in ${medianOf(taps, 'tapChunks')} files`)
  row('tap api', medianOf(taps, 'tapApi'), (v) => `${v} requests`)

  // Each of the first three columns is as wide as its longest cell; the last is left unpadded.
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)))
  console.log(
    `\nSlow phone (${PROFILE.latency} ms round trip, 1.6 Mbps down, ${PROFILE.cpu}x CPU, 375 px, cold cache), ` +
      `median of ${RUNS}, ${process.env.MOCK_PICTURES === 'placeholder' ? 'placeholder' : 'real-size'} pictures:`,
  )
  console.log(`  ${'figure'.padEnd(widths[0])}  ${'median'.padStart(widths[1])}  ${'aim'.padEnd(widths[2])}`)
  for (const r of rows)
    console.log(
      `  ${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padEnd(widths[2])}  ${r[3]}`.trimEnd(),
    )
}

try {
  await byteFigures()
  const home = []
  const goods = []
  const taps = []
  // The three measurements take turns, so a slow spell of the machine touches all of them and not
  // the runs of just one.
  for (let i = 0; i < RUNS; i++) {
    home.push(await measureLoad('/', `${HOME_VIEW} [data-test="diy-page"]`))
    goods.push(await measureLoad(GOODS_URL, `${GOODS_VIEW} .info__name`))
    taps.push(await measureTap())
  }
  printTable(home, goods, taps)
} finally {
  // The browser goes first because closing the server waits for connections that are still open.
  // The build is removed last, once nothing serves it any more.
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
  if (!keep) rmSync(outDir, { recursive: true, force: true })
}
