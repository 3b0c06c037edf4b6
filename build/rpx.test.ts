import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxPlugin } from './rpx'

describe('rpx units', () => {
  it.each([
    ['a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    ['a{margin:0 24rpx -8.5rpx}', 'a{margin:0 calc(24 * var(--rpx)) calc(-8.5 * var(--rpx))}'],
    ['a{width:10px}', 'a{width:10px}'],
  ])('%s', async (input, output) => {
    const out = await postcss([rpxPlugin()]).process(input, { from: undefined })
    expect(out.css).toBe(output)
  })
})
