/*
 * Drives the goods detail page in a browser against a shop whose requests are logged and whose
 * replies can be replaced. Most tests enter through open, which waits until the goods is rendered,
 * then look up elements by their data-test names and compare what the page shows with what
 * shop.log recorded. Replies set with shop.script and the state set by seedLogin have to be in
 * place before the navigation or tap that uses them. Tests that expect the error view go to the
 * address directly. Screenshots are written to a folder under /tmp along the way.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'

const SHOTS = '/tmp/shots-goods-detail'

/**
 * A number becomes the id, so 1 gives "?id=1". A string is used unchanged as the whole query, so
 * "mid=3" gives a link with no id at all, and the caller has to encode any special characters.
 */
const detail = (query: string | number) =>
  `/#/pages/goods/detail/index?${typeof query === 'number' ? `id=${query}` : query}`

/**
 * Locators are resolved again at each use, so one taken before a reload still finds the new
 * element. The :visible filter skips a view of the same route that is in the DOM but hidden.
 */
const view = (page: Page) => page.locator('[data-route="pages/goods/detail/index"]:visible')
/**
 * The name has to match the whole data-test value. The scope may be the page itself, which is how
 * the tests reach the purchase bar, the picker and the poster without going through the view.
 */
const part = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const tab = (page: Page, name: string) => view(page).getByRole('tab', { name, exact: true })

/**
 * Returns only after the goods part is visible, so the locator it hands back can be checked at
 * once. When the document is already loaded and only the hash differs, goto does not load it
 * again; tests that need a fresh start go to about:blank first.
 */
async function open(page: Page, query: string | number): Promise<Locator> {
  await page.goto(detail(query))
  const root = view(page)
  await expect(part(root, 'goods-detail')).toBeVisible()
  return root
}

async function routeLog(shop: ShopControls, route: string) {
  return shop.log(route)
}

