// The prescription page: the drugs to prescribe, the patient (a saved one, or one typed into the
// inline form), the diagnosed diseases and the consent, and the submission that ends in the
// consultation page. The submission runs once at a time; a step whose reply was lost reloads the
// page before the member may send again, and a prescription order already created is sent again
// under its own id, so no step files a second patient or order.
import { computed, reactive, ref } from 'vue'
import { hideLoading, loading, showToast, validationToast } from '@/core/feedback'
import { latestOnly } from '@/core/latest'
import { checkWebUrl } from '@/core/links'
import { useLoadState } from '@/core/loadState'
import { navigateTo, pageUrl, redirectTo } from '@/core/navigation'
import { messageOf } from '@/core/values'
import {
  fetchConsultationUrl,
  loadIndications,
  loadPrescriptionPage,
  saveInlinePatient,
  submitPrescriptionOrder,
} from './api'
import { historySummary, inlinePatientFault, newInlinePatient, type InlinePatient } from './patientRules'
import {
  chosenGoods,
  choosePatient,
  directBuyUrl,
  isUnknownOutcome,
  KEEP_ONE,
  sameId,
  tileIds,
  toggleDrug,
  toggleText,
} from './prescriptionRules'
import type { IndicationGroup } from './records'

type Num = number | string

const TAG = '[prescription/usePrescriptionPage]'
export const NO_DISEASE = '请选择一项确诊疾病'
export const NO_CONSENT = '请勾选同意互联网诊疗风险告知及知情同意书'
const PATIENT_LOST = '网络异常，请确认用药人后重新提交'
const ORDER_LOST = '网络异常，处方单可能已提交，请稍后重试'
const PATIENT_GONE = '所选用药人已不在列表中，请重新选择'
const BAD_ADDRESS = '问诊地址无效'

export interface PrescriptionPageOptions {
  /** The device type text the server is told ("ios" or "android"). */
  deviceType: () => string
}

