// Prescribing again what an expired prescription held: its drugs go into the cart shop by shop,
// then exactly their cart lines are selected with the prescribed quantities (every other line is
// deselected) and the prescription page opens on the selection. Each step waits for the answers
// of the one before it.
import { hideLoading, loading, showToast } from '@/core/feedback'
import type { ApiEnvelope } from '@/types/api'
import type { CartGoodsEntry, CartLineKey, CartReply } from '@/types/cart'
import type { PrescriptionDrug, PrescriptionGroup } from '@/types/order'

export const NO_DRUGS = '缺少商品/药品信息'
export const PROCESSING = '正在处理中..'
export const PRESCRIPTION_PAGE = '/packageA/prescription/create?fromcart=1'
const SETTLE_MS = 500

/** The cart operations the re-prescription needs; each settles once it is answered. */
export interface RepresribeCart {
  getCartListAndUpdate(list: CartGoodsEntry[]): Promise<unknown>
  getCart(): Promise<ApiEnvelope<CartReply>>
  selected(id: CartLineKey['id'], flag: unknown): Promise<unknown>
  update(
    id: CartLineKey['id'],
    total: CartGoodsEntry['total'],
    optionid: CartGoodsEntry['optionid'],
    type: number,
  ): Promise<unknown>
}

export interface RepresribeDeps {
  cart: RepresribeCart
  /** Opens the prescription page. */
  open: (url: string) => void
  wait?: (ms: number) => Promise<void>
}

/** Every drug of the groups, in group order. */
export function drugsOf(groups: PrescriptionGroup[] | null | undefined): PrescriptionDrug[] {
  return (Array.isArray(groups) ? groups : []).flatMap((g) => (Array.isArray(g?.goods) ? g.goods : []))
}

/** Ids compare as numbers: 0, "0" and an empty option are the same. */
const same = (a: unknown, b: unknown) => (Number(a) || 0) === (Number(b) || 0)

/** The cart's lines: those of every merchant, or the flat list when there are no merchants. */
export function cartLines(reply: CartReply): CartLineKey[] {
  if (Array.isArray(reply.merch_list) && reply.merch_list.length > 0)
    return reply.merch_list.flatMap((m) => (Array.isArray(m.list) ? m.list : []))
  return Array.isArray(reply.list) ? reply.list : []
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Runs the re-prescription; resolves true once the prescription page has been opened. Without
 * drugs it only says so. A failed cart read ends it with nothing opened. The indicator is up
 * while it runs and closed whatever the outcome.
 */
export async function refreshPrescription(
  groups: PrescriptionGroup[] | null | undefined,
  deps: RepresribeDeps,
): Promise<boolean> {
  const drugs = drugsOf(groups)
  if (drugs.length === 0) {
    hideLoading()
    showToast({ title: NO_DRUGS })
    return false
  }
  const wait = deps.wait ?? sleep
  try {
    for (const group of groups ?? []) {
      const list = Array.isArray(group?.goods) ? group.goods : []
      if (list.length === 0) continue
      loading(PROCESSING)
      await deps.cart
        .getCartListAndUpdate(list.map((d) => ({ goodsid: d.goodsid, optionid: d.optionid, total: d.total })))
        .catch(() => undefined)
    }
    loading(PROCESSING)
    await wait(SETTLE_MS)
    let reply: ApiEnvelope<CartReply>
    try {
      reply = await deps.cart.getCart()
    } catch {
      return false
    }
    loading(PROCESSING)
    const answers = cartLines(reply).flatMap((line) => {
      const drug = drugs.find((d) => same(d.goodsid, line.goodsid) && same(d.optionid, line.optionid))
      if (!drug) return [deps.cart.selected(line.id, 0)]
      return [deps.cart.selected(line.id, 1), deps.cart.update(line.id, drug.total, line.optionid, 1)]
    })
    await Promise.allSettled(answers)
    hideLoading()
    deps.open(PRESCRIPTION_PAGE)
    return true
  } finally {
    hideLoading()
  }
}
