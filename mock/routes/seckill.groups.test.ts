// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing.ts'
import { slotsAt } from './seckill.index.ts'

const stand = useStandIn({ resetEach: false, member: 1 })
const { call, control, get } = stand

// 2025-06-10 10:30:00 in Beijing
const NOW = Date.UTC(2025, 5, 10, 2, 30) / 1000

describe('flash-sale slots around the clock', () => {
  it('lies two ended slots, the running third and two upcoming around now', () => {
    const slots = slotsAt(NOW)
    expect(slots.map((s) => [s.time, s.status])).toEqual([
      [6, 2],
      [8, 2],
      [10, 0],
      [12, 1],
      [14, 1],
    ])
    expect(slots[2].starttime).toBe(NOW - 1800)
    expect(slots[2].endtime).toBe(NOW + 5400)
  })

  it('wraps the hours past midnight', () => {
    expect(slotsAt(Date.UTC(2025, 5, 10, 15, 10) / 1000).map((s) => s.time)).toEqual([19, 21, 23, 1, 3])
  })

  it('names the running slot timeid and answers its goods with their timing', async () => {
    await control('clock', { now: NOW })
    const list = await call('app.seckill.index/get_list')
    expect(list).toMatchObject({ error: 0, taskid: 3, roomid: 7, timeid: 103 })
    expect(list.times).toHaveLength(5)
    const goods = await call('app.seckill.index/get_goods', { taskid: 3, roomid: 7, timeid: 104 })
    expect(goods.time).toEqual({ status: 1, starttime: NOW + 5400, endtime: NOW + 12600 })
    expect(goods.goods.every((g: Reply) => g.status === 1)).toBe(true)
  })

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
    expect(r.category[0].thumb.startsWith(`${stand.base}/mock-img/`)).toBe(true)
  })
})
