// Work that waits until an element of a page is about to be seen.

/** The nearest ancestor that scrolls `el` vertically (a page's own scroller), or null for the window. */
function scrollParent(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node
  }
  return null
}

/**
 * Calls `onNear` once, when `el` comes within `marginPx` of the visible part of its scroller
 * (above or below); at once where the browser cannot observe it. Returns a function that stops
 * waiting.
 */
export function onceNearView(el: Element, onNear: () => void, marginPx: number): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => {}
  }
  let done = false
  const observer = new IntersectionObserver(
    (entries) => {
      if (done || !entries.some((entry) => entry.isIntersecting)) return
      done = true
      observer.disconnect()
      onNear()
    },
    { root: scrollParent(el), rootMargin: `${marginPx}px 0px` },
  )
  observer.observe(el)
  return () => {
    done = true
    observer.disconnect()
  }
}
