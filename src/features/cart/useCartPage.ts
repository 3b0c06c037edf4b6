// The cart page's state and actions: the cart through the load state, read again on every show
// and after every change (the tab bar's count with it); ticks, quantities, removal, favourites
// and settling. A change whose reply was lost is followed by a fresh read of the cart, so the
// page shows what the server holds before it offers the change again.
import { reactive, ref } from 'vue'
import { cache } from '@/core/cache'
import { hideLoading, loading, showModal, showToast } from '@/core/feedback'
import { useLoadState } from '@/core/loadState'
import { navigateTo, pageUrl, redirectTo } from '@/core/navigation'
import { outcomeUnknown } from '@/core/lostReply'
import { flag, messageOf } from '@/core/values'
import type { ShopSettings } from '@/types/api'
import type { CartLine, CartPageGroup } from '@/types/cart'
import { getCart, moveCartLinesToFavorite, removeCartLines, selectCartLine, submitCart } from './api'
import { refreshCartBadge } from './badge'
import { cart } from './cart'
import { editedLine, groupsOf, quantityOf, type EditedLine } from './lineRules'

const TAG = '[cart/page]'
/** A quantity report is handled this long after it, so the tap on its line is recorded first. */
const QUANTITY_DELAY_MS = 100

export function useCartPage() {
  const state = reactive({
    merch_list: [] as CartPageGroup[],
    ischeckall: false,
    total: 0 as number | string,
    totalprice: 0 as number | string,
    empty: false,
    saleoutIcon: '',
  })

  /** The line being edited, with its limits. */
  let goods: EditedLine & { line: CartLine | null } = { maxbuy: 100, minbuy: 0, stock: 0, line: null }

  /** Bumped to put every number box back to its line's quantity. */
  const revision = ref(0)

  /** Swipe cells by line id, to close them. */
  const cells = new Map<CartLine['id'], { close: () => void }>()
  const cellRef = (id: CartLine['id']) => (el: unknown) => {
    if (el && typeof (el as { close?: unknown }).close === 'function')
      cells.set(id, el as { close: () => void })
    else cells.delete(id)
  }

  const cartLoad = useLoadState(
    async () => {
      const reply = await getCart<CartLine>()
      state.ischeckall = flag(reply.ischeckall) === 1
      state.total = reply.total ?? 0
      state.totalprice = reply.totalprice ?? 0
      state.empty = reply.empty === undefined ? false : flag(reply.empty) === 1
      const groups = groupsOf(reply)
      if (groups) {
        for (const c of cells.values()) c.close()
        state.merch_list = groups
      }
      // every read of the cart follows a show or a change: the badge follows it, and the load ends
      // with the badge's reply, so a message shown after the load is not closed by that reply
      await refreshCartBadge()
      return state.merch_list
    },
    { isEmpty: (groups) => groups.length === 0 },
  )

  function open() {
    const settings = cache<ShopSettings>('sysset')
    state.saleoutIcon = typeof settings === 'object' && settings ? String(settings.saleout_icon ?? '') : ''
  }

  /** Reads the cart; a failure is logged, and a first one shows the error view. */
  async function get_cart(): Promise<void> {
    if (!(await cartLoad.load())) console.log(TAG, '购物车加载失败', cartLoad.error.value)
  }

  /** Ticks or unticks a line (or "all") on the server, then shows the cart as the server now holds it. */
  function select(id: CartLine['id'] | 'all', checked: boolean): Promise<void> {
    loading()
    return selectCartLine(id, checked ? 1 : 0)
      .then(
        () => {},
        () => {},
      )
      .finally(() => {
        hideLoading()
        return get_cart()
      })
  }

  /** One line's tick box. */
  const selected = (line: CartLine, checked: boolean) => select(line.id, checked)

  /** The whole cart, from the footer or any group's header: the ticks change at once. */
  function selectedAll(checked: boolean): Promise<void> {
    for (const g of state.merch_list) {
      g.checkall = checked
      for (const l of g.list) l.selected = checked
    }
    state.ischeckall = checked
    return select('all', checked)
  }

  function openActions(line: CartLine) {
    for (const g of state.merch_list) for (const l of g.list) l.show = l.id === line.id
    for (const [id, c] of cells) if (id !== line.id) c.close()
  }

  function closeActions(line: CartLine) {
    line.show = false
    cells.get(line.id)?.close()
  }

  const stillInCart = (line: CartLine) =>
    state.merch_list.some((g) => g.list.some((l) => String(l.id) === String(line.id)))

  let removing = false
  async function remove(group: CartPageGroup, line: CartLine) {
    if (!(await showModal({ content: '是否确认删除该商品?', showCancel: true }))) {
      closeActions(line)
      return
    }
    if (removing) return
    removing = true
    try {
      await removeCartLines([line.id])
    } catch (err) {
      if (outcomeUnknown(err)) {
        // the server may have removed it: show the cart it holds now
        await get_cart()
        removing = false
        showToast({ title: stillInCart(line) ? '删除失败' : '删除成功' })
        return
      }
      removing = false
      showToast({ title: '删除失败' })
      return
    }
    group.list = group.list.filter((l) => l !== line)
    // the sum and the count follow the server once the line is gone
    await get_cart()
    removing = false
    showToast({ title: '删除成功' })
  }

  let collecting = false
  async function toFavorite(line: CartLine) {
    const confirmed = await showModal({ content: '确认关注该商品?', showCancel: true })
    closeActions(line)
    if (!confirmed || collecting) return
    collecting = true
    try {
      await moveCartLinesToFavorite([line.id])
      showToast({ title: '收藏成功' })
    } catch (err) {
      if (outcomeUnknown(err)) await get_cart()
    } finally {
      collecting = false
    }
  }

  function swipeActionClick(group: CartPageGroup, line: CartLine, index: 0 | 1) {
    if (index === 0) void toFavorite(line)
    else void remove(group, line)
  }

  function inputNumberBox(line: CartLine) {
    goods = { ...editedLine(line), line }
  }

  /** A quantity change under way: its update, the tick and the reload that shows the result. */
  let changingQuantity = false

  function inputNumber(value: number | string) {
    setTimeout(() => {
      const edited = goods
      const line = edited.line
      if (!line) return
      if (changingQuantity) {
        // the last change is still settling: the box goes back to what the cart shows
        revision.value += 1
        return
      }
      const outcome = quantityOf(value, edited)
      if (!outcome.send) {
        for (const t of outcome.toasts) showToast({ title: t })
        revision.value += 1
        return
      }
      const toasts = [...outcome.toasts]
      changingQuantity = true
      void cart
        .update(line.id, outcome.value, line.optionid, 1)
        .catch((err: unknown) => {
          // not known whether the server kept it: the reload below shows the quantity it holds
          if (outcomeUnknown(err)) toasts.push('网络异常，请核对商品数量')
        })
        .then(() => selected(line, true))
        .then(() => {
          changingQuantity = false
          revision.value += 1
          // shown once the cart is back: the replies on the way close every toast
          for (const t of toasts) showToast({ title: t })
        })
    }, QUANTITY_DELAY_MS)
  }

  let paying = false
  async function payClick() {
    if (!(Number(state.total) > 0) || paying) return
    paying = true
    try {
      await submitCart()
      navigateTo(pageUrl('pages/order/create/index'))
    } catch (err) {
      await get_cart()
      showToast({ title: messageOf(err, '结算失败') })
    } finally {
      paying = false
    }
  }

  const goHome = () => redirectTo(pageUrl('pages/index/index'))
  const openGoods = (line: CartLine) =>
    navigateTo(pageUrl('pages/goods/detail/index', { id: String(line.goodsid) }))
  const openMerch = (group: CartPageGroup) =>
    redirectTo(pageUrl('pages/index/index', { merchid: String(group.merchid) }))
  const openPrescription = (line: CartLine) =>
    navigateTo(pageUrl('packageA/prescription/detail', { id: String(line.pr_order_id ?? '') }))
  const prescribe = (line: CartLine) =>
    navigateTo(pageUrl('packageA/prescription/create', { id: String(line.goodsid) }))

  return {
    state,
    cartLoad,
    revision,
    cellRef,
    open,
    get_cart,
    selected,
    selectedAll,
    openActions,
    swipeActionClick,
    inputNumberBox,
    inputNumber,
    payClick,
    goHome,
    openGoods,
    openMerch,
    openPrescription,
    prescribe,
  }
}
