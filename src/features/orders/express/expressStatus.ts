// The logistics page's status word, from the steps of a shipment (latest first).
import type { ExpressStep } from '@/types/aftersale'

export const SIGNED = '已签收'

/** "已签收" when the latest step says so; else "备货中" up to 2 steps, "配送中" beyond. */
export function statusWord(steps: readonly Pick<ExpressStep, 'step'>[]): string {
  if (String(steps[0]?.step ?? '').includes(SIGNED)) return SIGNED
  return steps.length <= 2 ? '备货中' : '配送中'
}

/** The steps of a reply, each with text fields. */
export function stepsOf(list: unknown): ExpressStep[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ step: String(s.step ?? ''), time: String(s.time ?? '') }))
}
