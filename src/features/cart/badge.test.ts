/*
 * Runs the badge against a stubbed store and a stubbed count call, so each case picks the login
 * flag and the server's answer. The badge is imported after both stubs are registered. Its count
 * is module state shared by the cases, hence the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const session = vi.hoisted(() => ({ hasLogin: true }))
const count = vi.hoisted(() => vi.fn())
vi.mock('@/core/store', () => ({ useStore: () => session }))
vi.mock('./api', () => ({ getCartCount: count }))

const { cartBadge, refreshCartBadge, setCartBadge } = await import('./badge')

beforeEach(() => {
  session.hasLogin = true
  count.mockReset()
  setCartBadge(0)
})

describe('the cart badge', () => {
  it('follows the server, keeps its count when the read fails and is 0 for a visitor', async () => {
    count.mockResolvedValueOnce(3)
    await refreshCartBadge()
    expect(cartBadge.value).toBe(3)
    count.mockRejectedValueOnce({ message: '网络错误' })
    expect(await refreshCartBadge()).toBeNull()
    expect(cartBadge.value).toBe(3)
    session.hasLogin = false
    expect(await refreshCartBadge()).toBe(0)
    expect(cartBadge.value).toBe(0)
    // The visitor's refresh returns before asking, so only the two logged-in reads count.
    expect(count).toHaveBeenCalledTimes(2)
  })

  it('an older read that answers last changes nothing', async () => {
    let answerOld: (n: number) => void = () => {}
    count.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(0)
    const older = refreshCartBadge()
    // This newer read settles with 0 first, so the late 3 is no longer current.
    await refreshCartBadge()
    answerOld(3)
    await older
    expect(cartBadge.value).toBe(0)
  })
})
