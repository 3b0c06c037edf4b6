// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { footerHtml } from './footerHtml'

describe('footerHtml', () => {
  it('removes backslashes and keeps text and images', () => {
    // In the source text each doubled backslash is one real backslash, so the input holds
    // src=\"…\", which becomes an ordinary quoted attribute once they are removed.
    const out = footerHtml('<p>\\"Pelmora药房\\" 版权所有</p><img src=\\"https://img.example/a.png\\">')
    expect(out).toContain('<p>"Pelmora药房" 版权所有</p>')
    expect(out).toMatch(/<img src="https:\/\/img\.example\/a\.png">/)
    expect(out).not.toContain('\\')
  })

  it('drops scripts, handlers and inline styles', () => {
    const out = footerHtml(
      '<p style="position:fixed">a</p><script>window.probe=1</script><img src="x" onerror="window.probe=2"><a href="javascript:alert(1)">b</a>',
    )
    expect(out).not.toMatch(/script|onerror|javascript:|style=/i)
    expect(out).toContain('<p>a</p>')
  })

  it('gives empty text for a reply without HTML', () => {
    // Anything but a string gives empty text before sanitizing, so 12 does not turn into "12".
    expect(footerHtml(undefined)).toBe('')
    expect(footerHtml(12)).toBe('')
  })
})
