// The verification form: its record, the field messages, the two ID photos and the submission.
// A photo removed from its box clears its field; a record that went through is not sent again;
// a submission whose reply was lost looks the record up before it is offered anew. Nothing of
// the record is ever written to the log.
import { reactive, ref, watchEffect, type Ref } from 'vue'
import { showToast, validationToast } from '@/core/feedback'
import { isExpiry, LOST_REPLY_TEXT, outcomeUnknown } from '@/core/lostReply'
import type { CanvasHost } from '@/core/upload'
import { messageOf } from '@/core/values'
import { usePictureList } from '@/features/aftersale/pictureList'
import * as api from './api'
import {
  emptyVerifyForm,
  fieldError,
  formErrors,
  holdsRecord,
  recordKey,
  VISIBLE_FIELDS,
  type VerifyField,
} from './verifyForm'
import type { VerifyForm, VerifyRecord } from './types'

export interface VerifyDeps {
  submit: (form: VerifyForm) => Promise<void>
  records: () => Promise<VerifyRecord[]>
  toast: (title: string) => void
  /** The form's rule message: unmasked, so the next tap still lands. */
  ruleToast: (title: string) => void
}

/** The hidden drawing surface a photo is shrunk on. */
export type PhotoCanvas = CanvasHost & { canWidth: Ref<number>; canHeight: Ref<number> }

export const INCOMPLETE_TEXT = '请填写完整信息'
export const DONE_TEXT = '提交成功'
export const AGAIN_TEXT = '请勿重复提交'

export function useVerifyForm(
  canvases: { front: PhotoCanvas; back: PhotoCanvas },
  deps: Partial<VerifyDeps> = {},
) {
  const d: VerifyDeps = {
    submit: api.submitVerify,
    records: () => api.getVerifyList(1),
    toast: (title) => showToast({ title }),
    ruleToast: validationToast,
    ...deps,
  }
  const form = reactive(emptyVerifyForm())
  const errors = reactive<Partial<Record<VerifyField, string>>>({})
  const submitting = ref(false)
  /** The record of the last submission that went through. */
  let sentKey = ''

  const front = usePictureList({ max: 1, canvas: canvases.front, canvasId: 'idcardCanvasFront' })
  const back = usePictureList({ max: 1, canvas: canvases.back, canvasId: 'idcardCanvasBack' })
  // a photo's field is the stored picture in its box: empty while it uploads or once removed
  watchEffect(() => {
    form.idcard_front_pic = front.urls.value[0] ?? ''
    form.idcard_back_pic = back.urls.value[0] ?? ''
  })

  /** Tests one visible field (when it loses focus, or the mobile number as it is typed). */
  function check(field: VerifyField): void {
    if (VISIBLE_FIELDS.includes(field)) errors[field] = fieldError(field, form)
  }

  function settled(key: string): void {
    sentKey = key
    d.toast(DONE_TEXT)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const failing = formErrors(form)
    for (const field of VISIBLE_FIELDS) errors[field] = failing[field] ?? ''
    if (Object.keys(failing).length > 0) {
      d.ruleToast(INCOMPLETE_TEXT)
      return
    }
    const record: VerifyForm = { ...form }
    const key = recordKey(record)
    if (key === sentKey) {
      d.toast(AGAIN_TEXT)
      return
    }
    submitting.value = true
    try {
      await d.submit(record)
      settled(key)
    } catch (err) {
      if (outcomeUnknown(err)) {
        // the shop may have stored it all the same
        const stored = await d.records().then(
          (rows) => holdsRecord(rows, record),
          () => false,
        )
        if (stored) settled(key)
        else d.toast(LOST_REPLY_TEXT)
      } else if (!isExpiry(err)) {
        d.toast(messageOf(err))
      }
    } finally {
      submitting.value = false
    }
  }

  return { form, errors, submitting, front, back, check, submit }
}
