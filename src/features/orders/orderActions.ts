// What the order pages can do to an order: cancel it with a reason, move it to the recycle bin,
// restore it or delete it for good, confirm receipt, withdraw an after-sale application and
// cancel a prescription order. Each asks where it must, sends one request and then replaces the
// page, reloads the host's list or goes back. One operation runs at a time. When its reply is lost
// (the server may have done it), the host reloads what it shows before anything is offered again.
import { getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { navigateBack } from '@/platform/pages'
import { showModal, showToast } from '@/core/feedback'
import { redirectTo } from '@/core/navigation'
import { isSet, messageOf } from '@/core/values'
import { cancelAfterSale } from '@/features/aftersale/api'
import { cancelOrder, cancelPrescriptionOrder, deleteOrder, finishOrder } from './api'
import { isExpiry, outcomeUnknown, LOST_REPLY_TEXT } from '@/core/lostReply'

type Num = number | string

/** The reasons a member may give, in the order the pickers show them. */
export const cancelArray = [
  '我不想买了',
  '信息填写错误，重新拍',
  '商品错选/多选',
  '同城见面交易',
  '商品无货',
  '其他原因',
] as const

/** The confirmation texts, by the index the operations use. */
export const orderArray = [
  '确认要取消该订单吗?',
  '确认要删除该订单吗?',
  '确认要彻底删除该订单吗?',
  '确认要恢复该订单吗?',
  '确认已收到货了吗?',
  '您确定要取消申请?',
  '您确定要取消该处方单?',
] as const

export const reasonArray = ['请选择取消订单的原因 （必选）：'] as const

export const NO_REASON = '请选择取消订单的原因'
const FAILED = '操作失败'
const BACK_DELAY_MS = 1500

export interface OrderActionsHost {
  /**
   * Starts the host's content over: the list from its first page, or the order again. Called by
   * operations run with a reload, after a receipt confirmed without a target page, and after any
   * operation whose reply was lost.
   */
  reload?: () => unknown
  /** For `refundcancel`: the order id, or the order-goods id of one line. */
  id?: MaybeRefOrGetter<Num | undefined>
  /** For `refundcancel`: set when `id` names one line. */
  issingle?: MaybeRefOrGetter<unknown>
}

/** The text of a refusal fit to show, or a fixed one. */
export const failureText = (err: unknown): string => messageOf(err, FAILED)

function report(err: unknown): void {
  if (!isExpiry(err)) showToast({ title: failureText(err) })
}

const confirm = (content: string) => showModal({ title: '提示', content, showCancel: true })

export function orderActions(host: OrderActionsHost = {}) {
  const cancelOrderShow = ref(false)
  /** An operation between its confirmation and its reply. */
  const busy = ref(false)
  /** The last operation's reply was lost: the host has been reloaded to show where it stands. */
  const lost = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentScope())
    onScopeDispose(() => {
      if (backTimer) clearTimeout(backTimer)
    })

  /** Replaces the current page by the page at `path`; an empty path stays. */
  function url(path: string): void {
    if (path) redirectTo(path)
  }

  function showPopupBox(): void {
    cancelOrderShow.value = !cancelOrderShow.value
  }

  function cancelFun(): void {
    showPopupBox()
  }

  /**
   * Sends one write under the in-flight flag; resolves true when the server accepted it. A lost
   * reply keeps the flag up while the host reloads, so the page offers the write again only as
   * the server now has it.
   */
  async function send(write: () => Promise<unknown>): Promise<boolean> {
    busy.value = true
    lost.value = false
    try {
      await write()
      return true
    } catch (err) {
      if (!outcomeUnknown(err)) report(err)
      else if (host.reload) {
        lost.value = true
        await Promise.resolve(host.reload()).catch(() => undefined)
        // the reload's reply closes every toast, so this one comes after it
        showToast({ title: LOST_REPLY_TEXT })
      } else report(err)
      return false
    } finally {
      busy.value = false
    }
  }

  async function afterReload(reload: unknown, path: string): Promise<void> {
    if (isSet(reload) && host.reload) await host.reload()
    else url(path)
  }

  /** Cancels an order with the reason at `index` of `cancelArray`; no confirmation. */
  async function cancel(id: Num, index: Num | null | undefined, path: string): Promise<boolean> {
    if (busy.value) return false
    const remark =
      index === null || index === undefined || index === '' ? undefined : cancelArray[Number(index)]
    if (!remark) {
      showToast({ title: NO_REASON })
      return false
    }
    if (!(await send(() => cancelOrder(id, remark)))) return false
    url(path)
    return true
  }

  /** `userdeleted` 1 moves to the recycle bin, 0 restores from it, 2 deletes for good. */
  async function remove(id: Num, userdeleted: Num, path: string, reload: Num = 0): Promise<boolean> {
    const kind = Number(userdeleted)
    if (busy.value || ![0, 1, 2].includes(kind)) return false
    if (!(await confirm(orderArray[kind === 0 ? 3 : kind]))) return false
    if (!(await send(() => deleteOrder(id, kind)))) return false
    await afterReload(reload, path)
    return true
  }

  /** Confirms receipt; without a target page the host shows the order again. */
  async function finish(id: Num, _unused: unknown, path: string): Promise<boolean> {
    if (busy.value) return false
    if (!(await confirm(orderArray[4]))) return false
    if (!(await send(() => finishOrder(id)))) return false
    if (path) {
      showToast({ title: '提交成功' })
      url(path)
    } else {
      // the reload's reply closes every toast, so the toast comes after it
      if (host.reload) await host.reload()
      showToast({ title: '提交成功' })
    }
    return true
  }

  /** Withdraws the after-sale application of the host's order, or of its one line. */
  async function refundcancel(): Promise<boolean> {
    if (busy.value) return false
    const id = toValue(host.id)
    if (id === undefined || id === '') return false
    if (!(await confirm(orderArray[5]))) return false
    const single = isSet(toValue(host.issingle))
    if (!(await send(() => cancelAfterSale(id, single)))) return false
    showToast({ title: '提交成功' })
    backTimer = setTimeout(() => {
      backTimer = null
      navigateBack({ delta: 1 })
    }, BACK_DELAY_MS)
    return true
  }

  async function cancelPrescription(
    id: Num,
    user_deleted: Num,
    path: string,
    reload: Num = 0,
  ): Promise<boolean> {
    if (busy.value) return false
    if (!(await confirm(orderArray[6]))) return false
    if (!(await send(() => cancelPrescriptionOrder(id, user_deleted)))) return false
    await afterReload(reload, path)
    return true
  }

  return {
    cancelindex: 0,
    cancelArray,
    orderArray,
    reasonArray,
    cancelOrderShow,
    busy,
    lost,
    url,
    showPopupBox,
    cancelFun,
    cancel,
    delete: remove,
    finish,
    refundcancel,
    cancelPrescription,
  }
}

export type OrderActions = ReturnType<typeof orderActions>
export default orderActions
