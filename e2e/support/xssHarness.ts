// A harness that inserts HTML snippets live in Chromium, with or without the app's sanitizer, and
// watches each one for script that runs.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const HARNESS = 'http://harness.test/'
const BATCH = 20

/** src/core/sanitize.ts as the app bundles it, as a script that defines `AppSanitizer`. */
export async function sanitizerScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../../src/core/sanitize.ts', import.meta.url)),
        formats: ['iife'],
        name: 'AppSanitizer',
      },
    },
  })
  const result = Array.isArray(out) ? out[0] : out
  if (!result || !('output' in result)) throw new Error('the sanitizer did not build')
  return result.output[0].code
}

declare global {
  interface Window {
    AppSanitizer: { sanitizeHtml(html: unknown): string }
    runVectors(vectors: string[], sanitize: boolean): Promise<number[]>
  }
}

/**
 * Opens an empty page with the sanitizer and a harness. Every frame (nested ones too) reports a
 * call of alert/confirm/prompt/print/document.write to the top page, which attributes it to the
 * vector whose frame it came from. Each vector gets its own same-origin frame, its HTML is
 * assigned to innerHTML (sanitized or not), and then every element is hovered, pressed, focused,
 * left and clicked, so that handlers and javascript: links that need a user get their chance.
 */
export async function openHarness(page: Page, sanitizer: string): Promise<{ dialogs: () => number }> {
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs += 1
    void d.dismiss().catch(() => {})
  })
  await page.context().addInitScript(() => {
    const report = () => {
      try {
        window.top?.postMessage('__xss_hit', '*')
      } catch {
        // a frame that cannot reach the top counts through the dialog listener
      }
    }
    const w = window as unknown as Record<string, unknown>
    for (const name of ['alert', 'confirm', 'prompt', 'print']) w[name] = report
    document.write = report
    document.writeln = report
  })
  await page.route('**/*', (route) =>
    route.request().url() === HARNESS
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' })
      : route.abort(),
  )
  await page.goto(HARNESS)
  await page.addScriptTag({ content: sanitizer })
  await page.evaluate(() => {
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
    window.runVectors = async (list, sanitize) => {
      const hits = new Set<number>()
      const owners = new Map<unknown, number>()
      const onMessage = (e: MessageEvent) => {
        if (e.data !== '__xss_hit') return
        let source = e.source as Window | null
        while (source && source !== window && source.parent !== window) source = source.parent
        hits.add(owners.get(source) ?? -1)
      }
      window.addEventListener('message', onMessage)
      const frames = list.map((html, i) => {
        const frame = document.createElement('iframe')
        frame.style.cssText = 'width:360px;height:200px'
        document.body.appendChild(frame)
        const w = frame.contentWindow as Window & Record<string, unknown>
        owners.set(w, i)
        const hit = () => hits.add(i)
        for (const name of ['alert', 'confirm', 'prompt', 'print']) w[name] = hit
        w.document.write = hit
        w.document.writeln = hit
        w.document.body.innerHTML = sanitize ? window.AppSanitizer.sanitizeHtml(html) : html
        return frame
      })
      // nested frames (srcdoc, data: objects) load on their own; a busy machine needs the margin
      await sleep(400)
      for (const frame of frames) {
        for (const el of frame.contentDocument?.querySelectorAll('*') ?? []) {
          for (const type of ['mouseover', 'mouseenter', 'mousemove', 'mousedown', 'mouseup'])
            el.dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseenter' }))
          const target = el as HTMLElement
          try {
            target.focus?.()
            target.blur?.()
            target.click?.()
          } catch {
            // an element that refuses is simply skipped
          }
        }
      }
      await sleep(800)
      window.removeEventListener('message', onMessage)
      for (const frame of frames) frame.remove()
      return [...hits]
    }
  })
  return { dialogs: () => dialogs }
}

/** Indices (into `list`) of the vectors that ran script; -1 for a call that came from nowhere known. */
export async function runAll(
  page: Page,
  list: string[],
  sanitize: boolean,
  batch = BATCH,
): Promise<number[]> {
  const ran: number[] = []
  for (let start = 0; start < list.length; start += batch) {
    const hits = await page.evaluate(([part, s]) => window.runVectors(part, s), [
      list.slice(start, start + batch),
      sanitize,
    ] as const)
    ran.push(...hits.map((i) => (i < 0 ? -1 : start + i)))
  }
  return ran.sort((a, b) => a - b)
}
