import { sanitizeHtml } from '@/core/sanitize'

/** The shop's footer HTML made fit to show: backslashes removed, then sanitized. */
export function footerHtml(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  return sanitizeHtml(raw.replace(/\\/g, ''))
}
