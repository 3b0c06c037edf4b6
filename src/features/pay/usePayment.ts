// Paying one order from a pay screen (the confirmation's pay box, the pay page): one payment at a
// time, and a payment whose reply was lost is never sent again blindly. The order's pay options
// are asked for first: a paid order takes the success road, an unpaid one can be paid again.
import { ref, type Ref } from 'vue'
import { showToast } from '@/core/feedback'
import type { PayItemRow, PayOptions } from '@/types/pay'
import { checkPaid, runPayment } from './payItems'

/** What the screen does with each end of a payment. */
export interface PaymentScreen {
  /** The query of "app.order.pay/main" for the order: `{ id }`. */
  query(): Record<string, unknown>
  /** The order is paid: by this payment, or found paid after a lost reply. */
  paid(): void
  /** The payment was cancelled or failed; `code` is "cancel", "fail" or another word. */
  rejected(code: string): void
  /** The order is still to pay: its fresh pay options. */
  options(next: PayOptions): void
}

export interface Payment {
  /** A payment (or the check after a lost one) is in flight, or the order is paid. */
  busy: Ref<boolean>
  /** The last payment's reply was lost and no check has told yet whether the order is paid. */
  unsure: Ref<boolean>
  /** Pays with the row; while unsure, checks the order instead of paying again. */
  pay(row: PayItemRow): Promise<void>
}

/** Said when neither the payment nor the check after it got a reply. */
export const PAYMENT_UNKNOWN = '网络异常，支付结果未知，请稍后再试'
/** Said when the check after a lost reply finds the order still to pay. */
export const PAYMENT_NOT_DONE = '支付未完成，请重新支付'

export function usePayment(screen: PaymentScreen): Payment {
  const busy = ref(false)
  const unsure = ref(false)
  let paid = false

  function settlePaid() {
    paid = true
    unsure.value = false
    screen.paid()
  }

  async function check(): Promise<void> {
    const found = await checkPaid(screen.query())
    if ('unknown' in found) {
      unsure.value = true
      showToast({ title: PAYMENT_UNKNOWN })
      return
    }
    unsure.value = false
    if ('paid' in found) settlePaid()
    else if ('refused' in found) showToast({ title: found.refused })
    else {
      screen.options(found.unpaid)
      showToast({ title: PAYMENT_NOT_DONE })
    }
  }

  async function pay(row: PayItemRow): Promise<void> {
    if (busy.value || paid) return
    busy.value = true
    try {
      if (unsure.value) return await check()
      const end = await runPayment(screen.query().id, row)
      if ('paid' in end) settlePaid()
      else if ('unknown' in end) await check()
      else if ('refused' in end) showToast({ title: end.refused })
      else if ('rejected' in end) screen.rejected(end.rejected)
      // away: the gateway's page is open; coming back shows the screen again
    } finally {
      // a paid order stays busy: the screen is about to show its success
      busy.value = paid
    }
  }

  return { busy, unsure, pay }
}
