// What a cart line shows, from its own fields, and the quantity a number box report comes to.
// The server sends numbers as numbers or as text: "1" and 1 are the same here.
import type { CartLine, CartPageGroup, CartReply } from '@/types/cart'

/** A field as a number; empty and missing count as 0. */
export const n = (v: unknown): number => {
  if (v === true) return 1
  const x = Number(v ?? 0)
  return Number.isFinite(x) ? x : 0
}

const is = (v: unknown, want: number) => n(v) === want

/** The line's stock: the option's when it has an option. */
const hasStock = (l: CartLine) => (is(l.optionid, 0) ? !is(l.stock, 0) : !is(l.optionstock, 0))

export interface LineView {
  invalid: boolean
  greyBox: boolean
  liveBox: boolean
  soldOut: boolean
  optionTitle: boolean
  formerPrice: boolean
  quantityArea: boolean
  fixedQuantity: boolean
  prescribed: boolean
  needsPrescription: boolean
}

export function lineView(l: CartLine): LineView {
  const rx = is(l.is_prescription_drug, 1)
  const prescribed = is(l.is_prescribe, 1)
  const pair = `${n(l.is_prescription_drug)},${n(l.is_prescribe)}`
  return {
    invalid: is(l.status, 0) || is(l.deleted, 1),
    greyBox:
      (!is(l.deleted, 1) && !is(l.status, 0) && is(l.optionid, 0) && is(l.stock, 0)) ||
      (!is(l.status, 0) && !is(l.option, 0) && is(l.optionstock, 0)) ||
      (rx && is(l.is_prescribe, 0)),
    liveBox: !is(l.deleted, 1) && !is(l.status, 0) && hasStock(l) && ['0,1', '1,1', '0,0'].includes(pair),
    soldOut: is(l.stock, 0),
    optionTitle: !is(l.optionid, 0),
    formerPrice: n(l.productprice) > n(l.marketprice),
    quantityArea:
      (!is(l.status, 0) && !is(l.stock, 0)) ||
      (is(l.hasoption, 1) && !is(l.optionstock, 0) && !is(l.status, 0)),
    fixedQuantity: prescribed && rx,
    prescribed: rx && prescribed,
    needsPrescription: rx && !prescribed,
  }
}

/** The number box of a line: lower bound, step and (when the line has one) upper bound. */
export function numberBox(l: CartLine): { min: number; step: number; max: number | undefined } {
  const min = n(l.minbuy)
  const max = n(l.totalmaxbuy)
  return { min, step: min > 0 ? min : 1, max: max > 0 ? max : undefined }
}

/** The limits of the line being edited. */
export interface EditedLine {
  maxbuy: number
  minbuy: number
  stock: number
}

export function editedLine(l: CartLine): EditedLine {
  return {
    maxbuy: n(l.totalmaxbuy),
    minbuy: n(l.minbuy),
    stock: n(l.stock) === 0 ? n(l.optionstock) : n(l.stock),
  }
}

export type QuantityOutcome =
  { send: true; value: number; toasts: string[] } | { send: false; toasts: string[] }

/** What a reported quantity comes to within the edited line's limits, with the toasts to show. */
export function quantityOf(reported: unknown, g: EditedLine): QuantityOutcome {
  let value = Number.parseInt(String(reported ?? ''), 10)
  if (!(value > 0)) return { send: true, value: g.minbuy > 0 ? g.minbuy : 1, toasts: [] }
  const toasts: string[] = []
  if (g.maxbuy > 0 && g.maxbuy <= value) {
    value = g.maxbuy
    toasts.push(`单次最多购买${g.maxbuy}件`)
  }
  if (g.minbuy > 0 && g.minbuy > value) {
    value = g.minbuy
    toasts.push(`单次最少购买${g.minbuy}件`)
  }
  if (Math.trunc(g.stock) < Math.trunc(value)) return { send: false, toasts: [...toasts, '库存不足'] }
  return { send: true, value, toasts }
}

/** The groups of a cart reply as the page holds them: ticks as booleans, actions closed. */
export function groupsOf(reply: CartReply<CartLine>): CartPageGroup[] | null {
  if (!Array.isArray(reply.merch_list)) return null
  return reply.merch_list.map((g) => {
    const list = (Array.isArray(g.list) ? g.list : []).map((l) => ({
      ...l,
      selected: is(l.selected, 1),
      show: false,
    }))
    return { ...g, list, checkall: list.every((l) => l.selected) }
  })
}
