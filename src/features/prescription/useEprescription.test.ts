/*
 * Drives useEprescription against mocked server, cart, toast and navigation calls. The purchase
 * tests load a prescription through a shared helper, supply the cart lines and then read the
 * recorded calls to see what was selected, updated and opened. The failed-load tests run on fake
 * timers, because the toast and the trip home are both delayed. Mocks are reset before each test,
 * so a test sets up the replies it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must be
 * created with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  loadPrescriptionDetail: vi.fn(),
  readCartLines: vi.fn(),
}))
const cartApi = vi.hoisted(() => ({
  addToCart: vi.fn(),
  selectCartLine: vi.fn(),
  updateCartLine: vi.fn(),
  submitCart: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('./api', () => api)
vi.mock('@/features/cart/api', () => cartApi)
vi.mock('@/core/feedback', () => feedback)
// Only the two functions that move between pages are replaced; pageUrl and HOME_URL stay real, so
// the expected paths are the ones really built.
vi.mock('@/core/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const { useEprescription, NO_DRUGS } = await import('./useEprescription')

const detail = (goods: unknown[]) => ({
  order: { patientinfo: { patientName: '李明', patientSex: 1, patientAge: '35' }, rp: {}, is_expire: 0 },
  goods,
})
const drug = { goodsid: 2, optionid: 201, total: 3, title: '口罩', thumb: '', price: '12.80' }

async function opened(goods: unknown[]) {
  api.loadPrescriptionDetail.mockResolvedValue(detail(goods))
  // The injected wait resolves at once, which spares each purchase test the 500 ms pause between
  // adding the drugs and reading the cart.
  const rx = useEprescription({ wait: () => Promise.resolve() })
  rx.open({ id: '302' })
  await rx.load()
  return rx
}

beforeEach(() => {
  vi.resetAllMocks()
  for (const f of [cartApi.addToCart, cartApi.selectCartLine, cartApi.updateCartLine, cartApi.submitCart])
    f.mockResolvedValue(undefined)
})

describe('the purchase', () => {
  it('selects only the prescribed option with its quantity, then checks out', async () => {
    const rx = await opened([drug])
    api.readCartLines.mockResolvedValue([
      { id: 1, goodsid: 2, optionid: 203 },
      { id: 2, goodsid: 2, optionid: 201 },
      { id: 3, goodsid: 9, optionid: 0 },
    ])
    // The first call sets busy before its first await, so the second returns at once and every
    // cart call below is recorded for one run only.
    await Promise.all([rx.purchase('buy'), rx.purchase('buy')])
    expect(cartApi.addToCart.mock.calls).toEqual([[2, 201, 3]])
    expect(cartApi.selectCartLine.mock.calls).toEqual([
      [1, '0'],
      [2, '1'],
      [3, '0'],
    ])
    expect(cartApi.updateCartLine.mock.calls).toEqual([[2, 3, 201]])
    expect(cartApi.submitCart).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/order/create/index')
  })

  it('stops at an empty drug list without touching the cart', async () => {
    const rx = await opened([])
    await rx.purchase('cart')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: NO_DRUGS })
    expect(cartApi.addToCart).not.toHaveBeenCalled()
    expect(api.readCartLines).not.toHaveBeenCalled()
  })

  it('goes no further when a selection fails, and says why', async () => {
    const rx = await opened([drug])
    api.readCartLines.mockResolvedValue([{ id: 2, goodsid: 2, optionid: 201 }])
    // The selection of the line succeeds and only its quantity update fails; that one rejection
    // must still stop the checkout.
    cartApi.updateCartLine.mockRejectedValue({ error: 1, message: '库存不足' })
    await rx.purchase('buy')
    expect(cartApi.submitCart).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(rx.busy.value).toBe(false)
  })

  it.each([
    ['cart', 'switchTab', '/pages/member/cart/index'],
    ['prescribe', 'navigateTo', '/packageA/prescription/create?fromcart=1'],
  ] as const)('%s opens %s %s', async (kind, how, url) => {
    const rx = await opened([drug])
    api.readCartLines.mockResolvedValue([])
    await rx.purchase(kind)
    expect(nav[how]).toHaveBeenCalledWith(url)
    expect(cartApi.submitCart).not.toHaveBeenCalled()
  })
})

describe('a failed load', () => {
  it('tells why after 500 ms and switches to the home tab at 2 s; a retry calls that off', async () => {
    vi.useFakeTimers()
    try {
      api.loadPrescriptionDetail.mockRejectedValue({ error: 1, message: '处方单未找到' })
      const rx = useEprescription()
      rx.open({ id: '999' })
      await rx.load()
      await vi.advanceTimersByTimeAsync(500)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '处方单未找到' })
      await vi.advanceTimersByTimeAsync(1500)
      expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')

      nav.switchTab.mockClear()
      // This retry fails too and plans a new trip home. The successful load after it raises the
      // trip number, so the callbacks still waiting find themselves outdated and do nothing.
      await rx.load()
      api.loadPrescriptionDetail.mockResolvedValue(detail([drug]))
      await rx.load()
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.switchTab).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks nothing for an id that is not one', async () => {
    const rx = useEprescription()
    rx.open({ id: 'abc' })
    await rx.load()
    expect(rx.state.badParam.value).toBe(true)
    // The id is parsed while the arguments of the request are evaluated, so a bad one fails before
    // the request is made.
    expect(api.loadPrescriptionDetail).not.toHaveBeenCalled()
  })
})
