/*
 * Lists the cards on offer or those the member holds, and shows one card in full. Stock is worked
 * out on each request from the card book in the state, while the rest comes from the card
 * fixtures.
 */
import { ok } from '../envelope.ts'
import { memberCards, type MemberCardFixture } from '../fixtures/membercards.ts'
import { cardBook, findCard, stockOf } from '../membercards.ts'
import type { RouteContext, RouteModule } from '../types.ts'

function tile(ctx: RouteContext, card: MemberCardFixture, validate = '') {
  return {
    id: card.id,
    name: card.name,
    validity: card.validity,
    price: card.price,
    card_style: card.card_style,
    startbuy: card.startbuy,
    stock: stockOf(cardBook(ctx.state), card),
    validate,
  }
}

/** "app.membercard.index/*": the cards on offer, the member's own cards and one card's detail. */
const membercardIndex: RouteModule = (router) => {
  router.on(
    'app.membercard.index/getlist',
    (ctx) => {
      if (ctx.body.cate === 'my') {
        // A member who has bought nothing has no entry, which reads as an empty list.
        const held = cardBook(ctx.state).held[ctx.memberId!] ?? {}
        // Keys come back as strings, and each held id must match a fixture card.
        const list = Object.entries(held).map(([id, validate]) => tile(ctx, findCard(id)!, validate))
        return ok({ list, total: list.length })
      }
      return ok({ list: memberCards.map((c) => tile(ctx, c)), total: memberCards.length })
    },
    { auth: true },
  )

  router.on(
    'app.membercard.index/detail',
    (ctx) => {
      const card = findCard(ctx.body.id)
      // An unknown id is answered as a success with an empty list.
      if (!card) return ok({ list: [] })
      return ok({ list: [{ ...card, stock: stockOf(cardBook(ctx.state), card) }] })
    },
    { auth: true },
  )
}

export default membercardIndex
