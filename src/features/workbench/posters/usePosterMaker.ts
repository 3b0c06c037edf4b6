// The poster popup: a tapped template, the poster the shop makes from it, and saving that poster to
// the album behind the storage permission, explained once.
import { computed, ref } from 'vue'
import { action } from '@/core/action'
import { cache } from '@/core/cache'
import { showToast } from '@/core/feedback'
import { globalMixin } from '@/core/globalMixin'
import { latestOnly } from '@/core/latest'
import { makePoster } from './api'
import { posterBar, type PosterItem } from './posterRules'

const TAG = '[workbench/posters]'
export const STORAGE_PERMISSION = 'WRITE_EXTERNAL_STORAGE'

export function usePosterMaker() {
  const show = ref(false)
  const url = ref('')
  const making = ref(false)
  const made = ref(false)
  /** The permission explanation is open. */
  const asking = ref(false)
  let bgid = ''
  const latest = latestOnly()
  const { permission } = globalMixin()
  let granted = permission.WRITE_EXTERNAL_STORAGE !== ''

  const bar = computed(() => posterBar(making.value, made.value))

  function open(template: PosterItem) {
    latest.drop()
    url.value = template.preview
    bgid = template.id
    making.value = false
    made.value = false
    show.value = true
  }

  /** "我要制作": one request at a time; "生成海报中.." ends when it settles, whatever it brings. */
  async function make(): Promise<void> {
    if (making.value || made.value || !show.value) return
    const isCurrent = latest.begin()
    making.value = true
    try {
      const picture = await makePoster(bgid)
      if (!isCurrent()) return
      url.value = picture
      made.value = true
    } catch {
      if (!isCurrent()) return
      console.log(TAG, '海报生成失败')
      showToast({ title: '生成失败' })
    } finally {
      if (isCurrent()) making.value = false
    }
  }

  function close() {
    latest.drop()
    show.value = false
    making.value = false
    made.value = false
  }

  function download() {
    void action.downloadFile({ filepath: url.value })
  }

  /** "点击下载": the explanation first, once; then straight to the album. */
  function save() {
    if (!made.value) return
    if (!granted) {
      asking.value = true
      return
    }
    download()
  }

  function onGranted() {
    granted = true
    cache(STORAGE_PERMISSION, true)
    download()
  }

  return { show, url, bar, asking, open, make, close, save, onGranted }
}
