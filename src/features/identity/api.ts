// Every shop-server call of the real-name verification.
import { shopApi } from '@/core/request'
import { requiredList } from '@/core/shape'
import type { VerifyForm, VerifyRecord } from './types'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The member's verifications (the shop masks the numbers). */
export async function getVerifyList(page = 1): Promise<VerifyRecord[]> {
  const reply = await shopApi.post('app.member.idverifyication/getList', { page })
  return requiredList<Record<string, unknown>>(reply.list).map((r) => ({
    realname: text(r.realname),
    idcard: text(r.idcard),
    statusText: text(r.status_text),
    createtime: text(r.createtime),
  }))
}

/** Submits the whole form record. */
export async function submitVerify(form: VerifyForm): Promise<void> {
  await shopApi.post('app.member.index/userVerify', { ...form })
}
