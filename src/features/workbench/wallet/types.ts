// Records of the settlement, fee and commission-order replies, with the server's field names.

/** The workbench a page serves: the store manager's ("clerk") or the partner's ("copartner"). */
export type Role = 'clerk' | 'copartner'

/** A figure with the caption the server gives it. */
export interface Figure {
  text: string
  /** An amount in yuan, as sent. */
  value: string
}

/** The settlement summary of a role. */
export interface SettleSummary {
  can_withdraw_money: Figure
  deduction_money_total: Figure
  settle_total: Figure
  withdraw_personal_fee_total: Figure
  withdraw_total: Figure
  /** The note under the withdrawable figure. */
  tips: string
}

export interface SettleGoods {
  id: number | string
  thumb: string
  title: string
  price: string
}

export interface SettleOrder {
  id: number | string
  orderno: string
  /** The commission of the order. */
  price: string
  order_goods: SettleGoods[]
}

export interface SettleOrderGroup {
  title: string
  list: SettleOrder[]
}

/** One row of the settlement list: an earnings record (type 0) or a withdrawal record (type 1). */
export interface SettleRecord {
  id: number | string
  commission_name: string
  create_time: string
  commission: string
  apply_money: string
  status: number | string
  real_money: string
  deduction_money: string
  withdraw_freeze_fee: string
  withdraw_personal_fee: string
  orders: SettleOrderGroup[]
}

/** An earnings record with the orders behind it. */
export interface SettleDetail {
  commission_name: string
  order_sn: string
  settle_date: string
  commission: string
  orders: SettleOrderGroup[]
}

/** One row of a fee list. */
export interface FeeRecord {
  order_no: string
  status: number | string
  create_time: string
  apply_money: string
  price: string
  pay_time: string
}

export interface CommissionGoods {
  id: number | string
  thumb: string
  title: string
}

export interface CommissionLine {
  /** The goods, or on a member-card order the card. */
  goods: CommissionGoods
  price: string
  total: number | string
}

/** One commission order, as the list shows it. */
export interface CommissionOrder {
  /** The row's key: the order number, else its place in the reply. */
  key: string
  member: { avatar: string; nickname: string }
  status: number | string
  orderGoods: CommissionLine[]
  /** The expected commission of the whole order. */
  expectCommission: string
  is_settle: boolean
  settleCommission: string
  /** The order time, "YYYY-MM-DD HH:mm:ss" in local time, or empty. */
  time: string
  order_no: string
  price: string
  clerkLevel: string
}
