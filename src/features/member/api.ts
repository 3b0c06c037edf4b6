// Every shop-server call of the member's own pages. Replies are checked here, where they are read:
// a reply without the record a page needs is a `ShapeError`.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type { PageReply } from '@/core/usePagedList'
import type { ArticleRecord } from '@/types/article'
import { readMemberInfo } from './memberRules'
import type { BalanceSummary, MemberInfo, MemberProfile } from './types'

const numberOrText = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** The member centre's record of the signed-in member. */
export async function fetchMemberInfo(): Promise<MemberInfo> {
  const reply = await shopApi.post<{ data?: unknown }>('app.member.user/info')
  return readMemberInfo(reply.data)
}

/** The member's profile, as the settings page shows it. */
export async function fetchMemberProfile(): Promise<MemberProfile> {
  const reply = await shopApi.post<{ member?: unknown }>('app.member.info/main', { auth: true })
  if (!isRecord(reply.member)) throw new ShapeError()
  return reply.member as MemberProfile
}

/** One page of the shop's articles of category 15 (about us, agreements). */
export async function fetchArticles(page: number): Promise<PageReply<ArticleRecord>> {
  const reply = await shopApi.post<{ list?: unknown; total?: unknown; pagesize?: unknown }>(
    'app.about.index/get_list',
    { page, isrecommand: 0, cate: 15 },
  )
  if (reply.list !== undefined && !Array.isArray(reply.list)) throw new ShapeError()
  const list = (reply.list ?? []).filter(
    (a): a is ArticleRecord => isRecord(a) && numberOrText(a.id) && numberOrText(a.title),
  )
  return {
    list,
    total: Number(reply.total) >= 0 ? Number(reply.total) : undefined,
    pagesize: Number(reply.pagesize) > 0 ? Number(reply.pagesize) : undefined,
  }
}

/** The member's share poster made from the shop's poster `posterId`: the picture's address. */
export async function fetchMemberPoster(posterId: string): Promise<string> {
  const reply = await shopApi.post<{ data?: unknown }>('app.poster.share/main', {
    type: 'user',
    poster_id: posterId,
  })
  const image = isRecord(reply.data) ? reply.data.image : undefined
  if (typeof image !== 'string' || image === '') throw new ShapeError()
  return image
}

/** Asks the shop to cancel the account; `mobile` is the number that is to receive the result. */
export async function cancelAccount(mobile: string): Promise<void> {
  await shopApi.post('app.account/cancel_account', { status: 1, mobile })
}

/** The balance and how often the member has recharged. */
export async function fetchBalance(): Promise<BalanceSummary> {
  const reply = await shopApi.post<{ credit?: unknown; count?: unknown }>('app.member.recharge/main')
  if (!numberOrText(reply.credit)) throw new ShapeError()
  return { credit: reply.credit, count: numberOrText(reply.count) ? reply.count : undefined }
}
