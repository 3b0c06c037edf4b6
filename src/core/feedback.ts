// Toasts, dialogs, the loading indicator and the platform identifiers every server call sends.
import {
  closeAllToasts,
  dialog,
  imagePreview,
  loadingToast,
  toast,
  type ToastIcon,
} from '@/platform/feedback'
import { switchTab } from '@/platform/pages'
import { THEME_COLOR } from '@/core/theme'

export interface ToastOptions {
  title?: string | number
  /** "success", "error"/"fail", "loading" or "none" (the default). */
  icon?: string
  /** Milliseconds; 1500 unless given. */
  duration?: number
  /** Block touches on the page while the toast shows. @default true */
  mask?: boolean
  /**
   * Keep the toast up for its whole duration, through the replies that arrive meanwhile (each
   * reply closes the toast showing): for a reason told just before the page goes back, where the
   * page below reloads at once. @default false
   */
  keep?: boolean
  success?: () => void
  fail?: (err: unknown) => void
  complete?: () => void
}

/** When the toast that is to be kept may close (ms since the epoch); 0 while none shows. */
let keptUntil = 0

const ICONS: Record<string, ToastIcon> = {
  success: 'success',
  error: 'fail',
  fail: 'fail',
  loading: 'loading',
}

/** A toast of `title`, masked unless told otherwise; no icon and 1500 ms unless given. */
export function showToast(options: ToastOptions = {}): void {
  const duration = options.duration ?? 1500
  try {
    toast({
      message: String(options.title ?? ''),
      icon: ICONS[options.icon ?? ''] ?? 'text',
      duration,
      mask: options.mask ?? true,
    })
    keptUntil = options.keep ? Date.now() + duration : 0
  } catch (err) {
    options.fail?.(err)
    options.complete?.()
    return
  }
  options.success?.()
  options.complete?.()
}

/**
 * A form's rule message (a field left or changed, a tap's own checks): unmasked, so the tap that
 * took the focus from the field, or the next one, still reaches its button.
 */
export function validationToast(message: string): void {
  showToast({ title: message, mask: false })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** A tab page to switch to after the user confirms. */
  url?: string
  confirm?: () => void
  cancel?: () => void
  fail?: (err: unknown) => void
  complete?: () => void
}

/**
 * A modal dialog; by default titled "提示" with the one button "确定". When it cannot open (its
 * code failed to load), `fail` and `complete` run and the promise gives false.
 */
export function showModal(options: ModalOptions = {}): Promise<boolean> {
  let opened: Promise<boolean>
  try {
    opened = dialog({
      title: options.title ?? '提示',
      message: options.content ?? '',
      showCancel: options.showCancel ?? false,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#323332',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? THEME_COLOR,
    })
  } catch (err) {
    options.fail?.(err)
    options.complete?.()
    return Promise.resolve(false)
  }
  return opened.then(
    (confirmed) => {
      if (confirmed) {
        options.confirm?.()
        if (options.url) switchTab({ url: options.url })
      } else {
        options.cancel?.()
      }
      options.complete?.()
      return confirmed
    },
    (err: unknown) => {
      options.fail?.(err)
      options.complete?.()
      return false
    },
  )
}

/**
 * The full-screen preview of `images` from the one at `startPosition`, with its close button; it
 * closes with the page it was opened on. When its code cannot be loaded, a toast says so and the
 * next tap tries again.
 */
export function previewImages(images: string[], startPosition = 0): Promise<void> {
  return imagePreview({ images, startPosition }).catch(() => {
    showToast({ title: '加载失败，请稍后重试' })
  })
}

/** The loading indicator: masked, spinning, titled "加载中" unless given; it stays until closed. */
export function loading(title?: string): void {
  keptUntil = 0
  loadingToast(title || '加载中', 5000000)
}

/** Closes whatever toast or loading indicator is showing, but a kept toast before its time. */
export function hideLoading(): void {
  if (Date.now() < keptUntil) return
  keptUntil = 0
  closeAllToasts()
}

/** The platform name sent as the field `comefrom`. */
export function initplatform(): string {
  return 'app'
}

/** The platform number sent as the header "comefrom". */
export function initplatformInt(): number {
  return 5
}
