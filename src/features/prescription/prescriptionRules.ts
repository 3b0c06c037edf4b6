// The rules of the prescription page and the issued prescription: which drugs are chosen, which
// patient, which diseases, what the submission carries, and how an issued prescription's drugs
// are selected in the cart.
import { pageUrl } from '@/core/navigation'
import { isRecord } from '@/core/values'
import type { CartLineKey } from '@/types/cart'
import type { PatientRecord } from '@/types/patient'
import { isDefaultPatient } from './patientRules'
import type { DrugGroup, ExistingPrescription, PrescribedDrug, PrescriptionGoods } from './records'

type Num = number | string

/** Ids compare as numbers: 3 and "3" are one goods, 0, "0" and an empty option are one option. */
export const sameId = (a: unknown, b: unknown) => (Number(a) || 0) === (Number(b) || 0)

export const KEEP_ONE = '需要保留一个商品'
/** Chips a group shows until it is shown in full. */
export const CHIPS_SHOWN = 7

/** Every tile's goods id, groups in order and tiles in order. */
export const tileIds = (groups: DrugGroup[]): Num[] => groups.flatMap((g) => g.goods.map((t) => t.goodsid))

/** The choice after a tap on a tile, or null when the tap would leave no drug chosen. */
export function toggleDrug(chosen: Num[], id: Num): Num[] | null {
  const at = chosen.findIndex((c) => sameId(c, id))
  if (at < 0) return [...chosen, id]
  if (chosen.length === 1) return null
  return chosen.filter((_, i) => i !== at)
}

/** The chosen disease texts after a tap on a chip (equal texts of different groups are one choice). */
export const toggleText = (chosen: string[], text: string): string[] =>
  chosen.includes(text) ? chosen.filter((t) => t !== text) : [...chosen, text]

/** The goods records that go back with the submission: those chosen, in the reply's order. */
export const chosenGoods = (goods: PrescriptionGoods[], chosen: Num[]) =>
  goods.filter((g) => chosen.some((c) => sameId(c, g.goodsid)))

export interface PatientChoice {
  /** The chosen patient's id, 0 for none. */
  id: Num
  /** Its place in the list, -1 for none. */
  index: number
  /** Set when the patient chosen before is no longer in the list. */
  gone: boolean
}

/**
 * Which saved patient is chosen after a load. One chosen before stays while it is in the list;
 * one that left it leaves the choice empty (the member picks again). With nothing chosen yet
 * the record just typed (matched by name and phone), else the default patient, else the first.
 */
export function choosePatient(
  list: PatientRecord[],
  before: { id: Num; keepEmpty?: boolean; typed?: { patientName: string; patientPhone: string } | null },
): PatientChoice {
  const none = (gone: boolean): PatientChoice => ({ id: 0, index: -1, gone })
  const pick = (index: number): PatientChoice => ({ id: list[index]!.id, index, gone: false })
  if (Number(before.id) > 0) {
    const at = list.findIndex((p) => sameId(p.id, before.id))
    return at >= 0 ? pick(at) : none(true)
  }
  if (list.length === 0 || before.keepEmpty) return none(false)
  const typed = before.typed
  if (typed) {
    const at = list.findIndex(
      (p) => p.patientName === typed.patientName && String(p.patientPhone ?? '') === typed.patientPhone,
    )
    if (at >= 0) return pick(at)
  }
  const preferred = list.findIndex(isDefaultPatient)
  return pick(preferred >= 0 ? preferred : 0)
}

/** Order confirmation of a drug that already holds a prescription. */
export const directBuyUrl = (p: ExistingPrescription) =>
  pageUrl('pages/order/create/index', {
    id: p.goodsid ?? '',
    optionid: p.optionid ?? 0,
    total: p.total ?? '',
    pr_order_id: p.orderid ?? '',
    giftid: 0,
    gdid: 0,
  })

/**
 * A call whose outcome is unknown: no reply within the time-out, no reply at all, or a body that
 * cannot be read. The server may have done the work.
 */
export function isUnknownOutcome(err: unknown): boolean {
  if (!isRecord(err) || 'error' in err) return false
  return err.reason === 'timeout' || err.reason === 'network' || err.reason === 'body'
}

// ---- the issued prescription in the cart

export type CartStep = { id: Num; select: true; total: Num; optionid: Num } | { id: Num; select: false }

/**
 * What each cart line needs so that exactly the prescribed drugs are selected, with their
 * prescribed quantities: a line matches a drug by goods and option.
 */
export function cartSelection(lines: CartLineKey[], drugs: PrescribedDrug[]): CartStep[] {
  return lines.map((line) => {
    const drug = drugs.find((d) => sameId(d.goodsid, line.goodsid) && sameId(d.optionid, line.optionid))
    return drug
      ? { id: line.id, select: true, total: drug.total, optionid: line.optionid }
      : { id: line.id, select: false }
  })
}

export const isExpired = (v: unknown) => Number(v) === 1
