import { fail, imageUrl } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** What the server made of one received upload; tests read it with the state control. */
export interface ReceivedUpload {
  memberId: number
  field: string
  filename: string
  /** The part's declared type. */
  contentType: string
  /** The type the bytes show ("image/jpeg", "image/png" or empty). */
  detectedType: string
  width: number
  height: number
  bytes: number
  /** The request's own Content-Type header (it must carry the multipart boundary). */
  requestType: string
}

export interface UploaderState {
  uploads: ReceivedUpload[]
}

interface Part {
  name: string
  filename: string
  contentType: string
  data: Buffer
}

/** Splits a multipart/form-data body at its boundary. */
export function parseMultipart(body: Buffer, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next === -1) break
    const chunk = body.subarray(start + 2, next - 2) // skip CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '',
        data: chunk.subarray(split + 4),
      })
    }
    at = next
  }
  return parts
}

/** Type and size of a PNG or JPEG picture from its bytes. */
export function pictureInfo(data: Buffer): { type: string; width: number; height: number } {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) {
    return { type: 'image/png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    let i = 2
    while (i + 9 < data.length) {
      if (data[i] !== 0xff) {
        i++
        continue
      }
      const marker = data[i + 1]!
      const len = data.readUInt16BE(i + 2)
      // start-of-frame markers carry the size; C4, C8 and CC are not frames
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { type: 'image/jpeg', height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) }
      }
      i += 2 + len
    }
    return { type: 'image/jpeg', width: 0, height: 0 }
  }
  return { type: '', width: 0, height: 0 }
}

export const uploaderState = (ctx: RouteContext) =>
  ctx.state.module<UploaderState>('uploader', () => ({ uploads: [] }))

/** "app.util.uploader/upload": a picture in the multipart field "file", for a logged-in member. */
const uploader: RouteModule = (router) => {
  router.on(
    'app.util.uploader/upload',
    (ctx) => {
      const requestType = String(ctx.headers['content-type'] ?? '')
      const parts = requestType.startsWith('multipart/form-data')
        ? parseMultipart(ctx.rawBody, requestType)
        : null
      if (!parts) return fail('上传格式错误')
      const file = parts.find((p) => p.name === 'file' && p.filename !== '')
      if (!file || file.data.length === 0) return fail('请选择要上传的图片')
      const info = pictureInfo(file.data)
      if (!info.type) return fail('只能上传图片')
      const state = uploaderState(ctx)
      state.uploads.push({
        memberId: ctx.memberId ?? 0,
        field: file.name,
        filename: file.filename,
        contentType: file.contentType,
        detectedType: info.type,
        width: info.width,
        height: info.height,
        bytes: file.data.length,
        requestType,
      })
      const n = state.uploads.length
      const ext = info.type === 'image/png' ? 'png' : 'jpg'
      const path = `/mock-img/uploads/${n}.${ext}?w=${info.width}&h=${info.height}`
      // the uploader answers in its own shape: `error` and the stored `files`
      return { error: 0, files: [{ url: imageUrl(ctx, path), filename: `${n}.${ext}`, status: 'success' }] }
    },
    { auth: true },
  )
}

export default uploader
