// Toasts, the loading indicator and dialogs: Vant's function APIs. Only one toast shows at a time
// (multiple toasts stay disabled), so closing closes whatever toast is showing. The dialog is
// loaded when the first one opens, which keeps it out of the first page's download.
import { closeToast, showLoadingToast, showToast } from 'vant'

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

type DialogModule = typeof import('vant/es/dialog/function-call')
let dialogModule: Promise<DialogModule> | undefined

/** Vant's dialog, loaded once; a failed load is tried again by the next dialog. */
function loadDialog(): Promise<DialogModule> {
  dialogModule ??= import('vant/es/dialog/function-call').catch((err: unknown) => {
    dialogModule = undefined
    throw err
  })
  return dialogModule
}

/**
 * Opens a modal dialog; resolves with true when the user confirms, false when they cancel.
 * Rejects when the dialog cannot be loaded.
 */
export function dialog(req: DialogRequest): Promise<boolean> {
  return loadDialog().then(({ showDialog }) =>
    showDialog({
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
    ),
  )
}
