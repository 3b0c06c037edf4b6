import type { Page } from '@playwright/test'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { placeholderPng } from '../mock/png.ts'
import { expect, seedLogin, ShopControls, test } from './support/fixtures'
import { startTestServer, type TestServer } from './support/server.ts'

/**
 * The order matters: it is the order of the entries in the bar and the order in which the test
 * walks through the tabs.
 */
const TABS = [
  ['pages/index/index', '首页'],
  ['pages/shop/caregory/index', '全部分类'],
  ['pages/member/cart/index', '购物车'],
  ['pages/member/index/index', '会员中心'],
] as const

const pageOf = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]`)
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const barOf = (page: Page, route: string) => pageOf(page, route).locator('[data-test="tabbar"]')

test.describe('tab bar', () => {
  test('is drawn from the server on the four tab pages, selects by path and switches tabs', async ({
    page,
    shop,
  }) => {
    await seedLogin(page, shop)
    await page.goto('/#/pages/index/index')
    for (const [route, text] of TABS) {
      const bar = barOf(page, route)
      await expect(bar).toBeVisible()
      // Compared with an array, this checks the number and the order of the entries as well as
      // their texts.
      await expect(bar.locator('.tabbar__text')).toHaveText(TABS.map(([, t]) => t))
      await expect(bar.locator('[aria-current="page"]')).toHaveText(text)
      // the selected entry shows its selected icon from the server
      await expect(bar.locator('[aria-current="page"] img')).toHaveAttribute('src', /-active\.png$/)
      // The modulo closes the circle: from the last tab, index 3, (3 + 1) % 4 = 0 leads back to
      // the home tab, where the checks after the loop continue.
      const next = TABS[(TABS.findIndex(([r]) => r === route) + 1) % TABS.length]!
      await bar.getByText(next[1], { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/${next[0]}`))
    }
    // back on the home tab: its bar kept its selection, and tapping the selected entry stays
    await expect(barOf(page, 'pages/index/index').locator('[aria-current="page"]')).toHaveText('首页')
    await barOf(page, 'pages/index/index').getByText('首页', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('shows the cart badge only when logged in', async ({ page, shop }) => {
    await page.goto('/#/pages/index/index')
    await expect(barOf(page, 'pages/index/index')).toBeVisible()
    // Absence can't be waited for, so a badge or a count request gets 300 ms to turn up before
    // both are ruled out.
    await page.waitForTimeout(300)
    await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0)
    expect(await shop.log('app.member.cart/count')).toHaveLength(0)

    await seedLogin(page, shop)
    await shop.script('app.member.cart/count', { envelope: { error: 0, message: '', cartcount: 3 } })
    // a fresh start of the app with the member on the device
    await page.goto('/#/pages/shop/caregory/index')
    // The goto above changes just the hash and leaves the running app as it was; the reload makes
    // it start with the stored login.
    await page.reload()
    const badge = barOf(page, 'pages/shop/caregory/index').locator('[data-test="cart-badge"]')
    await expect(badge).toHaveText('3')
    // Picks the bar entry by the badge inside it, so the next check proves that the badge sits on
    // the cart and not on another entry.
    const badged = barOf(page, 'pages/shop/caregory/index').locator('.tabbar__item', {
      has: page.locator('[data-test="cart-badge"]'),
    })
    await expect(badged).toContainText('购物车')
    const calls = await shop.log('app.member.cart/count')
    expect(calls.length).toBeGreaterThan(0)
    expect(calls[0]!.headers.token).toBeTruthy()
  })
})

test('the footer shows its text and picture while its script probe does not run', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const footer = pageOf(page, 'pages/index/index').locator('[data-test="copyright"]')
  // the footer loads when it comes near the screen
  await footer.scrollIntoViewIfNeeded()
  await expect(footer).toContainText('© Pelmora药房')
  await expect(footer).toContainText('京ICP备00000000号')
  // A backslash in the visible text would mean that the server's escaping was not undone.
  expect(await footer.innerText()).not.toContain('\\')
  const picture = footer.locator('img[src$="/wxapp/static/images/copyright.png"]')
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toBeVisible()
  // clientWidth includes the padding, so the left padding is taken off twice to get the content
  // width, which assumes equal padding on both sides. The tolerance of 2 pixels below absorbs
  // rounding.
  const [imgWidth, footerWidth] = await Promise.all([
    picture.evaluate((e) => e.getBoundingClientRect().width),
    footer.evaluate((e) => e.clientWidth - parseFloat(getComputedStyle(e).paddingLeft) * 2),
  ])
  expect(Math.abs(imgWidth - footerWidth)).toBeLessThan(2)
  // of the server's styles only colours and alignment stay: the picture's own width is gone
  expect(await footer.locator('script, [onerror], [style*="width"]').count()).toBe(0)
  // The probe script in the footer's markup would set this global if it ran.
  expect(await page.evaluate(() => (window as unknown as { __probe?: unknown }).__probe)).toBeUndefined()
})

