// Sharing a link: the Web Share API where the browser has it, else the link goes to the clipboard.

export interface ShareData {
  title: string
  text: string
  url: string
}

/** "shared": the share sheet took it; "cancelled": the user closed the sheet; "copied": the link is on the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed'

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the older way
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

export async function shareLink(data: ShareData): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(data)
      return 'shared'
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
    }
  }
  return (await copyText(data.url)) ? 'copied' : 'failed'
}

/** The app's address of a page path: origin + path of this document + "#" + page path. */
export function pageLink(path: string): string {
  const { origin, pathname } = window.location
  return `${origin}${pathname}#${path.startsWith('/') ? path : `/${path}`}`
}
