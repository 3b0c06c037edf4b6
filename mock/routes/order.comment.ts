/*
 * Shows the goods of a finished order for rating and takes the submitted comments. Both routes
 * first pass the order through one gate that checks its owner, status and comment count. A
 * submission is parsed from JSON text, checked entry by entry against the order's lines, and
 * stored only when the whole list passes.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import type { AfterSaleLine, AfterSaleOrder } from '../fixtures/aftersale.ts'
import '../fixtures/aftersale.ts'
import { findGoods } from '../fixtures/goods.ts'
import { findOrder } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The fields a comment entry may carry. */
const ACCEPTED = new Set(['id', 'goodsid', 'optionid', 'level', 'content', 'images'])
/**
 * The host is free, but the path must be a numbered png or jpg under the mock upload folder, with
 * at most a simple query.
 */
const PICTURE = /^https?:\/\/[^/\s]+\/mock-img\/uploads\/\d+\.(?:png|jpg)(?:\?[\w=&]*)?$/

/**
 * Returns the order or a refusal message; missing, deleted and purged orders share one message.
 */
function commentable(ctx: RouteContext, id: unknown): AfterSaleOrder | string {
  const order = findOrder(ctx.state, id, ctx.memberId) as AfterSaleOrder | undefined
  if (!order || order.deleted || order.purged || !Array.isArray(order.lines)) return '订单未找到'
  if (order.status !== 3) return '订单未完成，不能评价'
  // The count allows two rounds: 0 and 1 may still comment, 2 may not.
  if (Number(order.iscomment ?? 0) >= 2) return '订单已评价'
  return order
}

/** One submitted entry, checked against the order's lines; a message when it is refused. */
function readEntry(
  entry: unknown,
  lines: AfterSaleLine[],
): string | { id: number; level: number; content: string; images: string[] } {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return '评价内容格式错误'
  const e = entry as Record<string, unknown>
  // One unknown key refuses the entry, so a new client field must be added to the accepted set as
  // well.
  if (Object.keys(e).some((k) => !ACCEPTED.has(k))) return '评价内容格式错误'
  // The id names the order line, not the goods; the goods id must then agree with that line.
  const line = lines.find((l) => l.ordergoodsid === Number(e.id))
  if (!line || Number(e.goodsid) !== line.goodsid) return '评价的商品不在订单中'
  const level = e.level
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 5) return '评分错误'
  if (typeof e.content !== 'string' || e.content.length > 1000) return '评价内容不能超过1000字'
  const images = e.images
  if (
    !Array.isArray(images) ||
    images.length > 9 ||
    images.some((u) => typeof u !== 'string' || !PICTURE.test(u))
  )
    return '评价图片错误'
  return { id: line.ordergoodsid, level, content: e.content, images: images as string[] }
}

/** "app.order.comment" and "app.order.comment/submit": the comments on a finished order's goods. */
const orderComment: RouteModule = (router) => {
  router.on(
    'app.order.comment',
    (ctx) => {
      const order = commentable(ctx, ctx.body.id)
      if (typeof order === 'string') return fail(order)
      return ok({
        order: { id: order.id, ordersn: order.ordersn, iscomment: Number(order.iscomment ?? 0) },
        goods: order.lines.map((l) => {
          const g = findGoods(l.goodsid)
          return {
            id: l.ordergoodsid,
            goodsid: l.goodsid,
            optionid: l.optionid,
            title: g?.title ?? '',
            thumb: g ? imageUrl(ctx, g.thumb) : '',
            optionname: l.optionname,
            // an earlier draft of the server's own; the app starts every line afresh
            level: 3,
            content: '旧的评价',
          }
        }),
      })
    },
    { auth: true },
  )

  router.on(
    'app.order.comment/submit',
    (ctx) => {
      const order = commentable(ctx, ctx.body.orderid)
      if (typeof order === 'string') return fail(order)
      let list: unknown
      try {
        // A missing field becomes "", which does not parse and so ends in the format message.
        list = JSON.parse(String(ctx.body.comments ?? ''))
      } catch {
        return fail('评价内容格式错误')
      }
      // The length check alone would let one line be rated twice; together with the test for
      // distinct ids below, it means one entry for each line.
      if (!Array.isArray(list) || list.length !== order.lines.length) return fail('请评价订单中的每件商品')
      const entries = []
      for (const item of list) {
        const entry = readEntry(item, order.lines)
        if (typeof entry === 'string') return fail(entry)
        entries.push(entry)
      }
      // For two lines, entries with ids 5 and 5 pass the length check but give a set of size 1.
      if (new Set(entries.map((e) => e.id)).size !== entries.length) return fail('请评价订单中的每件商品')
      // A second round is appended, so the first comments are kept.
      order.comments = [...(order.comments ?? []), ...entries]
      order.iscomment = Number(order.iscomment ?? 0) + 1
      return ok()
    },
    { auth: true },
  )
}

export default orderComment
