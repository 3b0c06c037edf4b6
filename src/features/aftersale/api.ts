// Every shop-server call of the after-sale pages (the application and the change of delivery),
// one function each. The `single_refund` routes serve one order line, the `refund` routes a whole
// order. Replies of the wrong shape throw a `ShapeError` here, where they are read.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type { AfterSaleData, DeliveryChangeData } from '@/types/aftersale'

type Id = number | string

const refundRoute = (single: boolean, action: string) =>
  `app.order.${single ? 'single_refund' : 'refund'}/${action}`

/** The application of an order (or of one line) with what the member may do with it. */
export async function fetchAfterSale(id: Id, single: boolean): Promise<AfterSaleData> {
  const reply = await shopApi.post<AfterSaleData>(refundRoute(single, 'main'), { id })
  if (!isRecord(reply.order)) throw new ShapeError()
  return {
    ...reply,
    rtypeArr: Array.isArray(reply.rtypeArr) ? reply.rtypeArr : undefined,
    trade: isRecord(reply.trade) ? reply.trade : {},
  }
}

export const submitAfterSale = (single: boolean, fields: Record<string, unknown>) =>
  shopApi.post(refundRoute(single, 'submit'), fields)

/** Withdraws the application. */
export const cancelAfterSale = (id: Id, single: boolean) =>
  shopApi.post(refundRoute(single, 'cancel'), { id })

/** Confirms that the exchange goods have arrived. */
export const confirmExchangeReceived = (single: boolean, id: Id, refundid: Id) =>
  shopApi.post(refundRoute(single, 'receive'), { id, refundid })

/** Where an order goes now, and what may be changed. */
export async function fetchDeliveryChange(id: Id): Promise<DeliveryChangeData> {
  const reply = await shopApi.post<DeliveryChangeData>('app.order.update_address_store/main', { id })
  if (reply.order !== undefined && reply.order !== null && !isRecord(reply.order)) throw new ShapeError()
  if (reply.member !== undefined && reply.member !== null && !isRecord(reply.member)) throw new ShapeError()
  return reply
}

export const submitDeliveryChange = (fields: Record<string, unknown>) =>
  shopApi.post('app.order.update_address_store/submit', fields)
