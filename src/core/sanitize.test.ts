// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('leaves no link that the pages cannot intercept', () => {
    const out = sanitizeHtml(
      '<p><img src="https://img.example/a.png" usemap="#m"></p>' +
        '<map name="m"><area shape="rect" coords="0,0,100,100" href="https://evil.example/x"></map>' +
        '<a href="https://shop.example/y" target="_top">y</a>',
    )
    expect(out).not.toMatch(/<area|<map|evil\.example|target=/i)
    expect(out).toContain('<a href="https://shop.example/y">y</a>')
  })

  it('gives empty text for anything but HTML text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(3)).toBe('')
  })
})
