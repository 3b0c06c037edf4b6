/*
 * Takes a card purchase through three calls: create an order, show its pay options, then pay it
 * from the balance. The card book in the state holds the orders, the sold counts and the cards
 * held, and an order moves from status 0 to 1 once. Paying and showing both go through the same
 * lookup, so a paid order or another member's is refused in either.
 */
import { fail, ok } from '../envelope.ts'
import { wechatParams } from '../coupons.ts'
import { balanceOf } from '../orders.ts'
import { cardBook, findCard, stockOf, type CardOrder } from '../membercards.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/**
 * Rounding absorbs float error, so "19.9" gives 1990; text that is no number gives 0.
 */
const cents = (price: unknown) => Math.round(Number(price) * 100) || 0
const centsText = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/**
 * Returns the order, or the refusal message as a string; callers tell them apart with typeof.
 * Another member's order gets the same message as a missing one.
 */
function unpaidOrder(ctx: RouteContext, id: unknown): CardOrder | string {
  const order = cardBook(ctx.state).orders.find((o) => String(o.id) === String(id))
  if (!order || order.memberId !== ctx.memberId) return '订单不存在'
  if (order.status !== 0) return '订单已支付'
  return order
}

/** "app.membercard.order/*": a card order, its pay options and its payment from the balance. */
const membercardOrder: RouteModule = (router) => {
  router.on(
    'app.membercard.order/create_order',
    (ctx) => {
      const card = findCard(ctx.body.id)
      if (!card) return fail('会员卡不存在')
      if (card.startbuy === -1) return fail('该会员卡无需购买')
      const book = cardBook(ctx.state)
      const stock = stockOf(book, card)
      // An undefined stock skips this check.
      if (stock !== undefined && Number(stock) <= 0) return fail('库存不足')
      const id = book.nextOrder++
      book.orders.push({
        id,
        memberId: ctx.memberId!,
        cardId: card.id,
        orderno: `MC${ctx.now()}${id}`,
        total: centsText(cents(card.price)),
        status: 0,
      })
      return ok({ order: { order_id: id } })
    },
    { auth: true },
  )

  router.on(
    'app.membercard.order/pay',
    (ctx) => {
      const order = unpaidOrder(ctx, ctx.body.order_id)
      if (typeof order === 'string') return fail(order)
      const book = cardBook(ctx.state)
      return ok({
        order: { title: `${findCard(order.cardId)!.name}开通`, total: order.total, orderno: order.orderno },
        wechat: book.wechat ? { success: 1, payinfo: wechatParams(ctx.now()) } : { success: 0 },
        credit: {
          success: book.credit ? 1 : 0,
          current: centsText(balanceOf(ctx.state, order.memberId).cents),
        },
      })
    },
    { auth: true },
  )

  router.on(
    'app.membercard.order/complete',
    (ctx) => {
      const { channel, id, type } = ctx.body
      if (channel !== 'yue' || type !== 'credit') return fail('支付方式错误')
      const order = unpaidOrder(ctx, id)
      if (typeof order === 'string') return fail(order)
      const book = cardBook(ctx.state)
      if (!book.credit) return fail('未开启余额支付')
      const balance = balanceOf(ctx.state, order.memberId)
      // The price is read back from the total saved with the order, not from the card.
      const price = cents(order.total)
      if (balance.cents < price) return fail('余额不足')
      // Nothing is changed before this point, and the steps from here run without an await, so the
      // deduction, the status and the card handed over stay together.
      balance.cents -= price
      order.status = 1
      book.sold[order.cardId] = (book.sold[order.cardId] ?? 0) + 1
      ;(book.held[order.memberId] ??= {})[order.cardId] = findCard(order.cardId)!.card_validate
      return ok({ message: '支付成功' })
    },
    { auth: true },
  )
}

export default membercardOrder
