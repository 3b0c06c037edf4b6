/** One goods card as goods lists and the goods blocks of composed pages deliver it. Numbers may arrive as text. */
export interface GoodsSummary {
  id: number | string
  /** Goods type, carried on the card and not interpreted. */
  type?: number | string
  /** Bargain id; above 0 marks a bargain goods. */
  bargain?: number | string
  /** Picture URL. */
  thumb?: string
  /** Stock; 0 or less is sold out. */
  total?: number | string
  title?: string
  subtitle?: string
  /** Retail price. */
  minprice?: number | string
  /** Undiscounted price, shown struck through. */
  productprice?: number | string
  /** Price at the best member level; empty or the number 0 means none. */
  maxMemberLevelPrice?: number | string | null
  /** That member level. */
  maxlevel?: { levelname?: string; [key: string]: unknown } | null
  /** 1 marks a pre-sale goods. */
  ispresell?: number | string
  /** Goods class, 1 to 7. */
  goodsClassID?: number | string
  /** For class 2: 1 prescription drug, 2 over-the-counter drug. */
  medicineAttributeID?: number | string
  cansee?: number | string
  seecommission?: number | string
  seetitle?: string
  [key: string]: unknown
}
