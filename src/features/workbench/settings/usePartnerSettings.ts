// The partner's settings page: the public data loaded into a form, the logo chosen, shrunk and
// uploaded, and the save. A save waits for the logo upload, sends once at a time, and after a lost
// reply reads the record back before it offers the save again.
import { ref } from 'vue'
import { hideLoading, loading, showToast, validationToast } from '@/core/feedback'
import { reasonOf, useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import { upload as uploadApi, type CanvasHost } from '@/core/upload'
import { isExpiry, outcomeUnknown } from '@/core/lostReply'
import { fetchPartnerSettings, savePartnerSettings } from '../api'
import type { PartnerSettings } from '../types'
import { checkPartnerForm, emptyPartnerForm, holdsPublicFields } from './partnerForm'

const TAG = '[workbench/usePartnerSettings]'
export const CANVAS_ID = 'attendCanvasId0'
export const UPLOADING_TEXT = '图片上传中，请稍候'

export interface PartnerSettingsOptions {
  /** The page's canvas size, which the shrinking sets. */
  canvas: CanvasHost
  /** The upload functions (tests hand in their own). */
  api?: Pick<typeof uploadApi, 'chooseImage' | 'drawCanvas' | 'uploadFile'>
}

const isCancel = (err: unknown) =>
  typeof err === 'object' && err !== null && /cancel/i.test(String((err as { errMsg?: unknown }).errMsg))

export function usePartnerSettings(options: PartnerSettingsOptions) {
  const api = options.api ?? uploadApi
  const form = ref<PartnerSettings>(emptyPartnerForm())
  const state = useLoadState(async () => {
    const record = await fetchPartnerSettings()
    form.value = record
    return record
  })

  const uploading = ref(false)

  async function chooseLogo(): Promise<void> {
    if (uploading.value) return
    let file: { path: string } | undefined
    try {
      ;[file] = await api.chooseImage({
        count: 1,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
        mediaType: ['image'],
      })
    } catch (err) {
      if (!isCancel(err)) console.log(TAG, '选择图片失败')
      return
    }
    if (!file) return
    uploading.value = true
    loading('正在上传图片...')
    try {
      const path = await api.drawCanvas(options.canvas, CANVAS_ID, 375, 667, file, '正在上传...', 1000, 1000)
      hideLoading()
      const stored = await api.uploadFile(null, path)
      form.value = { ...form.value, logo: stored.imagepath }
    } catch {
      hideLoading()
      console.log(TAG, '上传失败')
      showToast({ title: '上传失败' })
    } finally {
      uploading.value = false
    }
  }

  const saving = ref(false)

  function saved() {
    showToast({ title: '更新成功' })
    navigateBack()
  }

  async function save(): Promise<void> {
    if (saving.value) return
    if (uploading.value) {
      showToast({ title: UPLOADING_TEXT })
      return
    }
    const problem = checkPartnerForm(form.value)
    if (problem) {
      validationToast(problem)
      return
    }
    saving.value = true
    const sent = { ...form.value }
    try {
      await savePartnerSettings(sent)
      saved()
    } catch (err) {
      if (isExpiry(err)) return
      if (!outcomeUnknown(err)) {
        showToast({ title: reasonOf(err) })
        return
      }
      // the reply was lost: the save may have been done, so look before saving again
      try {
        if (holdsPublicFields(await fetchPartnerSettings(), sent)) saved()
        else showToast({ title: '保存失败，请重试' })
      } catch {
        showToast({ title: '网络异常，请稍后重试' })
      }
    } finally {
      saving.value = false
    }
  }

  return { form, state, uploading, saving, chooseLogo, save }
}
