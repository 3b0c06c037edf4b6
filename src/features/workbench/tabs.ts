// The tabs and bottom bars of both workbenches, in one place. A tab is a component that takes
// `from` and `navBarConfig` and may send `menuClick` (a tab or bar name) and `backHome`.
import type { Component } from 'vue'
import ClerkHome from './home/ClerkHome.vue'
import ClerkListTab from './members/ClerkListTab.vue'
import MemberListTab from './members/MemberListTab.vue'
import WalletTab from './wallet/WalletTab.vue'
import PartnerHome from './home/PartnerHome.vue'
import { picture } from './pictures'
import PartnerStatistics from './statistics/PartnerStatistics.vue'

export interface MenuEntry {
  text: string
  icon: string
  /** The name the bar sends: a tab, or a page the workbench opens. */
  name: string
}

export interface TabSpec {
  component: Component
  /** Properties of this tab beyond `from` and `navBarConfig`. */
  props?: Record<string, unknown>
  /** The tab draws a bar of its own in place of the workbench's. */
  hidesMenu?: boolean
}

const menuIcon = (n: number) => picture(`icon/clerk/menu_icon${n}.png`)

export const CLERK_MENU: readonly MenuEntry[] = [
  { text: '工作台', icon: menuIcon(1), name: 'basics' },
  { text: '订单', icon: menuIcon(2), name: 'order' },
  { text: '合伙人工作台', icon: menuIcon(3), name: 'copartner' },
  { text: '我的小店', icon: menuIcon(5), name: 'shop' },
]

export const PARTNER_MENU: readonly MenuEntry[] = [
  { text: '工作台', icon: menuIcon(1), name: 'basics' },
  { text: '店长工作台', icon: menuIcon(3), name: 'clerkworkspace' },
  { text: '统计', icon: menuIcon(5), name: 'statistics' },
]

export const CLERK_TABS: Readonly<Record<string, TabSpec>> = {
  basics: { component: ClerkHome },
  wallet: { component: WalletTab },
  vip: { component: MemberListTab },
  clerk: { component: ClerkListTab },
}

export const PARTNER_TABS: Readonly<Record<string, TabSpec>> = {
  basics: { component: PartnerHome },
  statistics: { component: PartnerStatistics, hidesMenu: true },
  wallet: { component: WalletTab },
  vip: { component: MemberListTab },
  clerk: { component: ClerkListTab },
}

/** The tab a name shows, or null for a name that is not a tab of this workbench. */
export function tabOf(tabs: Readonly<Record<string, TabSpec>>, name: string): TabSpec | null {
  return Object.prototype.hasOwnProperty.call(tabs, name) ? tabs[name] : null
}
