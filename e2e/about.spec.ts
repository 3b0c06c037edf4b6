/*
 * Drives the article list, the article page and the login dialog's agreements in a browser, and
 * checks both what is shown and which requests reached the shop. The shop fixture logs calls by
 * route and can script replies, which are used up in order before normal answers resume. Request
 * counts are read after a short wait, because a surplus request could still be on its way when the
 * rows are already right.
 */
import { expect, test } from './support/fixtures'
import { errorView, SERVER_FAULTS, toast } from './support/pages'

/**
 * Views are found by their route, as the page below can stay in the document while another is open
 * on top.
 */
const listView = (page: import('@playwright/test').Page) =>
  page.locator('section[data-route="packageA/about/index"]')

test.describe('on a window too short for ten articles', () => {
  // Ten rows must overflow the window here; otherwise the list would fetch page 2 without a scroll
  // and the first count would not hold at 10.
  test.use({ viewport: { width: 375, height: 420 } })

  test('the list loads 10 articles, then the last 3 at the bottom, one request per page', async ({
    page,
    shop,
  }) => {
    await page.goto('/#/packageA/about/index')
    const rows = listView(page).locator('.van-cell')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toHaveText('服务协议')
    await page.waitForTimeout(300)
    // Comparing the whole log with one entry also proves that page 2 was not requested yet.
    expect((await shop.log('app.about.index/get_list')).map((l) => l.body)).toEqual([
      expect.objectContaining({ page: '1', isrecommand: '0', cate: '15' }),
    ])

    // The view scrolls inside its own element, so scrolling the window would not reach the list's
    // end.
    const scroller = listView(page).locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(13)
    await expect(listView(page).getByText('没有更多了')).toBeVisible()
    // Leaving the bottom and returning triggers the end of the list once more. With all 13 rows
    // loaded, this must not request a page 3.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
    expect((await shop.log('app.about.index/get_list')).map((l) => l.body.page)).toEqual(['1', '2'])

    await rows.filter({ hasText: '关于我们' }).click()
    await expect(page).toHaveURL(/#\/packageA\/about\/detail\?id=121$/)
  })
})

test('a first page that does not fill the screen brings the next one without a scroll', async ({
  page,
  shop,
}) => {
  // This uses the default, taller window, where ten rows leave the end of the list in view.
  await page.goto('/#/packageA/about/index')
  await expect(listView(page).locator('.van-cell')).toHaveCount(13)
  await page.waitForTimeout(300)
  expect((await shop.log('app.about.index/get_list')).map((l) => l.body.page)).toEqual(['1', '2'])
})

test('a failed page leaves the list as it was and is not retried on its own', async ({ page, shop }) => {
  // Only one failure is scripted, so an automatic retry would succeed: it would show up as a
  // second log entry and as rows.
  await shop.script('app.about.index/get_list', { status: 500, raw: 'oops' })
  await page.goto('/#/packageA/about/index')
  // Attached rather than visible, since a group without rows may have no height.
  await expect(listView(page).locator('.van-cell-group')).toBeAttached()
  await page.waitForTimeout(500)
  expect(await shop.log('app.about.index/get_list')).toHaveLength(1)
  await expect(listView(page).locator('.van-cell')).toHaveCount(0)
})

test('an article shows without backslashes, with full-width images, and its script does not run', async ({
  page,
  shop,
}) => {
  await page.goto('/#/packageA/about/detail?id=121')
  const view = page.locator('section[data-route="packageA/about/detail"]')
  const article = view.locator('article')
  await expect(article).toContainText('提供"送药到家"和门店自提服务')
  await expect(view.getByRole('heading', { name: '关于我们' })).toBeVisible()
  // Read from the markup, so a backslash left in an attribute is caught as well as one in the
  // text.
  expect(await article.innerHTML()).not.toContain('\\')
  // the server's classes are dropped: its text cannot take on the app's looks
  expect(await article.locator('.rich-text [class]').count()).toBe(0)
  expect((await shop.log('app.about.index/detail'))[0].body).toMatchObject({ id: '121' })

  const images = article.locator('img')
  await expect(images).toHaveCount(3)
  // The expected width is measured from the article itself. The 1px of slack below covers
  // rounding, as clientWidth is a whole number and the images' widths are not.
  const width = (await article.evaluate((el) => el.clientWidth - 30)) as number
  for (const box of await images.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width)))
    expect(box).toBeGreaterThanOrEqual(width - 1)

  // the probes: a script, an onerror handler and a javascript: link
  expect(await article.locator('script').count()).toBe(0)
  expect(await article.locator('[onerror]').count()).toBe(0)
  await article.getByText('查看资质').click()
  await article.getByText('外部链接').click()
  // Gives a click's late effects time to appear before the page is checked for their absence.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __articleProbe?: string }).__articleProbe)).toBe(
    undefined,
  )
  // Neither link may have moved the app away from the article.
  await expect(page).toHaveURL(/#\/packageA\/about\/detail\?id=121$/)

  // an app page link opens through the app's checks
  await article.getByText('返回首页').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the agreements of the login dialog open as articles', async ({ page }) => {
  await page.goto('/#/pages/auth/index')
  const login = page.locator('section[data-route="pages/auth/index"]')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入验证码').fill('12345')
  await login.getByRole('button', { name: '登 录' }).click()
  // The agreement is opened from inside the dialog, so the login page has to keep its state while
  // the article lies on top.
  await page.getByRole('dialog').getByText('《隐私协议》').click()
  const detail = page.locator('section[data-route="packageA/about/detail"]')
  await expect(detail.getByRole('heading', { name: '隐私协议' })).toBeVisible()
  await expect(detail.locator('article')).toContainText('未经您的同意')
  await detail.getByRole('button', { name: '返回' }).click()
  // back on the login page the dialog still asks; cancel only closes it
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await login.getByRole('link', { name: '《Pelmora药房用户协议和隐私政策》' }).click()
  await expect(page.locator('section[data-route="packageA/about/index"]')).toBeVisible()
  await page
    .locator('section[data-route="packageA/about/index"]')
    .getByRole('button', { name: '返回' })
    .click()
  // Opening the agreements and cancelling the dialog must not count as consent.
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('an article that cannot be loaded says so and leaves after a moment', async ({ page }) => {
  await page.goto('/#/packageA/about/index')
  await page.locator('section[data-route="packageA/about/index"] .van-cell').first().waitFor()
  // Only the hash changes, so the app keeps running and the list stays below the article, ready to
  // return to.
  await page.goto('/#/packageA/about/detail?id=999')
  await expect(page.locator('.van-toast').filter({ hasText: '文章不存在或已删除' })).toBeVisible()
  // Zero matches means the view was removed, not merely hidden.
  await expect(page.locator('section[data-route="packageA/about/detail"]')).toHaveCount(0, { timeout: 3000 })
})

test('leaving a failed article before it leaves by itself keeps the page below', async ({ page }) => {
  await page.goto('/#/packageA/about/index')
  await page.locator('section[data-route="packageA/about/index"] .van-cell').first().waitFor()
  await page.goto('/#/packageA/about/detail?id=999')
  await expect(page.locator('.van-toast').filter({ hasText: '文章不存在或已删除' })).toBeVisible()
  // the toast blocks taps: the browser's back button leaves
  await page.goBack()
  await expect(page.locator('section[data-route="packageA/about/detail"]')).toHaveCount(0)
  // Outlasts the article's own delayed departure. If that still fired after the user had left, it
  // would go back a second time and close the list.
  await page.waitForTimeout(1500)
  await expect(page.locator('section[data-route="packageA/about/index"]')).toBeVisible()
})

test.describe('when the shop server fails', () => {
  const LIST = 'packageA/about/index'
  const DETAIL = 'packageA/about/detail'

  test('the article list shows the reason with 重试 instead of going blank', async ({ page, shop }) => {
    // Triples the time limit, since one test walks through all the faults.
    test.slow()
    for (const [name, fault, reason] of SERVER_FAULTS) {
      await shop.script('app.about.index/get_list', fault)
      // Going to the same address with just a hash would not reload the app; the blank page in
      // between makes every fault meet a fresh start.
      await page.goto('about:blank')
      await page.goto(`/#/${LIST}`)
      // The fault's name is passed as the message, so a failure tells which round of the loop it
      // belongs to.
      await expect(errorView(page, LIST), name).toContainText(reason, { timeout: 8000 })
      // The scripted fault is used up by now, so the retry gets the normal answer and the list
      // fills to 13 rows.
      await errorView(page, LIST).getByRole('button', { name: '重试' }).click()
      await expect(listView(page).locator('.van-cell'), name).toHaveCount(13)
    }
  })

  test('a later page that fails keeps the rows and offers that page again', async ({ page, shop }) => {
    // The first reply lets page 1 through and the second fails page 2, which the list requests
    // without a scroll in this window.
    await shop.script('app.about.index/get_list', { passThrough: true }, { status: 502, raw: '' })
    await page.goto(`/#/${LIST}`)
    const rows = listView(page).locator('.van-cell')
    await expect(rows).toHaveCount(10)
    const retry = listView(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(rows).toHaveCount(13)
    // The retry asks for page 2 again and does not start over from page 1.
    expect((await shop.log('app.about.index/get_list')).map((l) => l.body.page)).toEqual(['1', '2', '2'])
  })

  test('an article that fails to load says why and leaves, whatever the failure', async ({ page, shop }) => {
    test.slow()
    for (const [name, fault, reason] of SERVER_FAULTS) {
      await shop.script('app.about.index/detail', fault)
      await page.goto('about:blank')
      await page.goto(`/#/${LIST}`)
      // Opening the article from the list puts the list below it, which is where the failed
      // article has to return.
      await listView(page).locator('.van-cell').first().click()
      await expect(toast(page, reason), name).toBeVisible({ timeout: 8000 })
      // The time limit starts once the reason has been seen, so the wait for the failure does not
      // eat into it.
      await expect(page.locator(`section[data-route="${DETAIL}"]`), name).toHaveCount(0, { timeout: 3000 })
      await expect(listView(page)).toBeVisible()
    }
  })
})
