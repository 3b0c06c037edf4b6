/*
 * Gives the day's flash-sale slots and the goods of a chosen slot. Both routes compute the slots
 * afresh from the mock clock, so a slot's status and times move with it. The page takes timeid
 * from the list and sends it back, with the task and room, to get the goods.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import {
  SECKILL_TASK,
  SLOT_GOODS,
  seckillGoods,
  seckillThumb,
  shownSlot,
  slotsAt,
} from '../fixtures/seckill.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/**
 * Compared as text, so an id sent as the number 3 or the string "3" matches alike.
 */
const sameTask = (ctx: RouteContext) =>
  String(ctx.body.taskid) === String(SECKILL_TASK.taskid) &&
  String(ctx.body.roomid) === String(SECKILL_TASK.roomid)

/** "app.seckill.index/*": the day's slots and the goods of one slot, both for a logged-in member. */
const seckillIndex: RouteModule = (router) => {
  router.on(
    'app.seckill.index/get_list',
    (ctx) => {
      const slots = slotsAt(ctx.now())
      const shown = shownSlot(slots).slot
      return ok({
        ...SECKILL_TASK,
        timeid: shown.id,
        times: slots.map((s) => ({ id: s.id, time: s.time, status: s.status })),
        diypages: {
          page: { title: '每日秒杀' },
          items: {
            M0001: {
              id: 'seckill_advs',
              data: [{ imgurl: imageUrl(ctx, '/mock-img/seckill/adv-1.png?w=750&h=260'), linkurl: '' }],
            },
          },
        },
      })
    },
    { auth: true },
  )

  router.on(
    'app.seckill.index/get_goods',
    (ctx) => {
      if (!sameTask(ctx)) return fail('秒杀活动不存在或已结束')
      const slots = slotsAt(ctx.now())
      const index = slots.findIndex((s) => String(s.id) === String(ctx.body.timeid))
      if (index < 0) return fail('秒杀场次不存在')
      const slot = slots[index]
      // Goods belong to a slot by position: the third slot takes the third entry of SLOT_GOODS, so
      // that table needs an entry for each slot. A goods status of 1 marks an upcoming slot;
      // running and ended slots both give 0.
      const goods = SLOT_GOODS[index].map(({ goodsid, percent }) => {
        const g = seckillGoods.find((x) => x.goodsid === goodsid)!
        return {
          goodsid,
          title: g.title,
          thumb: imageUrl(ctx, seckillThumb(goodsid)),
          price: g.price,
          marketprice: g.marketprice,
          percent,
          status: slot.status === 1 ? 1 : 0,
        }
      })
      return ok({
        goods,
        time: { status: slot.status, starttime: slot.starttime, endtime: slot.endtime },
      })
    },
    { auth: true },
  )
}

export default seckillIndex
