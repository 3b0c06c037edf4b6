/**
 * The one sanitizer for HTML that comes from the server; the rich-text component
 * (`ui/rich-text/RichText.vue`) runs it right before the text is inserted.
 *
 * The text is parsed in an inert document (no script runs, nothing loads) and a new tree is
 * built from it in another inert document: only text and the elements and attributes listed
 * below are copied, so nothing the lists do not name can reach the page. Scripts, styles,
 * frames, forms, embedded objects, SVG and MathML are dropped with all they hold; other unknown
 * elements give up their tag and keep their content; comments are dropped. Links keep only their
 * address, which the rich-text component opens through the app's own link checks.
 *
 * Server HTML must not borrow the app's looks or lie over the page: `class` and `id` never pass,
 * and an inline style keeps only colours, alignment and font emphasis, never a position, a size,
 * a margin, a stacking order or a transform.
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
const PLAIN_ATTRS = new Set('title alt align valign colspan rowspan span lang dir start reversed'.split(' '))

/** A length as an attribute gives it: "750", "750px", "50%". */
const LENGTH = /^\d{1,5}(?:\.\d{1,3})?(?:px|%)?$/i
/** Table spacing of a few pixels. */
const SMALL_NUMBER = /^\d{1,2}$/

/** Attributes of one element only ("tag attribute"), with the values they may take. */
const SIZED = new Map<string, RegExp>(
  Object.entries({
    'img width': LENGTH,
    'img height': LENGTH,
    'table width': LENGTH,
    'table border': SMALL_NUMBER,
    'table cellpadding': SMALL_NUMBER,
    'table cellspacing': SMALL_NUMBER,
    'col width': LENGTH,
    'colgroup width': LENGTH,
    'td width': LENGTH,
    'th width': LENGTH,
  }),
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

/** A colour by name, by hex digits, or by rgb()/hsl() numbers. */
const COLOR = /^(?:#[\da-f]{3,8}|[a-z]{3,20}|(?:rgb|hsl)a?\(\s*[\d.]+%?(?:\s*[,/]?\s*[\d.]+%?){2,3}\s*\))$/i

/**
 * The inline style properties that may stay, each with the values it may take. Each only colours
 * or emphasises text where the text already is; whatever could move, size, stack or draw an
 * element outside its place (position, inset, z-index, transform, width, height, margin, ...)
 * is not on the list.
 */
const STYLE_VALUES = new Map<string, RegExp>(
  Object.entries({
    color: COLOR,
    'background-color': COLOR,
    'text-align': /^(?:left|right|center|justify|start|end)$/i,
    'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
    'font-style': /^(?:normal|italic|oblique)$/i,
    'text-decoration':
      /^(?:none|(?:underline|overline|line-through)(?: (?:underline|overline|line-through))*)$/i,
  }),
)

/**
 * The allowed declarations of a style attribute, written anew ("color:#999;text-align:center"),
 * or empty. A declaration that is not a plain "name: value" of the list is dropped whole, so
 * nothing of the original text (comments, escapes, quotes, url()) reaches the output.
 */
function safeStyle(text: string): string {
  const kept: string[] = []
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ')
    if (STYLE_VALUES.get(name)?.test(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

function copyAttributes(from: Element, to: Element, tag: string) {
  for (const { name, value } of Array.from(from.attributes)) {
    if (name === 'style') {
      const style = safeStyle(value)
      if (style) to.setAttribute('style', style)
      continue
    }
    const keep =
      PLAIN_ATTRS.has(name) ||
      SIZED.get(`${tag} ${name}`)?.test(value.trim()) === true ||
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
