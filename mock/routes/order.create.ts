import { fail, ok } from '../envelope.ts'
import { findGoods } from '../fixtures/goods.ts'
import { diyformFault, diyformLastdata, pickerFixtures } from '../fixtures/picker.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface PostedDiyform {
  gdid: number
  memberId: number
  goodsid: number
  data: Record<string, unknown>
}

export interface OrderCreateState {
  /** Custom order forms posted, each under the id handed back as `gdid`. */
  diyforms: PostedDiyform[]
  nextGdid: number
  /** The last form data of each member and goods. */
  lastdata: Record<number, Record<number, Record<string, unknown>>>
}

export const orderCreateState = (ctx: RouteContext) =>
  ctx.state.module<OrderCreateState>('order.create', () => ({
    diyforms: [],
    nextGdid: 1,
    lastdata: structuredClone(diyformLastdata),
  }))

/** The form data the server holds for the asking member and a goods, or null. */
export function lastDataOf(ctx: RouteContext, goodsId: number): Record<string, unknown> | null {
  if (ctx.memberId === null) return null
  return orderCreateState(ctx).lastdata[ctx.memberId]?.[goodsId] ?? null
}

/** "app.order.create/*": the custom order form of a goods. */
const orderCreate: RouteModule = (router) => {
  router.on(
    'app.order.create/diyform',
    (ctx) => {
      const g = findGoods(ctx.body.id)
      if (!g) return fail('商品已下架或不存在')
      const fields = pickerFixtures[g.id]?.diyform
      if (!fields?.length) return fail('该商品没有需要填写的表单')
      let data: unknown
      try {
        data = JSON.parse(String(ctx.body.diyformdata ?? ''))
      } catch {
        return fail('请填写表单信息')
      }
      const fault = diyformFault(fields, data)
      if (fault) return fail(fault)
      // only the form's own fields are kept
      const kept: Record<string, unknown> = {}
      for (const f of fields) {
        const v = (data as Record<string, unknown>)[f.diy_type]
        kept[f.diy_type] = v === undefined ? '' : String(v)
      }
      const state = orderCreateState(ctx)
      const member = ctx.memberId as number
      const gdid = state.nextGdid++
      state.diyforms.push({ gdid, memberId: member, goodsid: g.id, data: kept })
      state.lastdata[member] = { ...state.lastdata[member], [g.id]: kept }
      return ok({ gdid })
    },
    { auth: true },
  )
}

export default orderCreate
