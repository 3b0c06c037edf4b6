// The patient editor: loads the record (or starts a new one) and the agreement, checks both forms
// field by field and on save, and saves once: a second tap while the save is under way does
// nothing, and a save whose reply was lost goes back to the list, which shows what was filed.
import { reactive, ref } from 'vue'
import { showToast, validationToast } from '@/core/feedback'
import { useLater } from '@/core/later'
import { idParam, useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import { messageOf } from '@/core/values'
import type { PatientRecord } from '@/types/patient'
import { loadPatientEditor, savePatient } from './api'
import {
  editorFieldFault,
  editorRecord,
  editorSaveFault,
  HISTORY_FIELDS,
  IDENTITY_FIELDS,
  newPatientForm,
  type EditorField,
} from './patientRules'
import { isUnknownOutcome } from './prescriptionRules'
import type { ProtocolSettings } from './records'

const BACK_DELAY_MS = 1500
const SAVED = '保存成功'
const RULED = new Set<string>([...IDENTITY_FIELDS, ...HISTORY_FIELDS])
const MAYBE_SAVED = '网络异常，请在列表中查看是否已保存'

export function usePatientEditor() {
  const later = useLater()
  const form = ref<PatientRecord>(newPatientForm())
  const protocol = ref<ProtocolSettings>({ protocolIsOpen: 1, protocolTitle: '互联网医院服务协议' })
  const agreed = ref(false)
  const editing = ref(false)
  const errors = reactive<Partial<Record<EditorField, string>>>({})
  const saving = ref(false)
  let rawId: string | undefined

  const state = useLoadState(async () => {
    const id = rawId === undefined ? undefined : idParam(rawId)
    const data = await loadPatientEditor(id)
    // a record the server gave replaces the whole form, unknown fields too
    form.value = data.patient ? { ...data.patient } : newPatientForm()
    editing.value = data.patient !== null
    protocol.value = data.protocol
    return data
  })

  /** Opens the editor for the query's `id` (none: a new patient). */
  function open(id: string | undefined) {
    rawId = id
    agreed.value = false
    return state.load()
  }

  /** Runs the rules of one field, as when it changes or loses focus. */
  function check(field: EditorField) {
    errors[field] = editorFieldFault(field, form.value)
  }

  function set<K extends keyof PatientRecord>(field: K, value: PatientRecord[K]) {
    form.value = { ...form.value, [field]: value }
    if (RULED.has(field as string)) check(field as EditorField)
    // the number is read by the kind of document
    if (field === 'patientIdNoType' && errors.patientIdNo !== undefined) check('patientIdNo')
  }

  async function save(): Promise<void> {
    if (saving.value) return
    for (const field of [...IDENTITY_FIELDS, ...HISTORY_FIELDS]) check(field)
    const fault = editorSaveFault(form.value, agreed.value)
    if (fault) {
      validationToast(fault)
      return
    }
    saving.value = true
    try {
      await savePatient(editorRecord(form.value))
    } catch (err) {
      if (isUnknownOutcome(err)) {
        // the record may be filed: the list shows what the server holds before anything is sent again
        showToast({ title: MAYBE_SAVED, duration: BACK_DELAY_MS })
        later(BACK_DELAY_MS, () => navigateBack())
        return
      }
      saving.value = false
      showToast({ title: messageOf(err, '保存失败') })
      return
    }
    // stays in flight: the page is leaving
    showToast({ title: SAVED, duration: BACK_DELAY_MS })
    later(BACK_DELAY_MS, () => navigateBack())
  }

  return { state, form, protocol, agreed, editing, errors, saving, open, check, set, save }
}

export type PatientEditor = ReturnType<typeof usePatientEditor>
