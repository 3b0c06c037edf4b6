/*
 * Drives the poster popup through the real DOM: showing it, closing it by a tap outside, and
 * saving the picture after the storage permission is granted or refused. The download action and
 * the permission request are spies, so the tests decide the answer and see what would be saved.
 * The granted answer is kept in localStorage, which is why storage, Pinia and the page body are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const action = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const permissions = vi.hoisted(() => ({ requestPermission: vi.fn() }))
// Named and default export are the same object, so either import form reaches the spy.
vi.mock('@/core/action', () => ({ action, default: action }))
vi.mock('@/platform/permissions', () => permissions)

import { createPinia, setActivePinia } from 'pinia'
import Poster from './Poster.vue'

/**
 * Looked up in the document on every call, not in the wrapper, so that each check sees the current
 * element or null.
 */
const downloadBar = () => document.querySelector<HTMLButtonElement>('.poster__download')
const permissionPopup = () => document.querySelector<HTMLElement>('[data-test="permission-popup"]')
const allow = () => document.querySelector<HTMLButtonElement>('.permission-popup__allow')

describe('poster', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    localStorage.clear()
    document.body.innerHTML = ''
  })

  it('shows the picture and the download bar only while shown, and reports a tap outside', async () => {
    const w = mount(Poster, {
      props: { posterUrl: 'https://img/p.png', show: false },
      attachTo: document.body,
    })
    expect(downloadBar()).toBeNull()
    await w.setProps({ show: true })
    await flushPromises()
    expect(document.querySelector<HTMLImageElement>('.poster__picture')!.src).toBe('https://img/p.png')
    expect(downloadBar()!.textContent).toBe('点击下载')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('closeqrcode')).toHaveLength(1)
    w.unmount()
  })

  it('asks for the storage permission once, then saves directly, also in a popup created later', async () => {
    permissions.requestPermission.mockResolvedValue(true)
    const w = mount(Poster, {
      props: { posterUrl: 'https://img/p.png', show: true },
      attachTo: document.body,
    })
    await flushPromises()
    downloadBar()!.click()
    await flushPromises()
    // The first tap only opens the popup that explains the permission; neither the request nor the
    // download may run before "allow" is tapped.
    expect(action.downloadFile).not.toHaveBeenCalled()
    expect(permissionPopup()).not.toBeNull()
    allow()!.click()
    await flushPromises()
    expect(permissions.requestPermission).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(action.downloadFile).toHaveBeenCalledWith({ filepath: 'https://img/p.png' })
    // The remembered grant, stored under the permission's own name; the later taps rely on it.
    expect(JSON.parse(localStorage.getItem('WRITE_EXTERNAL_STORAGE')!)).toEqual({ expire: 0, value: true })
    downloadBar()!.click()
    await flushPromises()
    expect(action.downloadFile).toHaveBeenCalledTimes(2)
    expect(permissions.requestPermission).toHaveBeenCalledTimes(1)
    w.unmount()

    // Only the page body is emptied here. Storage and Pinia stay, so the second popup must find
    // the earlier grant and save without asking.
    document.body.innerHTML = ''
    const later = mount(Poster, {
      props: { posterUrl: 'https://img/q.png', show: true },
      attachTo: document.body,
    })
    await flushPromises()
    downloadBar()!.click()
    await flushPromises()
    expect(action.downloadFile).toHaveBeenLastCalledWith({ filepath: 'https://img/q.png' })
    expect(permissions.requestPermission).toHaveBeenCalledTimes(1)
    later.unmount()
  })

  it('saves nothing when the permission is refused', async () => {
    permissions.requestPermission.mockResolvedValue(false)
    const w = mount(Poster, {
      props: { posterUrl: 'https://img/p.png', show: true },
      attachTo: document.body,
    })
    await flushPromises()
    downloadBar()!.click()
    await flushPromises()
    allow()!.click()
    await flushPromises()
    expect(action.downloadFile).not.toHaveBeenCalled()
    // A refusal is not remembered, so no stored answer stands in the way of asking again.
    expect(localStorage.getItem('WRITE_EXTERNAL_STORAGE')).toBeNull()
    w.unmount()
  })
})
