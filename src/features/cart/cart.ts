// Operations on the member's cart, which lives on the shop server: each is one or more requests.
import { AppError } from '@/core/cache'
import { showToast } from '@/core/feedback'
import type { ApiEnvelope } from '@/types/api'
import type { CartAddReply, CartGoodsEntry, CartReply } from '@/types/cart'
import { addToCart, getCart as readCart, selectCartLine, updateCartLine } from './api'

const TAG = '[cart/cart]'
const EMPTY_LIST = '缺少商品/药品信息'

type Num = number | string

/** Puts a goods into the cart; the reply carries the member's new cart count. */
function add(id: Num, optionid: Num, total: Num, diyformdata = ''): Promise<ApiEnvelope<CartAddReply>> {
  return addToCart(id, optionid, total, diyformdata).then((reply) => {
    console.log(TAG, '加入购物车', reply.cartcount)
    return reply
  })
}

/** The member's cart. */
function getCart(): Promise<ApiEnvelope<CartReply>> {
  return readCart()
}

/**
 * Adds every entry at once (no form data); settles once every add has been answered, accepted
 * or not: a refused add leaves that goods out and the others still go ahead.
 */
function addCart(list: CartGoodsEntry[]): Promise<PromiseSettledResult<ApiEnvelope<CartAddReply>>[]> {
  return Promise.allSettled(list.map((entry) => add(entry.goodsid, entry.optionid, entry.total)))
}

/**
 * `addCart` of a list that has goods. An empty list is refused with a toast and a rejection, so a
 * caller waiting on it goes no further (and selects or deselects nothing).
 */
function getCartListAndUpdate(
  list: CartGoodsEntry[] | null | undefined,
): Promise<PromiseSettledResult<ApiEnvelope<CartAddReply>>[]> {
  if (!Array.isArray(list) || list.length === 0) {
    showToast({ title: EMPTY_LIST })
    return Promise.reject(new AppError(EMPTY_LIST, 400))
  }
  return addCart(list)
}

/** Ticks (truthy flag) or unticks a cart line for checkout. */
function selected(id: Num, flag: unknown): Promise<ApiEnvelope> {
  return selectCartLine(id, flag ? '1' : '0')
}

/** Sets a cart line's quantity; every caller sends `type` 1. */
function update(id: Num, total: Num, optionid: Num, type: Num): Promise<ApiEnvelope> {
  return updateCartLine(id, total, optionid, type)
}

export const cart = { add, getCart, addCart, getCartListAndUpdate, selected, update }
export default cart
