// Form encoding (application/x-www-form-urlencoded) as the HTTP client sends records, and the
// reading of a plain query text. The shop server reads PHP-style nested fields, so a nested record
// goes out as `a[b]=c` and a list as `a[0]=x`, brackets percent-encoded like everything outside
// RFC 3986's unreserved characters.

const RESERVED = /[!'()*]/g
const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`

/** A lone surrogate has no UTF-8 form: it becomes U+FFFD, as `URLSearchParams` and `TextEncoder` do. */
function wellFormed(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i)
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1]
        i += 1
      } else out += '\uFFFD'
    } else out += c >= 0xdc00 && c <= 0xdfff ? '\uFFFD' : text[i]
  }
  return out
}

/** Percent-encodes all but `A-Z a-z 0-9 - . _ ~`, UTF-8 bytes in upper-case hex. */
export function encodeComponent(text: string): string {
  let encoded: string
  try {
    encoded = encodeURIComponent(text)
  } catch {
    encoded = encodeURIComponent(wellFormed(text))
  }
  return encoded.replace(RESERVED, hex)
}

type Scalar = string | number | boolean | bigint | symbol

function isScalar(value: unknown): value is Scalar {
  const t = typeof value
  return t === 'string' || t === 'number' || t === 'boolean' || t === 'bigint' || t === 'symbol'
}

function encodeField(value: unknown, key: string, out: string[], path: object[]): void {
  let v = value
  if (v instanceof Date) v = v.toISOString()
  if (v === null) v = ''
  if (isScalar(v)) {
    out.push(`${encodeComponent(key)}=${encodeComponent(String(v))}`)
    return
  }
  if (v === undefined || (typeof v !== 'object' && typeof v !== 'function')) return
  const node = v as Record<string, unknown>
  if (path.includes(node)) throw new RangeError('Cyclic object value')
  path.push(node)
  for (const name of Object.keys(node)) encodeField(node[name], `${key}[${name}]`, out, path)
  path.pop()
}

/**
 * The form-encoded text of a record: nested records as `a[b]=c`, lists with indices (`a[0]=x`),
 * null as an empty value, dates as ISO text, numbers and booleans as text; undefined, empty lists
 * and empty records send nothing. Anything but a record gives empty text. A cycle throws a RangeError.
 */
export function formEncode(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const out: string[] = []
  const record = data as Record<string, unknown>
  for (const key of Object.keys(record)) encodeField(record[key], key, out, [record])
  return out.join('&')
}

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key)
const PART_LIMIT = 1000

/** Form decoding of one piece: "+" is a space; a broken escape leaves the text as it stands. */
function decodePiece(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  if (!spaced.includes('%')) return spaced
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** Where a part's key ends: at its first "=", unless a bracket group before it holds one (`a[>=]=1`). */
function keyEnd(part: string, rawPart: string | undefined): number {
  const equals = part.indexOf('=')
  const bracketEquals = part.indexOf(']=')
  if (bracketEquals === -1 || bracketEquals + 1 === equals) return equals
  if (part.lastIndexOf('[', equals) === -1 && rawPart !== undefined && !rawPart.includes(']=')) return equals
  return bracketEquals + 1
}

/**
 * The fields of a query text (without "?") as flat text values: the first of repeated keys wins, a
 * key wrapped in brackets is read without them (`[a]` is `a`, `[]` is `0`), keys that name built-in
 * object properties are ignored, and a field given both plainly and in brackets, or repeated with
 * "[]" at the end (a list), is dropped. Keys are not split into nested records. At most the first 1000 fields are read.
 */
export function formDecode(query: string): Record<string, string> {
  const text = query.replace(/%5B/gi, '[').replace(/%5D/gi, ']')
  const parts = text.split('&', PART_LIMIT)
  const rawParts = query.split('&', PART_LIMIT)
  const samePartition = rawParts.length === parts.length
  const firsts = new Map<string, string>()
  // keys repeated with "[]" at the end make a list, which is no text field
  const lists = new Set<string>()
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] ?? ''
    const at = keyEnd(part, samePartition ? rawParts[i] : undefined)
    const key = decodePiece(at === -1 ? part : part.slice(0, at))
    if (!firsts.has(key)) firsts.set(key, at === -1 ? '' : decodePiece(part.slice(at + 1)))
    else if (key.endsWith('[]')) lists.add(key)
  }
  const fields: Record<string, string> = {}
  const dropped = new Set<string>()
  for (const [key, value] of firsts) {
    if (key === '') continue
    let name = key.length >= 2 && key.startsWith('[') && key.endsWith(']') ? key.slice(1, -1) : key
    if (has(Object.prototype, name)) continue
    if (name === '') name = '0'
    if (dropped.has(name)) continue
    if (has(fields, name) || lists.has(key)) {
      delete fields[name]
      dropped.add(name)
    } else fields[name] = value
  }
  return fields
}
