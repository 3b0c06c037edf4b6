/*
 * Drives usePrescriptionPage through loading, choosing and submitting with the server calls,
 * toasts and navigation mocked. The submission tests follow the chain of inline patient save,
 * order submission and consultation address, and break it at different steps to see what a second
 * submit sends. The loading tests check which choices survive a reload. State carries over between
 * calls on one page object, so the order of loads, taps and submits within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  loadPrescriptionPage: vi.fn(),
  loadIndications: vi.fn(),
  saveInlinePatient: vi.fn(),
  submitPrescriptionOrder: vi.fn(),
  fetchConsultationUrl: vi.fn(),
}))
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  validationToast: vi.fn(),
  loading: vi.fn(),
  hideLoading: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('./api', () => api)
vi.mock('@/core/feedback', () => feedback)
vi.mock('@/core/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const { usePrescriptionPage, NO_CONSENT, NO_DISEASE } = await import('./usePrescriptionPage')

/**
 * The last character has to fit the other 17: their weighted sum is 178, which leaves 2 when
 * divided by 11, and that gives X.
 */
const ID = '33010619900101123X'
const CONSULTATION = 'http://127.0.0.1:4000/mock-web/consultation.html?orderid=308'
/**
 * A reason of timeout without an error key is what isUnknownOutcome takes for a lost reply; with
 * an error key it would count as a refusal by the server.
 */
const lost = { message: '网络错误', reason: 'timeout' }

/**
 * By default there is no saved patient and isprescription is 1, so submit uses the inline form.
 * The orderid of 0 makes the page fall back on the id of an order it created itself.
 */
const pageData = (over: Record<string, unknown> = {}) => ({
  goods_list: [{ goods: [{ goodsid: 3, title: '阿莫西林', marketprice: '18.50', total: 1, thumb: '' }] }],
  goods: [{ goodsid: 3, optionid: 0, total: 1 }],
  patientinfo: [],
  prescribe: null,
  isprescription: 1,
  orderid: 0,
  ...over,
})

const toasts = () => feedback.showToast.mock.calls.map(([t]) => t.title)

/**
 * The replies are set with mockResolvedValue, not the once form, so a reload inside a test gets
 * the same page unless the test replaces it.
 */
async function readyPage(over: Record<string, unknown> = {}) {
  api.loadPrescriptionPage.mockResolvedValue(pageData(over))
  api.loadIndications.mockResolvedValue([{ medicineName: '阿莫西林', indications: ['咽炎', '发热'] }])
  const rx = usePrescriptionPage({ deviceType: () => 'android' })
  rx.open({ id: '3' })
  await rx.load()
  return rx
}

function typeInline(rx: Awaited<ReturnType<typeof readyPage>>) {
  Object.assign(rx.inline, {
    patientName: '李四',
    patientIdNo: ID,
    patientPhone: '13912345678',
    patientAge: '40',
  })
}

beforeEach(() => vi.resetAllMocks())

