import type { Plugin } from 'postcss'

/** Body text stops shrinking at 12px; captions (set smaller than that at 375px wide) at 10px. */
const BODY_TEXT_FLOOR = 12
const CAPTION_FLOOR = 10

/** The smallest a font size of `n` layout units is drawn (px): its size at 375px wide, kept within 10–12. */
export function fontFloor(n: number): number {
  return Math.min(Math.max(n / 2, CAPTION_FLOOR), BODY_TEXT_FLOOR)
}

/**
 * Layout units: 750rpx span the app's width. Each `Nrpx` in our styles becomes
 * `calc(N * var(--rpx))`, where --rpx is set once on :root from the window width
 * (capped so the app stays phone-sized and centred on a wide screen). A font size given in
 * layout units alone keeps a floor, so that text on a narrow phone stays readable; from 375px wide
 * up the floor never applies.
 */
export function rpxPlugin(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  const lone = /^\s*(\d*\.?\d+)rpx\s*$/
  return {
    postcssPlugin: 'pelmora-rpx',
    Declaration(decl) {
      const size = decl.prop === 'font-size' ? lone.exec(decl.value) : null
      if (size) {
        decl.value = `max(${fontFloor(Number(size[1]))}px, calc(${size[1]} * var(--rpx)))`
      } else if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxPlugin.postcss = true
