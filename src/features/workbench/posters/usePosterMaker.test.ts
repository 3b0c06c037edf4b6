/*
 * Walks the poster popup through its states with the poster request, the toast and the download
 * mocked. A template is opened, made into a poster and saved, and the bar and the picture address
 * are checked after each step. Local storage carries the album permission between calls, so it is
 * emptied before each case. The remaining cases cover a failed request, a reply that outlives its
 * popup, and a permission that was stored beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ makePoster: vi.fn() }))
vi.mock('./api', () => api)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
// Spreads the real module first, so that showToast alone is replaced and its other exports keep
// working.
vi.mock('@/core/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const act = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/core/action', () => ({ action: act }))

import { usePosterMaker } from './usePosterMaker'

const TEMPLATE = { id: '101', preview: 'https://img.example.com/t101.png' }

describe('usePosterMaker', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('goes from the template to making to the made poster, then saves after the explanation once', async () => {
    api.makePoster.mockResolvedValue('https://img.example.com/made.png')
    const m = usePosterMaker()
    m.open(TEMPLATE)
    expect([m.show.value, m.url.value, m.bar.value]).toEqual([true, TEMPLATE.preview, 'make'])
    const made = m.make()
    // make() sets its flag before its first await, so the bar reads "making" before the promise
    // settles.
    expect(m.bar.value).toBe('making')
    void m.make() // a second tap while one is out sends nothing
    await made
    expect(api.makePoster).toHaveBeenCalledTimes(1)
    expect(api.makePoster).toHaveBeenCalledWith('101')
    expect([m.url.value, m.bar.value]).toEqual(['https://img.example.com/made.png', 'save'])

    m.save()
    expect(m.asking.value).toBe(true)
    expect(act.downloadFile).not.toHaveBeenCalled()
    // Granting downloads at once, so together with the save() below the mock sees two calls.
    m.onGranted()
    expect(JSON.parse(localStorage.getItem('WRITE_EXTERNAL_STORAGE')!).value).toBe(true)
    m.save()
    expect(act.downloadFile.mock.calls).toEqual([
      [{ filepath: 'https://img.example.com/made.png' }],
      [{ filepath: 'https://img.example.com/made.png' }],
    ])
  })

  it('a failure ends "生成海报中.." and shows "生成失败" only; the member may make it again', async () => {
    // The rejection carries a server message, and the toast must not repeat it.
    api.makePoster.mockRejectedValueOnce({ error: 1, message: '服务器内部错误 SQL' })
    const m = usePosterMaker()
    m.open(TEMPLATE)
    await m.make()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '生成失败' })
    expect([m.bar.value, m.url.value]).toEqual(['make', TEMPLATE.preview])
    api.makePoster.mockResolvedValueOnce('https://img.example.com/made.png')
    await m.make()
    expect(m.bar.value).toBe('save')
  })

  it('a poster that arrives after the popup closed is dropped', async () => {
    // The promise is held open, and answer settles it by hand once the popup shows another
    // template.
    let answer: (url: string) => void = () => {}
    api.makePoster.mockReturnValue(new Promise<string>((r) => (answer = r)))
    const m = usePosterMaker()
    m.open(TEMPLATE)
    const made = m.make()
    // Closing drops the running request, so its late picture fails the isCurrent check and
    // template 102 stays on show.
    m.close()
    m.open({ id: '102', preview: 'https://img.example.com/t102.png' })
    answer('https://img.example.com/late.png')
    await made
    expect([m.url.value, m.bar.value]).toEqual(['https://img.example.com/t102.png', 'make'])
  })

  it('with the permission stored earlier, saving goes straight to the album', async () => {
    // Stored before usePosterMaker() is called, because the composable reads the permission once,
    // when it is created.
    localStorage.setItem('WRITE_EXTERNAL_STORAGE', JSON.stringify({ expire: 0, value: true }))
    api.makePoster.mockResolvedValue('https://img.example.com/made.png')
    const m = usePosterMaker()
    m.open(TEMPLATE)
    await m.make()
    m.save()
    expect(m.asking.value).toBe(false)
    expect(act.downloadFile).toHaveBeenCalledTimes(1)
  })
})
