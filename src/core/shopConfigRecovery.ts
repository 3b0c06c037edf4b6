// Tab pages ask again for the shop configuration that failed at start-up, each time they show,
// so that a tab bar lost to one failed call appears once the server answers again.
import { onShow } from '@/platform/pages'
import { useStore } from './store'

/** Call from the setup of a page that draws the tab bar. */
export function useShopConfigRecovery(): void {
  const store = useStore()
  onShow(() => store.recoverConfig())
}
