// The issued prescription: loads it on every show, goes home when it cannot, and puts its drugs
// into the cart so that exactly the prescribed lines are selected, with their quantities, before
// the cart, checkout or a new prescription opens. Quantities are set, not added, so running the
// routine again after a lost reply leaves the cart as one run would.
import { ref } from 'vue'
import { showToast } from '@/core/feedback'
import { useLater } from '@/core/later'
import { idParam, useLoadState } from '@/core/loadState'
import { HOME_URL, navigateTo, pageUrl, switchTab } from '@/core/navigation'
import { messageOf } from '@/core/values'
import { addToCart, selectCartLine, submitCart, updateCartLine } from '@/features/cart/api'
import { loadPrescriptionDetail, readCartLines } from './api'
import { cartSelection } from './prescriptionRules'

export const NO_DRUGS = '缺少商品/药品信息'
const TOAST_DELAY_MS = 500
const HOME_DELAY_MS = 2000
const SETTLE_MS = 500

export type PurchaseKind = 'cart' | 'buy' | 'prescribe'

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Waits for every call; fails with the first failure once all have settled. */
async function all(calls: Promise<unknown>[]): Promise<void> {
  const settled = await Promise.allSettled(calls)
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected')
  if (failed) throw failed.reason
}

export function useEprescription(options: { wait?: (ms: number) => Promise<void> } = {}) {
  const wait = options.wait ?? sleep
  const later = useLater()
  let rawId: string | undefined
  let fromcart: string | number = 0
  /** Numbers the trips home, so that a retry or leaving the page calls one off. */
  let trip = 0
  const busy = ref(false)

  const state = useLoadState(() => loadPrescriptionDetail(idParam(rawId), fromcart))

  function open(query: Record<string, string | undefined>) {
    rawId = query.id
    fromcart = query.fromcart ?? 0
  }

  async function load(): Promise<void> {
    const mine = ++trip
    if (await state.load()) return
    // a page parameter that names nothing stays on its own view; any other failure goes home
    if (state.badParam.value || mine !== trip) return
    const reason = state.error.value
    later(TOAST_DELAY_MS, () => {
      if (mine === trip) showToast({ title: reason })
    })
    later(HOME_DELAY_MS, () => {
      if (mine === trip) switchTab(HOME_URL)
    })
  }

  /** Calls off a trip home still waiting (the page was left). */
  function leave() {
    trip++
  }

  async function purchase(kind: PurchaseKind): Promise<void> {
    if (busy.value) return
    const drugs = state.data.value?.goods ?? []
    if (drugs.length === 0) {
      showToast({ title: NO_DRUGS })
      return
    }
    busy.value = true
    try {
      await Promise.allSettled(drugs.map((d) => addToCart(d.goodsid, d.optionid, d.total)))
      await wait(SETTLE_MS)
      const steps = cartSelection(await readCartLines(), drugs)
      await all(
        steps.flatMap((s) =>
          s.select
            ? [selectCartLine(s.id, '1'), updateCartLine(s.id, s.total, s.optionid)]
            : [selectCartLine(s.id, '0')],
        ),
      )
      if (kind === 'cart') switchTab(pageUrl('pages/member/cart/index'))
      else if (kind === 'prescribe') navigateTo(pageUrl('packageA/prescription/create', { fromcart: 1 }))
      else {
        await submitCart()
        navigateTo(pageUrl('pages/order/create/index'))
      }
    } catch (err) {
      showToast({ title: messageOf(err, '操作失败') })
    } finally {
      busy.value = false
    }
  }

  return { state, busy, open, load, leave, purchase }
}
