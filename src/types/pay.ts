// Payment records: the pay options of an order, the payment request the server answers and the
// outcome of a WeChat payment.

type Num = number | string

/** The pay options of one order: the reply of "app.order.pay/main", at the top of the envelope. */
export interface PayOptions {
  order: {
    /** Order number. */
    ordersn: string
    /** Amount to pay. */
    price: Num
    [key: string]: unknown
  }
  /** 1: WeChat Pay offered. */
  wechat: Num | boolean
  credit: {
    /** 1: the balance is offered. */
    success: Num | boolean
    /** The member's balance. */
    current: Num
    [key: string]: unknown
  }
  alipay?: unknown
  cash?: unknown
  [key: string]: unknown
}

/** A channel code of the payment dispatcher. */
export type PayChannel = 'wx_pub' | 'wx_lite' | 'wx_app' | 'wx_h5' | 'yue'

/**
 * What the server answered for a payment, with the channel the caller adds. "wx_lite": the
 * parameters of the WeChat payment; "wx_h5": the gateway's answer (`code` above 0 is a refusal,
 * `msg`, `data.payData` the payment page); "yue": any record.
 */
export interface PaymentRequest {
  channel?: PayChannel | string
  code?: Num
  msg?: string
  data?: { payData?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The outcome of a payment: resolved on success, rejected otherwise. */
export interface PayResult {
  /** "ok", "cancel", "fail" or the platform's own result word; none for a parameter error. */
  code?: string
  message: string
  /** "SUCCESS" on a successful WeChat payment. */
  return_code?: 'SUCCESS'
  [key: string]: unknown
}

/** A pay item of the pay screens and what it sends to "app.order.pay/unifyPay". */
export interface PayItemRow {
  pay_type: number
  openid?: string
  pay_channel?: string
  channel: PayChannel
}
