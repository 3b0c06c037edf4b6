import { fail, imageUrl, ok } from '../envelope.ts'
import { findGoods, type GoodsFixture, type OptionFixture } from '../fixtures/goods.ts'
import { diyformFault, pickerFixtures } from '../fixtures/picker.ts'
import type { RouteContext, RouteModule } from '../types.ts'

export interface CartLine {
  /** Cart line id. */
  id: number
  memberId: number
  goodsid: number
  optionid: number
  total: number
  selected: boolean
  /** The custom order form data sent with the add (JSON text), empty for none. */
  diyformdata: string
}

export interface CartModuleState {
  lines: CartLine[]
  nextId: number
}

export const cartState = (ctx: RouteContext) =>
  ctx.state.module<CartModuleState>('cart', () => ({ lines: [], nextId: 1 }))

const memberLines = (ctx: RouteContext) => cartState(ctx).lines.filter((l) => l.memberId === ctx.memberId)

/** The number of goods in the member's cart: the sum of the quantities. */
export const cartCount = (ctx: RouteContext) => memberLines(ctx).reduce((sum, l) => sum + l.total, 0)

const wholeNumber = (v: unknown): number | null => {
  const text = String(v ?? '').trim()
  return /^\d{1,9}$/.test(text) ? Number(text) : null
}

/** The option a goods is bought in: an option of the goods for goods with options, none otherwise. */
function optionOf(
  g: GoodsFixture,
  optionid: unknown,
): { ok: true; option: OptionFixture | null } | { ok: false } {
  const id = wholeNumber(optionid === '' || optionid === undefined ? 0 : optionid)
  if (id === null) return { ok: false }
  if (g.hasoption !== 1) return id === 0 ? { ok: true, option: null } : { ok: false }
  const option = g.options.find((o) => o.id === id)
  return option ? { ok: true, option } : { ok: false }
}

const stockOf = (g: GoodsFixture, option: OptionFixture | null) => (option ? option.stock : g.total)

/** One line of "app.member.cart/get_cart". */
function lineRecord(ctx: RouteContext, line: CartLine): Record<string, unknown> {
  const g = findGoods(line.goodsid)
  const option = g?.options.find((o) => o.id === line.optionid) ?? null
  const price = option ? option.marketprice : (g?.minprice ?? 0)
  return {
    id: line.id,
    goodsid: line.goodsid,
    optionid: line.optionid,
    option: option ? option.id : 0,
    hasoption: g?.hasoption ?? 0,
    title: g?.title ?? '',
    optiontitle: option?.title ?? '',
    thumb: g ? imageUrl(ctx, g.thumb) : '',
    marketprice: price.toFixed(2),
    productprice: (g?.productprice ?? price).toFixed(2),
    total: line.total,
    minbuy: g?.minbuy ?? 0,
    totalmaxbuy: g?.maxbuy ?? 0,
    stock: g?.total ?? 0,
    optionstock: option?.stock ?? 0,
    selected: line.selected ? 1 : 0,
    status: g ? 1 : 0,
    deleted: g ? 0 : 1,
    is_prescription_drug: g?.is_prescription_drug ?? 0,
    is_prescribe: 0,
    merchid: 0,
  }
}

/** "app.member.cart/*": the member's cart, one per member, kept by the server. */
const memberCart: RouteModule = (router) => {
  router.on('app.member.cart/count', (ctx) => ok({ cartcount: cartCount(ctx) }), { auth: true })

  router.on(
    'app.member.cart/add',
    (ctx) => {
      const g = findGoods(ctx.body.id)
      if (!g) return fail('商品已下架或不存在')
      if (g.canAddCart !== 1 || g.type === 9) return fail('该商品不能加入购物车')
      const picked = optionOf(g, ctx.body.optionid)
      if (!picked.ok) return fail('请选择规格')
      const total = wholeNumber(ctx.body.total)
      if (total === null || total < 1) return fail('购买数量错误')
      let diyformdata = ''
      const fields = pickerFixtures[g.id]?.diyform
      if (fields?.length) {
        let data: unknown
        try {
          data = JSON.parse(String(ctx.body.diyformdata ?? ''))
        } catch {
          return fail('请填写表单信息')
        }
        const fault = diyformFault(fields, data)
        if (fault) return fail(fault)
        diyformdata = JSON.stringify(data)
      }
      const optionid = picked.option?.id ?? 0
      const state = cartState(ctx)
      const line = state.lines.find(
        (l) => l.memberId === ctx.memberId && l.goodsid === g.id && l.optionid === optionid,
      )
      const merged = (line?.total ?? 0) + total
      if (merged > stockOf(g, picked.option)) return fail('库存不足')
      if (line) {
        line.total = merged
        if (diyformdata) line.diyformdata = diyformdata
      } else {
        state.lines.push({
          id: state.nextId++,
          memberId: ctx.memberId as number,
          goodsid: g.id,
          optionid,
          total,
          selected: true,
          diyformdata,
        })
      }
      return ok({ cartcount: cartCount(ctx) })
    },
    { auth: true },
  )

  router.on(
    'app.member.cart/get_cart',
    (ctx) => {
      const lines = memberLines(ctx).map((l) => lineRecord(ctx, l))
      const chosen = memberLines(ctx).filter((l) => l.selected)
      const cents = chosen.reduce((sum, l) => {
        const g = findGoods(l.goodsid)
        const option = g?.options.find((o) => o.id === l.optionid)
        return sum + Math.round((option ? option.marketprice : (g?.minprice ?? 0)) * 100) * l.total
      }, 0)
      return ok({
        merch_list: lines.length ? [{ merchid: 0, merchname: 'Pelmora药房', list: lines }] : [],
        total: chosen.reduce((sum, l) => sum + l.total, 0),
        totalprice: (cents / 100).toFixed(2),
        ischeckall: lines.length > 0 && chosen.length === lines.length ? 1 : 0,
        can_sync_goodscircle: 0,
        empty: lines.length === 0 ? 1 : 0,
      })
    },
    { auth: true },
  )

  router.on(
    'app.member.cart/select',
    (ctx) => {
      const id = wholeNumber(ctx.body.id)
      const line = memberLines(ctx).find((l) => l.id === id)
      if (!line) return fail('购物车商品不存在')
      const select = String(ctx.body.select ?? '')
      if (select !== '0' && select !== '1') return fail('参数错误')
      line.selected = select === '1'
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.member.cart/update',
    (ctx) => {
      const id = wholeNumber(ctx.body.id)
      const line = memberLines(ctx).find((l) => l.id === id)
      if (!line) return fail('购物车商品不存在')
      const g = findGoods(line.goodsid)
      if (!g) return fail('商品已下架或不存在')
      const picked = optionOf(g, ctx.body.optionid)
      if (!picked.ok) return fail('请选择规格')
      const total = wholeNumber(ctx.body.total)
      if (total === null || total < 1) return fail('购买数量错误')
      if (total > stockOf(g, picked.option)) return fail('库存不足')
      const optionid = picked.option?.id ?? 0
      const clash = memberLines(ctx).some((l) => l !== line && l.goodsid === g.id && l.optionid === optionid)
      if (clash) return fail('购物车中已有该规格')
      line.total = total
      line.optionid = optionid
      return ok()
    },
    { auth: true },
  )
}

export default memberCart
