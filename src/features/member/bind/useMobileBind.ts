// The mobile binding: the bound number and the captcha the shop asks for, the SMS code with its
// count-down (it runs on across visits under the key "page-bind"), and the binding itself.
//
// The SMS request carries the number and the captcha only; the login password goes with the
// binding alone. The captcha picture is fetched only from the shop server's own origin.
import { computed, reactive, ref } from 'vue'
import { useCountdown } from '@/core/countdown'
import { hideLoading, loading, showToast, validationToast } from '@/core/feedback'
import { globalMixin } from '@/core/globalMixin'
import { useLater } from '@/core/later'
import { useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import { messageOf } from '@/core/values'
import { leadingThrottle } from '@/ui/xbutton/throttle'
import { lostReply } from '../lostReply'
import { fetchBindInfo, fetchNewCaptcha, sendBindCode, submitBind } from '../api'
import type { BindForm } from '../types'
import {
  bindFieldProblem,
  bindProblem,
  captchaAddress,
  codeRequestProblem,
  type BindField,
} from './bindRules'

const TAG = '[member/useMobileBind]'
/** A second tap on the code button within this time does nothing at all. */
const CODE_TAP_GAP_MS = 6000
export const COUNTDOWN_KEY = 'page-bind'

const emptyForm = (mobile = ''): BindForm => ({
  mobile,
  code: '',
  password: '',
  password1: '',
  verifycode: '',
})

export function useMobileBind() {
  const info = useLoadState(fetchBindInfo)
  const form = reactive<BindForm>(emptyForm())
  const countdown = useCountdown(COUNTDOWN_KEY, { seconds: 60 })
  const { verifycode_img: fetchedPicture, getVerifycodeImg } = globalMixin()
  /** The captcha address of the reply, on the shop's origin; shown until its picture is fetched. */
  const captchaUrl = ref('')
  const captchaPicture = computed(() => fetchedPicture.value || captchaUrl.value)
  const captchaRequired = computed(() => info.data.value?.captchaRequired === true)
  const title = computed(() => {
    const data = info.data.value
    return data ? (data.binded ? '更换绑定手机号' : '绑定手机号') : '手机号绑定设置'
  })
  const sendingCode = ref(false)
  const binding = ref(false)
  let bound = false
  const acceptCodeTap = leadingThrottle(CODE_TAP_GAP_MS)
  const later = useLater()

  async function fetchPicture(raw: string): Promise<void> {
    const address = captchaAddress(raw)
    if (!address) {
      console.log(TAG, '验证码地址不在商城服务器上')
      return
    }
    captchaUrl.value = address
    await getVerifycodeImg(address)
  }

  /** Once, when the page opens; the captcha is fetched whether or not the shop asks for it. */
  async function load(): Promise<void> {
    if (!(await info.load()) || !info.data.value) return
    Object.assign(form, emptyForm(info.data.value.mobile))
    void fetchPicture(info.data.value.captchaUrl)
  }

  /** A tap on the picture: a new captcha; on a failure the old picture stays. */
  async function changeCaptcha(): Promise<void> {
    let address: string
    try {
      address = await fetchNewCaptcha()
    } catch {
      return
    }
    await fetchPicture(address)
  }

  /** Typing: the rules wait until the field is left (a number half typed is no fault yet). */
  function typed(field: keyof BindForm, value: string): void {
    form[field] = value
  }

  /** A field was left: its rules. */
  function checkField(field: BindField): void {
    const message = bindFieldProblem(field, form)
    if (message) validationToast(message)
  }

  /** The code button. */
  async function getCode(): Promise<void> {
    if (!acceptCodeTap() || sendingCode.value) return
    const problem = codeRequestProblem(form, captchaRequired.value, countdown.running.value)
    if (problem) {
      validationToast(problem)
      return
    }
    sendingCode.value = true
    loading('正在获取验证码')
    try {
      await sendBindCode({ mobile: form.mobile.trim(), verifycode: form.verifycode.trim() })
      hideLoading()
      showToast({ title: '验证码已发送' })
      countdown.start()
    } catch (err) {
      hideLoading()
      showToast({ title: messageOf(err) })
      // the code may be on its way: no second one before the count-down has run
      if (lostReply(err)) countdown.start()
    } finally {
      sendingCode.value = false
    }
  }

  /** "立即绑定": the rules, then the binding; nothing while the page is still loading. */
  async function bind(): Promise<void> {
    if (info.status.value !== 'ready' || binding.value || bound) return
    const problem = bindProblem(form)
    if (problem) {
      validationToast(problem)
      return
    }
    binding.value = true
    const sent: BindForm = { ...form, mobile: form.mobile.trim(), code: form.code.trim() }
    try {
      await submitBind(sent)
      done()
    } catch (err) {
      if (lostReply(err) && (await boundAfterAll(sent.mobile))) done()
      else showToast({ title: messageOf(err) })
    } finally {
      binding.value = false
    }
  }

  /** After a lost reply: whether the shop already holds the number. */
  async function boundAfterAll(mobile: string): Promise<boolean> {
    try {
      const now = await fetchBindInfo()
      return now.binded && now.mobile === mobile
    } catch {
      return false
    }
  }

  function done(): void {
    bound = true
    showToast({ title: '绑定成功', duration: 700 })
    later(800, () => navigateBack())
  }

  return {
    status: info.status,
    error: info.error,
    title,
    form,
    captchaRequired,
    captchaPicture,
    tip: countdown.tip,
    counting: countdown.running,
    binding,
    load,
    changeCaptcha,
    typed,
    checkField,
    getCode,
    bind,
  }
}

export type MobileBind = ReturnType<typeof useMobileBind>
