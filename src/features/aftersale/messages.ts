// What a page shows for a refused call.

/** An expired session: the request client tells the member and opens the login page itself. */
export const isExpiry = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && String((err as { code?: unknown }).code) === '-1000'

/** The refusal's message, or the fixed text when it has none. */
export function messageOf(err: unknown, fallback: string): string {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : ''
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
