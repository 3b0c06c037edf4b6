/*
 * Mounts the page host on a table of four stub pages and checks which bar buttons the page on top
 * shows. A test sets the address, mounts the host, waits for the pages to settle and reads the
 * buttons by their labels. The page table is installed anew before each test, and the host and
 * page state are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { getCurrentPages, installPages, navigateTo } from './index'
import { resetPagesForTest, settled } from './stack'

const TABS = ['pages/index/index', 'pages/shop/caregory/index']
const ROUTES = [...TABS, 'pages/order/index', 'pages/own/index']

let host: VueWrapper | null = null

async function run() {
  // Flushes on both sides of settled(), so that promises started before it and those released by
  // its end have run before the page is read.
  await flushPromises()
  await settled()
  await flushPromises()
}

async function start(hash: string) {
  // The address has to be in place before the host is mounted; replaceState sets it without firing
  // popstate.
  window.history.replaceState(null, '', `/${hash}`)
  host = mount(PageHost, { attachTo: document.body })
  await run()
}

/** The bar buttons of the page on top: "返回", "首页" or none. */
const barButtons = () =>
  host!
    .findAll('section.page-view')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .flatMap((s) => s.findAll('.page-bar button').map((b) => b.attributes('aria-label')))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  installPages({
    entry: 'pages/index/index',
    tabs: TABS,
    pages: ROUTES.map((path) => ({
      path,
      title: path,
      ownBar: path === 'pages/own/index',
      load: () => Promise.resolve(defineComponent({ setup: () => () => h('p', path) })),
    })),
    style: { title: 'App', backgroundColor: '#F2F2F2', barBackground: '#FFF', barFront: '#000000' },
  })
})

afterEach(() => {
  host?.unmount()
  host = null
  resetPagesForTest()
})

describe('the way home of a page opened alone', () => {
  it.each([
    ['a page that is not a tab page, alone', '#/pages/order/index?status=1', ['首页']],
    ['a tab page alone', '#/pages/shop/caregory/index', []],
    ['a page that draws its own bar', '#/pages/own/index', []],
  ])('%s', async (_name, hash, buttons) => {
    await start(hash)
    expect(barButtons()).toEqual(buttons)
  })

  it('a page above another shows the back arrow instead', async () => {
    await start('#/pages/index/index')
    navigateTo({ url: '/pages/order/index' })
    await run()
    expect(barButtons()).toEqual(['返回'])
  })

  it('the home button opens the entry page in place of the lone page', async () => {
    await start('#/pages/order/index')
    await host!.find('[data-test="bar-home"]').trigger('click')
    await run()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The entry page is also the first of TABS, so alone it shows no button.
    expect(barButtons()).toEqual([])
  })
})
