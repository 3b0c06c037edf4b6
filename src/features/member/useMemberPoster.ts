// The member's share poster: made by the shop from the poster its settings name, shown in the
// poster popup. Every way out closes the "海报生成中" toast.
import { ref } from 'vue'
import { cache } from '@/core/cache'
import { hideLoading, loading, showToast } from '@/core/feedback'
import { reasonOf } from '@/core/loadState'
import { hasValue, isRecord } from '@/core/values'
import type { ShopSettings } from '@/types/api'
import { fetchMemberPoster } from './api'

const TAG = '[member/useMemberPoster]'

/** The poster id of the member's share poster in the stored shop settings, or "". */
export function memberPosterId(settings: unknown): string {
  const promote = isRecord(settings) ? (settings as ShopSettings).userpromote : undefined
  const id = isRecord(promote) ? promote.posterid : undefined
  return hasValue(id) && (typeof id === 'string' || typeof id === 'number') ? String(id).trim() : ''
}

export function useMemberPoster() {
  // the settings as they stood when the page was created; read again when none were stored yet
  const createdWith = memberPosterId(cache('sysset'))
  const show = ref(false)
  const url = ref('')
  const making = ref(false)

  async function make(): Promise<void> {
    if (making.value) return
    const posterId = createdWith || memberPosterId(cache('sysset'))
    if (!posterId) {
      showToast({ title: '暂无可用海报' })
      return
    }
    making.value = true
    loading('海报生成中')
    try {
      url.value = await fetchMemberPoster(posterId)
      hideLoading()
      show.value = true
    } catch (err) {
      hideLoading()
      console.log(TAG, '海报生成失败')
      showToast({ title: reasonOf(err) })
    } finally {
      making.value = false
    }
  }

  const close = () => {
    show.value = false
  }

  return { show, url, making, make, close }
}
