// Pictures from the device to the shop server: choose, shrink on a canvas, upload.
import { isRef, type Ref } from 'vue'
import { config } from '@/config'
import { getUrl } from '@/core/urls'
import { showToast } from '@/core/feedback'
import { useStore } from '@/core/store'
import * as images from '@/platform/images'
import * as transfer from '@/platform/upload'
import type { UploadedFile, UploadReplyBody } from '@/types/upload'

export interface ChooseImageOptions {
  sizeType?: string[]
  sourceType?: string[]
  count?: number
  mediaType?: string[]
}

/** A page's canvas size, as plain fields or refs. */
export interface CanvasHost {
  canWidth?: number | Ref<number>
  canHeight?: number | Ref<number>
  [key: string]: unknown
}

type Sized = { width: number; height: number }

/**
 * The size a picture is shrunk to so that it fits within the maxima, or null when it fits already.
 * Whole numbers throughout: the limiting side takes its maximum exactly and the other side is cut
 * (1062×531 within 1000×1000 becomes 1000×500).
 */
export function shrinkSize(width: number, height: number, maxWidth = 1000, maxHeight = 1000): Sized | null {
  const wideOver = width > maxWidth
  const highOver = height > maxHeight
  if (!wideOver && !highOver) return null
  // which exceeding side gives the smaller ratio: maxWidth/width < maxHeight/height
  const byWidth = wideOver && (!highOver || maxWidth * height <= maxHeight * width)
  return byWidth
    ? { width: maxWidth, height: Math.floor((height * maxWidth) / width) }
    : { width: Math.floor((width * maxHeight) / height), height: maxHeight }
}

function setCanvas(page: CanvasHost | null | undefined, width: number, height: number): void {
  if (!page) return
  for (const [key, v] of [
    ['canWidth', width],
    ['canHeight', height],
  ] as const) {
    const field = page[key]
    if (isRef(field)) field.value = v
    else page[key] = v
  }
}

/** Failure of the upload transfer or of the device. */
export type PlatformFailure = images.PlatformFailure

export const upload = {
  /** The files the user picks; call it inside the tap. */
  chooseImage(options: ChooseImageOptions = {}): Promise<{ path: string }[]> {
    return images.chooseImage({
      count: options.count ?? 9,
      sourceType: options.sourceType ?? ['album', 'camera'],
      mediaType: options.mediaType ?? ['image', 'video'],
    })
  },

  /** The path of the picture to upload: a shrunk JPEG copy, or the file itself when it fits. */
  async drawCanvas(
    page: CanvasHost | null | undefined,
    canvasId: string,
    width: number,
    height: number,
    file: { path: string },
    _progress?: string,
    maxWidth = 1000,
    maxHeight = 1000,
  ): Promise<string> {
    setCanvas(page, width, height)
    const info = await images.getImageInfo(file.path)
    const size = shrinkSize(info.width, info.height, maxWidth, maxHeight)
    if (!size) {
      console.log('[core/upload] 不压缩')
      return file.path
    }
    setCanvas(page, size.width, size.height)
    return images.drawImageAsJpeg({
      canvasId,
      path: file.path,
      width: size.width,
      height: size.height,
      quality: 0.9,
    })
  },

  /** Uploads one picture in the field "file"; resolves with the first stored file of the reply. */
  async uploadFile(_page: unknown, filePath: string): Promise<UploadedFile> {
    const store = useStore()
    const reply = await transfer.uploadFile({
      url: config.api + getUrl('app.util.uploader/upload', 'file=file'),
      filePath,
      name: 'file',
      header: { 'X-Requested-With': 'XMLHttpRequest', token: store.token },
    })
    if (reply.statusCode !== 200) {
      showToast({ title: '网络错误' })
      throw reply
    }
    let body: UploadReplyBody
    try {
      body = JSON.parse(reply.data) as UploadReplyBody
    } catch {
      throw reply
    }
    if (typeof body !== 'object' || body === null) throw reply
    if (Number(body.error) > 0) throw body
    const first = Array.isArray(body.files) ? body.files[0] : undefined
    if (!first || typeof first !== 'object' || !first.url) throw body
    return { imagepath: first.url, filename: first.filename ?? '', status: first.status }
  },
}

export default upload
