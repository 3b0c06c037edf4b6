/**
 * The one sanitizer for HTML that comes from the server, applied right before `v-html`.
 *
 * The text is parsed in an inert document (no script runs, nothing loads) and a new tree is
 * built from it in another inert document: only text and the elements and attributes listed
 * below are copied, so nothing the lists do not name can reach the page. Scripts, styles,
 * frames, forms, embedded objects, SVG and MathML are dropped with all they hold; other unknown
 * elements give up their tag and keep their content; comments are dropped. Links keep only their
 * address, which the page opens through the app's own link checks.
 */

/** Elements copied as they are (with their allowed attributes). */
const KEEP = new Set(
  (
    'p div span br hr b strong i em u s strike del ins sub sup small big mark abbr cite q dfn ' +
    'kbd samp var tt wbr time bdi bdo address blockquote pre code h1 h2 h3 h4 h5 h6 ' +
    'ul ol li dl dt dd table caption thead tbody tfoot tr th td col colgroup img a ' +
    'figure figcaption section article aside header footer main nav hgroup'
  ).split(' '),
)

/**
 * Elements dropped with everything inside: what runs or loads something, what the parser reads
 * as raw text, forms and their controls, image maps (the pages' link handlers only see <a>),
 * media the pages do not show, and foreign content, whose parsing rules differ from HTML's.
 */
const DROP = new Set(
  (
    'script style template noscript noembed noframes xmp plaintext iframe frame frameset ' +
    'object embed applet param base link meta title head form input button textarea select ' +
    'option optgroup datalist map area svg math video audio source track portal fencedframe'
  ).split(' '),
)

/** Attributes any kept element may have, copied as they are. */
const PLAIN_ATTRS = new Set(
  (
    'class title alt width height align valign colspan rowspan span lang dir ' +
    'border cellpadding cellspacing start reversed'
  ).split(' '),
)

/** Removed before an address is judged: whitespace and control characters, wherever they are. */
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z\d+.-]*):/i
const SAFE_SCHEME = /^(?:https?|mailto|tel)$/i
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i

/** Whether an address may stay: relative, or of a safe scheme (pictures also inline raster data). */
function safeUrl(value: string, picture: boolean): boolean {
  const url = value.replace(URL_NOISE, '')
  const scheme = SCHEME.exec(url)
  if (!scheme) return true
  return SAFE_SCHEME.test(scheme[1]!) || (picture && DATA_PICTURE.test(url))
}

function copyAttributes(from: Element, to: Element, tag: string) {
  for (const { name, value } of Array.from(from.attributes)) {
    const keep =
      PLAIN_ATTRS.has(name) ||
      (name === 'href' && tag === 'a' && safeUrl(value, false)) ||
      (name === 'src' && tag === 'img' && safeUrl(value, true))
    if (keep) to.setAttribute(name, value)
  }
}

const HTML_NS = 'http://www.w3.org/1999/xhtml'
const LEADING_SPACE = /^[\t\n\f\r ]+/
const ELEMENT = 1
const TEXT = 3

/** The allowed part of `source`'s children, built anew under `target`. */
function rebuild(source: Node, target: Node, doc: Document) {
  // an explicit stack: deep nesting cannot exhaust the call stack
  const stack: [Node, Node][] = []
  const pushChildren = (from: Node, into: Node) => {
    for (let child = from.lastChild; child; child = child.previousSibling) stack.push([child, into])
  }
  pushChildren(source, target)
  while (stack.length > 0) {
    const [node, parent] = stack.pop()!
    if (node.nodeType === TEXT) {
      parent.appendChild(doc.createTextNode(node.nodeValue ?? ''))
      continue
    }
    if (node.nodeType !== ELEMENT) continue
    const el = node as Element
    if (el.namespaceURI !== HTML_NS) continue
    const tag = el.localName
    if (DROP.has(tag)) continue
    if (!KEEP.has(tag)) {
      pushChildren(el, parent)
      continue
    }
    const copy = doc.createElement(tag)
    copyAttributes(el, copy, tag)
    parent.appendChild(copy)
    pushChildren(el, copy)
  }
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const body = parsed.body
  if (!body || body.localName !== 'body') return ''
  const doc = document.implementation.createHTMLDocument('')
  const container = doc.createElement('div')
  // the parser drops whitespace in front of the first tag; keeping it lets the output parse back to itself
  const lead = LEADING_SPACE.exec(html)
  if (lead) container.appendChild(doc.createTextNode(lead[0]))
  rebuild(body, container, doc)
  return container.innerHTML
}
