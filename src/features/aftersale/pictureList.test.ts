/*
 * Drives the picture list through choosing, drawing and uploading with a fake platform API, and
 * checks what the list holds at each stage. Uploads hang until a test settles them, so their
 * finishing order, failure and removal midway can be staged exactly. A typical test starts an add
 * without awaiting it, flushes, settles an entry of `pending`, then flushes again before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), loading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/core/feedback', () => feedback)

import { usePictureList } from './pictureList'

/** A controllable upload: each upload waits until the test settles it. */
function fakeApi() {
  // Holds one entry per upload in the order they started, so index 0 is the first picture's.
  const pending: Array<{ resolve: (url: string) => void; reject: () => void }> = []
  let n = 0
  return {
    pending,
    api: {
      chooseImage: vi.fn(async () => [{ path: `blob:${++n}` }]),
      drawCanvas: vi.fn(
        async (_p: unknown, _id: string, _w: number, _h: number, f: { path: string }) => f.path,
      ),
      uploadFile: vi.fn(
        () =>
          new Promise<{ imagepath: string; filename: string; status: unknown }>((resolve, reject) => {
            pending.push({
              resolve: (url) => resolve({ imagepath: url, filename: '', status: 'success' }),
              reject,
            })
          }),
      ),
    },
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, letting an add advance until it waits on
 * its upload.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePictureList', () => {
  beforeEach(() => {
    feedback.showToast.mockClear()
  })

  it('counts pictures still uploading toward the cap and stores them in the order they finish', async () => {
    const { api, pending } = fakeApi()
    const list = usePictureList({ max: 3, canvas: {}, api })
    // Awaiting this would hang, as the upload does not settle until the test resolves it further
    // down.
    void list.add()
    await flush()
    void list.add()
    await flush()
    expect(list.uploading.value).toBe(2)
    expect(list.urls.value).toEqual([])
    void list.add()
    await flush()
    expect(list.full.value).toBe(true)
    // a fourth is refused before the chooser opens
    await list.add()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '最多只能传9张图' })
    expect(api.chooseImage).toHaveBeenCalledTimes(3)

    // The second upload finishes first, so u2 comes before u1 in the result, and the third, still
    // uploading, stays behind both.
    pending[1]!.resolve('u2')
    await flush()
    pending[0]!.resolve('u1')
    await flush()
    expect(list.urls.value).toEqual(['u2', 'u1'])
    expect(list.uploading.value).toBe(1)
    expect(list.entries.value.map((e) => e.uploading)).toEqual([false, false, true])
    expect(api.drawCanvas).toHaveBeenCalledWith(
      {},
      'attendCanvasId0',
      375,
      667,
      { path: 'blob:1' },
      '',
      1000,
      1000,
    )
  })

  it('leaves a failed upload out with "上传失败" and frees its place', async () => {
    const { api, pending } = fakeApi()
    const list = usePictureList({ max: 1, canvas: {}, api })
    void list.add()
    await flush()
    pending[0]!.reject()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败' })
    expect(list.entries.value).toEqual([])
    expect(list.full.value).toBe(false)
  })

  it('a picture that cannot be shrunk is left out; a cancelled choice changes nothing silently', async () => {
    const { api } = fakeApi()
    // The rejection applies to the next call alone. No upload starts, which is why this add can be
    // awaited.
    api.drawCanvas.mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })
    const list = usePictureList({ canvas: {}, api })
    await list.add()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败' })
    expect(list.entries.value).toEqual([])
    // Drops the failure toast just asserted, so that the check after the cancelled choice sees new
    // calls only.
    feedback.showToast.mockClear()
    api.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await list.add()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(list.entries.value).toEqual([])
  })

  it('a picture removed while uploading stays removed when its upload ends', async () => {
    const { api, pending } = fakeApi()
    const list = usePictureList({ canvas: {}, api })
    void list.add()
    await flush()
    list.remove(list.entries.value[0]!.key)
    // The upload succeeds after its entry is gone; the late address must not bring the picture
    // back.
    pending[0]!.resolve('late')
    await flush()
    expect(list.entries.value).toEqual([])
  })
})
