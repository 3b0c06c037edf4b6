// Splits a pasted text into recipient, mobile number and detail line with address-parse, which
// carries its own region data and is therefore loaded on first use only.
import { loadOnce } from '@/platform/loadOnce'

export interface ParsedAddress {
  name: string
  mobile: string
  /** The detail line after the region. */
  details: string
}

interface ParserResult {
  name?: unknown
  mobile?: unknown
  details?: unknown
}

type Parser = { parse(text: string): ParserResult[] }

const loadParser = loadOnce(() =>
  import('address-parse').then((mod) => {
    const outer = (mod as unknown as { default: { default?: Parser } & Parser }).default
    return outer.default ?? outer
  }),
)

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The first result of the parser, or null when it finds nothing (no name, no mobile number and no
 * detail line). The text is never logged.
 */
export async function parseAddress(input: string): Promise<ParsedAddress | null> {
  if (input.trim() === '') return null
  const parser = await loadParser()
  const [first] = parser.parse(input)
  if (!first) return null
  const result = { name: text(first.name), mobile: text(first.mobile), details: text(first.details) }
  return result.name || result.mobile || result.details ? result : null
}
