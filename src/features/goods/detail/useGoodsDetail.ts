// The goods detail page's state and its load: the goods through the load state (a bad id never
// reaches the server), the comments after it, the picker data 800 ms after the open, and the
// cart count the purchase compares with when an add's reply is lost.
import { reactive } from 'vue'
import { cache, storage } from '@/core/cache'
import { str2Obj } from '@/core/referral'
import { useAdvHeight } from '@/core/advHeight'
import { config } from '@/config'
import { idParam, useLoadState } from '@/core/loadState'
import { useStore } from '@/core/store'
import { refreshCartBadge, setCartBadge } from '@/features/cart/badge'
import { loadDiyPage } from '@/features/diy/diypage'
import { onShow, setNavigationBarTitle } from '@/platform/pages'
import type { ShopSettings } from '@/types/api'
import type { GoodsDetail, GoodsDetailPage } from '@/types/goodsDetail'
import { getGoodsComments, getGoodsDetail } from '../api'
import { purchasePage } from '../purchase'
import {
  barButtons,
  dispatchKind,
  favouriteIcon,
  sceneEntry,
  seckillSecondsLeft,
  sectionTabs,
  startingIcons,
} from './rules'

const TAG = '[goods/detail]'

const emptyGoods = (): GoodsDetail => ({
  thumbs: [],
  show_member_equity_data: {},
  medicines: {},
  shopdetail: {},
  params: [],
})

function startingState(imgHost: string): GoodsDetailPage {
  const settings = cache<ShopSettings>('sysset')
  return {
    show: false,
    goods: emptyGoods(),
    minprice: undefined,
    list: [],
    current: 0,
    mainCur: 0,
    load: true,
    commentList: { list: [], percent: 0 },
    now: Math.floor(Date.now() / 1000),
    dispatchpriceObj: 0,
    rateValue: 5,
    sysset: settings && typeof settings === 'object' ? settings : {},
    seckillinfoBg: `${imgHost}/static/images/seckill/goods_deail.png`,
    usediypage: false,
    mid: '',
    id: 0,
    total: 1,
    optionid: 0,
    stock: undefined,
    giftid: undefined,
    checkedDate: undefined,
    diyform: {},
    buyType: 'buy',
    canBuy: '',
    pagepicker: 'goodsdetail',
    specsTitle: '产品名称',
    goods_picker_data: { goods: {}, options: [], specs: [], diyform: [] },
    goodsPickerShow: false,
    goods_hint_show: false,
    gobuyOptions: startingIcons(),
    buttonGroup: [],
    showqrcode: false,
    posterUrl: '',
    scrollTopValue: 0,
  }
}

export function useGoodsDetail() {
  const state = reactive<GoodsDetailPage>(startingState(config.img_host || config.hoc_img_host))
  /** The gallery's height, from its first picture. */
  const gallery = useAdvHeight()
  /** The goods id as the address gave it (text, or the scene's id); checked when loading. */
  let idFromAddress: unknown = undefined
  /** The cart count last read or answered, for telling whether a lost add was done. */
  let knownCount: number | null = null

  /** Sets the cart badge of the bar, and the tab bars' count with it. */
  function setCartCount(count: unknown) {
    const n = Number(count)
    const value = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    const entry = state.gobuyOptions.find((o) => o.action === 'gocar')
    if (entry) entry.info = value
    knownCount = value
    setCartBadge(value)
  }

  const buying = purchasePage(state, { setCartCount, cartCountBefore: () => knownCount })

  function setFavouriteIcon(marked: boolean) {
    const i = state.gobuyOptions.findIndex((o) => o.action === 'favorite')
    if (i >= 0) state.gobuyOptions[i] = favouriteIcon(marked)
  }

  function loadComments(id: unknown) {
    getGoodsComments(String(id ?? '')).then(
      (comments) => (state.commentList = comments),
      () => console.log(TAG, '评价加载失败'),
    )
  }

  function applyDetail(goods: GoodsDetail) {
    setNavigationBarTitle({ title: goods.title || '商品详情' })
    if (goods.seckillinfo && typeof goods.seckillinfo === 'object')
      goods.seckillinfo = {
        ...goods.seckillinfo,
        timestamp: seckillSecondsLeft(goods.seckillinfo, Math.floor(Date.now() / 1000)),
      }
    if (Array.isArray(goods.gifts) && goods.gifts.length === 1) state.giftid = goods.gifts[0].id
    state.dispatchpriceObj = dispatchKind(goods.dispatchprice)
    if (Number(goods.getComments) > 0) loadComments(goods.id)
    state.list = sectionTabs(goods)
    if (Number(goods.type) === 9) state.checkedDate = goods.nowDate
    state.goods = goods
    state.minprice = goods.minprice
    state.show = true
    if (Number(goods.isfavorite) === 1) setFavouriteIcon(true)
    state.buttonGroup = barButtons(goods)
  }

  const detail = useLoadState(async () => {
    const goods = await getGoodsDetail(idParam(idFromAddress))
    applyDetail(goods)
    // read once the goods is on screen, so that it does not hold up the goods itself
    readCartCount()
    return goods
  })

  /** What the page reads from the cart before a purchase; nothing for a visitor. */
  function readCartCount() {
    if (!useStore().hasLogin) return
    void refreshCartBadge().then((n) => {
      if (n !== null) knownCount = n
    })
  }

  /** The page's load: the referral marks, the composition, then the goods and the picker data. */
  function open(query: Record<string, string | undefined>) {
    state.mid = query.mid ?? ''
    const live = storage.getSync('livemid')
    if (live !== '' && live !== null && typeof live !== 'object') {
      state.mid = String(live)
      storage.rmSync('livemid')
    }
    idFromAddress = query.id
    if (!query.id && query.scene) {
      const scene = sceneEntry(query.scene, (s) => str2Obj(s))
      if (Object.hasOwn(scene.pairs, 'mid')) {
        state.mid = String(scene.pairs.mid)
        cache('usermid', scene.pairs)
      }
      idFromAddress = scene.id
    }
    let id: number
    try {
      id = idParam(idFromAddress)
    } catch {
      // the load state shows the page's parameter fault without asking the server
      void detail.load()
      return
    }
    void loadDiyPage(state, 'goodsdetail', () => {})
    state.id = id
    void detail.load()
    buying.get_picker(id)
  }

  /** "重试": the goods again, and the picker data with it (it failed with the goods, most likely). */
  function retry() {
    void detail.load()
    if (state.id) buying.get_picker(state.id)
  }

  // the first show is the open, whose count is read with the goods; later ones read it again
  let opened = false
  onShow(() => {
    if (opened) readCartCount()
    opened = true
  })

  return {
    state,
    gallery,
    detail,
    buying,
    open,
    retry,
    setCartCount,
    setFavouriteIcon,
  }
}
