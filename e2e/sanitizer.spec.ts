// The app's HTML sanitizer against XSS vectors, in a real Chromium.
//
// The vectors are the project's copies in test-data/security (the sources' notices and licences are
// in its README: DOMPurify's test fixtures, H5SC, and OWASP's filter-evasion cheat sheet), and the
// project's own vectors of the classes those sets hold few of.
import { expect, test } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { openHarness, runAll, sanitizerScript } from './support/xssHarness'

/**
 * Resolved from the place of this module, so the directory the tests are started from does not
 * matter.
 */
const security = new URL('../test-data/security/', import.meta.url)
/**
 * Reads synchronously while the module loads, because the tests below are declared from the data
 * itself.
 */
const readJson = <T>(name: string) => JSON.parse(readFileSync(new URL(name, security), 'utf8')) as T
const vectors = readJson<string[]>('xss-vectors.json')
/** The vectors that do run script when assigned to innerHTML in Chromium: the harness must see them. */
const liveControls = readJson<string[]>('xss-vectors.chromium-live.json')

/**
 * The class groups vectors into one test each. A vector with runsInChromium also serves as a
 * positive control; all of them go through the sanitizer.
 */
interface OwnVector {
  class: string
  html: string
  runsInChromium: boolean
}
const own = readJson<{ vectors: OwnVector[] }>('xss-vectors.pelmora.json').vectors
const ownClasses = [...new Set(own.map((v) => v.class))]

/**
 * Filled in by beforeAll, so it may be read inside a test but not while the tests are being
 * declared.
 */
let sanitizer = ''
test.beforeAll(async () => {
  sanitizer = await sanitizerScript()
})

test('the harness sees every positive control run script without the sanitizer', async ({ page }) => {
  await openHarness(page, sanitizer)
  // runAll gives the indexes of the snippets that ran script; the last argument decides whether
  // they go through the sanitizer first. If a control stayed silent here, an empty result in the
  // later tests would prove little.
  const ran = new Set(await runAll(page, liveControls, false))
  const silent = liveControls.filter((_, i) => !ran.has(i))
  expect(silent, 'controls the harness did not see run').toEqual([])
})

// The opposite check: a harness that reported everything would pass the positive controls too.
test('the harness itself does not count a harmless snippet', async ({ page }) => {
  const harness = await openHarness(page, sanitizer)
  expect(
    await runAll(page, ['<p>说明书</p><img src="x.png" alt="">', '<a href="#top">顶部</a>'], false),
  ).toEqual([])
  expect(harness.dialogs()).toBe(0)
})

const CHUNKS = 4
/**
 * Rounded up so that no vector is left over: ten vectors would make chunks of 3, 3, 3 and 1, as
 * slice stops at the end of the list.
 */
const chunkSize = Math.ceil(vectors.length / CHUNKS)
for (let c = 0; c < CHUNKS; c++) {
  const from = c * chunkSize
  const chunk = vectors.slice(from, from + chunkSize)
  test(`no vector runs script after the sanitizer (vectors ${from + 1}-${from + chunk.length} of ${vectors.length})`, async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const harness = await openHarness(page, sanitizer)
    const ran = await runAll(page, chunk, true)
    // A negative index stands for script that ran outside the harness and belongs to no snippet,
    // so it gets a text of its own instead of a lookup in the chunk.
    expect(
      ran.map((i) => (i < 0 ? 'a frame outside the harness' : chunk[i])),
      'vectors that ran script after sanitizing',
    ).toEqual([])
    // Dialogs are counted apart from the indexes, so both results have to be clear.
    expect(harness.dialogs(), 'dialogs opened by sanitized content').toBe(0)
  })
}

test('the sanitizer also covers the positive controls', async ({ page }) => {
  const harness = await openHarness(page, sanitizer)
  expect(await runAll(page, liveControls, true)).toEqual([])
  expect(harness.dialogs()).toBe(0)
})

test.describe('the project’s own vectors', () => {
  test('the harness sees each positive control run script without the sanitizer', async ({ page }) => {
    test.setTimeout(60_000)
    await openHarness(page, sanitizer)
    // The indexes from runAll refer to this filtered list, so the lookup of silent controls must
    // use it and not the full one.
    const controls = own.filter((v) => v.runsInChromium)
    const ran = new Set(
      await runAll(
        page,
        controls.map((v) => v.html),
        false,
      ),
    )
    expect(
      controls.filter((_, i) => !ran.has(i)).map((v) => v.html),
      'controls the harness did not see run',
    ).toEqual([])
  })

  for (const name of ownClasses) {
    test(`no vector of the class ${name} runs script after the sanitizer`, async ({ page }) => {
      test.setTimeout(60_000)
      const harness = await openHarness(page, sanitizer)
      const list = own.filter((v) => v.class === name).map((v) => v.html)
      const ran = await runAll(page, list, true)
      expect(ran.map((i) => (i < 0 ? 'a frame outside the harness' : list[i]))).toEqual([])
      expect(harness.dialogs()).toBe(0)
    })
  }
})
