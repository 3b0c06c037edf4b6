// The tag of a goods card, from its goods class (and its pre-sale mark).

/** The fields of a goods record that decide its tag; numbers may arrive as text. */
export interface TaggedGoods {
  goodsClassID?: unknown
  medicineAttributeID?: unknown
  ispresell?: unknown
}

const CLASS_TAGS: Record<number, string> = { 3: '保健', 4: '器械', 5: '计生', 6: '情趣', 7: '消杀' }
const MEDICINE_TAGS: Record<number, string> = { 1: '处方', 2: 'OTC' }

const num = (v: unknown) => (v === '' || v === null || v === undefined ? Number.NaN : Number(v))

/** The tag text of a goods record, possibly empty; a class wins over the pre-sale mark. */
export function tagTitle(goods: TaggedGoods | null | undefined): string {
  if (!goods) return ''
  const cls = num(goods.goodsClassID)
  if (cls === 2) {
    const medicine = MEDICINE_TAGS[num(goods.medicineAttributeID)]
    if (medicine) return medicine
  } else if (CLASS_TAGS[cls]) {
    return CLASS_TAGS[cls]
  }
  return num(goods.ispresell) === 1 ? '预售' : ''
}

/** The goods-tag rule for components that draw goods. */
export function goodsTagMixin() {
  return { tagTitle }
}
export default goodsTagMixin
