/*
 * Runs the re-prescription against a fake cart that logs when each call is made and when it is
 * answered, so the order of the steps can be read from one list. The toast and loading functions
 * are stubs, and the pause and the page opening are passed in. A second group pins how cart lines
 * are read from the reply's two shapes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLineKey } from '@/types/cart'

/**
 * `vi.mock` is moved above the imports, so the stubs its factory returns must be hoisted as well.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), loading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/core/feedback', () => feedback)

const { cartLines, refreshPrescription, PRESCRIPTION_PAGE } = await import('./represcribe')

/**
 * Shop B has no goods and must cause no add call. Shop C's ids are text while the cart below holds
 * numbers, so matching has to compare them as numbers.
 */
const GROUPS = [
  { shopname: 'A', goods: [{ goodsid: 3, optionid: 0, title: '', thumb: '', price: '1', total: 2 }] },
  { shopname: 'B', goods: [] },
  { shopname: 'C', goods: [{ goodsid: '2', optionid: '201', title: '', thumb: '', price: '1', total: 3 }] },
]

/** A cart whose every call is logged and answered when the test says so. */
function fakeCart(lines: CartLineKey[], { failRead = false } = {}) {
  const log: string[] = []
  // The name is logged at the call and "answered" 5 ms later, so requests sent together show up as
  // names with no answer between them.
  const later = <T>(name: string, value: T, fail = false) => {
    log.push(name)
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        log.push(`${name} answered`)
        if (fail) reject(new Error(name))
        else resolve(value)
      }, 5),
    )
  }
  return {
    log,
    cart: {
      getCartListAndUpdate: vi.fn((list: { goodsid: unknown }[]) =>
        later(`add ${list.map((d) => d.goodsid).join(',')}`, [], true),
      ),
      getCart: vi.fn(() =>
        later('read', { error: 0, merch_list: [{ merchid: 0, merchname: '', list: lines }] }, failRead),
      ),
      selected: vi.fn((id: unknown, flag: unknown) => later(`select ${String(id)}=${String(flag)}`, {})),
      update: vi.fn((id: unknown, total: unknown) => later(`update ${String(id)}=${String(total)}`, {})),
    },
  }
}

beforeEach(() => vi.resetAllMocks())

describe('refreshPrescription', () => {
  it('adds shop by shop, waits, reads, then selects exactly the prescribed goods and options', async () => {
    const { cart, log } = fakeCart([
      { id: 1, goodsid: 3, optionid: 0 },
      { id: 2, goodsid: 2, optionid: 201 },
      { id: 3, goodsid: 2, optionid: 203 },
      { id: 4, goodsid: 9, optionid: 0 },
    ])
    const open = vi.fn(() => void log.push('open'))
    const waits: number[] = []
    // Records the requested pause and returns at once, so the test does not really wait 500 ms.
    const wait = vi.fn(async (ms: number) => void waits.push(ms))
    expect(await refreshPrescription(GROUPS, { cart, open, wait })).toBe(true)
    // the adds are refused here: the road goes on all the same
    expect(log.slice(0, 5)).toEqual(['add 3', 'add 3 answered', 'add 2', 'add 2 answered', 'read'])
    expect(waits).toEqual([500])
    // the selections and updates go out together, after the read has been answered
    expect(log[5]).toBe('read answered')
    expect(log.slice(6, 12).every((l) => !l.endsWith('answered'))).toBe(true)
    expect(cart.update.mock.calls).toEqual([
      [1, 2, 0, 1],
      [2, 3, 201, 1],
    ])
    expect(cart.selected.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 0],
    ])
    // the page opens once every request has been answered
    expect(log).toHaveLength(19)
    // The 19 entries are 4 for the adds, 2 for the read, 6 requests, 6 answers and the opening.
    expect(log.at(-1)).toBe('open')
    expect(open).toHaveBeenCalledWith(PRESCRIPTION_PAGE)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('without drugs it only toasts; a failed cart read ends with nothing opened', async () => {
    const { cart } = fakeCart([], { failRead: true })
    const open = vi.fn()
    expect(await refreshPrescription([{ shopname: 'A', goods: [] }], { cart, open })).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '缺少商品/药品信息' })
    // Checked before the second run, which does add its drugs.
    expect(cart.getCartListAndUpdate).not.toHaveBeenCalled()
    expect(await refreshPrescription(GROUPS, { cart, open, wait: async () => {} })).toBe(false)
    expect(cart.selected).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    // One call from the exit without drugs and one from the `finally` after the failed read.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('cartLines', () => {
  // An empty `merch_list` falls back to the flat list, as a missing one does.
  it.each([
    [
      {
        merch_list: [
          { merchid: 0, merchname: '', list: [{ id: 1 }] },
          { merchid: 5, merchname: '', list: [{ id: 2 }] },
        ],
      },
      [1, 2],
    ],
    [{ list: [{ id: 3 }] }, [3]],
    [{ merch_list: [], list: [{ id: 4 }] }, [4]],
    [{}, []],
  ])('%j gives lines %j', (reply, ids) => {
    expect(cartLines(reply as never).map((l) => l.id)).toEqual(ids)
  })
})
