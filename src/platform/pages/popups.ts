// A popup belongs to the page it was opened on. While that page is on top the popup holds a back
// step (the back button closes it first); once the page leaves the top (covered by another page,
// switched away from, replaced, relaunched or unloaded) the popup closes, so it never stands over
// another page. A popup asked for while its page is not on top (a reply that came late) closes at
// once. The page brings it back on its next show only if it opens it again itself.
import { getCurrentInstance, inject } from 'vue'
import { holdBackStep } from './history'
import { PAGE_KEY } from './lifecycle'
import { topPage } from './stack'
import type { PageHandle, PageRecord } from './types'

/** The page a popup set up now belongs to: the page the component is drawn in, else null. */
export function popupOwner(): PageHandle | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null) as unknown as PageHandle | null
}

/**
 * Ties an open popup to `owner` (else the page on top now): `close` runs when that page leaves
 * the top, or when the back button closes the popup. Returns the release, to call when the popup
 * closes by itself; after a close through `close` it does nothing.
 */
export function holdPopup(close: () => void, owner?: PageHandle | null): () => void {
  const page = (owner as unknown as PageRecord | null | undefined) ?? topPage.value
  if (page && (page.unloaded || page !== topPage.value)) {
    close()
    return () => {}
  }
  let open = true
  const forget = () => {
    open = false
    page?.popups.delete(closeForPage)
  }
  const closeForPage = () => {
    if (!open) return
    forget()
    releaseStep()
    close()
  }
  const releaseStep = holdBackStep(() => {
    if (!open) return
    forget()
    close()
  })
  page?.popups.add(closeForPage)
  return () => {
    if (!open) return
    forget()
    releaseStep()
  }
}
