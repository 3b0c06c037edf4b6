/*
 * Serves the goods side of the shop: detail page, option picker, comments, favourites, poster,
 * searchable list and categories. Routes for a single product look it up with findGoods and refuse
 * an unknown id before doing anything else. One function builds the detail record, and the picker
 * takes its price, thumb, flash sale and gifts from it so both agree. Favourites are the only
 * state kept here: the toggle writes them and the detail record reads them back for the member
 * asking.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { findGoods, goodsComments, type GoodsFixture } from '../fixtures/goods.ts'
import { ListQueryError, queryGoods } from '../fixtures/goodslist.ts'
import { categories } from '../fixtures/category.ts'
import { freightQuote } from '../fixtures/checkout.ts'
import { pickerFixtures } from '../fixtures/picker.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { lastDataOf } from './order.create.ts'

export interface GoodsModuleState {
  /** Favourite goods ids by member id. */
  favorites: Record<number, number[]>
}

/**
 * The factory supplies the empty starting state. Callers work on the returned object directly, so
 * a favourite written through it is seen by the next read.
 */
export const goodsState = (ctx: RouteContext) =>
  ctx.state.module<GoodsModuleState>('goods', () => ({ favorites: {} }))

export function isFavorite(ctx: RouteContext, goodsId: number): boolean {
  // A visitor has no favourites, and a member who never saved one has no entry, which the empty
  // list stands in for.
  if (ctx.memberId === null) return false
  return (goodsState(ctx).favorites[ctx.memberId] ?? []).includes(goodsId)
}

const MEMBER_LEVEL = { levelname: '黄金会员' }
/**
 * Shown as the level of the best member price, and only for goods that have such a price;
 * MEMBER_LEVEL is the level of whoever is signed in.
 */
const BEST_LEVEL = { levelname: '钻石会员' }

/** Puts the image host in front of the picture paths of a detail HTML text. */
const withHost = (ctx: RouteContext, html: unknown) =>
  typeof html === 'string'
    ? html.replace(/src="(\/mock-img\/[^"]*)"/g, (_, p: string) => `src="${imageUrl(ctx, p)}"`)
    : ''

/** The goods record of "app.goods/get_detail" for the member asking (or a visitor). */
export function goodsDetailRecord(ctx: RouteContext, g: GoodsFixture): Record<string, unknown> {
  const now = ctx.now()
  // Only the member price and level depend on this flag: a visitor gets false for both, while the
  // equity data with the same price is sent either way.
  const member = ctx.memberId !== null
  const extra = g.detail
  const seckillinfo = g.seckill
    ? {
        status: g.seckill.status,
        starttime: now + g.seckill.startIn,
        endtime: now + g.seckill.endIn,
        price: g.seckill.price,
        percent: g.seckill.percent,
      }
    : false
  // Goods can be bought unless their detail data says otherwise.
  const canbuy = extra.canbuy ?? 1
  // The order of the spreads matters. The product's own detail data overrides the defaults above
  // it, the freight quote overrides that, and the two HTML texts come last because the detail data
  // holds them without the image host. Credits are rounded down from the lowest price: at 29.90 a
  // buyer earns 29, a first-level share 14 and a second-level share 5.
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    thumb: imageUrl(ctx, g.thumb),
    thumbs: g.thumbs.map((p) => imageUrl(ctx, p)),
    video: g.video ? imageUrl(ctx, g.video) : '',
    isRxGoodsPicOpacity: 0,
    type: g.type,
    goodsClassID: g.goodsClassID,
    medicineAttributeID: g.medicineAttributeID,
    ispresell: g.ispresell,
    is_prescription_drug: g.is_prescription_drug,
    minprice: g.minprice.toFixed(2),
    maxprice: g.maxprice.toFixed(2),
    productprice: g.productprice.toFixed(2),
    is_not_show_member_equity: 0,
    memberPriceText: '会员价',
    show_member_equity_data: {
      levelprice: g.memberprice.toFixed(2),
      lisheng_price: (g.minprice - g.memberprice).toFixed(2),
    },
    isdiscount: 0,
    isdiscount_time: 0,
    memberprice: member ? { price: g.memberprice.toFixed(2) } : false,
    level: member ? MEMBER_LEVEL : false,
    maxMemberLevelPrice: g.maxMemberLevelPrice ? g.maxMemberLevelPrice.toFixed(2) : '',
    maxlevel: g.maxMemberLevelPrice ? BEST_LEVEL : false,
    sfjoin6: 1,
    canSeeCredits: 1,
    isOpenCreditsText: '',
    canSeeCreditsTitle: '积分',
    canSeeCreditsTitleShelbuy: '自购',
    shelbuyCredits: Math.floor(g.minprice),
    canSeeCreditsTitleShare: '分享',
    canSeeCreditsTitleOne: '一级',
    shareCreditsOne: Math.floor(g.minprice / 2),
    canSeeCreditsTitleTwo: '二级',
    shareCreditsTwo: Math.floor(g.minprice / 5),
    showtotal: 1,
    stock: g.total,
    showsales: 1,
    sales: g.sales,
    unit: g.unit,
    seckillinfo,
    province: '北京',
    city: '朝阳',
    isverify: 0,
    canbuy,
    cannotbuy: '',
    userbuy: 1,
    usermaxbuy: 0,
    levelbuy: 1,
    groupbuy: 1,
    timebuy: 0,
    total: g.total,
    canAddCart: g.canAddCart,
    access_time: 0,
    timeout: 0,
    hint: '',
    isfavorite: isFavorite(ctx, g.id) ? 1 : 0,
    hasoption: g.hasoption,
    minbuy: g.minbuy,
    maxbuy: g.maxbuy,
    member_discount: 0,
    isgift: g.isgift,
    gifts: g.gifts.map((x) => ({ ...x, thumb: imageUrl(ctx, x.thumb) })),
    giftinfo: g.gifts.map((x) => ({ id: x.id, title: x.title })),
    nowDate: '',
    getComments: 1,
    shopdetail: {
      logo: imageUrl(ctx, '/wxapp/static/images/logo.png'),
      shopname: 'Pelmora药房',
      btntext2: '',
    },
    brandName: '',
    medicines: false,
    params: [],
    ...extra,
    // the freight the order confirmation charges, whatever the goods record says
    ...freightQuote(g),
    content: withHost(ctx, extra.content),
    bottomFixedPricedesc: withHost(ctx, extra.bottomFixedPricedesc),
  }
}

