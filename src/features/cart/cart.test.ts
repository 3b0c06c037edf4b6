/*
 * Drives the cart operations down to a stubbed `shopApi.post`, with the real request functions in
 * between, so the assertions see the exact path and fields that would be sent. A second stub
 * records toasts. Both are cleared before each case, and each case sets up its own replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/core/request', () => ({ shopApi: { post } }))
vi.mock('@/core/feedback', () => ({ showToast }))

const { cart } = await import('./cart')

beforeEach(() => {
  post.mockReset()
  showToast.mockReset()
})

describe('cart', () => {
  it('addCart sends every add at once and settles only after the last reply, refused or not', async () => {
    // Holds one settling function per request in call order, letting the case decide when each add
    // is answered and whether it is refused.
    const answers: ((accept: boolean) => void)[] = []
    post.mockImplementation(
      () => new Promise((ok, no) => answers.push((accept) => (accept ? ok({ error: 0 }) : no({ error: 1 })))),
    )
    let settled = false
    const all = cart
      .addCart([
        { goodsid: 1, optionid: 0, total: 2 },
        { goodsid: 2, optionid: 203, total: 1 },
        { goodsid: 3, optionid: '0', total: '4' },
      ])
      .then((r) => {
        settled = true
        return r
      })
    // Checked before any answer is given: the adds go out synchronously, none waiting for the one
    // before. Text values such as '4' pass through unchanged.
    expect(post.mock.calls).toEqual([
      ['app.member.cart/add', { id: 1, optionid: 0, total: 2, diyformdata: '' }],
      ['app.member.cart/add', { id: 2, optionid: 203, total: 1, diyformdata: '' }],
      ['app.member.cart/add', { id: 3, optionid: '0', total: '4', diyformdata: '' }],
    ])
    answers[0](true)
    answers[1](false)
    await Promise.resolve()
    // Two of three are answered, one of them refused, and the result is still pending because
    // `Promise.allSettled` waits for the third.
    expect(settled).toBe(false)
    answers[2](true)
    expect((await all).map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
  })

  // Each inner array is an argument list, so the rows pass an empty list and null.
  it.each([[[]], [null]])(
    'getCartListAndUpdate of %j shows the toast, sends nothing and rejects',
    async (list) => {
      await expect(cart.getCartListAndUpdate(list)).rejects.toMatchObject({ message: '缺少商品/药品信息' })
      expect(showToast).toHaveBeenCalledWith({ title: '缺少商品/药品信息' })
      expect(post).not.toHaveBeenCalled()
    },
  )

  it('getCartListAndUpdate of goods adds them all', async () => {
    post.mockResolvedValue({ error: 0, cartcount: 1 })
    await cart.getCartListAndUpdate([{ goodsid: 1, optionid: 0, total: 1 }])
    expect(post).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [0, '0'],
    [false, '0'],
    ['', '0'],
    [1, '1'],
    [true, '1'],
    ['1', '1'],
  ])('selected with the flag %j sends select "%s"', (flag, select) => {
    post.mockResolvedValue({ error: 0 })
    // Needs no await, since the request is issued before `selected` returns.
    void cart.selected(7, flag)
    expect(post).toHaveBeenCalledWith('app.member.cart/select', { id: 7, select })
  })

  it('update sends all four fields; getCart asks with auth; refusals reject with the envelope', async () => {
    post.mockResolvedValue({ error: 0 })
    await cart.update(7, 3, 203, 1)
    expect(post).toHaveBeenLastCalledWith('app.member.cart/update', {
      id: 7,
      total: 3,
      optionid: 203,
      type: 1,
    })
    // A reply without lists is accepted here, because absent lists read as none.
    await cart.getCart()
    expect(post).toHaveBeenLastCalledWith('app.member.cart/get_cart', { auth: true })
    // This rejection stays in force for both calls below, and neither operation catches it, so the
    // caller gets the envelope itself.
    post.mockRejectedValue({ error: 1, message: '库存不足' })
    await expect(cart.update(7, 99, 203, 1)).rejects.toEqual({ error: 1, message: '库存不足' })
    await expect(cart.add(1, 0, 1)).rejects.toEqual({ error: 1, message: '库存不足' })
  })
})
