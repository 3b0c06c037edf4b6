/** Settings of the shop, as replies carry them in `sysset` and as they are stored under "sysset". */
export interface ShopSettings {
  /** 1 (number or text): the shop is closed. */
  isclose?: number | string
  /** Inner settings; `closetext` is what a closed shop says. */
  sysset?: { closetext?: string; [key: string]: unknown }
  shopname?: string
  description?: string
  share?: { title?: string; desc?: string; wxappicon?: string; [key: string]: unknown }
  saleout_icon?: string
  goods?: { posterid?: number | string; [key: string]: unknown }
  userpromote?: { posterid?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

/** The reply envelope of the shop server, after the client has normalised it. */
export type ApiEnvelope<T = Record<string, unknown>> = {
  /** 0 (or "0", or empty text) for success. */
  error: number | string
  message?: string
  code?: number | string
  msg?: string
  authkey?: string
  sysset?: ShopSettings
  data?: unknown
  [key: string]: unknown
} & T

/** Why a call failed without a usable envelope. */
export type RequestFailureReason = 'network' | 'timeout' | 'body' | 'closed' | 'client'

/** The rejection of a call that got no usable reply; `message` is fit to show the user. */
export interface RequestFailure {
  message: string
  reason: RequestFailureReason
}

/** Extra options of one call. */
export interface RequestOption {
  /** Replaces the default headers. */
  header?: Record<string, string>
  /** How the body is read; "json" unless given. */
  dataType?: string
}
