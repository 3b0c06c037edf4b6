import type { Plugin } from 'postcss'

/**
 * Layout units: 750rpx span the app's width. Each `Nrpx` in our styles becomes
 * `calc(N * var(--rpx))`, where --rpx is set once on :root from the window width
 * (capped so the app stays phone-sized and centred on a wide screen).
 */
export function rpxPlugin(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'pelmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxPlugin.postcss = true
