// Every shop-server call of the points pages and the daily sign-in. Replies are read here: a
// reply without the records a page needs is a `ShapeError`.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { requiredList, requiredRecord } from '@/core/shape'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import type {
  CreditInfo,
  CreditLogEntry,
  RankRow,
  RewardReply,
  RewardTile,
  SignData,
  SignDay,
  SignRecord,
  SignState,
} from './types'

type Num = number | string

const text = (v: unknown): string => (v == null ? '' : String(v))
const num = (v: unknown): Num => (typeof v === 'number' || typeof v === 'string' ? v : 0)

function pageOf<T>(reply: Record<string, unknown>, row: (r: Record<string, unknown>) => T): PageReply<T> {
  const raw = requiredList<Record<string, unknown>>(reply.list)
  const total = Number(reply.total)
  const pagesize = Number(reply.pagesize)
  return {
    list: raw.map(row),
    total: reply.total !== undefined && Number.isFinite(total) ? total : undefined,
    pagesize: pagesize > 0 ? pagesize : undefined,
  }
}

/** The member's points total and whether the transfer entry shows. */
export async function getCreditInfo(): Promise<CreditInfo> {
  const reply = await shopApi.post('app.member.credit/main')
  if (!isRecord(reply.data)) throw new ShapeError()
  return { credit: num(reply.data.credit), showTransfer: reply.data.showTransfer !== false }
}

/** One page of a points log: 0 the gains and spends, 1 the exchanges. */
export async function getCreditLog(page: number, listType: number): Promise<PageReply<CreditLogEntry>> {
  const reply = await shopApi.post('app.member.credit/get_list', {
    type: 0,
    list_type: listType,
    auth: true,
    page,
  })
  return pageOf(reply, (r) => ({ title: text(r.title), createtime: text(r.createtime), money: num(r.money) }))
}

function readDay(r: unknown): SignDay | null {
  if (!isRecord(r)) return null
  return { date: text(r.date), signed: r.signed }
}

function readSignData(d: Record<string, unknown>): SignData {
  // the counts and the month are what the page is for; the reward tiles may be missing
  const info = requiredRecord(d.signinfo)
  if (!Array.isArray(d.calendar)) throw new ShapeError()
  const weeks: unknown[] = d.calendar
  const award = isRecord(d.advaward) ? d.advaward : {}
  const tiles = Array.isArray(award.order) ? award.order : []
  return {
    signinfo: { orderday: num(info.orderday), sum: num(info.sum), signed: info.signed },
    calendar: weeks
      .filter(Array.isArray)
      .map((week: unknown[]) => week.map(readDay).filter((day): day is SignDay => day !== null)),
    advaward: { order: tiles.map((t) => (isRecord(t) ? { ...t } : {}) as RewardTile) },
    signold: num(d.signold),
    signoldprice: num(d.signoldprice),
    signoldtype: text(d.signoldtype),
    textsign: text(d.textsign),
    textsignold: text(d.textsignold),
    textsignforget: text(d.textsignforget),
    today: num(d.today),
    month: num(d.month),
    year: num(d.year),
    endDate: text(d.endDate),
  }
}

/** The sign-in state: counts, calendar, rewards and words, the member's points and the button's words. */
export async function getSignState(): Promise<SignState> {
  const reply = await shopApi.post('app.sign.index/main')
  // the points figure and the button's words come with the state: a reply without them is unreadable
  const member = requiredRecord(reply.member_info)
  const texts = requiredRecord(reply.texts)
  return {
    data: readSignData(requiredRecord(reply.data)),
    member_info: { avatar: text(member.avatar), credit1: num(member.credit1) },
    texts: { sign: text(texts.sign), signed: text(texts.signed) },
  }
}

/** Signs today (`date` null) or makes up the given day ("YYYY-MM-DD"). */
export async function doSign(date: string | null): Promise<void> {
  await shopApi.post('app.sign.index/dosign', { date })
}

/** Claims the reward of signing in on `day` days in a row. */
export async function doReward(day: Num): Promise<RewardReply> {
  const reply = await shopApi.post('app.sign.index/doreward', { type: '1', day })
  return { credit: num(reply.credit), message: text(reply.message) }
}

/** One page of the member's sign-in records. */
export async function getSignRecords(page: number): Promise<PageReply<SignRecord>> {
  const reply = await shopApi.post('app.sign.records/getList', { page })
  return pageOf(reply, (r) => ({ log: text(r.log), credit: num(r.credit), date: text(r.date) }))
}

/** One page of a ranking: "orderday" by days in a row, "sum" by all days. */
export async function getSignRank(type: string, page: number): Promise<PageReply<RankRow>> {
  const reply = await shopApi.post('app.sign.rank/getList', { type, page })
  return pageOf(reply, (r) => ({ avatar: text(r.avatar), nickname: text(r.nickname), sum: num(r.sum) }))
}
