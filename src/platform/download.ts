// Downloads and "saving to the album": in a browser, the picture is fetched as a blob and handed to
// the user as a file download.
import { keepFile, fileAt, type PlatformFailure } from './images'

export async function downloadFile(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
  let res: Response
  try {
    res = await fetch(url)
  } catch {
    throw { errMsg: 'downloadFile:fail network' } satisfies PlatformFailure
  }
  if (!res.ok) throw { errMsg: `downloadFile:fail status ${res.status}` } satisfies PlatformFailure
  const blob = await res.blob()
  return { tempFilePath: keepFile(blob), statusCode: res.status }
}

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/** Saves a downloaded picture: a download of the blob through a link. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const blob = fileAt(filePath)?.blob
  if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies PlatformFailure
  const a = document.createElement('a')
  a.href = filePath
  a.download = `pelmora-${Date.now()}.${EXT[blob.type] ?? 'png'}`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
