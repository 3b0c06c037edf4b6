// Multipart upload of a temporary file. The browser writes the multipart Content-Type with its
// boundary itself, so no Content-Type is ever set here.
import { fileAt, type PlatformFailure } from './images'

export interface UploadRequest {
  url: string
  filePath: string
  /** The form field that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadReply {
  statusCode: number
  /** The body as text. */
  data: string
}

export async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  let blob: Blob
  let filename = ''
  try {
    const kept = fileAt(req.filePath)
    blob = kept?.blob ?? (await (await fetch(req.filePath)).blob())
    filename = kept?.name ?? ''
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies PlatformFailure
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  const ext = blob.type === 'image/png' ? 'png' : blob.type === 'image/jpeg' ? 'jpg' : 'bin'
  form.append(req.name, blob, filename || `upload.${ext}`)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.header ?? {})) {
    if (k.toLowerCase() !== 'content-type') headers.set(k, v)
  }
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, headers })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw {
      errMsg: `uploadFile:fail ${err instanceof Error ? err.message : 'network'}`,
    } satisfies PlatformFailure
  }
}
