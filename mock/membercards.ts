// The stand-in's member-card book: the cards members hold, card orders, stock sold and which pay
// items the cashier offers (tests switch them through the state controls).
import { heldAtStart, memberCards, type MemberCardFixture } from './fixtures/membercards.ts'
import type { ShopState } from './state.ts'

export interface CardOrder {
  id: number
  memberId: number
  cardId: number
  orderno: string
  /** Amount, text with two decimals. */
  total: string
  /** 0 unpaid, 1 paid. */
  status: 0 | 1
}

export interface CardBook {
  /** 1: WeChat Pay offered, 1: the balance offered. */
  wechat: number
  credit: number
  held: Record<number, Record<number, string>>
  sold: Record<number, number>
  orders: CardOrder[]
  nextOrder: number
}

export function cardBook(state: ShopState): CardBook {
  const book = state.module<Partial<CardBook>>('membercard', () => ({}))
  // a test may patch the offered pay items before the module first runs
  book.wechat ??= 1
  book.credit ??= 1
  book.held ??= Object.fromEntries(Object.entries(heldAtStart).map(([m, cards]) => [m, { ...cards }]))
  book.sold ??= {}
  book.orders ??= []
  book.nextOrder ??= 8001
  return book as CardBook
}

export const findCard = (id: unknown): MemberCardFixture | undefined =>
  memberCards.find((c) => String(c.id) === String(id))

/** Stock left, in the shape the fixture gives it (text stays text); undefined stays missing. */
export function stockOf(book: CardBook, card: MemberCardFixture): number | string | undefined {
  if (card.stock === undefined) return undefined
  const left = Number(card.stock) - (book.sold[card.id] ?? 0)
  return typeof card.stock === 'string' ? String(left) : left
}
