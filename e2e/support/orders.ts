// The stand-in's order book and balances as the checkout and pay specs read them, and an unpaid
// order made straight at the server.
import { expect, type ShopControls } from './fixtures'

export interface BookOrder {
  id: number
  memberId: number
  ordersn: string
  status: number
  price: string
  paytype?: number
  carriers?: Record<string, string> | null
}

/** Every order of the book (none before the stand-in first needs it). */
export const bookOrders = async (shop: ShopControls): Promise<BookOrder[]> =>
  (await shop.state<{ orders: BookOrder[] } | null>('orders'))?.orders ?? []

export const orderIn = async (shop: ShopControls, id: number) =>
  (await bookOrders(shop)).find((o) => o.id === id)!

/** Member 1's balance in cents. */
export const balance = async (shop: ShopControls) =>
  (await shop.state<Record<number, { cents: number }>>('balances'))[1]?.cents

/** An unpaid order of member 1 (two pieces of goods 1, express), made by a submission straight to the server. */
export async function submittedOrder(shop: ShopControls, baseURL: string, total = 2): Promise<number> {
  const { token } = await shop.session(1)
  const body = new URLSearchParams({
    id: '1',
    goods: JSON.stringify([{ id: 1, goodsid: 1, optionid: 0, total }]),
    dispatchtype: '0',
    addressid: '11',
    carrierid: '0',
    submit: 'true',
    auth: 'true',
  })
  const res = await fetch(`${baseURL}/miniapp.php/app.order.create/submit?i=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body,
  })
  const reply = (await res.json()) as { error: number; orderid: number }
  expect(reply.error).toBe(0)
  return reply.orderid
}