test('a goods opened by id shows its title, pictures, prices, comments and details', async ({
  page,
  shop,
}) => {
  const root = await open(page, 1)
  await expect(root.getByRole('heading', { name: '维生素C咀嚼片 100片' })).toBeVisible()

  const gallery = part(root, 'gallery')
  await expect(gallery.locator('.van-swipe-item img')).toHaveCount(3)
  await expect(part(gallery, 'picture-counter')).toHaveText('1/3')

  const prices = part(root, 'price-block')
  await expect(prices).toContainText('￥29.9')
  // The saving is the price less the member price: 29.9 - 27.5 = 2.4.
  await expect(part(prices, 'member-box')).toContainText('会员价￥27.5 立省 ￥2.4')
  await expect(prices).toContainText('库存 320')
  await expect(prices).toContainText('销量 1288瓶')
  const rows = part(root, 'row-block')
  await expect(rows).toContainText('北京朝阳')
  await expect(rows).toContainText('快递: 6 ~ 8')
  // a visitor has no member level: only the best level's row shows
  await expect(part(rows, 'rights-row')).toContainText('成为钻石会员可享受 ￥25会员价')
  // A count of 0 passes as soon as nothing matches, even before rendering. It therefore comes
  // after checks that needed the rows to be there.
  await expect(part(rows, 'member-row')).toHaveCount(0)

  const comments = part(root, 'comments')
  await expect(comments).toContainText('评价 (3)')
  await expect(comments).toContainText('好评率 98%')
  // The three rendered comments agree with the "(3)" in the heading above them.
  await expect(part(comments, 'comment')).toHaveCount(3)
  await expect(part(comments, 'comment').first()).toContainText('味道很好')
  await expect(part(comments, 'comment').first().locator('.comment__images img')).toHaveCount(4)

  const details = part(root, 'details')
  await expect(details).toContainText('每片含维生素C 100mg')
  await expect(part(details, 'details-content').locator('img')).toHaveCount(2)
  await expect(part(details, 'details-bottom')).toContainText('价格说明')
  // goods of class 1 with parameters: the fourth tab lists them
  await expect(tab(page, '参数')).toBeVisible()
  // Label and value are separate pieces of text with nothing between them, so the expected string
  // joins "规格" and "100片/瓶" directly.
  await expect(part(root, 'facts')).toContainText('规格100片/瓶')

  // The log is an array in order of arrival, and the destructuring takes its first call. Body
  // values are compared as strings, so the id is '1' and not 1.
  const [detailCall] = await routeLog(shop, 'app.goods/get_detail')
  expect(detailCall.method).toBe('POST')
  expect(detailCall.body.id).toBe('1')
  const [commentsCall] = await routeLog(shop, 'app.goods/get_comments')
  expect(commentsCall.method).toBe('GET')
  expect(commentsCall.body.id).toBe('1')
  // If the route was never called, the optional chaining yields undefined and the comparison fails
  // with a readable message instead of a TypeError.
  expect((await routeLog(shop, 'app.diypage.index'))[0]?.body.type).toBe('goodsdetail')

  await page.screenshot({ path: `${SHOTS}/plain.png` })
  // The page scrolls inside this element and not in the window, so the offset is set on the
  // element.
  await part(root, 'detail-scroll').evaluate((el) => el.scrollTo({ top: 360 }))
  await page.screenshot({ path: `${SHOTS}/plain-rows.png` })
  await part(root, 'detail-scroll').evaluate((el) => el.scrollTo({ top: 900 }))
  await page.screenshot({ path: `${SHOTS}/plain-comments.png` })

  // a tap on a details picture opens the preview of the details' pictures
  await part(details, 'details-content').locator('img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // nth counts from 0, so the tapped picture is the second, shown as 2. The total of 2 proves that
  // the preview holds the details' own pictures and not the three of the gallery.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test('a tab tap scrolls to its section and scrolling moves the highlight', async ({ page }) => {
  const root = await open(page, 1)
  const area = part(root, 'detail-scroll')
  await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')

  await tab(page, '详情').click()
  await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true')
  // The expected scroll position is read from the section itself, so the test does not depend on
  // how tall the content above happens to be.
  const target = await root.locator('#main-2').evaluate((el) => (el as HTMLElement).offsetTop)
  // Polling allows for a scroll that takes time to settle. The rounding is needed because
  // scrollTop can be fractional while offsetTop is a whole number.
  await expect.poll(() => area.evaluate((el) => Math.round(el.scrollTop))).toBe(target)
  await expect(part(root, 'details').getByText('详情', { exact: true })).toBeInViewport()

  // scrolling back up moves the highlight to the section under the strip
  const comments = await root.locator('#main-1').evaluate((el) => (el as HTMLElement).offsetTop)
  // Ten pixels past the start puts the section clearly under the strip: a section at 800 is
  // scrolled to 810.
  await area.evaluate((el, top) => el.scrollTo({ top: top + 10 }), comments)
  await expect(tab(page, '评价')).toHaveAttribute('aria-selected', 'true')
  await area.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')

  // a second tap on the same tab scrolls there again
  await tab(page, '详情').click()
  // The area was moved back to 0 in between, so reaching the same target again proves that the
  // second tap scrolled and was not ignored as a repeat.
  await expect.poll(() => area.evaluate((el) => Math.round(el.scrollTop))).toBe(target)
})

test('a flash sale shows its count-down ticking before and during the sale', async ({ page, shop }) => {
  const start = Date.parse('2025-06-01T10:00:00+08:00')
  // The page's clock is installed one second before the moment it is paused at, because pauseAt
  // can only move time forward. From then on it moves only through runFor, which makes the
  // count-down exact.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start + 1000)
  // The server's time is given in seconds and the page's in milliseconds. Both have to name the
  // same moment, or the remaining time would be off by the difference.
  await shop.setNow((start + 1000) / 1000)

  let root = await open(page, 4)
  let banner = part(root, 'flash-sale')
  await expect(banner).toContainText('VIP会员秒杀')
  await expect(banner).toContainText('¥9.9')
  await expect(banner).toContainText('¥15.80')
  await expect(banner).toContainText('距离开始仅剩')
  // 100 seconds remain. Running 5 seconds leaves 95, which is 00:01:35.
  await expect(part(banner, 'countdown')).toHaveText('00:01:40')
  await page.clock.runFor(5000)
  await expect(part(banner, 'countdown')).toHaveText('00:01:35')
  // not started yet: the stock and sales line stays
  await expect(part(root, 'stock-line')).toBeVisible()
  // This runs 5 seconds past the remaining 95, so the check also covers that the count-down stops
  // at zero and does not go negative.
  await page.clock.runFor(100_000)
  await expect(part(banner, 'countdown')).toHaveText('00:00:00')

  // Leaving the document makes the next goto a full load. Going straight from goods 4 to goods 5
  // would change only the hash.
  await page.goto('about:blank')
  // The page's clock has advanced 1 + 5 + 100 seconds since the start, so the server is moved to
  // the same 106th second before the second goods is opened.
  await shop.setNow(Math.floor((start + 106_000) / 1000))
  root = await open(page, 5)
  banner = part(root, 'flash-sale')
  await expect(banner).toContainText('距离结束仅剩')
  await expect(part(banner, 'countdown')).toHaveText('01:02:05')
  // 01:02:05 is 3725 seconds; less 65 that is 3660, or 01:01:00. The step crosses a minute
  // boundary, so the carry from seconds to minutes is covered too.
  await page.clock.runFor(65_000)
  await expect(part(banner, 'countdown')).toHaveText('01:01:00')
  // Once the sale runs, the line with stock and sales is gone, unlike before the start.
  await expect(part(root, 'stock-line')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/flash-sale.png` })
})

test('a prescription drug shows its tag, wording, buttons and medicine facts', async ({ page }) => {
  const root = await open(page, 3)
  await expect(part(root, 'goods-tag')).toHaveText('处方')
  await expect(part(root, 'rx-wording')).toContainText('处方药需凭处方在药师指导下购买和使用')
  await expect(part(root, 'rx-notice')).toContainText('处方药请凭处方在医师指导下使用')
  // Both pictures of this goods carry the blur class; a picture left without it would lower the
  // count.
  await expect(part(root, 'gallery').locator('img.gallery__picture--blur')).toHaveCount(2)
  const bar = part(page, 'purchase-bar')
  await expect(bar.getByRole('button', { name: '加入预约单' })).toBeVisible()
  await expect(bar.getByRole('button', { name: '立即开方' })).toBeVisible()
  await expect(tab(page, '用药指导')).toBeVisible()
  const facts = part(root, 'facts')
  await expect(facts.locator('.facts__row')).toHaveCount(11)
  await expect(facts).toContainText('批准文号国药准字H44021518')
  await expect(facts).toContainText('有效期限24个月')
  await page.screenshot({ path: `${SHOTS}/prescription.png` })
})

test('the favourite toggle asks first and survives a reload', async ({ page, shop }) => {
  // The login has to be seeded before the page opens, so that the page starts as a member's.
  await seedLogin(page, shop)
  await open(page, 1)
  const bar = part(page, 'purchase-bar')
  // The exact match matters: "关注" is also part of "取消关注", so a loose match would find the button
  // in either state.
  await bar.getByText('关注', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定关注！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(bar.getByText('取消关注', { exact: true })).toBeVisible()
  const [sent] = await shop.log('app.member.favorite/toggle')
  // isfavorite carries the state being asked for, not the current one: '1' to add, '0' to remove.
  // toMatchObject lets the request hold further fields.
  expect(sent.body).toMatchObject({ id: '1', isfavorite: '1' })

  // After a reload the label can only come from what the server kept, not from state held in the
  // page.
  await page.reload()
  await expect(part(view(page), 'goods-detail')).toBeVisible()
  await expect(bar.getByText('取消关注', { exact: true })).toBeVisible()

  // cancelling the dialog sends nothing
  await bar.getByText('取消关注', { exact: true }).click()
  await expect(dialog).toContainText('确定取消关注？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // The one entry is the confirmed toggle from the start of the test.
  expect(await shop.log('app.member.favorite/toggle')).toHaveLength(1)

  // a refused toggle shows the server's message and keeps the icon
  await shop.script('app.member.favorite/toggle', {
    envelope: { error: 1, message: '操作太频繁，请稍后再试' },
  })
  await bar.getByText('取消关注', { exact: true }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible()
  await expect(bar.getByText('取消关注', { exact: true })).toBeVisible()
  // The refused request is logged as well, so the count rises to 2 although the label stays the
  // same.
  const sends = await shop.log('app.member.favorite/toggle')
  expect(sends).toHaveLength(2)
  expect(sends[1].body.isfavorite).toBe('0')
})

test('the poster: the first tap has the server make it, the second shows it again', async ({
  page,
  shop,
}) => {
  await page.goto(detail(1))
  // the shop settings are stored by the start-up; the page reads them when it is created
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sysset'))).not.toBeNull()
  await page.reload()
  const root = view(page)
  await expect(part(root, 'goods-detail')).toBeVisible()

  await part(root, 'poster-button').click()
  await expect(toast(page, '生成海报中')).toBeVisible()
  const poster = part(page, 'goods-poster')
  await expect(poster).toBeInViewport()
  await expect(poster.locator('img')).toHaveAttribute('src', /\/mock-img\/poster\/goods-1-0\.png/)
  await expect(part(page, 'poster-save')).toContainText('保存下载')
  await page.screenshot({ path: `${SHOTS}/poster.png` })
  const sent = await shop.log('app.poster.share/main')
  // Exactly one request was sent for the first tap. The same count is checked after the second
  // tap, which shows that the poster was reused.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ id: '1', type: 'goods', poster_id: '1' })

  // a tap outside the poster closes both popups
  await page.mouse.click(20, 60)
  await expect(poster).toBeHidden()
  await expect(part(page, 'poster-save')).toBeHidden()

  await part(root, 'poster-button').click()
  await expect(poster).toBeInViewport()
  expect(await shop.log('app.poster.share/main')).toHaveLength(1)
})

test('the script probes in the details do not run', async ({ page }) => {
  const root = await open(page, 11)
  const details = part(root, 'details')
  await expect(details).toContainText('棉签说明')
  await expect(part(details, 'details-content').locator('img')).toHaveCount(2)
  await expect(details.locator('script')).toHaveCount(0)
  // No inline handler may remain on an element of the details, while the pictures and the link
  // text are still expected to show.
  await expect(details.locator('[onerror], [onclick]')).toHaveCount(0)
  // The check also passes when the link has no href at all.
  await expect(details.getByText('链接')).not.toHaveAttribute('href', /javascript/i)
  await details.getByText('链接').click()
  await details.getByText('价格说明').click()
  // An absence gives nothing to wait for, so a fixed pause leaves time for anything the two taps
  // might have started before the marker on window is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __probe?: unknown }).__probe)).toBeUndefined()
  // The goods view is still shown, so tapping the link did not lead away from it.
  await expect(view(page)).toBeVisible()
})

test('the bar buttons open the picker for a member and the login page for a visitor', async ({
  page,
  shop,
}) => {
  await open(page, 1)
  await part(page, 'purchase-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/index/)

  // The visitor's part ended on the login page of the same document. A detour through about:blank
  // makes the app start again with the seeded login instead of only seeing a new hash.
  await page.goto('about:blank')
  await seedLogin(page, shop)
  const root = await open(page, 1)
  await part(page, 'purchase-bar').getByRole('button', { name: '立刻购买' }).click()
  await expect(part(page, 'goods-picker')).toBeInViewport()
  await page.locator('.van-popup__close-icon').click()
  // The picker has to be gone before the option row is tapped, or the last check could pass on the
  // picker opened by the button.
  await expect(part(page, 'goods-picker')).toBeHidden()
  // the option row opens it too
  await part(root, 'option-row').click()
  await expect(part(page, 'goods-picker')).toBeInViewport()
})

test('goods with a purchase time show the hint in place of the picker', async ({ page, shop }) => {
  await seedLogin(page, shop)
  await open(page, 8)
  await part(page, 'purchase-bar').getByRole('button', { name: '立刻购买' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('本商品每日 10:00-22:00 开放购买')
  // The hint replaces the picker, so the tap must not open both.
  await expect(part(page, 'goods-picker')).toBeHidden()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
})

test('goods that cannot be bought show the grey button and the reason', async ({ page }) => {
  const root = await open(page, 9)
  const bar = part(page, 'purchase-bar')
  // The usual bar is not rendered at all here; a single disabled button stands in its place.
  await expect(bar.locator('.van-action-bar')).toHaveCount(0)
  await expect(part(bar, 'cannot-buy')).toBeDisabled()
  await expect(part(bar, 'cannot-buy')).toHaveText('当前会员等级不可购买')
  await expect(part(root, 'cannot-buy-reason')).toHaveText('您当前会员等级没有购买权限')
  await expect(part(root, 'option-row')).toHaveCount(0)
})

test('a scanned code opens its goods and keeps the sharer', async ({ page, shop }) => {
  // a sharer id left by a live room is a plain value, taken once
  await page.addInitScript(() => {
    // Init scripts run in each frame as well, and only the top window should plant the value.
    if (window !== window.top) return
    // The script runs again on later loads in the same tab. The session flag stops it from putting
    // the value back after the page has taken it, which would make the last check fail.
    if (sessionStorage.getItem('__livemid')) return
    sessionStorage.setItem('__livemid', '1')
    localStorage.setItem('livemid', '88')
  })
  // The whole scene is encoded to "id%3D3%26mid%3D7". With a bare "&" the outer query would be
  // split and mid would become a parameter of its own.
  const root = await open(page, `scene=${encodeURIComponent('id=3&mid=7')}`)
  await expect(part(root, 'goods-tag')).toHaveText('处方')
  const [sent] = await shop.log('app.goods/get_detail')
  expect(sent.body.id).toBe('3')
  const mark = await page.evaluate(() => localStorage.getItem('usermid'))
  // The sharer comes from the scanned code, 7, and not from the planted 88. The value is stored as
  // JSON in a wrapper with an expire field.
  expect(JSON.parse(mark!)).toEqual({ expire: 0, value: { id: '3', mid: '7' } })
  expect(await page.evaluate(() => localStorage.getItem('livemid'))).toBeNull()
})

test('an id the server does not know shows its message in the error view', async ({ page, shop }) => {
  await page.goto(detail(999))
  const failure = part(view(page), 'load-error')
  await expect(failure).toContainText('商品已下架或不存在')
  // The loading text must go as well, so the view does not show an error and a pending load
  // together.
  await expect(view(page).getByText('加载中...')).toHaveCount(0)
  await expect(part(page, 'purchase-bar')).toHaveCount(0)
  expect((await shop.log('app.goods/get_detail'))[0].body.id).toBe('999')
})

test.describe('a failed load', () => {
  // Each row holds a title, a reply and the expected reason. "as const" keeps the rows as tuples,
  // so the loop can take them apart with their own types. Replies that arrive but cannot be used
  // give "服务器错误"; only the one that arrives too late gives "网络错误".
  const faults = [
    ['a 502', { status: 502, raw: '<html>Bad Gateway</html>' }, '服务器错误'],
    ['an empty body', { raw: '' }, '服务器错误'],
    ['truncated JSON', { raw: '{"error":0,"goods":{"id":1,' }, '服务器错误'],
    ['a reply slower than the time-out', { delayMs: 6000, passThrough: true }, '网络错误'],
    ['a record where the goods belongs', { envelope: { error: 0, goods: [1, 2] } }, '服务器错误'],
  ] as const
  for (const [name, reply, reason] of faults) {
    test(`${name} shows the error view; 重试 brings the goods`, async ({ page, shop }) => {
      // The scripted reply is used up by the first load, so the retry further down gets the
      // ordinary goods without any reset.
      await shop.script('app.goods/get_detail', reply)
      await page.goto(detail(1))
      const failure = part(view(page), 'load-error')
      // The longer limit leaves room for the slow case, where the page first has to reach its own
      // time-out.
      await expect(failure).toContainText(reason, { timeout: 9000 })
      if (name === 'a 502') await page.screenshot({ path: `${SHOTS}/failed-load.png` })
      await failure.getByRole('button', { name: '重试' }).click()
      await expect(view(page).getByRole('heading', { name: '维生素C咀嚼片 100片' })).toBeVisible()
      await expect(part(page, 'purchase-bar')).toBeVisible()
    })
  }

  // The list covers text, a negative number, a number too large for a double (1e309 parses to
  // Infinity), zero and a missing id.
  for (const id of ['abc', '-1', '1e309', '0', '']) {
    test(`a goods link with the id "${id}" says so without asking the server`, async ({ page, shop }) => {
      // The empty case sends a link with another parameter and no id, instead of "id=" with
      // nothing after it.
      await page.goto(detail(id === '' ? 'mid=3' : `id=${id}`))
      const failure = part(view(page), 'load-error')
      await expect(failure).toContainText('页面参数错误')
      if (id === 'abc') await page.screenshot({ path: `${SHOTS}/bad-id.png` })
      // A request that is never sent cannot be awaited, so the test gives it a second to appear
      // before counting.
      await page.waitForTimeout(1000)
      expect(await shop.log('app.goods/get_detail')).toHaveLength(0)
      expect(await shop.log('app.goods/get_picker')).toHaveLength(0)
      await failure.getByRole('button', { name: '返回首页' }).click()
      await expect(page.locator('[data-route="pages/index/index"]:visible')).toBeVisible()
    })
  }
})

test('a server composition for the page removes the bar; poster and back-to-top stay', async ({
  page,
  shop,
}) => {
  // The composition has to be scripted before open, because the page asks for it while loading.
  await shop.script('app.diypage.index', {
    envelope: {
      error: 0,
      diypage: {
        page: { title: '商品详情', titlebarcolor: '#000000', titlebarbg: '#ffffff', type: 1 },
        items: { M1: { id: 'notice', params: {}, style: {}, data: [] } },
      },
    },
  })
  const root = await open(page, 1)
  // The bar could also be missing simply because nothing has loaded yet, so the test first makes
  // sure that the composition was requested.
  await expect.poll(async () => (await shop.log('app.diypage.index')).length).toBe(1)
  await expect(part(page, 'purchase-bar')).toHaveCount(0)
  await part(root, 'poster-button').click()
  await expect(part(page, 'goods-poster')).toBeInViewport()
  await expect(part(page, 'back-top')).toBeVisible()
})
