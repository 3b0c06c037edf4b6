// Rules of the after-sale page: the kinds of service offered, the status box's heading and steps,
// the bottom bar's buttons and the fields of a submission.
import type { AfterSaleData, AfterSaleOrder, RefundRecord } from '@/types/aftersale'
import { isFilled } from '@/core/values'

export const REFUND_ONLY = '退款(仅退款不退货)'
export const DEFAULT_KINDS: readonly string[] = [REFUND_ONLY, '退货退款', '换货']
export const REASONS: readonly string[] = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它']
export const MAX_PICTURES = 9

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The application of a reply, or null when there is none. */
export const refundOf = (data: AfterSaleData): RefundRecord | null =>
  isFilled(data.refund) ? (data.refund as RefundRecord) : null

/**
 * The kinds offered: only a refund while the order is not shipped (a line also while the line
 * itself is not), else the server's list.
 */
export function kindsOffered(data: AfterSaleData, single: boolean): string[] {
  const order = data.order ?? {}
  const unshipped = num(order.status) < 2 && (!single || num(order.sendtime) <= 0)
  if (unshipped) return [REFUND_ONLY]
  return Array.isArray(data.rtypeArr) && data.rtypeArr.length ? data.rtypeArr.map(String) : [...DEFAULT_KINDS]
}

/** The numeric value of the refundable amount, for display. */
export function priceValue(price: unknown): number {
  const n = Number.parseFloat(String(price ?? ''))
  return Number.isFinite(n) ? n : 0
}

export interface StatusHeading {
  title: string
  /** The refusal's reason, only for a refused application. */
  refusal: string | null
}

/** The heading of the status box by the application's status. */
export function statusHeading(refund: RefundRecord | null): StatusHeading {
  const status = num(refund?.status)
  const kind = num(refund?.rtype) === 0 ? '退款' : '维权'
  if (status === -1) return { title: `商家已经拒绝${kind}申请`, refusal: String(refund?.reply ?? '') }
  if (status >= 3) return { title: `商家已经通过${kind}申请`, refusal: null }
  if (status === 1) return { title: '已维权', refusal: null }
  return { title: `等待商家处理${kind}申请`, refusal: null }
}

/** The steps of the kind of service under the heading; none for a refused application. */
export function statusSteps(refund: RefundRecord | null): string[] {
  const status = num(refund?.status)
  if (status === -1) return []
  switch (num(refund?.rtype)) {
    case 0:
      return status === 0
        ? [
            '退款申请流程：',
            '1、发起退款申请',
            '2、商家确认后退款到您的账户',
            '如果商家未处理：请及时与商家联系',
          ]
        : []
    case 1:
      return [
        '退款退货申请流程：',
        '1、发起退款退货申请',
        '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号',
        '3、商家后货后确认无误',
        '4、退款到您的账户',
      ]
    case 2:
      return [
        '换货申请流程：',
        '1、发起换货申请，并把快递单号录入系统',
        '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号',
        '3、商家确认后货后重新发出商品',
        '4、签收确认商品',
      ]
    default:
      return []
  }
}

const hasField = (o: AfterSaleOrder, key: keyof AfterSaleOrder) =>
  o[key] !== undefined && o[key] !== null && o[key] !== ''

/** The status box shows while the line (or order) carries an application state above 0. */
export const showsStatus = (order: AfterSaleOrder): boolean => num(order.single_refundstate) > 0

/** "协商详情" shows only when the reply says there is no application yet. */
export const showsNegotiation = (order: AfterSaleOrder): boolean =>
  hasField(order, 'single_refundstate') && num(order.single_refundstate) === 0

export interface BottomBar {
  /** "提交" and "取消". */
  form: boolean
  /** The express-number button, with its verb, at an accepted return or exchange. */
  express: '填写' | '修改' | null
  /** "取消申请". */
  cancel: boolean
  /** "确认收到换货物品", when the exchange goods are on their way. */
  receive: boolean
  /** "返回". */
  back: boolean
}

/** The buttons of the bottom bar; when two conditions hold, both groups show. */
export function bottomBar(order: AfterSaleOrder, refund: RefundRecord | null, single: boolean): BottomBar {
  const line = hasField(order, 'single_refundstate') ? num(order.single_refundstate) : null
  const whole = hasField(order, 'refundstate') ? num(order.refundstate) : null
  const status = num(refund?.status)
  const inProgress = (line !== null && [1, 2, 8, 9].includes(line)) || whole === 2
  const cancel = single ? status !== 5 && line !== 9 : status !== 5
  return {
    form: line === 0 || whole === 0,
    express: inProgress && (status === 3 || status === 4) ? (refund?.express ? '修改' : '填写') : null,
    cancel: inProgress && cancel,
    receive: inProgress && status === 5,
    back: whole === 1,
  }
}

export interface AfterSaleForm {
  id: string
  kind: number
  reason: number
  content: string
  price: unknown
  images: readonly string[]
}

/** The fields of a submission; the amount is the reply's own, unchanged. */
export function submitFields(form: AfterSaleForm): Record<string, unknown> {
  return {
    id: form.id,
    rtype: form.kind,
    reason: REASONS[form.reason] ?? REASONS[0],
    content: form.content,
    price: form.price ?? '',
    images: form.images.join(','),
  }
}
