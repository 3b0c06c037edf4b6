/*
 * Checks which message stops a partner form from being saved, and how a stored record is compared
 * with the one sent. Each failing case spoils one field of a valid form.
 */
import { describe, expect, it } from 'vitest'
import { checkPartnerForm, emptyPartnerForm, holdsPublicFields } from './partnerForm'

const good = {
  ...emptyPartnerForm(),
  title: '华东合伙人',
  companyName: '佩尔莫拉',
  name: '王经理',
  phone: '13800138000',
}

describe('partner form', () => {
  it.each([
    ['the empty form', {}, '请填写联系人姓名'],
    ['blanks for a name', { name: '   ' }, '请填写联系人姓名'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['a landline', { phone: '021-12345678' }, '手机号格式不正确'],
    ['twelve digits', { phone: '138001380001' }, '手机号格式不正确'],
    ['no title', { title: '' }, '请填写合伙人名称'],
    ['no company', { companyName: '' }, '请填写企业名称'],
  ])('%s stops the save with its message', (_, patch, message) => {
    // An empty patch selects the empty form itself; spread over the valid one it would break no
    // rule and give null.
    const form = Object.keys(patch).length === 0 ? emptyPartnerForm() : { ...good, ...patch }
    expect(checkPartnerForm(form)).toBe(message)
  })

  it('saves without a logo or an introduction', () => {
    expect(checkPartnerForm({ ...good, logo: '', desc: '' })).toBeNull()
  })

  it('tells a record that holds what was sent, whatever else it carries', () => {
    // The extra id and status don't matter, since the six public fields alone are compared.
    expect(holdsPublicFields({ ...good, id: 9, status: 1 }, good)).toBe(true)
    expect(holdsPublicFields({ ...good, title: '旧名称' }, good)).toBe(false)
  })
})
