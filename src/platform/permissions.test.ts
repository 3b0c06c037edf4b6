// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authorize, getSetting, requestPermission } from './permissions'

describe('permissions with a blocked device store', () => {
  afterEach(() => vi.restoreAllMocks())

  it('grants what is asked for instead of throwing', async () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    // localStorage inherits these methods, so patching the prototype blocks every read and write
    // the module makes.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(blocked)
    await expect(authorize('scope.writePhotosAlbum')).resolves.toBeUndefined()
    await expect(requestPermission('CAMERA')).resolves.toBe(true)
    // The grant from authorize could not be written, and the failed read falls back to an empty
    // record.
    await expect(getSetting()).resolves.toEqual({ authSetting: {} })
  })
})
