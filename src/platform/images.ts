// Pictures on the device, played in the browser: choosing files through a hidden file input (it must
// be opened inside the user's tap), reading a picture's size, and redrawing it on a canvas as JPEG.
// Chosen and exported pictures are kept as blob: URLs, the "temporary file paths" of the app.

export interface PlatformFailure {
  errMsg: string
}

export interface ChosenFile {
  /** A blob: URL standing for the file. */
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageOptions {
  count?: number
  /** "album" and/or "camera"; only "camera" asks the browser for the camera directly. */
  sourceType?: readonly string[]
  /** "image" and/or "video". */
  mediaType?: readonly string[]
}

export interface KeptFile {
  blob: Blob
  name: string
}

const files = new Map<string, KeptFile>()

const failure = (errMsg: string): PlatformFailure => ({ errMsg })

/** Keeps a blob as a temporary file and gives its path. */
export function keepFile(blob: Blob, name = ''): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name: name || (blob instanceof File ? blob.name : '') })
  return path
}

/** The blob behind a temporary path, if it is one of ours. */
export function fileAt(path: string): KeptFile | undefined {
  return files.get(path)
}

/** Opens the file chooser; call it from within a tap handler. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    const media = options.mediaType ?? ['image']
    input.accept = [media.includes('image') ? 'image/*' : '', media.includes('video') ? 'video/*' : '']
      .filter(Boolean)
      .join(',')
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const list = Array.from(input.files ?? []).slice(0, Math.max(1, options.count ?? 9))
      done()
      if (!list.length) return reject(failure('chooseImage:fail cancel'))
      resolve(list.map((f) => ({ path: keepFile(f, f.name), size: f.size, type: f.type, name: f.name })))
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject(failure('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('getImageInfo:fail cannot read the picture'))
    img.src = path
  })
}

/** The natural size of a picture. */
export async function getImageInfo(path: string): Promise<{ width: number; height: number; path: string }> {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path }
}

export interface DrawOptions {
  /** Id of a canvas element of the page to draw on; a detached canvas serves when there is none. */
  canvasId?: string
  path: string
  width: number
  height: number
  /** JPEG quality, 0 to 1. */
  quality?: number
}

/** Draws the picture at the top left corner at the given size and exports that area as JPEG. */
export async function drawImageAsJpeg(options: DrawOptions): Promise<string> {
  const img = await loadImage(options.path)
  const found = options.canvasId ? document.getElementById(options.canvasId) : null
  const canvas = found instanceof HTMLCanvasElement ? found : document.createElement('canvas')
  canvas.width = options.width
  canvas.height = options.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw failure('canvasToTempFilePath:fail no 2d context')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, options.width, options.height)
  ctx.drawImage(img, 0, 0, options.width, options.height)
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.9),
  )
  if (!blob) throw failure('canvasToTempFilePath:fail export')
  return keepFile(blob, 'image.jpg')
}
