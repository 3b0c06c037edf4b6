// Where an element of a page stands against the visible window.

/** True when the element's bottom edge is inside the window (nothing below it needs a scroll). */
export function bottomInView(el: Element | null | undefined): boolean {
  if (!el || typeof window === 'undefined') return false
  return el.getBoundingClientRect().bottom <= window.innerHeight
}
