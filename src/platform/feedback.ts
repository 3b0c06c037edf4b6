// Toasts, the loading indicator and dialogs: Vant's function APIs. Only one toast shows at a time
// (multiple toasts stay disabled), so closing closes whatever toast is showing.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'

export type ToastIcon = 'success' | 'fail' | 'loading' | 'text'

export interface ToastRequest {
  message: string
  icon: ToastIcon
  duration: number
  /** Block touches on the page while the toast shows. */
  mask: boolean
}

export function toast(req: ToastRequest): void {
  showToast({
    type: req.icon,
    message: req.message,
    duration: req.duration,
    forbidClick: req.mask,
  })
}

export function loadingToast(message: string, duration: number): void {
  showLoadingToast({ message, duration, forbidClick: true })
}

/** Closes the toast or loading indicator that is showing, if any. */
export function closeAllToasts(): void {
  closeToast()
}

export interface DialogRequest {
  title: string
  message: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
}

/** Opens a modal dialog; resolves with true when the user confirms, false when they cancel. */
export function dialog(req: DialogRequest): Promise<boolean> {
  return showDialog({
    title: req.title,
    message: req.message,
    showCancelButton: req.showCancel,
    cancelButtonText: req.cancelText,
    cancelButtonColor: req.cancelColor,
    confirmButtonText: req.confirmText,
    confirmButtonColor: req.confirmColor,
  }).then(
    () => true,
    () => false,
  )
}
