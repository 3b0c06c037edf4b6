/** The result of one picture upload: the first entry of the reply's `files`. */
export interface UploadedFile {
  /** URL of the stored picture. */
  imagepath: string
  filename: string
  status: unknown
}

/** One entry of the upload reply's `files`. */
export interface UploadReplyFile {
  url: string
  filename?: string
  status?: unknown
}

/** The upload reply body. */
export interface UploadReplyBody {
  error?: number | string
  message?: string
  files?: UploadReplyFile[]
  [key: string]: unknown
}
