// Every shop-server call of the member cards and their cashier. Replies are read here, at the edge.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { flag, isRecord } from '@/core/values'
import type { CardCate, CardPayOptions, MemberCard } from './types'

type Num = number | string

const text = (v: unknown) => (v == null ? '' : String(v))

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && Object.getPrototypeOf(v) === Object.prototype

/** One page of the cards on offer ("all") or of the member's own cards ("my"). */
export async function getCardList(page: number, cate: CardCate): Promise<PageReply<MemberCard>> {
  const reply = await shopApi.get('app.membercard.index/getlist', { page, cate })
  if (!Array.isArray(reply.list)) throw new ShapeError()
  const total = Number(reply.total)
  return {
    list: reply.list.filter(isRecord) as MemberCard[],
    total: Number.isFinite(total) ? total : undefined,
  }
}

/** The card with its privileges and texts, or null when the shop has no such card. */
export async function getCardDetail(id: Num, cate: CardCate): Promise<MemberCard | null> {
  const reply = await shopApi.get('app.membercard.index/detail', { id, cate })
  if (!Array.isArray(reply.list)) throw new ShapeError()
  const card = reply.list[0]
  return isRecord(card) ? (card as MemberCard) : null
}

/** Creates an order of the card; gives the new order's id. */
export async function createCardOrder(id: Num): Promise<Num> {
  const reply = await shopApi.post('app.membercard.order/create_order', { id })
  const order = isRecord(reply.order) ? reply.order : {}
  const orderId = order.order_id
  if (typeof orderId !== 'number' && (typeof orderId !== 'string' || orderId === '')) throw new ShapeError()
  return orderId
}

/** The pay options of a card order; `query` is the cashier's query as it came. */
export async function getCardPayOptions(query: Record<string, string>): Promise<CardPayOptions> {
  const reply = await shopApi.post('app.membercard.order/pay', { ...query })
  const order = isRecord(reply.order) ? reply.order : null
  if (!order) throw new ShapeError()
  const wechat = isRecord(reply.wechat) ? reply.wechat : {}
  const credit = isRecord(reply.credit) ? reply.credit : {}
  return {
    order: { title: text(order.title), total: (order.total ?? '') as Num, orderno: text(order.orderno) },
    wechat: {
      success: flag(wechat.success) === 1,
      payinfo: isPlainRecord(wechat.payinfo) ? wechat.payinfo : null,
    },
    credit: { success: flag(credit.success) === 1, current: text(credit.current) },
  }
}

/** The balance payment of a card order; gives the server's message. */
export async function completeCardOrder(request: {
  channel: 'yue'
  id: string
  type: 'credit'
}): Promise<string> {
  const reply = await shopApi.post('app.membercard.order/complete', {
    channel: request.channel,
    id: request.id,
    type: request.type,
  })
  return text(reply.message)
}
