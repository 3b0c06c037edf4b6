/*
 * Mounts the payment options component with different WeChat and balance settings, then checks
 * which rows appear and what a tap emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayItemRows from './PayItemRows.vue'

const mountRows = (wechat: unknown, success: unknown, value = '') =>
  mount(PayItemRows, {
    props: { options: { wechat, credit: { success, current: '12.50' } }, value } as never,
  })

describe('PayItemRows', () => {
  // The switches are given as numbers, text and booleans; the text '0' hides a row just as the
  // number does.
  it.each([
    [1, '1', ['微信支付', '余额支付']],
    [true, 0, ['微信支付']],
    ['0', true, ['余额支付']],
    [0, '', []],
  ])('shows the rows of wechat %o and balance %o', (wechat, success, rows) => {
    const names = mountRows(wechat, success)
      .findAll('[role="radio"]')
      .map((r) => r.attributes('aria-label'))
    expect(names).toEqual(rows)
  })

  it('should emit choose with the item of the tapped row, the balance row showing the balance', async () => {
    // The value already names the balance item, yet tapping that row still emits '3'.
    const rows = mountRows(1, 1, '3')
    const [wechat, balance] = rows.findAll('.pay-items__row')
    expect(balance!.text()).toContain('当前余额：¥12.50')
    await wechat!.trigger('click')
    await balance!.trigger('click')
    // outside WeChat's browser the WeChat row pays in the gateway's web page
    expect(rows.emitted('choose')).toEqual([['7'], ['3']])
  })
})
