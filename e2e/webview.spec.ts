/*
 * Opens the page at pages/html/index in a real browser and checks which addresses reach its iframe
 * and which end in an error text with no iframe. Most tests build the hash route with webview and
 * then look only inside the section whose data-route names the page. The accepted addresses come
 * from baseURL, so they depend on the host the test server runs under.
 */
import { expect, test } from './support/fixtures'

/**
 * Both values are encoded so that the address keeps its own query: page.html?a=1 travels as
 * page.html%3Fa%3D1. A missing or empty title adds no title parameter.
 */
const webview = (url: string, title?: string) =>
  `/#/pages/html/index?url=${encodeURIComponent(url)}${title ? `&title=${encodeURIComponent(title)}` : ''}`

test('the web-view shows an encoded address with its query intact, sandboxed and without a referrer', async ({
  page,
  baseURL,
}) => {
  const address = `${baseURL}/mock-web/page.html?order=20260301&from=app`
  await page.goto(webview(address, '外部页面'))
  const view = page.locator('section[data-route="pages/html/index"]')
  await expect(view.getByRole('heading', { name: '外部页面' })).toBeVisible()
  const frame = view.locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  // Split into tokens because toContain on an array compares whole entries, so a longer token that
  // merely starts with the same words does not count.
  const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-top-navigation')
  // a page of the app's own origin must not get both scripts and that origin
  expect(sandbox).not.toContain('allow-same-origin')

  const inner = page.frameLocator('section[data-route="pages/html/index"] iframe')
  await expect(inner.locator('#query')).toHaveText('?order=20260301&from=app')
  await expect(inner.locator('#referrer')).toHaveText('(无)')
  const box = await frame.boundingBox()
  expect(box!.width).toBeGreaterThan(370)
  expect(box!.height).toBeGreaterThan(500)
})

test("the page declares its policy: frames only from the test build's plain-http hosts, no inline script", async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Keys each directive by its first word and keeps its full text as the value, so "object-src
  // 'none'" is found under object-src.
  const directives = Object.fromEntries(policy!.split('; ').map((d) => [d.split(' ')[0], d]))
  expect(directives['frame-src']).toBe(
    'frame-src http://localhost:* https://localhost:* http://127.0.0.1:* https://127.0.0.1:*',
  )
  // The pattern asks for 'self', then one or more hashes and nothing else, so an added
  // 'unsafe-inline' fails it.
  expect(directives['script-src']).toMatch(/^script-src 'self'( 'sha256-[\w+/]+=*')+$/)
  expect(directives['object-src']).toBe("object-src 'none'")
  expect(directives['base-uri']).toBe("base-uri 'self'")
})

test('a page of another origin keeps its own origin in the frame', async ({ page, baseURL }) => {
  const other = baseURL!.replace('127.0.0.1', 'localhost')
  await page.goto(webview(`${other}/mock-web/page.html?a=1`))
  const frame = page.locator('section[data-route="pages/html/index"] iframe')
  await expect(frame).toHaveAttribute('src', `${other}/mock-web/page.html?a=1`)
  expect((await frame.getAttribute('sandbox'))!.split(' ')).toContain('allow-same-origin')
})

test.describe('the web-view refuses what it may not open', () => {
  // URL parsing drops tabs and ignores case in the scheme, so the second row is still javascript:.
  // In the last row the text before @ is a user name and the host is evil.example.
  for (const [what, url] of [
    ['a javascript: address', 'javascript:alert(1)'],
    ['a javascript: address in mixed case behind a tab', '\tJaVaScRiPt:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a blob: address', 'blob:http://127.0.0.1/0b6f1c3e-2f1a-4a8e-9c6d-1a2b3c4d5e6f'],
    ['an https address to a host not allowed', 'https://evil.example/pay'],
    ['plain http to a host not allowed', 'http://evil.example/'],
    ['an address with a user name', 'http://127.0.0.1@evil.example/'],
  ] as const) {
    test(what, async ({ page }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await page.goto(webview(url))
      const view = page.locator('section[data-route="pages/html/index"]')
      // Waiting for the message first matters: a count of zero iframes would also hold before the
      // page had rendered.
      await expect(view.getByText('链接无效')).toBeVisible()
      await expect(view.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }

  test('a malformed percent-escape, and back leaves the page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Gives the history an entry for the back button to return to.
    await page.goto('/#/pages/shop/caregory/index')
    await expect(page.locator('section[data-route="pages/shop/caregory/index"]')).toBeVisible()
    // %ZZ is no valid escape, and decodeURIComponent throws on it; the pageerror list shows that
    // nothing went uncaught.
    await page.goto('/#/pages/html/index?url=https%3A%2F%2Fshop.example%2F%E4%B8%ZZ')
    const view = page.locator('section[data-route="pages/html/index"]')
    await expect(view.getByText('链接无效')).toBeVisible()
    await view.getByRole('button', { name: '返回' }).last().click()
    await expect(view).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
