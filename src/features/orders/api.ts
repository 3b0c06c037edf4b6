// Every shop-server call of the order pages, one function each. Replies are checked here, where
// they are read: one of the wrong shape throws a `ShapeError`, which the page shows as a failed
// load instead of failing somewhere in its template.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { isRecord } from '@/core/values'
import type { CommentReply, ExpressTrace } from '@/types/aftersale'
import type {
  OrderDetailReply,
  OrderLine,
  OrderListReply,
  OrderRecord,
  PrescriptionGroup,
  PrescriptionOrder,
} from '@/types/order'

type Id = number | string

/** 0 normal orders, 1 prescription orders. */
export type OrderKind = 0 | 1

export type OrderCard = OrderRecord | PrescriptionOrder

/** The query of a page of the order list. */
export interface OrderListQuery {
  page: number
  /** A status of the kind's tabs, the recycle bin (5) or empty for all. */
  status: number | ''
  merchid: number
}

const LIST_ROUTES = ['app.order.index/get_list', 'app.prescription.order.lists/get_list'] as const

/** The records of a list field; anything but a list of records is a reply of the wrong shape. */
function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new ShapeError()
  return value as T[]
}

/** A list field that may be absent: only its records count. */
const optionalRecords = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : []

const count = (v: unknown): number | undefined => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? undefined : n
}

function prescriptionCard(row: PrescriptionOrder): PrescriptionOrder {
  const goods = optionalRecords<PrescriptionGroup>(row.goods).map((g) => ({
    ...g,
    goods: optionalRecords<PrescriptionGroup['goods'][number]>(g.goods),
  }))
  return { ...row, goods }
}

/** One page of normal orders or prescription orders. */
export async function fetchOrderPage(kind: OrderKind, query: OrderListQuery): Promise<PageReply<OrderCard>> {
  const reply = await shopApi.get<OrderListReply<OrderCard>>(LIST_ROUTES[kind], { ...query })
  const rows = recordsOf<OrderCard>(reply.list)
  const list =
    kind === 1
      ? rows.map((r) => prescriptionCard(r as PrescriptionOrder))
      : rows.map((r) => ('nogift' in r ? { ...r, nogift: optionalRecords<OrderLine>(r.nogift) } : r))
  return { list, total: count(reply.total), pagesize: count(reply.pagesize) }
}

/** The detail reply with an order record and lists that are lists. */
export type OrderDetail = OrderDetailReply & { order: OrderRecord; nogift: OrderLine[] }

export async function fetchOrderDetail(id: Id): Promise<OrderDetail> {
  const reply = await shopApi.post<OrderDetailReply>('app.order.index/detail', { id })
  if (!isRecord(reply.order)) throw new ShapeError()
  const order = reply.order as OrderRecord
  return {
    ...reply,
    order: { ...order, verifyinfo: optionalRecords(order.verifyinfo) },
    nogift: optionalRecords<OrderLine>(reply.nogift),
    shop: isRecord(reply.shop) ? reply.shop : {},
    virtualtemp: isRecord(reply.virtualtemp) ? reply.virtualtemp : null,
    membercard_info: isRecord(reply.membercard_info) ? reply.membercard_info : {},
  }
}

export const cancelOrder = (id: Id, remark: string) => shopApi.post('app.order.op/cancel', { id, remark })

/** `userdeleted` 1 moves the order to the recycle bin, 0 restores it, 2 deletes it for good. */
export const deleteOrder = (id: Id, userdeleted: number) =>
  shopApi.post('app.order.op/delete', { id, userdeleted })

export const finishOrder = (id: Id) => shopApi.post('app.order.op/finish', { id })

export const cancelPrescriptionOrder = (id: Id, user_deleted: Id) =>
  shopApi.post('app.prescription.order.op/userDeleted', { id, user_deleted })

/** The comment form of an order: its goods lines. */
export async function fetchCommentForm(id: Id): Promise<CommentReply & { goods: Record<string, unknown>[] }> {
  const reply = await shopApi.get<CommentReply>('app.order.comment', { id, auth: true })
  return { ...reply, order: isRecord(reply.order) ? reply.order : {}, goods: recordsOf(reply.goods) }
}

/** `comments`: the JSON text of every line with its rating, text and pictures. */
export const submitComment = (orderid: Id, comments: string) =>
  shopApi.post('app.order.comment/submit', { orderid, comments, auth: true })

/** The shipment of an order: carrier, number and steps. */
export async function fetchExpress(id: Id): Promise<ExpressTrace> {
  const reply = await shopApi.post<ExpressTrace>('app.groups.order/express', { id })
  if (reply.expresslist !== undefined && reply.expresslist !== null && !Array.isArray(reply.expresslist))
    throw new ShapeError()
  return { ...reply, goods: optionalRecords(reply.goods) }
}
