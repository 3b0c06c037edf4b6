// Every shop-server call of the member's own pages. Replies are checked here, where they are read:
// a reply without the record a page needs is a `ShapeError`.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { requiredList } from '@/core/shape'
import { isRecord, isSet } from '@/core/values'
import type { PageReply } from '@/core/usePagedList'
import type { ArticleRecord } from '@/types/article'
import { readMemberInfo } from './memberRules'
import type { BalanceSummary, BindForm, BindInfo, MemberInfo, MemberProfile, ShelfRow } from './types'

const numberOrText = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** A number, or a text that reads as one ("12.5", "0"). */
const isFigure = (v: unknown): v is number | string =>
  numberOrText(v) && String(v).trim() !== '' && Number.isFinite(Number(v))

/** The member centre's record of the signed-in member. */
export async function fetchMemberInfo(): Promise<MemberInfo> {
  const reply = await shopApi.post<{ data?: unknown }>('app.member.user/info')
  return readMemberInfo(reply.data)
}

/** The member's profile, as the settings page shows it and the profile editor edits it. */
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
  const list = requiredList<Record<string, unknown>>(reply.list).filter(
    (a) => numberOrText(a.id) && numberOrText(a.title),
  ) as unknown as ArticleRecord[]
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
  const { credit, count } = reply
  // the balance is shown exactly as sent, so it must read as a number; the count may be missing
  if (!isFigure(credit)) throw new ShapeError()
  if (count !== undefined && count !== null && count !== '' && !isFigure(count)) throw new ShapeError()
  return { credit, count: isFigure(count) ? count : undefined }
}

/** Saves the whole profile, every field that was read included. */
export async function saveMemberProfile(profile: MemberProfile): Promise<void> {
  await shopApi.post('app.member.user/update', { ...profile })
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** What the mobile binding starts from: the bound number and whether the captcha is asked for. */
export async function fetchBindInfo(): Promise<BindInfo> {
  const reply = await shopApi.post<{
    member?: unknown
    binded?: unknown
    smsimgcode?: unknown
    verifycode_img?: unknown
  }>('app.member.bind/main')
  if (reply.member !== undefined && reply.member !== '' && !isRecord(reply.member)) throw new ShapeError()
  const member = isRecord(reply.member) ? reply.member : {}
  return {
    mobile: text(member.mobile),
    binded: isSet(reply.binded),
    captchaRequired: Number(reply.smsimgcode) === 1,
    captchaUrl: text(reply.verifycode_img),
  }
}

/** A new captcha: the address of its picture. */
export async function fetchNewCaptcha(): Promise<string> {
  const reply = await shopApi.get<{ verifycode_img?: unknown }>('app.member.bind/imageChange')
  const url = text(reply.verifycode_img)
  if (url === '') throw new ShapeError()
  return url
}

/**
 * Asks the shop to send the SMS code to the number. Only the number and the captcha go out: the
 * login password typed on the same form stays on the device until the binding itself.
 */
export async function sendBindCode(form: Pick<BindForm, 'mobile' | 'verifycode'>): Promise<void> {
  await shopApi.post('app.sms/changemobile', { mobile: form.mobile, verifycode: form.verifycode })
}

/** Binds the number with its SMS code and the login password. */
export async function submitBind(form: BindForm): Promise<void> {
  const { mobile, code, password, password1, verifycode } = form
  await shopApi.post('app.member.bind/submit', { mobile, code, password, password1, verifycode })
}

/** The goods lists of the member: favourites ("我的关注") and footprints ("我的足迹"). */
export type ShelfKind = 'favorite' | 'history'

const SHELF_ROUTES: Record<ShelfKind, { list: string; remove: string }> = {
  favorite: { list: 'app.member.favorite/get_list', remove: 'app.member.favorite/remove' },
  history: { list: 'app.member.history/get_list', remove: 'app.member.history/remove' },
}

const isShelfRow = (r: unknown): r is ShelfRow => isRecord(r) && numberOrText(r.id) && numberOrText(r.goodsid)

/** One page of the favourites or footprints; rows without their ids are left out. */
export async function fetchShelfPage(kind: ShelfKind, page: number): Promise<PageReply<ShelfRow>> {
  const reply = await shopApi.post<{ list?: unknown; total?: unknown; pagesize?: unknown }>(
    SHELF_ROUTES[kind].list,
    { page, auth: true },
  )
  const list = requiredList(reply.list).filter(isShelfRow)
  return {
    list,
    total: Number(reply.total) >= 0 ? Number(reply.total) : undefined,
    pagesize: Number(reply.pagesize) > 0 ? Number(reply.pagesize) : undefined,
  }
}

/** Removes the rows of `ids` ("3,8,12": ascending, as the shop expects) in one request. */
export async function removeShelfRows(kind: ShelfKind, ids: string): Promise<void> {
  await shopApi.post(SHELF_ROUTES[kind].remove, { ids, auth: true })
}
