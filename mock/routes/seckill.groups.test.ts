// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'
import { slotsAt } from '../fixtures/seckill.ts'

/**
 * Tests that need a certain time either pass it to slotsAt or set the clock first.
 */
const stand = useStandIn({ resetEach: false, member: 1 })
const { call, control, get } = stand

// 2025-06-10 10:30:00 in Beijing
const NOW = Date.UTC(2025, 5, 10, 2, 30) / 1000

describe('flash-sale slots around the clock', () => {
  it('lies two ended slots, the running third and two upcoming around now', () => {
    const slots = slotsAt(NOW)
    // Each pair is the starting hour and the status: 2 for ended, 0 for running, 1 for upcoming.
    expect(slots.map((s) => [s.time, s.status])).toEqual([
      [6, 2],
      [8, 2],
      [10, 0],
      [12, 1],
      [14, 1],
    ])
    // 10:30 less 1800 seconds is 10:00, and plus 5400 is 12:00, so the running slot lasts two
    // hours.
    expect(slots[2].starttime).toBe(NOW - 1800)
    expect(slots[2].endtime).toBe(NOW + 5400)
  })

  it('wraps the hours past midnight', () => {
    // 15:10 UTC is 23:10 in Beijing. The running slot starts at 23, and the next two, at 25 and
    // 27, must show as 1 and 3.
    expect(slotsAt(Date.UTC(2025, 5, 10, 15, 10) / 1000).map((s) => s.time)).toEqual([19, 21, 23, 1, 3])
  })

  it('names the running slot timeid and answers its goods with their timing', async () => {
    await control('clock', { now: NOW })
    const list = await call('app.seckill.index/get_list')
    expect(list).toMatchObject({ error: 0, taskid: 3, roomid: 7, timeid: 103 })
    expect(list.times).toHaveLength(5)
    const goods = await call('app.seckill.index/get_goods', { taskid: 3, roomid: 7, timeid: 104 })
    // Slot 104 follows the running one: it starts at 12:00, 5400 seconds after 10:30, and ends at
    // 14:00, 12600 seconds after.
    expect(goods.time).toEqual({ status: 1, starttime: NOW + 5400, endtime: NOW + 12600 })
    expect(goods.goods.every((g: Reply) => g.status === 1)).toBe(true)
  })

  // The home strip and the flash-sale page are separate routes that must choose the same slot. The
  // moments cover mid-hour, the end of an hour and an evening whose upcoming slots cross midnight.
  it.each([
    ['at 10:30', NOW],
    ['at 10:59:59, the last second of an hour', NOW + 1799],
    ['at 23:10, past midnight in UTC terms', Date.UTC(2025, 5, 10, 15, 10) / 1000],
  ])('the home strip shows the slot the flash-sale page opens on, with the same goods, %s', async (_, at) => {
    await control('clock', { now: at })
    // a session of the moved clock
    const token = stand.session(1)
    const list = await call('app.seckill.index/get_list', {}, token)
    const goods = await call(
      'app.seckill.index/get_goods',
      { taskid: 3, roomid: 7, timeid: list.timeid },
      token,
    )
    const home = await get('app.diypage.index', { type: 'home' })
    // The page items are keyed by block, so the strip is found by its id.
    const strip = Object.values(home.diypage.items as Record<string, Reply>).find(
      (b) => b.id === 'seckillgroup',
    )!
    const slot = list.times.find((t: Reply) => t.id === list.timeid)
    // Spreading goods.time also compares the start and end times, not just the hour and status.
    expect(strip.data).toMatchObject({ time: slot.time, status: goods.time.status, ...goods.time })
    // Comparing whole arrays checks the order of the goods as well as their pictures.
    expect(strip.data.goods.map((g: Reply) => g.thumb)).toEqual(goods.goods.map((g: Reply) => g.thumb))
  })

  it('opens every flash-sale goods of every slot in the goods detail', async () => {
    await control('clock', { now: NOW })
    const list = await call('app.seckill.index/get_list')
    // Goes through every listed slot, so goods that a slot offers but the detail route doesn't
    // know fail here, with their id in the message.
    for (const { id: timeid } of list.times) {
      const { goods } = await call('app.seckill.index/get_goods', { taskid: 3, roomid: 7, timeid })
      for (const g of goods)
        expect(await call('app.goods/get_detail', { id: g.goodsid }), `goods ${g.goodsid}`).toMatchObject({
          error: 0,
          goods: { id: g.goodsid },
        })
    }
  })

  // The first form names a wrong task, the second the right task with an unknown slot, so each
  // reaches its own refusal.
  it.each([
    [{ taskid: 9, roomid: 7, timeid: 103 }, '秒杀活动不存在或已结束'],
    [{ taskid: 3, roomid: 7, timeid: 999 }, '秒杀场次不存在'],
  ])('refuses goods of %o', async (form, message) => {
    expect(await call('app.seckill.index/get_goods', form)).toMatchObject({ error: 1, message })
  })
})

describe('group-buy page data', () => {
  it('hands out two adverts and 23 icons on the image host', async () => {
    const r = await get('app.groups.index')
    expect(r.advs).toHaveLength(2)
    expect(r.category).toHaveLength(23)
    expect(r.category[0]).toMatchObject({ name: '首页推荐', linkurl: '/pages/index/index' })
    // The prefix shows that the picture path was given the mock server's own host.
    expect(r.category[0].thumb.startsWith(`${stand.base}/mock-img/`)).toBe(true)
  })
})
