/*
 * Checks the two decisions behind a workbench link: where a tapped figure cell leads, and which
 * role a page query stands for. Both are tables of inputs and exact results. Targets are compared
 * whole, so the order of the url parameters and the empty `mid` are fixed along with the page and
 * the kind.
 */
import { describe, expect, it } from 'vitest'
import { figureTarget } from './figures'
import { roleOf } from './role'

describe('figure cells', () => {
  // The own-key checks in `figureTarget` give the fallbacks: `shop_extra` is no known group and
  // counts as orders, and `no_such_cell` gets kind 0. `toString` also gets kind 0, and with no
  // team tab numbered 0 the result is null.
  it.each([
    ['sales_commission', 'self_order_commission', { url: '/packageA/clerk/order?from=clerk&mid=&type=0' }],
    [
      'sales_commission',
      'member_cardorder_commission',
      { url: '/packageA/clerk/order?from=clerk&mid=&type=3' },
    ],
    ['deduct_fees', 'servicefee_order_deduct', { url: '/packageA/clerk/fee?from=clerk&mid=&type=3' }],
    ['deduct_fees', 'withdraw_personal_fee', { url: '/packageA/clerk/fee?from=clerk&mid=&type=2' }],
    // the group decides the target, the cell only the kind
    ['deduct_fees', 'goods_order_commission', { url: '/packageA/clerk/fee?from=clerk&mid=&type=1' }],
    ['shop_extra', 'withdraw_freeze_fee', { url: '/packageA/clerk/order?from=clerk&mid=&type=1' }],
    ['sales_commission', 'no_such_cell', { url: '/packageA/clerk/order?from=clerk&mid=&type=0' }],
    ['team', 'sub_clerks_count', { tab: 'clerk' }],
    ['team', 'sub_members_count', { tab: 'vip' }],
    ['team', 'goods_order_commission', { tab: 'clerk' }],
    // kinds that name no team tab lead nowhere
    ['team', 'self_order_commission', null],
    ['team', 'member_cardorder_commission', null],
    ['team', 'toString', null],
  ] as const)('%s / %s leads to %j', (group, cell, target) => {
    expect(figureTarget(group, cell, 'clerk')).toEqual(target)
  })

  it('carries the role of the workbench', () => {
    expect(figureTarget('sales_commission', 'goods_order_commission', 'copartner')).toEqual({
      url: '/packageA/clerk/order?from=copartner&mid=&type=1',
    })
  })
})

describe('role from a query', () => {
  // Surrounding spaces are dropped, but case and any further text count, and an array falls back
  // to `clerk` even when it holds a valid role.
  it.each([
    ['clerk', 'clerk'],
    ['copartner', 'copartner'],
    [' copartner ', 'copartner'],
    [undefined, 'clerk'],
    ['', 'clerk'],
    ['member/info', 'clerk'],
    ['copartner.settle/main?x', 'clerk'],
    ['COPARTNER', 'clerk'],
    [['copartner'], 'clerk'],
  ])('%j works as %s', (raw, role) => {
    expect(roleOf(raw)).toBe(role)
  })
})
