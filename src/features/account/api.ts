// The account's calls of the shop server: the SMS code, registration (which is also the login),
// and the poster-share bind that ties a new member to the sharer who brought them.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PosterBindBody } from '@/core/scanLink'
import { isRecord } from '@/core/values'
import type { LoginIdentity } from '@/types/session'

/** Sends the SMS code to the number. */
export async function sendSmsCode(mobile: string): Promise<void> {
  await shopApi.post('app.sms/register', { mobile })
}

export interface RegisterBody {
  type: 'bind'
  mobile: string
  code: string
  verifycode: string
  /** The one-way hash of the shop's registration password. */
  pwd: string
}

/** Registers the number or logs it in; the reply's login record. */
export async function register(body: RegisterBody): Promise<LoginIdentity> {
  const reply = await shopApi.post('app.account/register', { ...body })
  if (!isRecord(reply.data)) throw new ShapeError('登录失败,请稍后重试')
  return reply.data as LoginIdentity
}

/** Ties the logged-in member to the poster share of the sharer `mid`. */
export async function bindPosterShare(body: PosterBindBody): Promise<void> {
  await shopApi.post('app.poster.share/bind', { ...body })
}
