// Every shop-server call of the member lists and the member detail. Replies are checked here: a
// reply without its list or record is a `ShapeError`.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import { clerkRow, memberRow, type ClerkRow, type MemberKind, type MemberRow } from './memberRules'
import type { MemberDetail, WorkbenchRole } from './types'

/** The store-manager list's fixed page size. */
export const CLERK_PAGE_SIZE = 10

const countOf = (v: unknown): number | undefined => (Number(v) > 0 ? Number(v) : undefined)

function listOf(reply: { data?: unknown }): { list: unknown[]; data: Record<string, unknown> } {
  const data = reply.data
  if (!isRecord(data) || !Array.isArray(data.list)) throw new ShapeError()
  return { list: data.list, data }
}

export interface MemberQuery {
  type: MemberKind
  keyword: string
}

/**
 * Page `page` of the role's members of one kind. `onmid` goes empty: the server knows the asking
 * store manager or partner from the session.
 */
export async function fetchMemberPage(
  role: WorkbenchRole,
  query: MemberQuery,
  page: number,
): Promise<PageReply<MemberRow>> {
  const reply = await shopApi.post<{ data?: unknown }>(`app.${role}.user/members`, {
    type: query.type,
    keyword: query.keyword,
    onmid: '',
    page,
  })
  const { list, data } = listOf(reply)
  return {
    list: list.map(memberRow).filter((r): r is MemberRow => r !== null),
    pagesize: countOf(data.pagesize),
  }
}

/** Page `page` of the store managers under the asking member. */
export async function fetchClerkPage(role: WorkbenchRole, page: number): Promise<PageReply<ClerkRow>> {
  const reply = await shopApi.post<{ data?: unknown }>(`app.${role}.user/members`, {
    is_clerk: 1,
    clerk_id: '',
    copartner_id: '',
    keyword: '',
    page_size: CLERK_PAGE_SIZE,
    page,
  })
  const { list } = listOf(reply)
  return { list: list.map(clerkRow).filter((r): r is ClerkRow => r !== null), pagesize: CLERK_PAGE_SIZE }
}

/** One member of a list: basic, trade and promotion data. The route is the same for both roles. */
export async function fetchMemberDetail(id: number, type: MemberKind): Promise<MemberDetail> {
  const reply = await shopApi.post<{ data?: unknown }>('app.clerk.user/member_info', { type, id, page: 1 })
  if (!isRecord(reply.data)) throw new ShapeError()
  return reply.data as MemberDetail
}
