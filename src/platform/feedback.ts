// Toasts, the loading indicator and dialogs: Vant's function APIs. Only one toast shows at a time
// (multiple toasts stay disabled), so closing closes whatever toast is showing. Toasts and the
// dialog are loaded when the first one opens, which keeps them out of the first page's download.

export type ToastIcon = 'success' | 'fail' | 'loading' | 'text'

export interface ToastRequest {
  message: string
  icon: ToastIcon
  duration: number
  /** Block touches on the page while the toast shows. */
  mask: boolean
}

type ToastModule = typeof import('vant/es/toast/function-call')
let toastModule: ToastModule | undefined
let toastLoading: Promise<void> | undefined
/** What the latest call asked of the toast while its code was still loading. */
let pendingToast: ((m: ToastModule) => void) | undefined

/**
 * Runs `show` on Vant's toast. Before its code has arrived only the latest call counts: one
 * toast shows at a time, so a toast closed or replaced before it could show never shows.
 */
function withToast(show: (m: ToastModule) => void): void {
  if (toastModule) {
    show(toastModule)
    return
  }
  pendingToast = show
  toastLoading ??= import('vant/es/toast/function-call').then(
    (m) => {
      toastModule = m
      const run = pendingToast
      pendingToast = undefined
      run?.(m)
    },
    (err: unknown) => {
      toastLoading = undefined
      pendingToast = undefined
      console.log('[platform/feedback] 提示加载失败', err instanceof Error ? err.message : '')
    },
  )
}

export function toast(req: ToastRequest): void {
  withToast((m) =>
    m.showToast({
      type: req.icon,
      message: req.message,
      duration: req.duration,
      forbidClick: req.mask,
    }),
  )
}

export function loadingToast(message: string, duration: number): void {
  withToast((m) => m.showLoadingToast({ message, duration, forbidClick: true }))
}

/** Closes the toast or loading indicator that is showing, if any. */
export function closeAllToasts(): void {
  if (toastModule) toastModule.closeToast()
  else if (pendingToast) pendingToast = () => {}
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