test('backTop fades in past 50 and its buttons lead home and to the member centre', async ({
  page,
  shop,
}) => {
  await seedLogin(page, shop)
  const GOODS = 'pages/goods/detail/index'
  await page.goto(`/#/${GOODS}?id=1`)
  const goods = pageOf(page, GOODS)
  const top = page.locator('.back-top__top')
  // none is the state before the button has ever appeared; once shown and hidden again it is out.
  await expect(top).toHaveAttribute('data-state', 'none')
  // the goods page hands on its scroll offset plus 30
  const area = goods.locator('[data-test="detail-scroll"]')
  const scroll = (y: number) => area.evaluate((e, v) => e.scrollTo(0, v), y)
  // 60 + 30 = 90 is past 50, so the button fades in. The later scroll to 10 gives 40, which is
  // below it, and the button fades out.
  await scroll(60)
  await expect(top).toHaveAttribute('data-state', 'in')
  // The opacity changes gradually, so it is polled until the fade has finished.
  await expect.poll(() => top.evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
  await scroll(10)
  await expect(top).toHaveAttribute('data-state', 'out')
  await expect.poll(() => top.evaluate((e) => getComputedStyle(e).opacity)).toBe('0')
  await scroll(200)
  await expect(top).toHaveAttribute('data-state', 'in')
  await top.click()
  // Polled as well, since the scroll position need not be 0 right after the click.
  await expect.poll(() => area.evaluate((e) => e.scrollTop)).toBe(0)

  await page.locator('[data-test="back-top"]').getByLabel('个人中心').click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await expect(barOf(page, 'pages/member/index/index').locator('[aria-current="page"]')).toHaveText(
    '会员中心',
  )
  await page.goto(`/#/${GOODS}?id=1`)
  await page.locator('[data-test="back-top"]').getByLabel('首页').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
})

// Picture upload and the poster popup are not placed on any page of the app yet: they are driven
// in a small page of their own, built from the same sources and served beside its own shop server.
test.describe('component harness', () => {
  // One worker runs this group in order, so the build and the server are shared by its tests.
  test.describe.configure({ mode: 'serial' })

  let server: TestServer
  let controls: ShopControls
  const harness = () => `${server.url}/e2e/harness/components.html`

  test.beforeAll(async () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    // Named by process so that parallel workers don't write into the same directory, and with a
    // prefix of its own so that it stays apart from other builds.
    const outDir = join(tmpdir(), `pelmora-harness-${process.pid}`)
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'e2e/harness/components.html') },
      },
    })
    server = await startTestServer(outDir)
    controls = new ShopControls(server.url)
  })
  test.afterAll(async () => {
    // Runs even when the build failed and no server was assigned.
    await server?.close()
  })
  test.beforeEach(async () => {
    await controls.reset()
  })

  // Picks a generated PNG of the given size. The wait for the file chooser starts before the click
  // that opens it, or the event could be missed.
  async function choose(page: Page, width: number, height: number) {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择图片' }).click()
    await (
      await chooser
    ).setFiles({
      name: `photo-${width}x${height}.png`,
      mimeType: 'image/png',
      buffer: placeholderPng(width, height, [120, 160, 200]),
    })
  }

  test('a 1200×900 picture reaches the server as a 1000×750 JPEG in the field "file" with the token', async ({
    page,
  }) => {
    const session = await seedLogin(page, controls)
    await page.goto(harness())
    // The longer side is brought down to 1000: 1000 / 1200 × 900 = 750. The picture is encoded
    // again on the way, so a PNG goes in and a JPEG arrives.
    await choose(page, 1200, 900)
    await expect(byTest(page, 'upload-result')).toContainText('/mock-img/uploads/1.jpg')
    // At 800×600 nothing has to shrink, so the picture arrives as the PNG it was. Waiting for each
    // result before the next choice fixes the order of the records below.
    await choose(page, 800, 600)
    await expect(byTest(page, 'upload-result')).toContainText('/mock-img/uploads/2.png')

    const { uploads } = await controls.state<{ uploads: Record<string, unknown>[] }>('uploader')
    expect(uploads).toEqual([
      expect.objectContaining({
        field: 'file',
        detectedType: 'image/jpeg',
        width: 1000,
        height: 750,
        memberId: 1,
      }),
      expect.objectContaining({ field: 'file', detectedType: 'image/png', width: 800, height: 600 }),
    ])
    // The boundary has to be in the header, as the server needs it to split the form into its
    // parts.
    expect(uploads[0]!.requestType).toMatch(/^multipart\/form-data; boundary=/)
    const [first] = await controls.log('app.util.uploader/upload')
    expect(first!.url).toMatch(/\/miniapp\.php\/app\.util\.uploader\/upload\?i=1&file=file$/)
    // An upload must carry the same token that the login handed out.
    expect(first!.headers.token).toBe(session.token)
    expect(first!.headers['x-requested-with']).toBe('XMLHttpRequest')
  })

  test('an upload without a login is refused and reported to the page', async ({ page }) => {
    // No login is seeded, and Playwright gives each test fresh storage, so the request has no
    // member behind it.
    await page.goto(harness())
    await choose(page, 1200, 900)
    await expect(byTest(page, 'upload-failure')).toContainText('-1000')
    // The uploader state may be null when nothing has been stored, which counts as no uploads
    // here.
    expect((await controls.state<{ uploads: unknown[] } | null>('uploader'))?.uploads ?? []).toHaveLength(0)
  })

  test('the poster popup asks for the storage permission once, then downloads', async ({ page }) => {
    await page.goto(harness())
    await page.getByRole('button', { name: '海报' }).click()
    await page.getByRole('button', { name: '分享海报' }).click()
    await expect(page.getByAltText('分享海报')).toBeInViewport()
    const bar = page.getByRole('button', { name: '点击下载' })
    await bar.click()
    const ask = byTest(page, 'permission-popup')
    await expect(ask).toBeInViewport()
    await expect(ask).toContainText('存储权限使用说明')
    // The download can start as soon as 允许 is clicked, so the wait is set up first. The same order
    // is kept for the two later downloads.
    const first = page.waitForEvent('download')
    await ask.getByRole('button', { name: '允许' }).click()
    expect((await first).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存图片成功')).toBeVisible()

    const second = page.waitForEvent('download')
    await bar.click()
    await second
    // Checked after the download has started, when a question would already have been on the
    // screen.
    await expect(ask).toBeHidden()

    // a popup created later keeps the grant
    await page.reload()
    await page.getByRole('button', { name: '海报' }).click()
    await page.getByRole('button', { name: '分享海报' }).click()
    const third = page.waitForEvent('download')
    await page.getByRole('button', { name: '点击下载' }).click()
    await third
    await expect(byTest(page, 'permission-popup')).toBeHidden()

    // tapping outside closes the popup and its bar (once the masked toast has come and gone)
    await expect(page.getByText('保存图片成功')).toBeVisible()
    // Hidden is checked after visible, because before the toast appears this would pass at once
    // and the click would land on its mask.
    await expect(page.getByText('保存图片成功')).toBeHidden()
    await page.mouse.click(10, 10)
    await expect(page.getByRole('button', { name: '点击下载' })).toBeHidden()
  })

  test('a refused storage permission downloads nothing', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before the goto for the refusal to be in place.
    await page.addInitScript(() =>
      localStorage.setItem('pelmora:refuse-permissions', 'WRITE_EXTERNAL_STORAGE'),
    )
    await page.goto(harness())
    await page.getByRole('button', { name: '海报' }).click()
    await page.getByRole('button', { name: '分享海报' }).click()
    let downloads = 0
    // Listening starts before the click so that no download escapes the count.
    page.on('download', () => downloads++)
    await page.getByRole('button', { name: '点击下载' }).click()
    await byTest(page, 'permission-popup').getByRole('button', { name: '允许' }).click()
    // There is no event for a download that does not happen, so the test waits a while and then
    // expects a count of 0.
    await page.waitForTimeout(1500)
    expect(downloads).toBe(0)
    // A refusal must not be stored as a grant, or the next attempt would skip the question.
    expect(await page.evaluate(() => localStorage.getItem('WRITE_EXTERNAL_STORAGE'))).toBeNull()
  })
})
