// Every shop-server call of paying an order, one function each. Replies are read here, at the
// edge: pay options without their order record are a `ShapeError`, never a crash in a screen.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type { PayOptions, PaymentRequest } from '@/types/pay'

type Fields = Record<string, unknown>

const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The pay options of a reply: the order (number and amount), WeChat and the balance. */
export function readPayOptions(reply: Fields): PayOptions {
  const { order, credit } = reply
  if (!isRecord(order)) throw new ShapeError()
  // a balance record that is there but not a record cannot be read; none means not offered
  if (credit !== undefined && !isRecord(credit)) throw new ShapeError()
  return {
    ...reply,
    order: { ...order, ordersn: String(order.ordersn ?? ''), price: amount(order.price) },
    wechat: reply.wechat === true ? true : amount(reply.wechat),
    credit: credit
      ? {
          ...credit,
          success: credit.success === true ? true : amount(credit.success),
          current: amount(credit.current),
        }
      : { success: 0, current: '' },
  }
}

/** The pay options of an order; `query` is the paying page's query with the order's `id`. */
export async function loadPayOptions(query: Fields): Promise<PayOptions> {
  return readPayOptions(await shopApi.post<Fields>('app.order.pay/main', query))
}

/** Asks for the payment of an order (behind the loading indicator): the server's payment request. */
export async function unifyPay(fields: Fields): Promise<PaymentRequest> {
  const reply = await shopApi.post<Fields>('app.order.pay/unifyPay', fields, { loading: true })
  return isRecord(reply.data) ? (reply.data as PaymentRequest) : {}
}
