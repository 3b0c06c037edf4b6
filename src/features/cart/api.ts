// Every call of the member's cart, one function each. Replies are checked here, where they are
// read: one of the wrong shape rejects with a `ShapeError` instead of reaching a page.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import { isRecord } from '@/core/values'
import type { ApiEnvelope } from '@/types/api'
import type { CartAddReply, CartGroup, CartLineKey, CartReply } from '@/types/cart'

type Num = number | string

/** A list field: none when absent or null, a `ShapeError` when it is anything but a list. */
const listOrNone = (v: unknown): unknown[] | undefined => {
  if (v === undefined || v === null) return undefined
  if (!Array.isArray(v)) throw new ShapeError()
  return v
}

/**
 * The cart reply with its lists checked: `merch_list` a list of groups (each with a list of line
 * records), or a flat `list` of lines; null lists read as none.
 */
export function cartReplyOf<L extends CartLineKey = CartLineKey>(
  reply: ApiEnvelope | unknown,
): ApiEnvelope<CartReply<L>> {
  if (!isRecord(reply)) throw new ShapeError()
  const groups = listOrNone(reply.merch_list)
  const flat = listOrNone(reply.list)
  const out = { ...reply } as ApiEnvelope<CartReply<L>>
  if (groups) {
    out.merch_list = groups.map((g) => {
      if (!isRecord(g)) throw new ShapeError()
      const lines = listOrNone(g.list) ?? []
      if (!lines.every(isRecord)) throw new ShapeError()
      return {
        ...g,
        merchname: typeof g.merchname === 'string' ? g.merchname : '',
        list: lines,
      } as CartGroup<L>
    })
  } else delete out.merch_list
  if (flat) {
    if (!flat.every(isRecord)) throw new ShapeError()
    out.list = flat as L[]
  } else delete out.list
  return out
}

/** Puts a goods into the cart; the reply carries the member's new cart count. */
export function addToCart(
  id: Num,
  optionid: Num,
  total: Num,
  diyformdata = '',
): Promise<ApiEnvelope<CartAddReply>> {
  return shopApi.post<CartAddReply>('app.member.cart/add', { id, optionid, total, diyformdata })
}

/** The member's cart, its lists checked. */
export function getCart<L extends CartLineKey = CartLineKey>(): Promise<ApiEnvelope<CartReply<L>>> {
  return shopApi.post('app.member.cart/get_cart', { auth: true }).then((reply) => cartReplyOf<L>(reply))
}

/** The number of goods in the member's cart (the sum of the quantities). */
export function getCartCount(): Promise<number> {
  return shopApi.post<{ cartcount?: unknown }>('app.member.cart/count').then((reply) => {
    const n = Number(reply.cartcount ?? 0)
    if (!Number.isFinite(n) || n < 0) throw new ShapeError()
    return Math.floor(n)
  })
}

/** Ticks (1) or unticks (0) a line for checkout; the id "all" is the whole cart. */
export function selectCartLine(id: Num | 'all', select: 0 | 1 | '0' | '1'): Promise<ApiEnvelope> {
  return shopApi.post('app.member.cart/select', { id, select })
}

/** Sets a line's quantity; every caller sends `type` 1. */
export function updateCartLine(id: Num, total: Num, optionid: Num, type: Num = 1): Promise<ApiEnvelope> {
  return shopApi.post('app.member.cart/update', { id, total, optionid, type })
}

/** Takes lines out of the cart. */
export function removeCartLines(ids: readonly Num[]): Promise<ApiEnvelope> {
  return shopApi.post('app.member.cart/remove', { ids: JSON.stringify(ids) })
}

/** Moves lines' goods to the member's favourites. */
export function moveCartLinesToFavorite(ids: readonly Num[]): Promise<ApiEnvelope> {
  return shopApi.post('app.member.cart/tofavorite', { ids: JSON.stringify(ids) })
}

/** Settles the selection the server holds; the order confirmation then reads it. */
export function submitCart(): Promise<ApiEnvelope> {
  return shopApi.post('app.member.cart/submit', {})
}
