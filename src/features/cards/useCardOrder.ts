// The buy step of the card detail: one order per tap chain, then the cashier of the new order.
import { ref } from 'vue'
import { showToast } from '@/core/feedback'
import { navigateTo, pageUrl } from '@/core/navigation'
import { messageOf } from '@/core/values'
import * as api from './api'
import { buyStep } from './rules'
import type { MemberCard } from './types'

export const CASHIER = 'pages/pay/membercard'

export interface CardOrderDeps {
  create: (id: MemberCard['id']) => Promise<string | number>
  open: (url: string) => void
  toast: (title: string) => void
  /** Reads the card again after a failed order (its stock or state may have changed). */
  reload: () => void
}

export function useCardOrder(deps: Partial<CardOrderDeps> & Pick<CardOrderDeps, 'reload'>) {
  const d: CardOrderDeps = {
    create: api.createCardOrder,
    open: navigateTo,
    toast: (title) => showToast({ title }),
    ...deps,
  }
  /** An order is being created: further taps do nothing. */
  const ordering = ref(false)

  async function submit(card: Pick<MemberCard, 'id' | 'startbuy' | 'stock'>): Promise<void> {
    const step = buyStep(card)
    if (step === 'none' || ordering.value) return
    if (step === 'no-stock') {
      d.toast('库存不足')
      return
    }
    ordering.value = true
    try {
      const orderId = await d.create(card.id)
      d.open(pageUrl(CASHIER, { order_id: orderId }))
    } catch (err) {
      d.toast(messageOf(err))
      d.reload()
    } finally {
      ordering.value = false
    }
  }

  return { ordering, submit }
}
