// Toasts, the loading indicator and dialogs: Vant's function APIs. Only one toast shows at a time
// (multiple toasts stay disabled), so closing closes whatever toast is showing. Toasts and the
// dialog are loaded when the first one opens (or a tap makes one likely), which keeps them out of
// the first page's download.
import { loadOnce } from './loadOnce'
import { currentPageHandle, holdPopup, type PageHandle } from './pages'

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

/** What closes the one open popup of a kind Vant shows one at a time, while it is open. */
interface PopupSlot {
  dismiss: (() => void) | null
}
const dialogSlot: PopupSlot = { dismiss: null }
const previewSlot: PopupSlot = { dismiss: null }

/**
 * Opens the slot's popup for `owner`'s page: the one open in the slot closes first, and the new
 * one belongs to the page (the back button or the page leaving the top runs `close` and ends it
 * with `dismissed`). Gives the function that ends it with its own result when it closes by
 * itself, or null when it may not show at all (its page is no longer on top); `ended` runs once.
 */
function openInSlot<T>(
  slot: PopupSlot,
  owner: PageHandle | null,
  close: () => void,
  dismissed: T,
  ended: (result: T) => void,
): ((result: T) => void) | null {
  slot.dismiss?.()
  let open = true
  let release = () => {}
  const end = (result: T) => {
    if (!open) return
    open = false
    if (slot.dismiss === dismiss) slot.dismiss = null
    release()
    ended(result)
  }
  const dismiss = () => {
    close()
    end(dismissed)
  }
  release = holdPopup(dismiss, owner)
  if (!open) return null
  slot.dismiss = dismiss
  return end
}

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
        const end = openInSlot<boolean>(dialogSlot, owner, closeDialog, false, resolve)
        if (!end) return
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
          () => end(true),
          () => end(false),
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
    let preview: { close: () => void } | undefined = undefined
    const end = openInSlot(
      previewSlot,
      owner,
      () => preview?.close(),
      undefined,
      () => {},
    )
    if (!end) return
    preview = showImagePreview({
      images: req.images,
      startPosition: req.startPosition,
      closeable: true,
      closeOnPopstate: false,
      onClose: () => end(undefined),
    })
  })
}
