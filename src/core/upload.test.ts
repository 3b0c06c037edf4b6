/*
 * Checks how a picture is made to fit and then sent: the size calculation alone, the drawing step
 * that uses it, and the upload with its ways of failing. Picture reading, canvas export and file
 * transfer are mocks, so each test sets their results before calling and then inspects what was
 * passed to them. The upload tests also need a store, from which the token header is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.hoisted` creates the mocks before the lifted `vi.mock` factories run; plain constants would
 * not be initialised yet.
 */
const images = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(),
  drawImageAsJpeg: vi.fn(),
}))
const transfer = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/images', () => images)
vi.mock('@/platform/upload', () => transfer)
// Keeps the rest of the feedback module real and replaces `showToast` alone, so that the toasts
// can be counted.
vi.mock('@/core/feedback', async (orig) => ({ ...(await orig<object>()), showToast: feedback.showToast }))

import { shrinkSize, upload } from './upload'
import { useStore } from '@/core/store'
import { config } from '@/config'

describe('shrinkSize', () => {
  it.each([
    [800, 600, null],
    [1000, 1000, null],
    [1200, 900, { width: 1000, height: 750 }],
    [900, 1500, { width: 600, height: 1000 }],
    [1062, 531, { width: 1000, height: 500 }],
    [3000, 2000, { width: 1000, height: 666 }],
    [1500, 3000, { width: 500, height: 1000 }],
    [2000, 1001, { width: 1000, height: 500 }],
    [1001, 2000, { width: 500, height: 1000 }],
  ])('%i×%i within 1000×1000 becomes %o', (w, h, size) => {
    // Fractions are cut off, not rounded: 3000×2000 is scaled by 1/3, and 666.67 becomes 666. For
    // 1062×531 the exact result is 500, which must not slip to 499 through a division error. A
    // picture that fits gives null, also at exactly 1000×1000.
    expect(shrinkSize(w, h, 1000, 1000)).toEqual(size)
  })

  it('keeps whole numbers for any size', () => {
    // Widths start above 1000, so each size needs shrinking and the result is never null, which
    // the `!` below relies on.
    for (let w = 1001; w < 1400; w += 7) {
      for (let h = 300; h < 2600; h += 113) {
        const s = shrinkSize(w, h)!
        expect(Number.isInteger(s.width) && Number.isInteger(s.height)).toBe(true)
        expect(s.width <= 1000 && s.height <= 1000).toBe(true)
        // One side must land exactly on the limit, so cutting fractions may shorten only the other
        // side.
        expect(s.width === 1000 || s.height === 1000).toBe(true)
      }
    }
  })
})

describe('upload.drawCanvas', () => {
  beforeEach(() => {
    images.drawImageAsJpeg.mockResolvedValue('blob:shrunk')
  })

  it('returns the chosen file itself when it fits, after sizing the page canvas', async () => {
    images.getImageInfo.mockResolvedValue({ width: 800, height: 600 })
    // The size fields are refs here and plain numbers in the next test; `drawCanvas` has to write
    // both kinds.
    const page = { canWidth: ref(0), canHeight: ref(0) }
    const path = await upload.drawCanvas(
      page,
      'attendCanvasId0',
      375,
      667,
      { path: 'blob:own' },
      '',
      1000,
      1000,
    )
    expect(path).toBe('blob:own')
    expect(images.drawImageAsJpeg).not.toHaveBeenCalled()
    // The canvas takes the given 375×667 even though nothing is drawn on it.
    expect([page.canWidth.value, page.canHeight.value]).toEqual([375, 667])
  })

  it('draws a large picture at its shrunk size as a JPEG of quality 0.9', async () => {
    images.getImageInfo.mockResolvedValue({ width: 1200, height: 900 })
    const page = { canWidth: 375, canHeight: 700 }
    // Leaves out the last arguments, so this also covers the default limit of 1000×1000.
    const path = await upload.drawCanvas(page, 'attendCanvasId1', 375, 667, { path: 'blob:big' })
    expect(path).toBe('blob:shrunk')
    expect(images.drawImageAsJpeg).toHaveBeenCalledWith({
      canvasId: 'attendCanvasId1',
      path: 'blob:big',
      width: 1000,
      height: 750,
      quality: 0.9,
    })
    expect(page).toEqual({ canWidth: 1000, canHeight: 750 })
  })

  it('rejects when the picture cannot be read or exported', async () => {
    images.getImageInfo.mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })
    await expect(upload.drawCanvas(null, 'c', 375, 667, { path: 'blob:x' })).rejects.toEqual({
      errMsg: 'getImageInfo:fail',
    })
    // The picture can be read this time, so the failure comes from the export step. Passing null
    // as the page must not break either path.
    images.getImageInfo.mockResolvedValue({ width: 3000, height: 2000 })
    images.drawImageAsJpeg.mockRejectedValueOnce({ errMsg: 'export' })
    await expect(upload.drawCanvas(null, 'c', 375, 667, { path: 'blob:x' })).rejects.toEqual({
      errMsg: 'export',
    })
  })
})

