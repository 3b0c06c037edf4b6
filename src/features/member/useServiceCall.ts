// "联系我们": the call to customer service, after the member has once accepted the explanation of
// the phone permission (kept on the device without expiry).
import { ref } from 'vue'
import { cache } from '@/core/cache'
import { globalMixin } from '@/core/globalMixin'
import { SERVICE_PHONE } from './servicePhone'

const CALL_PHONE = 'CALL_PHONE'

export function useServiceCall() {
  const { permission, phone } = globalMixin()
  const granted = ref(permission.CALL_PHONE !== '')
  /** The explanation popup is open. */
  const asking = ref(false)

  /** Calls at once when the explanation was accepted before; otherwise explains and calls nothing. */
  function contact(): void {
    if (!granted.value) {
      asking.value = true
      return
    }
    phone({ phone: SERVICE_PHONE })
  }

  /** The member accepted: the next tap calls. */
  function onGranted(): void {
    granted.value = true
    cache(CALL_PHONE, true)
  }

  return { asking, contact, onGranted, permission: CALL_PHONE }
}
