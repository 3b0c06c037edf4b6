/*
 * Checks that calls made while a load is running share its one promise, and that a rejected load
 * is forgotten while a fulfilled one is kept.
 */
import { expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

it('loads once for every caller, and again after a failure', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('code')
  const get = loadOnce(load)
  const [a, b] = [get(), get()]
  await expect(a).rejects.toThrow('chunk failed')
  await expect(b).rejects.toThrow('chunk failed')
  expect(load).toHaveBeenCalledTimes(1)
  expect(await get()).toBe('code')
  expect(await get()).toBe('code')
  expect(load).toHaveBeenCalledTimes(2)
})
