// The device clipboard. Browsers allow reading it only during the user's gesture and may refuse
// (no permission, no secure context, no clipboard at all): a refusal rejects.

/** The clipboard's text; rejects when the browser refuses or has no clipboard. */
export async function getClipboardData(): Promise<string> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!clipboard || typeof clipboard.readText !== 'function') throw new Error('clipboard unavailable')
  return clipboard.readText()
}

/** Puts text on the clipboard; rejects when the browser refuses. */
export async function setClipboardData(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!clipboard || typeof clipboard.writeText !== 'function') throw new Error('clipboard unavailable')
  await clipboard.writeText(text)
}