export function usePrescriptionPage(options: PrescriptionPageOptions) {
  const query = { id: '' as Num, fromcart: 0 as Num }
  const goodsCheck = ref<Num[]>([])
  const indications = ref<IndicationGroup[]>([])
  /** Groups shown in full, by their place. */
  const fullGroups = ref<number[]>([])
  const illDesc = ref<string[]>([])
  const patientId = ref<Num>(0)
  const inline = reactive<InlinePatient>(newInlinePatient())
  const relationIndex = ref(0)
  const agreeCheck = ref(false)
  const popup = reactive({ history: false, chooser: false, existing: false })
  const submitting = ref(false)
  const diseases = latestOnly()
  /** The order this page created, sent again under its id if the member submits once more. */
  let createdOrder: Num = 0
  /** The chosen patient left the list: wait for the member's own choice. */
  let keepEmpty = false
  /** The inline record whose save lost its reply: chosen when the list shows it. */
  let typedBeforeLoss: { patientName: string; patientPhone: string } | null = null
  let leaving = false
  /** "新增" in the chooser opened the patient list: the chooser shows again when the member is back. */
  let chooserOnReturn = false

  const state = useLoadState(
    () => loadPrescriptionPage({ id: query.id, fromcart: query.fromcart, deviceType: options.deviceType() }),
    { isEmpty: (d) => tileIds(d.goods_list).length === 0 },
  )
  const patients = computed(() => state.data.value?.patientinfo ?? [])
  const patient = computed(() => patients.value.find((p) => sameId(p.id, patientId.value)) ?? null)
  const prescribe = computed(() => state.data.value?.prescribe ?? null)
  const summary = computed(() => historySummary(inline))

  function open(q: Record<string, string | undefined>) {
    query.id = q.id ?? ''
    query.fromcart = q.fromcart ?? 0
  }

  async function load(): Promise<void> {
    if (leaving) return
    if (chooserOnReturn) {
      chooserOnReturn = false
      popup.chooser = true
    }
    const loaded = await state.load()
    const data = state.data.value
    if (!loaded || !data) return
    goodsCheck.value = tileIds(data.goods_list)
    // with no saved patients the choice stays as it was (a patient just saved from the form)
    if (data.patientinfo.length > 0) {
      const choice = choosePatient(data.patientinfo, {
        id: patientId.value,
        keepEmpty,
        typed: typedBeforeLoss,
      })
      if (choice.gone) {
        keepEmpty = true
        showToast({ title: PATIENT_GONE })
      }
      patientId.value = choice.id
    }
    typedBeforeLoss = null
    if (data.prescribe) popup.existing = true
    await reloadDiseases()
  }

  async function reloadDiseases(): Promise<void> {
    const isCurrent = diseases.begin()
    try {
      const groups = await loadIndications(goodsCheck.value)
      if (!isCurrent()) return
      indications.value = groups
      fullGroups.value = []
    } catch {
      // the groups stay as they were
    }
  }

  function tapDrug(id: Num) {
    const next = toggleDrug(goodsCheck.value, id)
    if (!next) {
      showToast({ title: KEEP_ONE })
      return
    }
    goodsCheck.value = next
    illDesc.value = []
    loading()
    void reloadDiseases().finally(hideLoading)
  }

  const isDrugChosen = (id: Num) => goodsCheck.value.some((c) => sameId(c, id))

  function tapDisease(text: string) {
    illDesc.value = toggleText(illDesc.value, text)
  }

  function showAll(index: number) {
    if (!fullGroups.value.includes(index)) fullGroups.value = [...fullGroups.value, index]
  }

  function choose(id: Num) {
    patientId.value = id
    keepEmpty = false
    popup.chooser = false
  }

  function addPatient() {
    chooserOnReturn = true
    navigateTo(pageUrl('packageA/member/patient/list'))
  }

  function buyDirectly() {
    if (prescribe.value) navigateTo(directBuyUrl(prescribe.value))
  }

  /** A failed step: a lost reply reloads the page before the member may send again. */
  async function stepFailed(err: unknown, lostText: string): Promise<void> {
    if (isUnknownOutcome(err)) {
      // every reply closes the toast showing, so the page is read again first
      await load()
      showToast({ title: lostText })
      return
    }
    showToast({ title: messageOf(err, '提交失败') })
  }

  async function submit(): Promise<void> {
    const data = state.data.value
    if (submitting.value || leaving || !data) return
    const typing = data.isprescription === 1 && Number(patientId.value) === 0
    // every check runs before anything is saved
    const fault = (typing ? inlinePatientFault(inline) : '') || (illDesc.value.length === 0 ? NO_DISEASE : '')
    if (fault || !agreeCheck.value) {
      validationToast(fault || NO_CONSENT)
      return
    }
    submitting.value = true
    try {
      if (typing) {
        try {
          patientId.value = await saveInlinePatient({ ...inline })
        } catch (err) {
          if (isUnknownOutcome(err))
            typedBeforeLoss = { patientName: inline.patientName, patientPhone: inline.patientPhone }
          await stepFailed(err, PATIENT_LOST)
          return
        }
      }
      let orderid: Num
      try {
        orderid = await submitPrescriptionOrder({
          orderid: Number(data.orderid) > 0 ? data.orderid : createdOrder,
          id: query.id,
          goods: JSON.stringify(chosenGoods(data.goods, goodsCheck.value)),
          fromcart: query.fromcart,
          illDesc: illDesc.value.join(','),
          patientinfo_id: data.isprescription === 1 ? patientId.value : 0,
          submit: true,
          devicetype: options.deviceType(),
        })
      } catch (err) {
        await stepFailed(err, ORDER_LOST)
        return
      }
      createdOrder = orderid
      let address: string | null
      try {
        address = checkWebUrl(await fetchConsultationUrl(orderid))
      } catch (err) {
        await stepFailed(err, '网络错误')
        return
      }
      if (!address) {
        console.log(TAG, '问诊地址不可打开')
        showToast({ title: BAD_ADDRESS })
        return
      }
      leaving = true
      redirectTo(pageUrl('pages/html/index', { url: address }))
    } finally {
      if (!leaving) submitting.value = false
    }
  }

  return {
    state,
    goodsCheck,
    indications,
    fullGroups,
    illDesc,
    patientId,
    patients,
    patient,
    prescribe,
    inline,
    summary,
    relationIndex,
    agreeCheck,
    popup,
    submitting,
    open,
    load,
    tapDrug,
    isDrugChosen,
    tapDisease,
    showAll,
    choose,
    addPatient,
    buyDirectly,
    submit,
  }
}

export type PrescriptionPage = ReturnType<typeof usePrescriptionPage>
