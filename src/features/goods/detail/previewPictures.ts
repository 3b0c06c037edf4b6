// The full-screen preview of the goods page's pictures (comments, details); its code is fetched
// on the first tap on a picture.
import { showToast } from '@/core/feedback'
import { loadOnce } from '@/platform/loadOnce'

const loadPreview = loadOnce(() => import('vant/es/image-preview/function-call'))

/** Opens the preview of `images` at `startPosition`, with its close button. */
export function previewPictures(images: string[], startPosition: number): Promise<void> {
  return loadPreview().then(
    ({ showImagePreview }) => {
      showImagePreview({ images, startPosition, closeable: true })
    },
    () => {
      // a failed fetch is tried again by the next tap
      showToast({ title: '加载失败，请稍后重试' })
    },
  )
}