describe('the submission', () => {
  it('checks the disease and the consent before it saves the inline patient; the consent starts unticked', async () => {
    const rx = await readyPage()
    typeInline(rx)
    expect(rx.agreeCheck.value).toBe(false)
    await rx.submit()
    rx.tapDisease('咽炎')
    await rx.submit()
    // the form's own checks: unmasked, so the tap on the tick box that follows is not swallowed
    expect(feedback.validationToast.mock.calls).toEqual([[NO_DISEASE], [NO_CONSENT]])
    expect(toasts()).toEqual([])
    expect(api.saveInlinePatient).not.toHaveBeenCalled()
  })

  it('runs once on a double tap and hands the consultation to the web-view', async () => {
    const rx = await readyPage()
    typeInline(rx)
    rx.tapDisease('咽炎')
    rx.tapDisease('发热')
    rx.agreeCheck.value = true
    api.saveInlinePatient.mockResolvedValue(501)
    api.submitPrescriptionOrder.mockResolvedValue(308)
    api.fetchConsultationUrl.mockResolvedValue(CONSULTATION)
    // Submitting is set before the first await, so the second call returns without saving a
    // patient or an order.
    await Promise.all([rx.submit(), rx.submit()])
    expect(api.saveInlinePatient).toHaveBeenCalledTimes(1)
    // The test never fills in isdefault or patientSex; they come from the initial values of the
    // inline form.
    expect(api.saveInlinePatient.mock.calls[0]![0]).toMatchObject({
      patientName: '李四',
      isdefault: 1,
      patientSex: 1,
    })
    expect(api.submitPrescriptionOrder).toHaveBeenCalledTimes(1)
    // The patient id is the 501 returned by the inline save, and the diseases are joined in the
    // order they were tapped.
    expect(api.submitPrescriptionOrder.mock.calls[0]![0]).toMatchObject({
      orderid: 0,
      id: '3',
      goods: JSON.stringify([{ goodsid: 3, optionid: 0, total: 1 }]),
      illDesc: '咽炎,发热',
      patientinfo_id: 501,
      submit: true,
      devicetype: 'android',
    })
    expect(nav.redirectTo).toHaveBeenCalledWith(`/pages/html/index?url=${encodeURIComponent(CONSULTATION)}`)
  })

  it('refuses a consultation address the web-view may not open', async () => {
    // With nothing chosen before and no default, the first saved patient is picked, so the inline
    // form is skipped in this test.
    const rx = await readyPage({
      patientinfo: [{ id: 21, patientName: '张三', patientSex: 1, patientAge: '35' }],
    })
    rx.tapDisease('咽炎')
    rx.agreeCheck.value = true
    api.submitPrescriptionOrder.mockResolvedValue(308)
    api.fetchConsultationUrl.mockResolvedValue('https://evil.example/consult')
    await rx.submit()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['问诊地址无效'])
    // The page is not leaving, so the flag must clear or the member could not submit again.
    expect(rx.submitting.value).toBe(false)
  })

  it('after a lost reply reloads, and sends the order it made again under its id', async () => {
    const rx = await readyPage({
      patientinfo: [{ id: 21, patientName: '张三', patientSex: 1, patientAge: '35' }],
    })
    rx.tapDisease('咽炎')
    rx.agreeCheck.value = true
    api.submitPrescriptionOrder.mockResolvedValueOnce(308)
    // The order is created as 308 and only the address request loses its reply, so the id is
    // already remembered when the page reloads.
    api.fetchConsultationUrl.mockRejectedValueOnce(lost).mockResolvedValueOnce(CONSULTATION)
    await rx.submit()
    expect(api.loadPrescriptionPage).toHaveBeenCalledTimes(2)
    api.submitPrescriptionOrder.mockResolvedValueOnce(308)
    await rx.submit()
    // The reloaded page still says orderid 0; the 308 of the second submission comes from the
    // remembered order.
    expect(api.submitPrescriptionOrder.mock.calls.map(([f]) => f.orderid)).toEqual([0, 308])
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('after a lost inline save takes the record the reload shows instead of saving it again', async () => {
    const rx = await readyPage()
    typeInline(rx)
    rx.tapDisease('咽炎')
    rx.agreeCheck.value = true
    api.saveInlinePatient.mockRejectedValueOnce(lost)
    // Set after the first load, so only the reload sees these records. Patient 21 is the default
    // and would win if the typed name and phone did not match 501 first.
    api.loadPrescriptionPage.mockResolvedValue(
      pageData({
        patientinfo: [
          {
            id: 21,
            patientName: '张三',
            patientSex: 1,
            patientAge: '35',
            patientPhone: '13800000021',
            isdefault: 1,
          },
          {
            id: 501,
            patientName: '李四',
            patientSex: 1,
            patientAge: '40',
            patientPhone: '13912345678',
            isdefault: 0,
          },
        ],
      }),
    )
    await rx.submit()
    expect(rx.patientId.value).toBe(501)
    api.submitPrescriptionOrder.mockResolvedValue(308)
    api.fetchConsultationUrl.mockResolvedValue(CONSULTATION)
    await rx.submit()
    // With 501 chosen the second submit no longer counts as typing, so it goes straight to the
    // order.
    expect(api.saveInlinePatient).toHaveBeenCalledTimes(1)
    expect(api.submitPrescriptionOrder.mock.calls[0]![0].patientinfo_id).toBe(501)
  })
})

describe('loading', () => {
  it('keeps the chosen patient over a reload and says so when it left the list', async () => {
    const a = { id: 21, patientName: '张三', patientSex: 1, patientAge: '35', isdefault: 0 }
    const b = { id: 22, patientName: '王五', patientSex: 2, patientAge: '28', isdefault: 0 }
    const rx = await readyPage({ patientinfo: [a, b] })
    expect(rx.patientId.value).toBe(21)
    rx.choose(22)
    await rx.load()
    expect(rx.patientId.value).toBe(22)
    api.loadPrescriptionPage.mockResolvedValue(pageData({ patientinfo: [a] }))
    await rx.load()
    expect(rx.patientId.value).toBe(0)
    expect(toasts()).toEqual(['所选用药人已不在列表中，请重新选择'])
    // Patient 21 is still in the list, but once a chosen patient has gone the page waits for the
    // member's own pick and must not fall back to the first.
    await rx.load()
    expect(rx.patientId.value).toBe(0)
  })

  it('empties the diseases when the drugs change, not on a reload', async () => {
    const rx = await readyPage({
      goods_list: [
        {
          goods: [
            { goodsid: 3, title: 'a', marketprice: '1', total: 1, thumb: '' },
            { goodsid: 18, title: 'b', marketprice: '1', total: 1, thumb: '' },
          ],
        },
      ],
    })
    rx.tapDisease('咽炎')
    await rx.load()
    expect(rx.illDesc.value).toEqual(['咽炎'])
    // Both drugs are chosen after a load, so this tap removes 18 and leaves 3 as the last one,
    // which the next tap may not remove.
    rx.tapDrug(18)
    expect(rx.illDesc.value).toEqual([])
    expect(rx.goodsCheck.value).toEqual([3])
    rx.tapDrug(3)
    expect(toasts()).toEqual(['需要保留一个商品'])
    // The tap requests the diseases synchronously, so the call is recorded without awaiting it;
    // the refused tap on 3 requests nothing.
    expect(api.loadIndications).toHaveBeenLastCalledWith([3])
  })
})
