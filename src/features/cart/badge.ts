// The cart count of the tab bar's badge, kept by the cart domain: read again on every show of a
// tab page and after every change of the cart, so the badge never shows an old count.
import { readonly, ref, type Ref } from 'vue'
import { latestOnly } from '@/core/latest'
import { useStore } from '@/core/store'
import { onShow } from '@/platform/pages'
import { getCartCount } from './api'

const TAG = '[cart/badge]'

const count = ref(0)
const latest = latestOnly()

/** The member's cart count as last read (0 when logged out). */
export const cartBadge: Readonly<Ref<number>> = readonly(count)

/** Sets the count from a reply that carries it (an add answers with the new count). */
export function setCartBadge(value: unknown): void {
  const n = Number(value)
  latest.drop()
  count.value = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * Reads the count again; resolves with it, or with null when it could not be read (the badge
 * then keeps what it showed). Logged out, the count is 0 and nothing is asked.
 */
export async function refreshCartBadge(): Promise<number | null> {
  const isCurrent = latest.begin()
  if (!useStore().hasLogin) {
    count.value = 0
    return 0
  }
  try {
    const n = await getCartCount()
    if (isCurrent()) count.value = n
    return n
  } catch {
    console.log(TAG, '获取购物车数量失败')
    return null
  }
}

/** For a tab page: the badge's count, read again every time the page is shown. */
export function useCartBadge(): Readonly<Ref<number>> {
  onShow(() => void refreshCartBadge())
  return cartBadge
}
