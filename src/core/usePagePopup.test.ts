/*
 * Ties popups to their pages, checked in two ways. The first suite mounts a real PageHost over
 * three small pages, opens a sheet by setting a shared ref, navigates, and counts how often the
 * close callback ran. The second mounts nothing: it reads the app's sources as text and compares
 * the popup tags and calls found there with the usePagePopup calls beside them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/pages/PageHost.vue'
import { installPages, navigateBack, navigateTo } from '@/platform/pages'
import { resetPagesForTest, settled, stack } from '@/platform/pages/stack'
import { usePagePopup } from './usePagePopup'

const SRC = join(__dirname, '..')

describe('usePagePopup', () => {
  const open = ref(false)
  // Setting this false swaps the sheet for a paragraph, so the component unmounts while its page
  // stays on the stack.
  const drawn = ref(true)
  const closes = vi.fn()
  let host: VueWrapper | null = null

  /** A sheet drawn inside a page, as the app's popups are. */
  const Sheet = defineComponent({
    setup() {
      // The callback has to set the flag itself, since usePagePopup only calls it. The counter
      // tells a close made by the page from a test setting the flag directly.
      usePagePopup(open, () => {
        closes()
        open.value = false
      })
      return () => h('div', open.value ? 'sheet' : '')
    },
  })
  const pageWithSheet = defineComponent({ setup: () => () => (drawn.value ? h(Sheet) : h('p')) })

  // Page loads resolve through promises and the stack settles separately, so promises are flushed
  // on both sides of settled() before a test looks at the result.
  async function run() {
    await flushPromises()
    await settled()
    await flushPromises()
  }

  beforeEach(async () => {
    open.value = false
    drawn.value = true
    closes.mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    installPages({
      entry: 'pages/index/index',
      tabs: ['pages/index/index'],
      pages: ['pages/index/index', 'pages/a/index', 'pages/b/index'].map((path) => ({
        path,
        title: path,
        load: () =>
          Promise.resolve(path === 'pages/a/index' ? pageWithSheet : defineComponent(() => () => h('p'))),
      })),
      style: { title: 'App', backgroundColor: '#F2F2F2', barBackground: '#FFF', barFront: '#000000' },
    })
    // The address is set before mounting because the host opens the page it names; page a, which
    // holds the sheet, thus becomes stack[0].
    window.history.replaceState(null, '', '/#/pages/a/index')
    host = mount(PageHost, { attachTo: document.body })
    await run()
  })

  afterEach(() => {
    host?.unmount()
    host = null
    resetPagesForTest()
  })

  it('closes the popup when another page covers its page, and the page shown again keeps it closed', async () => {
    open.value = true
    await nextTick()
    navigateTo({ url: '/pages/b/index' })
    await run()
    expect(open.value).toBe(false)
    expect(closes).toHaveBeenCalledTimes(1)
    navigateBack()
    await run()
    expect(open.value).toBe(false)

    // opened again on its page, it is tied again
    open.value = true
    await nextTick()
    navigateTo({ url: '/pages/b/index' })
    await run()
    // The count runs on through the test: one close from the first covering, one from the second.
    expect(closes).toHaveBeenCalledTimes(2)
  })

  it('a popup closed by its own control, or whose component went away, is let go of', async () => {
    open.value = true
    await nextTick()
    open.value = false
    await nextTick()
    expect(stack[0].popups.size).toBe(0)

    open.value = true
    await nextTick()
    // The flag still reads true here, so it is the disposal of the component's scope, not the
    // watcher, that lets go of the page.
    drawn.value = false
    await nextTick()
    expect(stack[0].popups.size).toBe(0)
    navigateTo({ url: '/pages/b/index' })
    await run()
    expect(closes).not.toHaveBeenCalled()
  })
})

// Vant's popup components; pickers and date pickers sit inside one of them.
const POPUP_TAG =
  /<van-(popup|action-sheet|dialog|share-sheet|calendar|dropdown-item|image-preview|overlay|floating-panel)\b/g
const SHOW_BINDING = /(?:v-model:show|:show)="([^"]*)"/
// function-call popups: only the platform's feedback opens them, bound to the page on top
const POPUP_CALL = /\b(showDialog|showConfirmDialog|showImagePreview|showNotify|showActionSheet)\b/

/**
 * The filter sees paths relative to SRC, before the join; that is why startsWith can match the
 * testing folder.
 */
function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts') && !f.startsWith('testing'))
    .map((f) => join(SRC, f))
}

describe('every popup of the app belongs to its page', () => {
  it('each component with Vant popups ties each of their open flags to its page', () => {
    const untied: string[] = []
    for (const file of sourceFiles().filter((f) => f.endsWith('.vue'))) {
      const text = readFileSync(file, 'utf8')
      const flags = new Set<string>()
      for (const m of text.matchAll(POPUP_TAG)) {
        // The binding is looked for within 600 characters of the tag's start. A tag without one is
        // entered under its position and so counts as a flag of its own, while two tags bound to
        // the same flag count once.
        const binding = SHOW_BINDING.exec(text.slice(m.index, m.index + 600))
        flags.add(binding?.[1] ?? `<van-${m[1]}> at ${m.index}`)
      }
      const tied = text.match(/\busePagePopup\(/g)?.length ?? 0
      // Only numbers are compared: two distinct flags with one usePagePopup call give 1 < 2, and
      // the file is reported.
      if (tied < flags.size) untied.push(`${relative(SRC, file)}: ${flags.size} popups, ${tied} tied`)
    }
    expect(untied).toEqual([])
  })

  it("Vant's function-call popups are opened only through the platform's feedback", () => {
    const callers = sourceFiles()
      .filter((f) => POPUP_CALL.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f))
    expect(callers).toEqual(['platform/feedback.ts'])
  })
})
