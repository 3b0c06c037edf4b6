// The profile editor's state: the profile read at every show, the member's edits, the avatar
// upload behind the two permission explanations, the birthday and region picks, and the save.
//
// A show reloads the profile, but never over unsaved edits: coming back from the file chooser (or
// from the binding page) keeps the new avatar and what was typed, and takes only the number from
// the server. The save sends the whole record; after a lost reply the profile is read again, and
// a record that already holds the edits counts as saved.
import { reactive, ref } from 'vue'
import { cache } from '@/core/cache'
import { hideLoading, loading, showToast, validationToast } from '@/core/feedback'
import { globalMixin } from '@/core/globalMixin'
import { useLater } from '@/core/later'
import { useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import { upload } from '@/core/upload'
import { isRecord, messageOf } from '@/core/values'
import type { CachedSettings, RegionTree } from '@/types/session'
import { lostReply } from '../lostReply'
import { fetchMemberProfile, saveMemberProfile } from '../api'
import type { MemberProfile } from '../types'
import {
  birthdayOf,
  emptyProfile,
  profileFieldProblem,
  profileProblem,
  regionFields,
  sameEdits,
  turnRegionColumn,
  type ProfileField,
} from './profileRules'

const TAG = '[member/useProfileEditor]'
const STORAGE = 'WRITE_EXTERNAL_STORAGE'
const CAMERA = 'CAMERA'
export type ProfilePermission = typeof STORAGE | typeof CAMERA

function readRegionTree(): RegionTree {
  const settings = cache<CachedSettings>('cacheset')
  return isRecord(settings) && Array.isArray(settings.areas) ? settings.areas : []
}

export function useProfileEditor() {
  const { permission } = globalMixin()
  const record = useLoadState(fetchMemberProfile)
  const form = reactive<MemberProfile>(emptyProfile())
  /** The member changed something that is not saved yet. */
  const edited = ref(false)
  const tree = ref<RegionTree>([])
  /** The region picker's column indices; they stay as turned while the page lives. */
  const indices = ref([0, 0, 0])
  const granted = reactive({ [STORAGE]: permission[STORAGE] !== '', [CAMERA]: permission[CAMERA] !== '' })
  /** The permission whose explanation is open. */
  const asking = ref<ProfilePermission | null>(null)
  const uploading = ref(false)
  const saving = ref(false)
  let leaving = false
  const later = useLater()

  function replaceForm(profile: MemberProfile) {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, emptyProfile(), profile)
  }

  /** Every show: the region tree from the stored settings, then the profile. */
  async function refresh(): Promise<void> {
    tree.value = readRegionTree()
    const applied = await record.load()
    const profile = record.data.value
    if (!applied || !profile) return
    if (!edited.value) replaceForm(profile)
    else Object.assign(form, { mobile: profile.mobile ?? '', mobileverify: profile.mobileverify ?? 0 })
  }

  /** A field the member typed in; `check` runs its rule (on change and when the field is left). */
  function typed(field: ProfileField, value: string, check = true): void {
    if (form[field] !== value) edited.value = true
    form[field] = value
    if (!check) return
    const message = profileFieldProblem(field, value)
    if (message) validationToast(message)
  }

  const checkField = (field: ProfileField) => typed(field, String(form[field] ?? ''))

  function pickBirthday(day: Date): void {
    Object.assign(form, birthdayOf(day))
    edited.value = true
  }

  /** The region field's tap: a tree stored since the show (a cold start) is read now. */
  function openRegion(): void {
    if (tree.value.length === 0) tree.value = readRegionTree()
  }

  function turnColumn(column: number, index: number): void {
    indices.value = turnRegionColumn(indices.value, column, index)
  }

  /** The picker's confirm: the region of the turned columns (not the picker's own result). */
  function pickRegion(): void {
    const fields = regionFields(tree.value, indices.value)
    if (!fields) return
    Object.assign(form, fields)
    edited.value = true
  }

  /** "点击更换头像": the storage, then the camera explanation, then the chooser (call it in the tap). */
  function changeAvatar(): void {
    if (uploading.value) return
    if (!granted[STORAGE]) {
      asking.value = STORAGE
      return
    }
    if (!granted[CAMERA]) {
      asking.value = CAMERA
      return
    }
    // the chooser opens inside the tap: no await before it
    const chosen = upload.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      mediaType: ['image'],
    })
    void uploadChosen(chosen)
  }

  async function uploadChosen(chosen: Promise<{ path: string }[]>): Promise<void> {
    let file: { path: string } | undefined
    try {
      ;[file] = await chosen
    } catch {
      return
    }
    if (!file || uploading.value) return
    uploading.value = true
    loading('正在上传图片...')
    try {
      const path = await upload.drawCanvas(null, 'attendCanvasId0', 375, 667, file, '', 1000, 1000)
      const stored = await upload.uploadFile(null, path)
      hideLoading()
      form.avatar = stored.imagepath
      edited.value = true
    } catch (err) {
      hideLoading()
      // an answer other than 200 has had the upload's own "网络错误"
      const httpFailure = isRecord(err) && typeof err.statusCode === 'number' && err.statusCode !== 200
      if (!httpFailure) showToast({ title: '上传失败' })
      console.log(TAG, '头像上传失败')
    } finally {
      uploading.value = false
    }
  }

  /** An explanation was accepted: the flag is kept on the device; the next tap goes on. */
  function permissionGranted(which: ProfilePermission): void {
    granted[which] = true
    cache(which, true)
  }

  function explanationClosed(): void {
    asking.value = null
  }

  /** "确认修改": the rules, then the whole record. */
  async function save(): Promise<void> {
    if (saving.value || leaving) return
    const message = profileProblem(form)
    if (message) {
      validationToast(message)
      return
    }
    saving.value = true
    const sent: MemberProfile = { ...form }
    try {
      await saveMemberProfile(sent)
      saved()
    } catch (err) {
      if (lostReply(err) && (await savedAfterAll(sent))) saved()
      else showToast({ title: messageOf(err) })
    } finally {
      saving.value = false
    }
  }

  /** After a lost reply: whether the server's record already holds what was sent. */
  async function savedAfterAll(sent: MemberProfile): Promise<boolean> {
    try {
      return sameEdits(await fetchMemberProfile(), sent)
    } catch {
      return false
    }
  }

  function saved(): void {
    leaving = true
    edited.value = false
    showToast({ title: '修改成功', duration: 700 })
    later(800, () => navigateBack())
  }

  return {
    status: record.status,
    error: record.error,
    form,
    edited,
    tree,
    indices,
    asking,
    uploading,
    saving,
    refresh,
    typed,
    checkField,
    pickBirthday,
    openRegion,
    turnColumn,
    pickRegion,
    changeAvatar,
    permissionGranted,
    explanationClosed,
    save,
  }
}

export type ProfileEditor = ReturnType<typeof useProfileEditor>
