// The request to cancel the account: the consent must be ticked, the number that is to receive
// the result must pass its rules and travels with the request. The shop keeps one request per
// member, so sending it again after a lost reply is safe.
import { ref } from 'vue'
import { showToast, validationToast } from '@/core/feedback'
import { navigateBack, navigateTo, pageUrl } from '@/core/navigation'
import { messageOf } from '@/core/values'
import { leadingThrottle } from '@/ui/xbutton/throttle'
import { cancelAccount } from './api'
import { mobileProblem } from './memberRules'

const TAP_GAP_MS = 1200
export const CONSENT_NEEDED = '请先阅读并同意《Pelmora药房账号注销须知》'

export function useCancelAccount() {
  /** The consent, unticked until the member ticks it. */
  const agreed = ref(false)
  const popup = ref(false)
  const mobile = ref('')
  const sending = ref(false)
  const nextGate = leadingThrottle(TAP_GAP_MS)
  const backGate = leadingThrottle(TAP_GAP_MS)
  const submitGate = leadingThrottle(TAP_GAP_MS)

  /** "确认，下一步": the popup asking for the number, once the consent is ticked. */
  function next(): void {
    if (!nextGate()) return
    if (!agreed.value) {
      validationToast(CONSENT_NEEDED)
      return
    }
    popup.value = true
  }

  /** "取消申请": back to the settings. */
  function cancelClick(): void {
    if (backGate()) navigateBack()
  }

  /** A tap on "提交注销申请" that may go on to the form's checks. */
  const acceptSubmit = (): boolean => submitGate() && !sending.value

  /** Sends the request (the form's rules have passed); the popup stays open on a refusal. */
  async function submit(): Promise<void> {
    const number = mobile.value.trim()
    if (sending.value || mobileProblem(number) !== null) return
    sending.value = true
    try {
      await cancelAccount(number)
      popup.value = false
      navigateTo(pageUrl('pages/member/withdraw/success'))
    } catch (err) {
      showToast({ title: messageOf(err) })
    } finally {
      sending.value = false
    }
  }

  return { agreed, popup, mobile, sending, next, cancelClick, acceptSubmit, submit }
}
