/*
 * Runs pasted text through the address-parse library itself, loaded on first use.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from './addressParse'

describe('parseAddress', () => {
  it('splits name, mobile number and detail line off the region', async () => {
    await expect(parseAddress('张三 13812345678 浙江省杭州市西湖区文三路100号')).resolves.toEqual({
      name: '张三',
      mobile: '13812345678',
      details: '文三路100号',
    })
  })

  // Blank input returns before the parser is loaded; the commas do reach it.
  it.each(['', '   ', '，，，'])('finds nothing in %j', async (input) => {
    await expect(parseAddress(input)).resolves.toBeNull()
  })
})
