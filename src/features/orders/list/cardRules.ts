// Small rules the order cards and the order detail share.

/** A server flag is set when it is neither empty nor zero. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

const STATUS_CLASSES = new Set(['text-cancel', 'text-success'])

/** The style of a status text: one of the two the app knows, or none. */
export function statusClass(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name.trim() : ''
  return STATUS_CLASSES.has(text) ? text : undefined
}
