/*
 * Keeps the shopping carts in memory and answers the routes that count, fill, list, select,
 * change, remove and settle their lines. Lines of all members share one stored list, and handlers
 * narrow it to the caller's own before touching anything. A stored line holds only ids, quantity,
 * selection and form text; prices, stock and prescription status are looked up anew for each
 * listing or settlement, so fixture data decides what can be bought. Refused requests return
 * before anything is written.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { findGoods, type GoodsFixture, type OptionFixture } from '../fixtures/goods.ts'
import { diyformFault, pickerFixtures } from '../fixtures/picker.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { findCartGoods, merchants, type CartGoodsFixture } from '../fixtures/cart.ts'
import { goodsState } from './goods.ts'
import { heldPrescription, VALIDITY_TEXT } from './prescription.order.lists.ts'

/**
 * Goods data is not copied into the line, so a reply has to join it with the goods through
 * lineRecord.
 */
export interface CartLine {
  /** Cart line id. */
  id: number
  /**
   * The only thing that separates one member's lines from another's in the shared list.
   */
  memberId: number
  goodsid: number
  /**
   * 0 when the goods is bought without an option.
   */
  optionid: number
  total: number
  selected: boolean
  /** The custom order form data sent with the add (JSON text), empty for none. */
  diyformdata: string
}

/**
 * One object for all members, so line ids are unique across members, not just within one cart.
 */
export interface CartModuleState {
  lines: CartLine[]
  nextId: number
}

/**
 * Handlers change the returned object directly, either its lines in place or the whole `lines`
 * array by assignment.
 */
export const cartState = (ctx: RouteContext) =>
  ctx.state.module<CartModuleState>('cart', () => ({ lines: [], nextId: 1 }))

/**
 * The array is new but the line objects are the stored ones. Setting a field on a line changes the
 * cart; pushing to or splicing this array would not.
 */
const memberLines = (ctx: RouteContext) => cartState(ctx).lines.filter((l) => l.memberId === ctx.memberId)

/** The number of goods in the member's cart: the sum of the quantities. */
export const cartCount = (ctx: RouteContext) => memberLines(ctx).reduce((sum, l) => sum + l.total, 0)

/**
 * Takes one to nine digits after trimming: " 12 " gives 12 and "007" gives 7, while "", "-1",
 * "1.5" and ten digits give null. Null stays distinct from 0, which is a valid option id.
 */
const wholeNumber = (v: unknown): number | null => {
  const text = String(v ?? '').trim()
  return /^\d{1,9}$/.test(text) ? Number(text) : null
}

/** The option a goods is bought in: an option of the goods for goods with options, none otherwise. */
function optionOf(
  g: GoodsFixture,
  optionid: unknown,
): { ok: true; option: OptionFixture | null } | { ok: false } {
  // A missing or empty option counts as 0, "no option". An explicit null does not: it turns into
  // empty text and is refused.
  const id = wholeNumber(optionid === '' || optionid === undefined ? 0 : optionid)
  if (id === null) return { ok: false }
  // Goods without options accept only 0, so a stray option id is refused rather than dropped.
  if (g.hasoption !== 1) return id === 0 ? { ok: true, option: null } : { ok: false }
  const option = g.options.find((o) => o.id === id)
  return option ? { ok: true, option } : { ok: false }
}

/**
 * An option's own stock replaces the goods total; the two are never added or compared.
 */
const stockOf = (g: GoodsFixture, option: OptionFixture | null) => (option ? option.stock : g.total)

/** A line of a cart-only goods, its fields as that goods record gives them. */
function cartGoodsRecord(ctx: RouteContext, line: CartLine, g: CartGoodsFixture): Record<string, unknown> {
  // Quantity and selection are text here but numbers in lineRecord, so code that works on either
  // kind of record must read them through num.
  return {
    id: line.id,
    goodsid: line.goodsid,
    optionid: 0,
    option: 0,
    hasoption: 0,
    title: g.title,
    optiontitle: '',
    thumb: imageUrl(ctx, g.thumb),
    marketprice: g.marketprice,
    productprice: g.productprice,
    total: String(line.total),
    minbuy: g.minbuy,
    totalmaxbuy: g.totalmaxbuy,
    stock: g.stock,
    optionstock: 0,
    selected: line.selected ? '1' : '0',
    status: g.status,
    deleted: g.deleted,
    is_prescription_drug: g.is_prescription_drug,
    is_prescribe: g.is_prescribe,
    pr_order_id: g.pr_order_id,
    expire_days: g.expire_days,
    merchid: g.merchid,
  }
}

/**
 * Missing values and text that is no number become 0, and "12.50" becomes 12.5, so records of both
 * shapes can be compared and summed.
 */
