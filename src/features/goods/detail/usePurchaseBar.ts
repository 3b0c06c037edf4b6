// The purchase bar of the goods page: its buttons open the picker (or the hint of a goods outside
// its purchase time), its icons lead home, to the cart or flip the favourite; the share poster
// and the page's share message.
import { computed } from 'vue'
import { onShareAppMessage, sharePage } from '@/core/referral'
import { getUrl } from '@/core/urls'
import { useLater } from '@/core/later'
import { pageUrl } from '@/core/navigation'
import { util } from '@/core/util'
import { hasValue, isRecord, messageOf } from '@/core/values'
import type { GoodsBarButton, GoodsDetailPage, GoodsNavIcon } from '@/types/goodsDetail'
import { makeGoodsPoster, toggleFavorite } from '../api'
import { cannotBuyReason } from './rules'

const POSTER_TOAST_MS = 1000
const POSTER_OPEN_MS = 1200

type NavTap = GoodsNavIcon & { id: unknown; callback: () => void }

export function usePurchaseBar(
  state: GoodsDetailPage,
  hooks: { checkLogin(): boolean; setFavouriteIcon(marked: boolean): void },
) {
  const later = useLater()

  const canbuy = computed(() => hasValue(state.goods.canbuy))
  const cannotBuyLine = computed(() => (canbuy.value ? '' : cannotBuyReason(state.goods)))

  /** A bar button, or the option row (buy mode): the picker, or the hint outside purchase time. */
  function buttonClick(button?: GoodsBarButton) {
    if (!hooks.checkLogin()) return
    state.buyType = button?.buytype ?? 'buy'
    if (hasValue(state.goods.access_time) || hasValue(state.goods.timeout)) {
      state.goods_hint_show = true
      return
    }
    state.goodsPickerShow = true
  }

  /** Flips the favourite icon after a confirmed toggle. */
  function favorite() {
    const entry = state.gobuyOptions.find((o) => o.action === 'favorite')
    hooks.setFavouriteIcon(entry?.isfavorite === 1)
  }

  let favouriteSending = false

  const goodsNavActions: Record<GoodsNavIcon['action'], (tap: NavTap) => void> = {
    home: () => util.redirectTo(getUrl('pages/index/index')),
    gocar: () => util.switchTab(pageUrl('pages/member/cart/index')),
    favorite: (tap) => {
      const value = tap.isfavorite === 1 ? 1 : 0
      void util
        .showModal({
          title: '提示',
          content: value === 1 ? '确定关注！' : '确定取消关注？',
          showCancel: true,
        })
        .then((confirmed) => {
          if (!confirmed || favouriteSending) return
          favouriteSending = true
          toggleFavorite(String(tap.id ?? ''), value)
            .then(() => tap.callback())
            .catch((err: unknown) => util.showToast({ title: messageOf(err, '操作失败，请稍后重试') }))
            .finally(() => (favouriteSending = false))
        })
    },
  }

  const pageActions: Record<GoodsNavIcon['action'], () => void> = {
    home: () => {},
    gocar: () => {},
    favorite,
  }

  /** An icon of the bar. */
  function onClick(entry: GoodsNavIcon) {
    const tap: NavTap = { ...entry, id: state.goods.id, callback: () => pageActions[entry.action]() }
    goodsNavActions[entry.action](tap)
  }

  let posterPending = false

  /** The poster button: the first tap has the server make the poster; later taps show it again. */
  function qrcode() {
    if (state.posterUrl) {
      state.showqrcode = true
      return
    }
    if (posterPending) return
    posterPending = true
    const goodsSet = isRecord(state.sysset.goods) ? state.sysset.goods : {}
    const posterId = goodsSet.posterid ?? ''
    makeGoodsPoster(String(state.goods.id ?? ''), String(posterId)).then(
      (image) => {
        if (image === '') {
          posterPending = false
          return
        }
        util.showToast({ title: '生成海报中', icon: 'loading', duration: POSTER_TOAST_MS })
        later(POSTER_OPEN_MS, () => {
          state.posterUrl = image
          state.showqrcode = true
          posterPending = false
        })
      },
      () => {
        posterPending = false
      },
    )
  }

  /** Saves the poster; the album's permission and download code is fetched on the first save. */
  function savePicture() {
    const filepath = state.posterUrl
    void import('@/core/action').then(
      ({ action }) => action.checkScopeSetting('writePhotosAlbum', 'downloadFile', { filepath }),
      () => util.showToast({ title: '加载失败，请稍后重试' }),
    )
  }

  function share() {
    const path = pageUrl('pages/goods/detail/index', { id: String(state.goods.id ?? '') })
    void sharePage(onShareAppMessage(path, state.goods.title))
  }

  return { canbuy, cannotBuyLine, buttonClick, favorite, onClick, qrcode, savePicture, share }
}
