// Records of the daily flash sale, with the server's field names. Numbers may arrive as text.

/** One time slot of the day. */
export interface SeckillSlot {
  id: number | string
  /** The starting hour, shown as `time` + ":00". */
  time: number | string
  /** 0 running, 1 upcoming, anything else ended. */
  status: number | string
}

/** One goods of a slot. */
export interface SeckillGoods {
  goodsid: number | string
  title?: string
  /** Picture URL. */
  thumb?: string
  /** The flash-sale price. */
  price?: number | string
  /** The former price. */
  marketprice?: number | string
  /** Share sold, 0 to 100. */
  percent?: number | string
  /** 1 while the goods waits for its sale. */
  status?: number | string
  [key: string]: unknown
}

/** Timing of the slot shown. */
export interface SeckillTime {
  /** 1 upcoming, otherwise running or ended. */
  status?: number | string
  /** Unix seconds. */
  starttime?: number | string
  /** Unix seconds. */
  endtime?: number | string
  /** Seconds left until the start (upcoming) or the end, set by the page when the reply arrives. */
  timestamp?: number
  [key: string]: unknown
}

/** The reply of "app.seckill.index/get_list". */
export interface SeckillList {
  taskid?: number | string
  roomid?: number | string
  /** The slot whose goods are shown first. */
  timeid?: number | string
  times?: SeckillSlot[]
  /** Page blocks of the flash sale (an advert block "seckill_advs"); the page draws none. */
  diypages?: unknown
}

/** The reply of "app.seckill.index/get_goods"; an empty `time` may come as an empty list. */
export interface SeckillGoodsReply {
  goods?: SeckillGoods[]
  time?: SeckillTime | unknown[] | null | ''
}
