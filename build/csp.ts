// The built page declares its content security policy in a meta tag, drawn from the build's own
// settings: scripts only from the app's origin (and the inline scripts the page keeps, by their
// hash), pictures, requests and frames only from the hosts the settings name.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The build-time settings the policy is drawn from (the `VITE_` variables of the build's mode). */
export interface PolicySettings {
  VITE_API_ORIGIN?: string
  VITE_IMG_HOST?: string
  VITE_WEB_HOSTS?: string
  VITE_PAY_HOSTS?: string
  VITE_WEBVIEW_HTTP_HOSTS?: string
  VITE_MAP_TILES?: string
}

/** A host name, an IPv4 address or a bracketed IPv6 address: nothing that could end a directive. */
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/i

function hostsOf(name: keyof PolicySettings, settings: PolicySettings): string[] {
  const hosts = (settings[name] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  for (const host of hosts) if (!HOST.test(host)) throw new Error(`${name}: "${host}" is not a host name`)
  return hosts
}

/** The origin of an origin setting, or null when it is empty (the app's own origin). */
function originOf(name: keyof PolicySettings, settings: PolicySettings): string | null {
  const text = (settings[name] ?? '').trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`${name}: "${text}" is not an address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name}: "${text}" is not http(s)`)
  return url.origin
}

/**
 * The origin of the map tiles' address template. A placeholder as the first label of the host
 * (Leaflet's "{s}" of the tile servers) becomes the policy's "*." wildcard.
 */
function tileOrigin(settings: PolicySettings): string | null {
  const template = (settings.VITE_MAP_TILES ?? '').trim()
  if (template === '') return null
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template)
  const [host, port] = (match?.[2] ?? '').replace(/^\{[a-z]+\}\./i, '*.').split(/:(?=\d+$)/)
  if (!match || !host || !HOST.test(host.replace(/^\*\./, '')))
    throw new Error(`VITE_MAP_TILES: "${template}" has no host a policy can name`)
  return `${match[1]!.toLowerCase()}://${host.toLowerCase()}${port ? `:${port}` : ''}`
}

/** The policy's source for a script's text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/**
 * The policy for a page whose inline scripts are `inlineScripts`. Frames follow the web-view's
 * link check: https pages of the web and pay hosts, and pages of the plain-http hosts over either
 * scheme, on any port.
 */
export function policyFor(settings: PolicySettings, inlineScripts: readonly string[] = []): string {
  const api = originOf('VITE_API_ORIGIN', settings)
  const img = originOf('VITE_IMG_HOST', settings)
  const tiles = tileOrigin(settings)
  const frames = [
    ...[...hostsOf('VITE_WEB_HOSTS', settings), ...hostsOf('VITE_PAY_HOSTS', settings)].map(
      (h) => `https://${h}:*`,
    ),
    ...hostsOf('VITE_WEBVIEW_HTTP_HOSTS', settings).flatMap((h) => [`http://${h}:*`, `https://${h}:*`]),
  ]
  const sources = (...list: (string | null)[]) => [...new Set(list.filter((s): s is string => !!s))].join(' ')
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...inlineScripts.map(scriptHash))],
    // Vue writes the static parts of templates as markup, style attributes included, and the
    // shop's rich text keeps its colours and alignment as styles: styles (never scripts) may be inline
    ['style-src', "'self' 'unsafe-inline'"],
    // data: for the map's own sprites and inline pictures of rich text; blob: for chosen and
    // drawn pictures
    ['img-src', sources("'self'", 'data:', 'blob:', api, img, tiles)],
    // the shop's calls and uploads, posters downloaded from the image host, chosen pictures read back
    ['connect-src', sources("'self'", 'blob:', api, img)],
    ['frame-src', frames.length ? sources(...frames) : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // the web payment leaves the app by navigation, never by a form of the app's page
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

/** The text of every inline script of a page, as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(SCRIPT)].filter((m) => !/\ssrc\s*=/i.test(` ${m[1]}`)).map((m) => m[2]!)
}

const CHARSET = /[ \t]*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>[ \t]*\r?\n?/i

/**
 * The page with its policy as the first thing of its head, behind only the charset declaration
 * (which moves to the front, where browsers look for it): the policy covers only what follows it.
 */
export function withPolicy(html: string, policy: string): string {
  const head = /<head\b[^>]*>/i.exec(html)
  if (!head) throw new Error('the page has no <head> for its content security policy')
  const charset = CHARSET.exec(html)
  const rest = charset ? html.replace(CHARSET, '') : html
  const at = head.index + head[0].length
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  return `${rest.slice(0, at)}\n    ${charset ? `${charset[0].trim()}\n    ` : ''}${meta}${rest.slice(at)}`
}

/**
 * Writes the policy into every page of the build, once the pages are final: after every other
 * plugin has changed them, so each inline script is hashed as it is shipped.
 */
export function contentSecurityPolicy(settings: PolicySettings): Plugin {
  return {
    name: 'pelmora-content-security-policy',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
          file.source = withPolicy(html, policyFor(settings, inlineScriptsOf(html)))
        }
      },
    },
  }
}
