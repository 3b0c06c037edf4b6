// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { iconSvg } from './icons.ts'

/**
 * Every path of the app's icon table, read from its source (its folders are constants, its paths
 * templates on them); the level badge is a prefix its user completes with a level.
 */
function tablePaths(): string[] {
  const source = readFileSync(new URL('../src/ui/iconTable.ts', import.meta.url), 'utf8')
  // Only unexported, single-quoted constants that start a line are seen as folders; another style
  // of declaration would drop its paths from the check.
  const folders = Object.fromEntries(
    [...source.matchAll(/^const (\w+) = '([^']+)'/gm)].map((m) => [m[1]!, m[2]!] as const),
  )
  // Keeps templates that open with a known folder constant. A path without `.png` gets `1.png`, so
  // a prefix ending in `vip` is tested as `vip1.png`.
  return [...source.matchAll(/`\$\{(\w+)\}([^`]*)`/g)]
    .filter((m) => folders[m[1]!] !== undefined)
    .map((m) => `${folders[m[1]!]}${m[2]}`)
    .map((p) => (p.endsWith('.png') ? p : `${p}1.png`))
}

describe('the image host’s drawn pictures', () => {
  it('draws every picture of the icon table, and the service grid and coupon stamps beside it', () => {
    const others = [
      ...Array.from({ length: 12 }, (_, i) => `/static/images/icon/worktop_icon${i + 1}.png`),
      ...['over', 'use', 'past'].map((k) => `/static/images/icon/coupon_send_${k}.png`),
      '/static/images/copyright.png',
      '/static/images/icon/waring.png',
      '/static/images/icon/tip-icon.png',
      '/static/images/icon/chufang.png',
      '/static/images/icon/clerk/icon_yaopin_list.png',
      '/static/images/icon/patient_default.png',
      '/static/images/member_header_bg.png',
      '/static/images/seckill/icon.png',
    ]
    // Guards the regex reading above: if it matched nothing, the list of missing pictures would be
    // empty and the test would pass without checking the table.
    expect(tablePaths().length).toBeGreaterThan(100)
    // Table paths lack the `/wxapp` prefix, so it is added here; null is how `iconSvg` reports an
    // unknown picture.
    const missing = [...tablePaths(), ...others].filter((p) => iconSvg(`/wxapp${p}`) === null)
    expect(missing).toEqual([])
  })

  it('draws line icons, not filled squares, and the delete mark as a round button', () => {
    const svg = iconSvg('/wxapp/static/images/icon/member_order_icon1.png')!
    expect(svg).toContain('fill="none"')
    expect(svg).toContain('stroke=')
    // This circle comes from the round-button branch, since the cross glyph has none.
    expect(iconSvg('/wxapp/static/images/uploader-del.png')).toContain('<circle cx="12" cy="12" r="12"')
    expect(iconSvg('/wxapp/static/images/icon/coupon_send_past.png')).toContain('已过期')
  })
})
