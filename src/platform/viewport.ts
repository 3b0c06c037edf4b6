// Where an element of a page stands against the visible window.

/** True when the element's bottom edge is inside the window (nothing below it needs a scroll). */
export function bottomInView(el: Element | null | undefined): boolean {
  if (!el || typeof window === 'undefined') return false
  return el.getBoundingClientRect().bottom <= window.innerHeight
}

/** The height of the visible window (px); a phone's screen where there is no window. */
export function windowHeight(): number {
  return typeof window === 'undefined' ? 667 : window.innerHeight
}
