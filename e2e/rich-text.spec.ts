// Server HTML in every place that shows it: its links go only where the app's link check lets them,
// and nothing in it, whatever class or style it carries, can lie over the page.
import type { Locator, Page } from '@playwright/test'
import { expect, seedLogin, test, type ShopControls } from './support/fixtures'
import { pageOf, shown } from './support/pages'
import { serverReply } from './support/serverReply'

const GOODS = 'pages/goods/detail/index'
/**
 * An app link as server HTML writes it, a bare route path without the # of the browser's address.
 */
const APP_PAGE = `/${GOODS}?id=2`

/**
 * One place that shows server HTML. The tests below are the same for each place, so whatever a
 * place needs beforehand, such as a login or unfolding a section, belongs in its open(). The route
 * is the one on top when open() returns.
 */
interface Place {
  name: string
  route: string
  /** Puts `html` where the server's text of this place belongs, opens the page and gives the rich text. */
  open(page: Page, shop: ShopControls, html: string): Promise<Locator>
}

/**
 * Gives a locator, not the text, so a caller can go on using it after leaving the page and coming
 * back.
 */
const richTextOf = async (scope: Locator) => {
  const box = scope.locator('.rich-text')
  await box.scrollIntoViewIfNeeded()
  await expect(box).toBeVisible()
  return box
}

const PLACES: Place[] = [
  {
    name: 'the goods details',
    route: GOODS,
    async open(page, shop, html) {
      // The shop's real reply is fetched and only the content replaced, so the rest of the page
      // has its usual data.
      const reply = await serverReply(shop, 'POST', 'app.goods/get_detail', { id: '1' })
      const goods = reply.goods as Record<string, unknown>
      // Guards the name of the field: if the details moved elsewhere in the reply, the html would
      // land where the page does not read it.
      expect(goods.content, 'the stand-in sends the details as goods.content').toBeTruthy()
      await shop.script('app.goods/get_detail', {
        envelope: { ...reply, goods: { ...goods, content: html } },
      })
      // Goods 1 shows the html while the app link leads to goods 2, so following the link changes
      // the address even though the route stays the same.
      await page.goto(`/#/${GOODS}?id=1`)
      const details = pageOf(page, GOODS).locator('[data-test="details"]')
      await details.scrollIntoViewIfNeeded()
      const content = details.locator('[data-test="details-content"]')
      await expect(content).toBeVisible()
      return content
    },
  },
  {
    name: 'an article',
    route: 'packageA/about/detail',
    async open(page, shop, html) {
      await shop.script('app.about.index/detail', {
        envelope: { error: 0, message: '', detail: { title: '配送说明', content: html } },
      })
      await page.goto('/#/packageA/about/detail?id=119')
      return richTextOf(pageOf(page, 'packageA/about/detail').locator('article'))
    },
  },
  {
    name: 'the footer',
    route: 'pages/index/index',
    async open(page, shop, html) {
      await shop.script('app.shop/get_copyright', { envelope: { error: 0, message: '', copyright: html } })
      await page.goto('/#/pages/index/index')
      const footer = pageOf(page, 'pages/index/index').locator('[data-test="copyright"]')
      await footer.scrollIntoViewIfNeeded()
      return richTextOf(footer)
    },
  },
  {
    name: 'the coupon terms',
    route: 'packageA/coupon/index/index',
    async open(page, shop, html) {
      const { token } = await seedLogin(page, shop)
      // The reply is asked for with the token of the login, as the coupon page needs its member's
      // data.
      const reply = await serverReply(shop, 'POST', 'app.sale.coupon.index/getdetail', { id: '101' }, token)
      const detail = { ...(reply.detail as Record<string, unknown>), desc: html }
      await shop.script('app.sale.coupon.index/getdetail', { envelope: { ...reply, detail } })
      await page.goto('/#/packageA/coupon/index/index')
      const card = shown(page).locator('[data-test="coupon-card"]').filter({ hasText: '新人满30减5元券' })
      // The terms are folded at first, so the rich text is looked up only after this tap.
      await card.locator('[data-test="coupon-terms-toggle"]').click()
      return richTextOf(card.locator('[data-test="coupon-terms"]'))
    },
  },
  {
    name: 'the card gifts',
    route: 'packageA/member/card/detail',
    async open(page, shop, html) {
      const { token } = await seedLogin(page, shop)
      const reply = await serverReply(
        shop,
        'GET',
        'app.membercard.index/detail',
        { id: '1', cate: 'all' },
        token,
      )
      // Only the first card is kept; the scripted list holds it alone, with the html as its short
      // description.
      const [card] = reply.list as Record<string, unknown>[]
      // the detail reads the card again each time it shows, also on the way back
      const envelope = { ...reply, list: [{ ...card, short_desc: html }] }
      await shop.script('app.membercard.index/detail', { envelope }, { envelope })
      await page.goto('/#/packageA/member/card/detail?id=1&cate=all')
      const gifts = pageOf(page, 'packageA/member/card/detail').locator('[data-test="card-gifts"]')
      await gifts.scrollIntoViewIfNeeded()
      await expect(gifts).toBeVisible()
      return gifts
    },
  },
]

