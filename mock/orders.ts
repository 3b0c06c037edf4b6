// The stand-in's order book: every order a member has, whether seeded from fixtures or created by
// a submission. Order routes of several server modules (create, pay, list, detail, after-sale)
// read and change the same records through these functions.
import type { ShopState } from './state.ts'

/** An order as the stand-in keeps it; routes answer the fields their pages read. */
export interface MockOrder {
  id: number
  memberId: number
  ordersn: string
  /** -1 cancelled, 0 unpaid, 1 paid (to ship), 2 shipped, 3 finished */
  status: number
  /** amount to pay, as text with two decimals */
  price: string
  createtime: number
  paytime?: number
  /** 1 balance, 21 WeChat, … once paid */
  paytype?: number
  /** in the recycle bin */
  deleted?: boolean
  [field: string]: unknown
}

export interface OrderBook {
  nextId: number
  /** Order lines of new orders are numbered from here, above every fixture's line ids. */
  nextLineId: number
  orders: MockOrder[]
}

/** Seeds for a fresh order book; the order fixtures register theirs here. */
const seeders: Array<(book: OrderBook, now: number) => void> = []

export function addOrderSeeder(seed: (book: OrderBook, now: number) => void): void {
  seeders.push(seed)
}

export function orderBook(state: ShopState): OrderBook {
  return state.module<OrderBook>('orders', () => {
    const book: OrderBook = { nextId: 5000, nextLineId: 90000, orders: [] }
    for (const seed of seeders) seed(book, state.now())
    return book
  })
}

export function addOrder(
  state: ShopState,
  order: Omit<MockOrder, 'id' | 'ordersn'> & { ordersn?: string },
): MockOrder {
  const book = orderBook(state)
  const id = book.nextId++
  const record = { ...order, ordersn: order.ordersn ?? `PM${order.createtime}${id}`, id } as MockOrder
  book.orders.push(record)
  return record
}

/** A line id that no other order line has. */
export function newLineId(state: ShopState): number {
  return orderBook(state).nextLineId++
}

/** The member's own order by id; another member's order is never found. */
export function findOrder(state: ShopState, id: unknown, memberId: number | null): MockOrder | undefined {
  if (memberId === null) return undefined
  const n = Number(id)
  return orderBook(state).orders.find((o) => o.id === n && o.memberId === memberId)
}

/** Members' balances, in cents, 50000 (￥500.00) unless a test changes them. */
export function balanceOf(state: ShopState, memberId: number): { cents: number } {
  const balances = state.module<Record<number, { cents: number }>>('balances', () => ({}))
  balances[memberId] ??= { cents: 50000 }
  return balances[memberId]
}