describe('upload.uploadFile', () => {
  beforeEach(() => {
    // The store needs an active Pinia before `useStore` is called, and a new one for each test
    // keeps state from leaking.
    setActivePinia(createPinia())
    useStore().token = 'tok-1'
  })

  // The platform delivers the body as text, so records are serialised; a string goes through as it
  // is, to imitate a body that is not JSON.
  const reply = (statusCode: number, body: unknown) =>
    transfer.uploadFile.mockResolvedValueOnce({
      statusCode,
      data: typeof body === 'string' ? body : JSON.stringify(body),
    })

  it('posts the file in the field "file" with the token and no hand-set Content-Type', async () => {
    reply(200, { error: 0, files: [{ url: 'https://img/a.jpg', filename: 'a.jpg', status: 'success' }] })
    await expect(upload.uploadFile(null, 'blob:f')).resolves.toEqual({
      imagepath: 'https://img/a.jpg',
      filename: 'a.jpg',
      status: 'success',
    })
    const req = transfer.uploadFile.mock.calls[0]![0]
    expect(req.url).toBe(`${config.api}/app.util.uploader/upload?i=1&file=file`)
    expect(req).toMatchObject({ filePath: 'blob:f', name: 'file' })
    // Compares the whole header, so an added `Content-Type` fails the test: a hand-set one would
    // lack the multipart boundary that the platform generates.
    expect(req.header).toEqual({ 'X-Requested-With': 'XMLHttpRequest', token: 'tok-1' })
  })

  it.each([
    ['a refusal', { error: 1, message: '文件太大' }],
    ['success without files', { error: 0 }],
    ['success with an empty list', { error: 0, files: [] }],
  ])('rejects with the reply on %s, without a toast', async (_case, body) => {
    reply(200, body)
    // The caller gets the parsed body, including the server's `message`, and decides what to show.
    // A reply with `error: 0` but no file counts as a failure too.
    await expect(upload.uploadFile(null, 'blob:f')).rejects.toEqual(body)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('rejects with the raw reply on a body that is not JSON', async () => {
    reply(200, '<html>oops</html>')
    // With nothing parsed to hand over, the caller gets the status and the text instead.
    await expect(upload.uploadFile(null, 'blob:f')).rejects.toEqual({
      statusCode: 200,
      data: '<html>oops</html>',
    })
  })

  it('shows "网络错误" and rejects on another status', async () => {
    reply(502, 'Bad Gateway')
    await expect(upload.uploadFile(null, 'blob:f')).rejects.toEqual({ statusCode: 502, data: 'Bad Gateway' })
    // Of the failures tested here, this is the one where a toast is expected from the upload
    // itself.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '网络错误' })
  })

  it('rejects with the platform failure when the transfer fails', async () => {
    transfer.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail network' })
    await expect(upload.uploadFile(null, 'blob:f')).rejects.toEqual({ errMsg: 'uploadFile:fail network' })
  })
})
