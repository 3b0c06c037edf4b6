// The local checks of the partner's public data, in the order they are tested.
import type { PartnerSettings } from '../types'

const MOBILE = /^1[3-9]\d{9}$/

/** The six public fields, empty: the form before the server's record arrives. */
export const emptyPartnerForm = (): PartnerSettings => ({
  logo: '',
  title: '',
  companyName: '',
  desc: '',
  name: '',
  phone: '',
})

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** The message of the first rule the form breaks, or null when it may be saved. */
export function checkPartnerForm(form: PartnerSettings): string | null {
  if (!filled(form.name)) return '请填写联系人姓名'
  if (!filled(form.phone)) return '请填写手机号'
  if (!MOBILE.test(form.phone.trim())) return '手机号格式不正确'
  if (!filled(form.title)) return '请填写合伙人名称'
  if (!filled(form.companyName)) return '请填写企业名称'
  return null
}

/** Whether the server's record holds the six public fields as they were sent. */
export function holdsPublicFields(stored: PartnerSettings, sent: PartnerSettings): boolean {
  return (['logo', 'title', 'companyName', 'desc', 'name', 'phone'] as const).every(
    (k) => String(stored[k]).trim() === String(sent[k]).trim(),
  )
}
