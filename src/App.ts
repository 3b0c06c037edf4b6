// The application: start-up, show and hide, and the data pages share.
import { cache } from '@/core/cache'
import { getSystemInfo } from '@/platform/device'
import { onVisibilityChange } from '@/platform/env'
import { useStore } from '@/core/store'
import type { LoginIdentity } from '@/types/session'

const TAG = '[App]'

export interface GlobalData {
  isgoods: boolean
  tixiandata: Record<string, unknown>
  selectAddress?: boolean
  [key: string]: unknown
}

/** Data that pages hand each other through the application. */
export const globalData: GlobalData = { isgoods: false, tixiandata: {} }

/** Loads the shop configuration and restores a stored login; never throws. */
export function initConfigAndLogin(): void {
  try {
    const store = useStore()
    void store.initConfig()
    const identity = cache<LoginIdentity>('pelmor_identity')
    if (identity) store.Login(identity)
  } catch (err) {
    console.log(TAG, 'initConfigAndLogin', err instanceof Error ? err.message : '')
  }
}

function recordDevice(): void {
  getSystemInfo().then(
    (info) => {
      cache('isIpx', info.model.startsWith('iPhone X') ? info.model : '')
      cache('systemInfo', info)
    },
    () => {},
  )
}

export function onShow(): void {
  console.log(TAG, 'App Show')
}

export function onHide(): void {
  console.log(TAG, 'App Hide')
}

let stopVisibility: (() => void) | null = null

/** The start-up: device information (not awaited), then the shop configuration and the stored login. */
export function launchApp(): void {
  console.log(TAG, 'App Launch')
  recordDevice()
  initConfigAndLogin()
  onShow()
  stopVisibility?.()
  stopVisibility = onVisibilityChange((visible) => (visible ? onShow() : onHide()))
}

export const App = { launchApp, initConfigAndLogin, globalData, onShow, onHide }
export default App
