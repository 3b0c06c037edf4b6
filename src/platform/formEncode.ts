// Form encoding (application/x-www-form-urlencoded) as the HTTP client sends records. The shop
// server reads PHP-style nested fields, so a nested record goes out as `a[b]=c` and a list as
// `a[0]=x`, brackets percent-encoded like everything outside RFC 3986's unreserved characters.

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