const num = (v: unknown) => Number(v ?? 0) || 0

/** A line that can be settled: valid, in stock for its quantity, and prescribed when it needs it. */
function purchasable(r: Record<string, unknown>): boolean {
  // Lines without an option are measured against the goods stock, the others against the option's.
  // With optionid 5, stock 40 and optionstock 2, a quantity of 3 fails.
  const stock = num(r.optionid) === 0 ? num(r.stock) : num(r.optionstock)
  return (
    num(r.status) !== 0 &&
    num(r.deleted) !== 1 &&
    stock > 0 &&
    num(r.total) <= stock &&
    !(num(r.is_prescription_drug) === 1 && num(r.is_prescribe) !== 1)
  )
}

/** One line of "app.member.cart/get_cart". */
function lineRecord(ctx: RouteContext, line: CartLine): Record<string, unknown> {
  // Cart-only goods are looked up first, so they win if both fixtures know the same id.
  const special = findCartGoods(line.goodsid)
  if (special) return cartGoodsRecord(ctx, line, special)
  // A goods that is not found still gives a record, with status 0 and deleted 1. The line stays
  // visible and removable, but purchasable rejects it.
  const g = findGoods(line.goodsid)
  // If the option is not found, the record keeps the line's optionid while optionstock becomes 0,
  // so the line cannot be settled.
  const option = g?.options.find((o) => o.id === line.optionid) ?? null
  const price = option ? option.marketprice : (g?.minprice ?? 0)
  // a prescription drug is bought against a prescription the member holds for it, whatever the option
  const held = g?.is_prescription_drug === 1 ? heldPrescription(ctx, g.id) : null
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
    is_prescribe: held ? 1 : 0,
    pr_order_id: held?.order.id ?? 0,
    expire_days: held ? VALIDITY_TEXT : '',
    merchid: 0,
  }
}

