import DOMPurify from 'dompurify'

/**
 * The one sanitizer for HTML that comes from the server, applied right before `v-html`.
 * Scripts, event handlers, javascript: URLs, forms and frames are removed; links keep only
 * their address, which the page opens through the app's own link checks.
 */
export const PURIFY_CONFIG = {
  // image-map areas are links too, but the pages' link handlers only see <a>
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'map',
    'area',
  ],
  FORBID_ATTR: ['style', 'target'],
  ALLOW_DATA_ATTR: false,
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, PURIFY_CONFIG) as string
}
