// Reading a plain form-encoded query text (a scanned link's fields), kept apart from the encoder
// so that only the code that reads links loads it.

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
