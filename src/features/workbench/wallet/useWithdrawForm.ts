// The withdrawal form: the role's withdrawable balance, the amount, where the money goes and the
// bank-card form. No route takes a withdrawal, so the form never sends one. The card's fields
// live only in this form: never logged, never stored, emptied when the page closes.
import { computed, reactive, ref } from 'vue'
import { useLoadState } from '@/core/loadState'
import * as api from './api'
import {
  amountInput,
  cardFieldError,
  cardFieldInput,
  cardFormErrors,
  type CardField,
  type CardForm,
  type Trigger,
} from './rules'
import type { Role } from './types'

const TAG = '[workbench/wallet]'

export const PAY_ITEMS = [
  { id: 1, text: '提现到支付宝', picture: '/static/images/icon/pay_ali.png' },
  { id: 2, text: '提现到微信', picture: '/static/images/icon/pay_weixin_2.png' },
] as const

const emptyCard = (): CardForm => ({ name: '', idcard: '', cardno: '', phone: '' })

export function useWithdrawForm(from: () => Role) {
  const summary = useLoadState(() => api.getSettle(from()))
  const balance = computed(() => summary.data.value?.can_withdraw_money.value ?? '')

  const value = ref('')
  const payItem = ref<number>(2)
  const popupOpen = ref(false)
  const addCard = ref(false)
  const card = reactive<CardForm>(emptyCard())
  const errors = reactive<Partial<Record<CardField, string>>>({})

  const chosen = computed(() => PAY_ITEMS.find((p) => p.id === payItem.value) ?? PAY_ITEMS[1])
  /** There is no withdrawal route: the button stays disabled. */
  const canConfirm = computed(() => false)

  function setAmount(raw: string) {
    value.value = amountInput(raw)
  }

  /** "全部提现": the whole withdrawable balance replaces what was typed. */
  function fillAll() {
    value.value = amountInput(balance.value)
  }

  function openPopup() {
    popupOpen.value = true
  }

  function pickPayItem(id: unknown) {
    const n = Number(id)
    if (PAY_ITEMS.some((p) => p.id === n)) payItem.value = n
    popupOpen.value = false
  }

  function openCardForm() {
    addCard.value = true
  }

  /** The popup closed: the next opening shows the choice again; the typed card stays. */
  function onPopupClosed() {
    popupOpen.value = false
    addCard.value = false
  }

  function check(field: CardField, trigger: Trigger) {
    const message = cardFieldError(field, card[field], trigger)
    if (message) errors[field] = message
    else delete errors[field]
  }

  function setField(field: CardField, raw: string) {
    card[field] = cardFieldInput(field, raw)
    check(field, 'change')
  }

  /** "提交": every rule; only the outcome is written to the log. */
  function submitCard(): boolean {
    const found = cardFormErrors(card)
    for (const field of Object.keys(card) as CardField[]) {
      if (found[field]) errors[field] = found[field]
      else delete errors[field]
    }
    const valid = Object.keys(found).length === 0
    console.log(TAG, valid ? '验证通过' : '验证失败')
    return valid
  }

  /** The page closes: nothing of the card stays behind. */
  function forgetCard() {
    Object.assign(card, emptyCard())
    for (const field of Object.keys(errors) as CardField[]) delete errors[field]
  }

  return {
    summary,
    balance,
    value,
    payItem,
    chosen,
    popupOpen,
    addCard,
    card,
    errors,
    canConfirm,
    setAmount,
    fillAll,
    openPopup,
    pickPayItem,
    openCardForm,
    onPopupClosed,
    check,
    setField,
    submitCard,
    forgetCard,
  }
}
