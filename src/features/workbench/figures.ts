// Where a figure cell of a workbench home leads: the group decides the target (commission orders,
// fee list or a team tab), the cell only the kind.
import { pageUrl } from '@/core/navigation'
import type { Role } from './types'

const GROUPS: Record<string, 'orders' | 'fees' | 'team'> = {
  sales_commission: 'orders',
  deduct_fees: 'fees',
  team: 'team',
}

const CELL_TYPES: Record<string, number> = {
  self_order_commission: 0,
  goods_order_commission: 1,
  activity_order_commission: 2,
  member_cardorder_commission: 3,
  servicefee_order_deduct: 3,
  withdraw_freeze_fee: 1,
  withdraw_personal_fee: 2,
  sub_clerks_count: 1,
  sub_members_count: 2,
}

/** The team tabs by cell type. */
const TEAM_TABS: Record<number, 'clerk' | 'vip'> = { 1: 'clerk', 2: 'vip' }

export type FigureTarget = { tab: 'clerk' | 'vip' } | { url: string }

/** The kind a cell key stands for; unknown keys are 0. */
export const cellType = (cellKey: string): number =>
  Object.prototype.hasOwnProperty.call(CELL_TYPES, cellKey) ? CELL_TYPES[cellKey] : 0

/**
 * The target of a tapped cell. A group of another key counts as a sales group. A team cell whose
 * kind names no team tab leads nowhere (null), so the workbench keeps the tab it shows.
 */
export function figureTarget(groupKey: string, cellKey: string, from: Role): FigureTarget | null {
  const group = Object.prototype.hasOwnProperty.call(GROUPS, groupKey) ? GROUPS[groupKey] : 'orders'
  const type = cellType(cellKey)
  if (group === 'team') {
    const tab = TEAM_TABS[type]
    return tab ? { tab } : null
  }
  const path = group === 'fees' ? 'packageA/clerk/fee' : 'packageA/clerk/order'
  return { url: pageUrl(path, { from, mid: '', type }) }
}
