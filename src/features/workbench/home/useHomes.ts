// The loads of the two workbench homes: the profile, the home figures and the settlement summary
// go out together, and the home shows once all three have come; a failure shows its reason and
// "重试" (a member without the role is told "无权限" by the server).
import { navigateTo } from '@/core/navigation'
import { useLoadState } from '@/core/loadState'
import { fetchClerkHome, fetchClerkProfile, fetchPartnerHome, fetchPartnerProfile, fetchSettle } from '../api'
import { figureTarget } from '../figures'
import type { Role } from '../types'
import type { WorkbenchBase } from '../workbenchBase'

const TAG = '[workbench/useHomes]'

export function useClerkHome(base: WorkbenchBase) {
  const home = useLoadState(async () => {
    const [profile, groups, settle] = await Promise.all([
      fetchClerkProfile(),
      fetchClerkHome(),
      fetchSettle('clerk'),
    ])
    base.settleData.value = settle
    return { profile, groups }
  })
  void home.load()
  return home
}

export function usePartnerHome(base: WorkbenchBase) {
  const home = useLoadState(async () => {
    const [profile, figures, settle] = await Promise.all([
      fetchPartnerProfile(),
      fetchPartnerHome(),
      fetchSettle('copartner'),
    ])
    base.settleData.value = settle
    return { profile, figures }
  })
  void home.load()
  void base.getStatistics()
  return home
}

/**
 * The tap on a figure cell: a page opens with the role, a team cell shows its tab, and a cell
 * that leads nowhere is ignored.
 */
export function figureTap(from: Role, showTab: (name: string) => void) {
  return (groupKey: string, cellKey: string): void => {
    const target = figureTarget(groupKey, cellKey, from)
    if (!target) {
      console.log(TAG, '无对应页面', groupKey, cellKey)
      return
    }
    if ('tab' in target) showTab(target.tab)
    else navigateTo(target.url)
  }
}
