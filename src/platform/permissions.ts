// Permission scopes of the app, played over flags in the browser's storage. Every scope is granted
// when asked for, unless the switch "pelmora:refuse-permissions" lists it (comma separated, or "*"
// for all): tests set it to play a user who refuses.
import { dialog } from './feedback'

const GRANTED_KEY = 'pelmora:permissions'
export const REFUSE_KEY = 'pelmora:refuse-permissions'

function granted(): Record<string, boolean> {
  try {
    const v = JSON.parse(window.localStorage.getItem(GRANTED_KEY) ?? '{}') as unknown
    return typeof v === 'object' && v !== null ? (v as Record<string, boolean>) : {}
  } catch {
    return {}
  }
}

function setGranted(scope: string, value: boolean): void {
  try {
    window.localStorage.setItem(GRANTED_KEY, JSON.stringify({ ...granted(), [scope]: value }))
  } catch {
    // a full or missing store keeps the grant for this run only
  }
}

function refuses(scope: string): boolean {
  let text: string | null
  try {
    text = window.localStorage.getItem(REFUSE_KEY)
  } catch {
    // a blocked store lists no refusals
    return false
  }
  const list = (text ?? '').split(',').map((s) => s.trim())
  return list.includes('*') || list.includes(scope)
}

/** The scopes asked for so far: true granted, false refused. */
export function getSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  return Promise.resolve({ authSetting: granted() })
}

/** Asks for a scope; rejects when the user refuses. */
export function authorize(scope: string): Promise<void> {
  if (refuses(scope)) {
    setGranted(scope, false)
    return Promise.reject({ errMsg: 'authorize:fail auth deny' })
  }
  setGranted(scope, true)
  return Promise.resolve()
}

/** The app's settings page: lets the user allow the scopes they refused. */
export async function openSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  const refused = Object.entries(granted()).filter(([, v]) => !v)
  for (const [scope] of refused) {
    const allow = await dialog({
      title: '权限设置',
      message: `允许使用${SCOPE_NAMES[scope] ?? scope}?`,
      showCancel: true,
      confirmText: '允许',
      cancelText: '不允许',
    }).catch(() => false)
    if (allow && !refuses(scope)) setGranted(scope, true)
  }
  return { authSetting: granted() }
}

const SCOPE_NAMES: Record<string, string> = {
  'scope.writePhotosAlbum': '相册',
  'scope.address': '通讯地址',
  WRITE_EXTERNAL_STORAGE: '存储',
  CAMERA: '相机',
  CALL_PHONE: '电话',
}

/** A device permission asked through the app's explanation popup; resolves with the answer. */
export function requestPermission(permission: string): Promise<boolean> {
  if (refuses(permission)) return Promise.resolve(false)
  return Promise.resolve(true)
}