/** Every request the page makes to the foreign host, which never answers. */
async function watchForeignHost(page: Page): Promise<string[]> {
  const asked: string[] = []
  // The pattern begins at the two slashes, so it covers https and protocol-relative addresses
  // alike. It has to be in place before the html is shown, or a request made while loading would
  // go uncounted.
  await page.route(/\/\/evil\.example\//, (route) => {
    asked.push(route.request().url())
    return route.abort()
  })
  // The list is returned while still empty and filled by the handler later, so callers must read
  // it at the end of the test.
  return asked
}

/**
 * Staying put is no event to wait for, so a fixed pause gives a navigation time to begin. Then
 * both the address and the page on top must be unchanged.
 */
async function expectToStay(page: Page, link: Locator, route: string) {
  const before = page.url()
  await link.click()
  await page.waitForTimeout(400)
  expect(page.url()).toBe(before)
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

// Declares both tests once for each place, so a new entry in PLACES is covered without further
// code.
for (const place of PLACES) {
  test.describe(place.name, () => {
    test('a link to a foreign or protocol-relative page leaves the app where it is; an app page or an allowed web page opens', async ({
      page,
      shop,
      baseURL,
    }) => {
      const foreign = await watchForeignHost(page)
      // An address on the app's own origin. It must reach the iframe unchanged, query included.
      const web = `${baseURL}/mock-web/page.html?from=rich-text`
      const box = await place.open(
        page,
        shop,
        `<p><a href="https://evil.example/phish">外站网页</a></p><p><a href="//evil.example/coupon">协议相对</a></p>` +
          `<p><a href="${APP_PAGE}">本店商品</a></p><p><a href="${web}">本店网页</a></p>`,
      )
      // The links that must not open come first, because they leave the page in place for the next
      // tap.
      await expectToStay(page, box.getByText('外站网页'), place.route)
      await expectToStay(page, box.getByText('协议相对'), place.route)
      // A link may not escape into a new tab either, which the address of this page would not
      // show.
      expect(page.context().pages()).toHaveLength(1)

      await box.getByText('本店商品').click()
      await expect(shown(page)).toHaveAttribute('data-route', GOODS)
      // For the goods details the route is the same before and after the tap, so the id in the
      // address is what proves the move.
      await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=2$/)

      await page.goBack()
      await expect(shown(page)).toHaveAttribute('data-route', place.route)
      await box.getByText('本店网页').click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/html/index')
      await expect(shown(page).locator('iframe')).toHaveAttribute('src', web)
      expect(foreign).toEqual([])
    })

    test('a server class or style makes nothing cover the screen', async ({ page, shop }) => {
      const foreign = await watchForeignHost(page)
      // The html tries to spread in three ways: classes of the component library, inline styles,
      // and a picture 3000 pixels wide.
      const box = await place.open(
        page,
        shop,
        '<a href="https://evil.example/phish" class="van-overlay" style="position:fixed;inset:0;top:0;left:0;' +
          'z-index:9999;width:100vw;height:100vh;margin:-200px;transform:scale(20);background-color:#f00">全屏</a>' +
          '<p class="van-popup van-popup--bottom van-safe-area-bottom" style="position:absolute;bottom:0;color:#333">弹层</p>' +
          '<img src="/wxapp/static/images/copyright.png" width="3000" height="100" style="width:3000px">',
      )
      const cover = box.locator('a')
      // With a static position, inset, top, left and z-index have no effect on the link.
      await expect(cover).toHaveCSS('position', 'static')
      await expect(box.locator('p')).toHaveCSS('position', 'static')
      expect(await box.locator('[class]').count()).toBe(0)

      // the link takes a line of text inside the box, nothing more
      const [outer, link, picture] = await Promise.all([
        box.boundingBox(),
        cover.boundingBox(),
        box.locator('img').boundingBox(),
      ])
      for (const inner of [link!, picture!]) {
        // One pixel of tolerance absorbs rounding of the measured boxes.
        expect(inner.x).toBeGreaterThanOrEqual(outer!.x - 1)
        expect(inner.x + inner.width).toBeLessThanOrEqual(outer!.x + outer!.width + 1)
      }
      expect(link!.height).toBeLessThan(60)
      expect(link!.width * link!.height).toBeLessThan((375 * 667) / 20)

      // the corners and the middle of the screen are the page's own, and a tap on the link goes nowhere
      const hits = await page.evaluate(() =>
        [
          [5, 5],
          [370, 5],
          [187, 333],
          [5, 660],
          [370, 660],
        ].map(([x, y]) => document.elementFromPoint(x!, y!)?.closest('a')?.textContent ?? ''),
      )
      // Each entry is the text of the link that lies topmost at that point, or an empty text where
      // there is none.
      expect(hits).not.toContain('全屏')
      await expectToStay(page, cover, place.route)
      expect(foreign).toEqual([])
    })
  })
}
