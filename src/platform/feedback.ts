// Toasts, the loading indicator and dialogs: Vant's function APIs. Only one toast shows at a time
// (multiple toasts stay disabled), so closing closes whatever toast is showing. Toasts and the
// dialog are loaded when the first one opens (or a tap makes one likely), which keeps them out of
// the first page's download.
import { loadOnce } from './loadOnce'
import { currentPageHandle, holdPopup } from './pages'

export type ToastIcon = 'success' | 'fail' | 'loading' | 'text'

export interface ToastRequest {
  message: string
  icon: ToastIcon
  duration: number
  /** Block touches on the page while the toast shows; an unmasked toast lets them through. */
  mask: boolean
}

/** The class of an unmasked toast: taps on its box reach what lies under it (global.css). */
export const PASSIVE_TOAST_CLASS = 'app-toast--passive'

type ToastModule = typeof import('vant/es/toast/function-call')
let toastModule: ToastModule | undefined
/** Calls made before the toast could act on them, in order, with the time each was made. */
const waiting: { at: number; call: (m: ToastModule) => void }[] = []
let replaying = false

/**
 * Plays the waiting calls as they were made: the first at once, each later one as long after it
 * as it was made after it, so a toast closed a moment after it was asked for still shows for that
 * moment. Calls made meanwhile wait their turn behind them.
 */
function replay(m: ToastModule): void {
  const first = waiting[0]
  if (!first) {
    replaying = false
    return
  }
  replaying = true
  const start = Date.now()
  const step = () => {
    for (;;) {
      const next = waiting.shift()
      if (!next) {
        replaying = false
        return
      }
      next.call(m)
      const after = waiting[0]
      if (!after) {
        replaying = false
        return
      }
      const wait = after.at - first.at - (Date.now() - start)
      if (wait > 0) {
        setTimeout(step, wait)
        return
      }
    }
  }
  step()
}

const loadToastModule = loadOnce(() =>
  import('vant/es/toast/function-call').then(
    (m) => {
      toastModule = m
      replay(m)
    },
    (err: unknown) => {
      waiting.length = 0
      console.log('[platform/feedback] 提示加载失败', err instanceof Error ? err.message : '')
      throw err
    },
  ),
)

function loadToast(): void {
  loadToastModule().catch(() => {
    // said in the log; the next toast fetches again
  })
}

/** Runs `call` on Vant's toast: at once when its code is here, else when it arrives. */
function withToast(call: (m: ToastModule) => void): void {
  if (toastModule && !replaying) {
    call(toastModule)
    return
  }
  waiting.push({ at: Date.now(), call })
  loadToast()
}

/** Fetches the toast's code ahead of its first use: toasts mostly follow a tap. */
export function preloadToast(): void {
  loadToast()
}

export function toast(req: ToastRequest): void {
  withToast((m) =>
    m.showToast({
      type: req.icon,
      message: req.message,
      duration: req.duration,
      forbidClick: req.mask,
      className: req.mask ? '' : PASSIVE_TOAST_CLASS,
    }),
  )
}

export function loadingToast(message: string, duration: number): void {
  withToast((m) => m.showLoadingToast({ message, duration, forbidClick: true }))
}

/** Closes the toast or loading indicator that is showing, if any. */
export function closeAllToasts(): void {
  // before the code has come, there is something to close only if a toast waits for it
  if (toastModule || waiting.length > 0) withToast((m) => m.closeToast())
}

export interface DialogRequest {
  title: string
  message: string
  showCancel: boolean
  cancelText: string
  /** Vant's own colour when not given. */
  cancelColor?: string
  confirmText: string
  /** Vant's own colour when not given. */
  confirmColor?: string
}

/** Vant's dialog, loaded once; a failed load is tried again by the next dialog. */
const loadDialog = loadOnce(() => import('vant/es/dialog/function-call'))

/** Vant shows one dialog (and one preview) at a time: a new one takes the place of the one open. */
let dismissDialog: (() => void) | null = null
let dismissPreview: (() => void) | null = null

/**
 * Opens a modal dialog over the page on top; resolves with true when the user confirms, false
 * when they cancel. The dialog belongs to that page: the back button, the page leaving the top
 * (also while the dialog's code loads) or a newer dialog closes it, and it resolves with false.
 * Rejects when the dialog cannot be loaded.
 */
export function dialog(req: DialogRequest): Promise<boolean> {
  const owner = currentPageHandle()
  return loadDialog().then(
    ({ showDialog, closeDialog }) =>
      new Promise<boolean>((resolve) => {
        dismissDialog?.()
        let open = true
        let release = () => {}
        const settle = (confirmed: boolean) => {
          if (!open) return
          open = false
          if (dismissDialog === dismiss) dismissDialog = null
          release()
          resolve(confirmed)
        }
        const dismiss = () => {
          closeDialog()
          settle(false)
        }
        release = holdPopup(dismiss, owner)
        if (!open) return
        dismissDialog = dismiss
        showDialog({
          title: req.title,
          message: req.message,
          showCancelButton: req.showCancel,
          cancelButtonText: req.cancelText,
          cancelButtonColor: req.cancelColor,
          confirmButtonText: req.confirmText,
          confirmButtonColor: req.confirmColor,
          // the back button reaches it through its page's back step
          closeOnPopstate: false,
        }).then(
          () => settle(true),
          () => settle(false),
        )
      }),
  )
}

export interface PreviewRequest {
  images: string[]
  /** The picture shown first. */
  startPosition: number
}

/** Vant's image preview, loaded once; a failed load is tried again by the next preview. */
const loadPreview = loadOnce(() => import('vant/es/image-preview/function-call'))

/**
 * Opens the full-screen preview of pictures, with its close button, over the page on top; it
 * belongs to that page as a dialog does. Resolves once it shows (or was closed before it could);
 * rejects when its code cannot be loaded.
 */
export function imagePreview(req: PreviewRequest): Promise<void> {
  const owner = currentPageHandle()
  return loadPreview().then(({ showImagePreview }) => {
    dismissPreview?.()
    let preview: { close: () => void } | undefined = undefined
    let open = true
    let release = () => {}
    const closed = () => {
      if (!open) return
      open = false
      if (dismissPreview === dismiss) dismissPreview = null
      release()
    }
    const dismiss = () => {
      preview?.close()
      closed()
    }
    release = holdPopup(dismiss, owner)
    if (!open) return
    dismissPreview = dismiss
    preview = showImagePreview({
      images: req.images,
      startPosition: req.startPosition,
      closeable: true,
      closeOnPopstate: false,
      onClose: closed,
    })
  })
}
