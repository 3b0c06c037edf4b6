// The withdrawal record the wallet hands to its detail page. It is kept in the browser tab's
// session store, so the detail page shows it again after a reload; it holds the record's amounts
// and status only (no card data ever passes through here).
import { isRecord } from '@/core/values'
import { getSessionItem, setSessionItem } from '@/platform/storage'
import type { SettleRecord } from './types'

const TAG = '[workbench/wallet]'
const KEY = 'tixiandata'

const FIELDS = [
  'id',
  'commission_name',
  'create_time',
  'apply_money',
  'status',
  'real_money',
  'deduction_money',
  'withdraw_freeze_fee',
  'withdraw_personal_fee',
] as const

/** Keeps the tapped record for the detail page (the last tap wins). */
export function handOver(record: SettleRecord): void {
  const kept: Record<string, unknown> = { orders: record.orders }
  for (const field of FIELDS) kept[field] = record[field]
  try {
    setSessionItem(KEY, kept)
  } catch {
    console.log(TAG, '记录未能保存')
  }
}

/** The record last handed over in this browser tab, or null. */
export function handedOver(): SettleRecord | null {
  let stored: unknown
  try {
    stored = getSessionItem(KEY)
  } catch {
    return null
  }
  if (!isRecord(stored)) return null
  const text = (v: unknown) => (v == null || typeof v === 'object' ? '' : String(v))
  return {
    id: text(stored.id),
    commission_name: text(stored.commission_name),
    create_time: text(stored.create_time),
    commission: '',
    apply_money: text(stored.apply_money),
    status: text(stored.status),
    real_money: text(stored.real_money),
    deduction_money: text(stored.deduction_money),
    withdraw_freeze_fee: text(stored.withdraw_freeze_fee),
    withdraw_personal_fee: text(stored.withdraw_personal_fee),
    orders: Array.isArray(stored.orders) ? (stored.orders as SettleRecord['orders']) : [],
  }
}
