// Small rules of the order cards.

const STATUS_CLASSES = new Set(['text-cancel', 'text-success'])

/** The style of a status text: one of the two the app knows, or none. */
export function statusClass(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name.trim() : ''
  return STATUS_CLASSES.has(text) ? text : undefined
}
