/*
 * Checks how build settings become the app's addresses and host lists. The first group feeds
 * createConfig hand-written settings; the second loads each mode's settings from the working
 * directory and passes the resulting host lists to checkWebUrl, so a changed settings file can
 * fail it too.
 */
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { checkWebUrl } from '@/core/links'
import { createConfig } from './config'

describe('createConfig', () => {
  it('falls back to the app origin for empty origins', () => {
    // The image host is a single space: origin() trims before it tests for empty, so ' ' falls
    // back just as '' does.
    const c = createConfig({ VITE_API_ORIGIN: '', VITE_IMG_HOST: ' ' }, 'http://127.0.0.1:4173')
    expect(c).toMatchObject({
      api: 'http://127.0.0.1:4173/miniapp.php',
      approot: 'http://127.0.0.1:4173/',
      img_host: 'http://127.0.0.1:4173/wxapp',
      hoc_img_host: 'http://127.0.0.1:4173/wxapp',
      uniacid: 1,
      version: '1.0',
    })
  })

  it('uses the configured hosts and splits the host lists', () => {
    const c = createConfig(
      {
        VITE_API_ORIGIN: 'https://api.pelmora.example/',
        VITE_IMG_HOST: 'https://img.pelmora.example',
        VITE_REGISTER_PASSWORD: 'secret',
        VITE_WEB_HOSTS: 'a.example, B.example,,',
        VITE_WEBVIEW_HTTP_HOSTS: 'localhost',
      },
      'http://ignored',
    )
    // The trailing slash of the setting is stripped first, otherwise this would read
    // "example//miniapp.php".
    expect(c.api).toBe('https://api.pelmora.example/miniapp.php')
    expect(c.approot).toBe('https://api.pelmora.example/')
    expect(c.img_host).toBe('https://img.pelmora.example/wxapp')
    expect(c.registerPassword).toBe('secret')
    // Entries are trimmed and lowercased, and the two empty ones after the last commas are
    // dropped.
    expect(c.webHosts).toEqual(['a.example', 'b.example'])
    expect(c.webviewHttpHosts).toEqual(['localhost'])
  })

  it('cannot be changed while the app runs', () => {
    const c = createConfig({}, 'http://x')
    // Object.freeze is shallow, so the list needs its own freeze and its own check.
    expect(Object.isFrozen(c) && Object.isFrozen(c.webHosts)).toBe(true)
  })
})

describe('the committed settings of each mode', () => {
  /** The settings files of a mode as a build reads them, without what this run's environment sets. */
  function settingsOf(mode: string): Record<string, string> {
    const outer = Object.keys(process.env).filter((k) => k.startsWith('VITE_'))
    const saved = outer.map((k) => [k, process.env[k]] as const)
    // loadEnv prefers variables already in process.env over the files, so a VITE_ value set in the
    // shell would hide the committed one.
    for (const k of outer) delete process.env[k]
    try {
      return loadEnv(mode, process.cwd(), 'VITE_')
    } finally {
      // Only keys that existed before are written back, even when loadEnv throws.
      for (const [k, v] of saved) process.env[k] = v
    }
  }
  const webviewOpens = (mode: string, address: string) => {
    const c = createConfig(settingsOf(mode), 'https://shop.example')
    return checkWebUrl(address, { webHosts: c.webHosts, httpHosts: c.webviewHttpHosts }) !== null
  }

  it.each([
    ['production', false],
    ['development', true],
    ['e2e', true],
  ])('%s: the web-view opens a plain-http page of this machine: %s', (mode, opens) => {
    expect(webviewOpens(mode, 'http://127.0.0.1:4173/mock-web/page.html')).toBe(opens)
    expect(webviewOpens(mode, 'http://localhost/mock-web/consultation.html')).toBe(opens)
  })
})
