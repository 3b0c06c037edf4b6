// Rules of the option picker: the choice per spec group, its title, the option it names, the
// number box's limits and the delivery date's text.
import { findOption, optionKey } from '@/features/goods/purchase'
import type { ChosenSpec, GoodsOption, PickerGoods, SpecItem } from '@/types/picker'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Tapping an item chooses it in its group, or unchooses it when it was the group's choice. */
export function toggleChoice(
  chosen: readonly ChosenSpec[],
  groupIndex: number,
  item: SpecItem,
): ChosenSpec[] {
  const next = chosen.map((c) => ({ ...c }))
  const current = next[groupIndex]
  if (!current) return next
  next[groupIndex] =
    String(current.id) === String(item.id) ? { id: 0, title: '' } : { id: item.id, title: item.title }
  return next
}

/** The titles of the chosen items, in group order, joined by ",". */
export function specsTitleOf(chosen: readonly ChosenSpec[]): string {
  return chosen
    .filter((c) => String(c.id) !== '0')
    .map((c) => c.title)
    .join(',')
}

/** One id per group, in group order: the chosen item's id, or 0. */
export function chosenIdsOf(chosen: readonly ChosenSpec[]): (number | string)[] {
  return chosen.map((c) => c.id)
}

/** The option of the chosen ids, once every group has a choice. */
export function pickerOption(
  options: readonly GoodsOption[] | undefined,
  chosenIds: readonly (number | string)[],
): GoodsOption | undefined {
  return Array.isArray(options) ? findOption(options, optionKey(chosenIds)) : undefined
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface StepperLimits {
  min: number
  step: number
  max: number | undefined
  /** What a tap beyond `max` is told: the per-purchase limit, or that the stock runs out there. */
  limitText: string
}

/**
 * Least value, step and greatest value of the number box. The box never goes past the stock: the
 * chosen option's `stock` once one is chosen, else the goods' `total`, even below `maxbuy`.
 */
export function stepperLimits(goods: PickerGoods, optionStock?: unknown): StepperLimits {
  const minbuy = count(goods.minbuy)
  const maxbuy = count(goods.maxbuy)
  const min = Math.max(1, minbuy)
  const known = (v: unknown) => v !== undefined && v !== null && v !== ''
  const stockOf = known(optionStock) ? optionStock : goods.total
  const stock = known(stockOf) ? count(stockOf) : undefined
  const byStock = stock !== undefined && (maxbuy === 0 || stock < maxbuy)
  const upper = byStock ? stock : maxbuy > 0 ? maxbuy : undefined
  return {
    min,
    step: minbuy > 0 ? minbuy : 1,
    max: upper === undefined ? undefined : Math.max(min, upper),
    limitText: byStock ? '库存不足' : maxbuy > 0 ? `单次最多购买${maxbuy}件` : '',
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Midnight (local time) of the day of `ms`. */
export function startOfDay(ms: number): number {
  return new Date(ms).setHours(0, 0, 0, 0)
}

/** "2025年03月04日周二". */
export function deliveryDateText(ms: number): string {
  const [y, m, d] = dateColumns(ms)
  return `${y}年${m}月${d}日周${WEEKDAYS[new Date(ms).getDay()]}`
}

/** The date picker's columns (year, month, day) of a day. */
export function dateColumns(ms: number): string[] {
  const d = new Date(ms)
  return [String(d.getFullYear()).padStart(4, '0'), pad2(d.getMonth() + 1), pad2(d.getDate())]
}

/** Midnight of the day the date picker's columns name; null when they name none. */
export function dateFromColumns(values: readonly string[]): number | null {
  const [y, m, d] = values.map((v) => Number(v))
  if (![y, m, d].every((n) => Number.isInteger(n))) return null
  const day = new Date(y, m - 1, d)
  const ms = day.getTime()
  return Number.isFinite(ms) && day.getMonth() === m - 1 ? ms : null
}
