// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'

const { get, control } = useStandIn()

/** Every link of the home page's blocks, and the data address of every tab. */
async function homeLinks() {
  const home = await get('app.diypage.index', { type: 'home' })
  const blocks = Object.values(home.diypage.items as Record<string, Reply>)
  // A block's data may be something other than a list, and such blocks add no entries. The tab
  // bar's entries are included, which is why the pattern in the first test also admits addresses
  // starting with "diy/".
  const entries = blocks.flatMap((b) => (Array.isArray(b.data) ? b.data : []) as Reply[])
  const links = entries.map((e) => e.linkurl).filter((l) => typeof l === 'string' && l !== '')
  // Tabs are kept whole, even with an empty address or title, because the tests look at exactly
  // those cases.
  const tabs = blocks.filter((b) => b.id === 'tabbar').flatMap((b) => b.data as Reply[])
  return { links: links as string[], tabs }
}

describe('the home page', () => {
  it('offers a newcomer only entries that open something', async () => {
    const { links, tabs } = await homeLinks()
    // pages of the app, tab data addresses, or the flash-sale page; nothing outside, no script
    for (const link of links) expect(link, link).toMatch(/^(\/(pages|packageA)\/|diy\/)/)
    // A tab without an address loads nothing and is only checked for its title; the others must
    // answer without an error.
    for (const tab of tabs) {
      expect(tab.text, tab.linkurl).not.toBe('')
      if (tab.linkurl)
        expect((await get('app.diypage.index/getInfo', { dataurl: tab.linkurl })).error, tab.linkurl).toBe(0)
    }
  })

  it('carries the links the app must refuse once a test switches them on', async () => {
    // Patches the module state the home page route reads, so the same request now brings the extra
    // links.
    await control('state?module=diypage', { patch: { refusalLinks: true } })
    const { links, tabs } = await homeLinks()
    expect(links).toEqual(
      expect.arrayContaining([
        'javascript:alert(document.cookie)',
        'http://news.example.com/health',
        'http://ads.example.com/promo',
      ]),
    )
    const untitled = tabs.find((t) => t.text === '')!
    expect((await get('app.diypage.index/getInfo', { dataurl: untitled.linkurl })).error).not.toBe(0)
    // Exactly one tab has no address at all, apart from the untitled tab whose address answers an
    // error.
    expect(tabs.filter((t) => t.linkurl === '')).toHaveLength(1)
  })
})
