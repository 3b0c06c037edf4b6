// "退出登录": one dialog, however fast the taps; confirming ends the session on the device and
// starts the app again at the home page.
import { showModal } from '@/core/feedback'
import { relaunchHome } from '@/core/navigation'
import { useStore } from '@/core/store'
import { leadingThrottle } from '@/ui/xbutton/throttle'

const TAP_GAP_MS = 1200

export function useLogout() {
  const store = useStore()
  const accept = leadingThrottle(TAP_GAP_MS)
  let asking = false

  async function logout(): Promise<void> {
    if (!accept() || asking) return
    asking = true
    const confirmed = await showModal({ title: '提示', content: '确认退出？', showCancel: true })
    asking = false
    if (!confirmed) return
    // the token, the identity and the order choices handed between pages go with the session
    store.LoginOut()
    relaunchHome()
  }

  return { logout }
}