/**
 * "app.goods/get_detail" and "app.goods/get_comments", the favourite toggle of
 * "app.member.favorite" and the goods poster of "app.poster.share/main".
 */
const goods: RouteModule = (router) => {
  // Registered without the auth option, so visitors can open a product; the record adapts to
  // whether a member is asking.
  router.on('app.goods/get_detail', (ctx) => {
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品已下架或不存在')
    return ok({ goods: goodsDetailRecord(ctx, g), shopdetail: { shopname: 'Pelmora药房' } })
  })

  router.on('app.goods/get_picker', (ctx) => {
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品已下架或不存在')
    // Most picker fields have defaults, so only goods that differ need an entry in the picker
    // fixtures.
    const extra = pickerFixtures[g.id] ?? {}
    const detail = goodsDetailRecord(ctx, g)
    // The presale fields are sent only when ispresell is 1. The order form is false when the goods
    // have no fields; otherwise it comes with the data lastDataOf finds for these goods, so the
    // app can fill it in.
    return ok({
      goods: {
        id: g.id,
        title: g.title,
        thumb: detail.thumb,
        minprice: detail.minprice,
        total: g.total,
        unit: g.unit,
        showtotal: extra.showtotal ?? 1,
        seckillinfo: detail.seckillinfo,
        type: g.type,
        minbuy: g.minbuy,
        maxbuy: g.maxbuy,
        ispresell: g.ispresell,
        ...(g.ispresell === 1
          ? {
              presellstartstatus: extra.presellstartstatus ?? 1,
              presellendstatus: extra.presellendstatus ?? 1,
              presellstatustitle: extra.presellstatustitle ?? '',
            }
          : {}),
        member_discount: extra.member_discount ?? 0,
        giftinfo: detail.giftinfo,
      },
      specs: g.specs.map((s) => ({
        title: s.title,
        items: s.items.map((i) => ({ ...i, thumb: i.thumb ? imageUrl(ctx, i.thumb) : '' })),
      })),
      options: g.options.map((o) => ({
        id: o.id,
        title: o.title,
        specs: o.specs,
        stock: o.stock,
        marketprice: o.marketprice.toFixed(2),
      })),
      diyform: extra.diyform?.length ? { fields: extra.diyform, lastdata: lastDataOf(ctx, g.id) } : false,
    })
  })

  router.on('app.goods/get_comments', (ctx) => {
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品已下架或不存在')
    // Goods without comments answer 0 percent and an empty list, not an error.
    const entry = goodsComments[g.id] ?? { percent: 0, list: [] }
    return ok({
      percent: entry.percent,
      list: entry.list.map((c) => ({ ...c, images: c.images.map((p) => imageUrl(ctx, p)) })),
    })
  })

  router.on(
    'app.member.favorite/toggle',
    (ctx) => {
      const g = findGoods(ctx.body.id)
      if (!g) return fail('商品已下架或不存在')
      // Despite the route's name, the caller states the wanted result, so repeating a request does
      // not flip it back. Values other than 0 and 1 are refused.
      const wanted = String(ctx.body.isfavorite ?? '')
      if (wanted !== '0' && wanted !== '1') return fail('参数错误')
      const all = goodsState(ctx).favorites
      const member = ctx.memberId as number
      // The id is taken out first and then added again if wanted, so it can never stand twice.
      // From [3, 5], saving 3 gives [5, 3] and removing it gives [5].
      const mine = (all[member] ?? []).filter((id) => id !== g.id)
      all[member] = wanted === '1' ? [...mine, g.id] : mine
      // Replies with a boolean, whereas the detail record carries 1 or 0 under the same name.
      return ok({ isfavorite: wanted === '1' })
    },
    { auth: true },
  )

  router.on('app.poster.share/main', (ctx) => {
    const type = String(ctx.body.type ?? '')
    if (type !== 'goods') return fail('海报类型无效')
    const g = findGoods(ctx.body.id)
    if (!g) return fail('商品已下架或不存在')
    const posterId = String(ctx.body.poster_id ?? '')
    // The poster id may be left out, but when sent it must be all digits.
    if (posterId !== '' && !/^\d+$/.test(posterId)) return fail('海报无效')
    // Visitors share the poster numbered 0: goods 3 gives goods-3-0.png for them and goods-3-1.png
    // for member 1.
    const mid = ctx.memberId ?? 0
    return ok({ data: { image: imageUrl(ctx, `/mock-img/poster/goods-${g.id}-${mid}.png?w=600&h=960`) } })
  })

  // The searchable goods list: search words, category, flags, sort and paging.
  router.on('app.goods/get_list', (ctx) => {
    let result
    // A bad query is reported by a thrown ListQueryError, whose message becomes the refusal. Other
    // errors are thrown on, so a fault in the code does not pass for bad input.
    try {
      result = queryGoods(ctx.body)
    } catch (err) {
      if (err instanceof ListQueryError) return fail(err.message)
      throw err
    }
    // The best member price is taken from the full goods record. If there is no such record, or
    // its price is 0, the text is '' and the level null, where the detail record uses false.
    return ok({
      list: result.list.map((g) => ({
        id: g.id,
        title: g.title,
        subtitle: g.subtitle,
        thumb: imageUrl(ctx, g.thumb),
        minprice: g.minprice.toFixed(2),
        productprice: g.productprice.toFixed(2),
        total: g.total,
        sales: g.sales,
        type: 1,
        bargain: 0,
        ispresell: g.ispresell,
        goodsClassID: g.goodsClassID,
        medicineAttributeID: g.medicineAttributeID,
        maxMemberLevelPrice: findGoods(g.id)?.maxMemberLevelPrice
          ? findGoods(g.id)!.maxMemberLevelPrice.toFixed(2)
          : '',
        maxlevel: findGoods(g.id)?.maxMemberLevelPrice ? { levelname: '钻石会员' } : null,
      })),
      total: result.total,
      pagesize: result.pagesize,
    })
  })

  // Sends the two category levels apart: parents as a list, children as an object keyed by the
  // parent's id, so a parent finds its children by its own id.
  router.on('app.goods/get_category', (ctx) =>
    ok({
      allcategory: {
        parent: categories.map((c) => ({ id: c.id, name: c.name, thumb: imageUrl(ctx, c.thumb) })),
        children: Object.fromEntries(
          categories.map((c) => [c.id, c.child.map((s) => ({ ...s, thumb: imageUrl(ctx, s.thumb) }))]),
        ),
      },
      catlevel: 2,
      opencategory: 1,
    }),
  )

  // The category depth and switch repeat the values sent with the categories above, so a change
  // belongs in both places.
  router.on('app.goods/get_config', () =>
    ok({ data: { catlevel: 2, opencategory: 1, isMarketPrice: 1, is_not_show_member_equity: 0 } }),
  )
}

export default goods
