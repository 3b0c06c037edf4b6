// The one check for addresses that come from the server, a query or a scanned code.
import { config } from '@/config'

export interface WebLinkRules {
  /** Hosts whose https pages may open. */
  webHosts: readonly string[]
  /** Hosts that may also open over plain http (local runs). */
  httpHosts: readonly string[]
}

const defaultRules = (): WebLinkRules => ({ webHosts: config.webHosts, httpHosts: config.webviewHttpHosts })

/** A query value decoded once; a value with a malformed escape stays as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Percent-decodes text once and never throws: when the whole text does not decode, each run of
 * escapes that does is decoded and a malformed run is kept as it stands.
 */
export function safeDecode(text: unknown): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text)
  try {
    return decodeURIComponent(value)
  } catch {
    return value.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/**
 * The address a web page may be opened at, or null: only absolute https addresses to an allowed
 * host (http only to the hosts allowed for it), with no user name or password. Hosts match
 * exactly, after the parser has normalised them. The answer is the parsed address, so the page
 * opened is the page checked.
 */
export function checkWebUrl(address: unknown, rules: WebLinkRules = defaultRules()): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  const host = url.hostname.toLowerCase()
  const allowed = (list: readonly string[]) => list.some((h) => h.toLowerCase() === host)
  if (url.protocol === 'https:' && (allowed(rules.webHosts) || allowed(rules.httpHosts))) return url.href
  if (url.protocol === 'http:' && allowed(rules.httpHosts)) return url.href
  return null
}

export type LinkTarget =
  { kind: 'page'; path: string } | { kind: 'web'; href: string } | { kind: 'tel'; number: string }

/** An app page path: "/pages/..." or "/packageA/..." with a plain query. */
const PAGE_PATH = /^\/(?:pages|packageA)\/[A-Za-z0-9_\-/]+(?:\?[A-Za-z0-9_\-.=&%]*)?$/
const TEL = /^tel:([0-9+-]+)$/i

/** What a link inside server content may open, or null when it may open nothing. */
export function classifyLink(href: unknown, rules: WebLinkRules = defaultRules()): LinkTarget | null {
  if (typeof href !== 'string') return null
  const text = href.trim()
  if (PAGE_PATH.test(text) && !text.includes('..')) return { kind: 'page', path: text }
  const tel = TEL.exec(text)
  if (tel) return { kind: 'tel', number: tel[1] as string }
  const web = checkWebUrl(text, rules)
  return web ? { kind: 'web', href: web } : null
}

/**
 * The sandbox of a web-view frame. Scripts, forms and pop-ups run; the frame can never navigate
 * the app. A page of another origin keeps its own origin (its cookies and storage); a page of the
 * app's own origin runs with an opaque one, since scripts plus its own origin could lift the
 * sandbox.
 */
export function webviewSandbox(href: string, ownOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  let origin = ''
  try {
    origin = new URL(href).origin
  } catch {
    return base
  }
  return origin !== ownOrigin && origin !== 'null' ? `${base} allow-same-origin` : base
}
