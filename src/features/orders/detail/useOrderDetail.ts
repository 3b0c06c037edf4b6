// The order detail's record: loaded on every show through the load state, and what the page
// works out from it (which blocks show, the prices, the buttons). A bad id in the address is a
// failed load without a request; a later failed reload keeps the order on screen and says why.
import { computed, ref } from 'vue'
import { showToast } from '@/core/feedback'
import { idParam, useLoadState } from '@/core/loadState'
import { fetchOrderDetail, type OrderDetail } from '@/features/orders/api'
import type { OrderAddress, OrderRecord } from '@/types/order'
import { barButtons, invoiceRecord, present, priceRows, verifyCodes } from './detailRules'

const NO_ORDER: OrderRecord = { id: '', statusstr: '', status: '', price: '' }

export function useOrderDetail() {
  /** The id from the page's address, as it came. */
  const rawId = ref<unknown>(undefined)

  const state = useLoadState<OrderDetail>(() => {
    // a bad id throws before anything is sent
    const id = idParam(rawId.value)
    return fetchOrderDetail(id)
  })

  async function load(): Promise<boolean> {
    const hadOrder = state.status.value === 'ready'
    const ok = await state.load()
    // a failed reload keeps the order shown; the toast says why it may be out of date
    if (!ok && hadOrder && state.status.value === 'ready' && state.error.value)
      showToast({ title: state.error.value })
    return ok
  }

  const reply = computed(() => state.data.value)
  const order = computed<OrderRecord>(() => reply.value?.order ?? NO_ORDER)
  const address = computed<OrderAddress | null>(() => {
    const a = reply.value?.address
    return present(a) ? a : null
  })
  const express = computed(() => {
    const e = reply.value?.express
    return present(e) ? e : null
  })
  const shopName = computed(() => {
    const name = reply.value?.shop?.name
    return name == null || name === 'null' ? '' : String(name)
  })
  const lines = computed(() => reply.value?.nogift ?? [])
  const status = computed(() => Number(order.value.status) || 0)
  const isUnpaid = computed(() => String(order.value.status) === '0')
  const showAddress = computed(() => String(order.value.iscycelbuy ?? '0') !== '1' && address.value !== null)
  const showLogistics = computed(
    () =>
      status.value > 1 &&
      String(order.value.sendtype ?? '0') === '0' &&
      String(order.value.city_express_state ?? '0') === '0',
  )
  const codes = computed(() => verifyCodes(order.value))
  const invoice = computed(() => invoiceRecord(order.value.invoicename, order.value.invoice_img))
  const prices = computed(() => priceRows(order.value, reply.value?.membercard_info?.card_dec_price ?? 0))
  const buttons = computed(() => barButtons(order.value, invoice.value))
  const usage = computed(() =>
    Number(order.value.virtual) > 0 ? String(reply.value?.virtualtemp?.description ?? '') : '',
  )

  return {
    rawId,
    status: state.status,
    error: state.error,
    badParam: state.badParam,
    load,
    order,
    address,
    express,
    shopName,
    lines,
    orderStatus: status,
    isUnpaid,
    showAddress,
    showLogistics,
    codes,
    invoice,
    prices,
    buttons,
    usage,
  }
}
