/*
 * Runs the plugin through PostCSS on one declaration at a time and compares the whole output.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxPlugin } from './rpx'

describe('rpx units', () => {
  // The floor is half the rpx number, kept within 10 to 12: 28 gives 14, cut to 12; 22 gives 11;
  // 16 gives 8, raised to 10. A size inside calc() gets no floor, because only a lone rpx value
  // does.
  it.each([
    ['a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    ['a{margin:0 24rpx -8.5rpx}', 'a{margin:0 calc(24 * var(--rpx)) calc(-8.5 * var(--rpx))}'],
    ['a{width:10px}', 'a{width:10px}'],
    // font sizes keep a floor: body text 12px, captions their 375px size but at least 10px
    ['a{font-size:28rpx}', 'a{font-size:max(12px, calc(28 * var(--rpx)))}'],
    ['a{font-size:22rpx !important}', 'a{font-size:max(11px, calc(22 * var(--rpx))) !important}'],
    ['a{font-size:16rpx}', 'a{font-size:max(10px, calc(16 * var(--rpx)))}'],
    ['a{font-size:calc(2 * 14rpx)}', 'a{font-size:calc(2 * calc(14 * var(--rpx)))}'],
  ])('%s', async (input, output) => {
    const out = await postcss([rpxPlugin()]).process(input, { from: undefined })
    expect(out.css).toBe(output)
  })
})
