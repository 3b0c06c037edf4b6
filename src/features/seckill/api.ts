// The server calls of the daily flash sale.
import { shopApi } from '@/core/request'
import type { SeckillGoodsReply, SeckillList } from '@/types/seckill'

/** The day's slots, with the task and room the goods requests name. */
export function getSeckillList() {
  return shopApi.post<SeckillList>('app.seckill.index/get_list', {})
}

/** The goods and timing of one slot. */
export function getSeckillGoods(query: {
  taskid: number | string
  roomid: number | string
  timeid: number | string
}) {
  return shopApi.post<SeckillGoodsReply>('app.seckill.index/get_goods', {
    taskid: query.taskid,
    roomid: query.roomid,
    timeid: query.timeid,
  })
}