/** "app.member.cart/*": the member's cart, one per member, kept by the server. */
const memberCart: RouteModule = (router) => {
  // Counts unselected lines and lines that cannot be settled too, unlike the total in get_cart.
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
      // Stays empty for goods without a form, whatever the request sends; the merge below depends
      // on that.
      let diyformdata = ''
      const fields = pickerFixtures[g.id]?.diyform
      if (fields?.length) {
        let data: unknown
        try {
          // Missing form data becomes empty text, which JSON.parse rejects, so it gets the same
          // refusal as malformed JSON.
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
      // Member, goods and option together identify a line. Adding the same three again raises its
      // quantity instead of making a second line.
      const line = state.lines.find(
        (l) => l.memberId === ctx.memberId && l.goodsid === g.id && l.optionid === optionid,
      )
      // Stock is checked against the sum, not the added amount. With 3 in the cart, 2 more and a
      // stock of 4, the sum 5 is refused and the line keeps 3.
      const merged = (line?.total ?? 0) + total
      if (merged > stockOf(g, picked.option)) return fail('库存不足')
      if (line) {
        line.total = merged
        // A newly sent form replaces the earlier one for the whole merged line.
        if (diyformdata) line.diyformdata = diyformdata
      } else {
        // New lines start selected, so they count towards the settlement at once. The cast relies
        // on `auth: true` below.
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
      // the number and the sum count the selected lines that can be settled
      const counted = lines.filter((r) => num(r.selected) === 1 && purchasable(r))
      // Sums in whole cents, because 0.29 * 100 is 28.999999999999996 in floating point. Rounding
      // first gives 29, and three pieces give 87 cents, shown as "0.87".
      const cents = counted.reduce((sum, r) => sum + Math.round(num(r.marketprice) * 100) * num(r.total), 0)
      // Holds every selected line, even one that cannot be settled, so "check all" reflects the
      // member's ticks and not what is purchasable.
      const chosen = memberLines(ctx).filter((l) => l.selected)
      const groups = new Map<number, Record<string, unknown>[]>()
      // A Map keeps insertion order, so merchants appear in the order of their first line in the
      // cart.
      for (const r of lines) groups.set(num(r.merchid), [...(groups.get(num(r.merchid)) ?? []), r])
      return ok({
        merch_list: [...groups].map(([merchid, list]) => ({
          merchid,
          merchname: merchants[merchid] ?? '',
          list,
        })),
        total: counted.reduce((sum, r) => sum + num(r.total), 0),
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
      const select = String(ctx.body.select ?? '')
      // "all" is handled before the id is read as a number, since wholeNumber would turn it into
      // null.
      if (String(ctx.body.id ?? '') === 'all') {
        if (select !== '0' && select !== '1') return fail('参数错误')
        for (const l of memberLines(ctx)) l.selected = select === '1'
        return ok()
      }
      const id = wholeNumber(ctx.body.id)
      // An unreadable id is null, which equals no line id, so it ends in the same refusal as an
      // unknown or foreign one.
      const line = memberLines(ctx).find((l) => l.id === id)
      if (!line) return fail('购物车商品不存在')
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
      // Cart-only goods have no options, so this branch ignores any optionid sent and checks only
      // availability, stock and the purchase limit.
      const special = findCartGoods(line.goodsid)
      if (special) {
        const total = wholeNumber(ctx.body.total)
        if (total === null || total < 1) return fail('购买数量错误')
        if (num(special.status) === 0 || num(special.deleted) === 1) return fail('商品已下架或不存在')
        if (total > num(special.stock)) return fail('库存不足')
        // A limit of 0 means no limit; with a limit of 2, a quantity of 3 is refused.
        if (num(special.totalmaxbuy) > 0 && total > num(special.totalmaxbuy))
          return fail(`单次最多购买${num(special.totalmaxbuy)}件`)
        line.total = total
        return ok()
      }
      const g = findGoods(line.goodsid)
      if (!g) return fail('商品已下架或不存在')
      const picked = optionOf(g, ctx.body.optionid)
      if (!picked.ok) return fail('请选择规格')
      // The quantity replaces the old one rather than adding to it, so it is compared with the
      // stock on its own.
      const total = wholeNumber(ctx.body.total)
      if (total === null || total < 1) return fail('购买数量错误')
      if (total > stockOf(g, picked.option)) return fail('库存不足')
      const optionid = picked.option?.id ?? 0
      // Switching options must not produce two lines for the same goods and option, since add
      // looks for a single line to merge into.
      const clash = memberLines(ctx).some((l) => l !== line && l.goodsid === g.id && l.optionid === optionid)
      if (clash) return fail('购物车中已有该规格')
      line.total = total
      line.optionid = optionid
      return ok()
    },
    { auth: true },
  )

  /** The member's lines named by `ids`, JSON text of a list of line ids; null when it is not that. */
  const linesOfIds = (ctx: RouteContext): CartLine[] | null => {
    let ids: unknown
    try {
      ids = JSON.parse(String(ctx.body.ids ?? ''))
    } catch {
      return null
    }
    if (!Array.isArray(ids) || ids.length === 0) return null
    const mine = memberLines(ctx)
    const found = ids.map((id) => mine.find((l) => l.id === wholeNumber(id)))
    return found.every((l): l is CartLine => l !== undefined) ? found : null
  }

  router.on(
    'app.member.cart/remove',
    (ctx) => {
      const gone = linesOfIds(ctx)
      if (!gone) return fail('购物车商品不存在')
      const state = cartState(ctx)
      // Compares by object identity, which works because linesOfIds returns the stored lines
      // themselves.
      state.lines = state.lines.filter((l) => !gone.includes(l))
      return ok({ cartcount: cartCount(ctx) })
    },
    { auth: true },
  )

  // moves the lines' goods to the member's favourites and takes them out of the cart
  router.on(
    'app.member.cart/tofavorite',
    (ctx) => {
      const moved = linesOfIds(ctx)
      if (!moved) return fail('购物车商品不存在')
      // This list belongs to the goods module's state and is the one the favourite routes read.
      const all = goodsState(ctx).favorites
      const member = ctx.memberId as number
      const mine = all[member] ?? []
      all[member] = [...mine, ...moved.map((l) => l.goodsid).filter((id) => !mine.includes(id))]
      const state = cartState(ctx)
      state.lines = state.lines.filter((l) => !moved.includes(l))
      return ok()
    },
    { auth: true },
  )

  // settles the selection: every selected line must be one that can be bought
  router.on(
    'app.member.cart/submit',
    (ctx) => {
      // Built from the same records as get_cart, so both kinds of goods go through one set of
      // checks.
      const chosen = memberLines(ctx)
        .filter((l) => l.selected)
        .map((l) => lineRecord(ctx, l))
      if (chosen.length === 0) return fail('请选择要结算的商品')
      // The first failing line in cart order decides the message. Availability and prescription
      // are tested first, so only stock can still fail in purchasable. Success changes nothing:
      // the lines stay in the cart.
      for (const r of chosen) {
        if (num(r.status) === 0 || num(r.deleted) === 1)
          return fail(`${String(r.title)} 已失效，请删除后结算`)
        if (num(r.is_prescription_drug) === 1 && num(r.is_prescribe) !== 1)
          return fail(`${String(r.title)} 需开处方后购买`)
        if (!purchasable(r)) return fail(`${String(r.title)} 库存不足`)
      }
      return ok()
    },
    { auth: true },
  )
}

export default memberCart
