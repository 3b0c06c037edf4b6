// A list of pictures the member adds one at a time: choose, shrink on the page's canvas, upload.
// A picture counts toward the cap from the moment it is chosen, shows as uploading until the
// server has it, and is left out with "上传失败" when it cannot be stored.
import { computed, ref, type Ref } from 'vue'
import { hideLoading, loading, showToast } from '@/core/feedback'
import { upload as uploadApi, type CanvasHost } from '@/core/upload'

export interface PictureEntry {
  key: number
  /** The stored picture's address once uploaded. */
  url: string
  /** The chosen file, shown while it uploads. */
  preview: string
  uploading: boolean
}

export interface PictureListOptions {
  /** @default 9 */
  max?: number
  /** The page's canvas size, which the shrinking sets. */
  canvas: CanvasHost
  /** @default "attendCanvasId0" */
  canvasId?: string
  /** Addresses already stored. */
  initial?: readonly string[]
  /** The upload functions (tests hand in their own). */
  api?: Pick<typeof uploadApi, 'chooseImage' | 'drawCanvas' | 'uploadFile'>
}

export const FULL_TEXT = '最多只能传9张图'
export const FAILED_TEXT = '上传失败'
export const BUSY_TEXT = '图片上传中，请稍候'

let nextKey = 1

const isCancel = (err: unknown) =>
  typeof err === 'object' && err !== null && /cancel/i.test(String((err as { errMsg?: unknown }).errMsg))

export function usePictureList(options: PictureListOptions) {
  const max = options.max ?? 9
  const api = options.api ?? uploadApi
  const canvasId = options.canvasId ?? 'attendCanvasId0'
  const entries: Ref<PictureEntry[]> = ref(
    (options.initial ?? []).map((url) => ({ key: nextKey++, url, preview: '', uploading: false })),
  )

  /** The stored pictures' addresses, in the order their uploads finished. */
  const urls = computed(() => entries.value.filter((e) => !e.uploading).map((e) => e.url))
  const uploading = computed(() => entries.value.filter((e) => e.uploading).length)
  const full = computed(() => entries.value.length >= max)

  const drop = (key: number) => {
    entries.value = entries.value.filter((e) => e.key !== key)
  }

  /** A stored picture takes the place after the last stored one, ahead of those still uploading. */
  function settle(key: number, url: string) {
    const rest = entries.value.filter((e) => e.key !== key)
    const done = rest.filter((e) => !e.uploading)
    const pending = rest.filter((e) => e.uploading)
    const entry = entries.value.find((e) => e.key === key)
    if (!entry) return
    entries.value = [...done, { ...entry, url, uploading: false }, ...pending]
  }

  /** The add box's tap: one picture from the album or the camera. */
  async function add(): Promise<void> {
    if (full.value) {
      showToast({ title: FULL_TEXT })
      return
    }
    let file: { path: string } | undefined
    try {
      ;[file] = await api.chooseImage({
        count: 1,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
        mediaType: ['image'],
      })
    } catch (err) {
      if (!isCancel(err)) console.log('[aftersale/pictureList] 选择图片失败')
      return
    }
    if (!file) return
    if (full.value) {
      showToast({ title: FULL_TEXT })
      return
    }
    const key = nextKey++
    entries.value = [...entries.value, { key, url: '', preview: file.path, uploading: true }]
    let path: string
    loading('正在上传图片...')
    try {
      path = await api.drawCanvas(options.canvas, canvasId, 375, 667, file, '', 1000, 1000)
    } catch {
      hideLoading()
      drop(key)
      showToast({ title: FAILED_TEXT })
      return
    }
    hideLoading()
    try {
      const stored = await api.uploadFile(null, path)
      if (entries.value.some((e) => e.key === key)) settle(key, stored.imagepath)
    } catch {
      drop(key)
      showToast({ title: FAILED_TEXT })
    }
  }

  /** The delete mark: removes that picture (an upload still running is then discarded). */
  function remove(key: number): void {
    drop(key)
  }

  return { entries, urls, uploading, full, add, remove, max }
}

export type PictureList = ReturnType<typeof usePictureList>
