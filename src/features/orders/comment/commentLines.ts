// The comment page's lines: each goods line of the reply with a rating, a text and pictures, and
// what goes back to the server for it.
import type { CommentLine } from '@/types/aftersale'

export const STARS_TEXT: readonly string[] = ['差评', '一般', '挺好', '很好', '非常好']
export const MAX_CONTENT = 1000

/** The reply's goods lines, each starting at 5 stars, no text and no pictures. */
export function prepareLines(goods: unknown): CommentLine[] {
  if (!Array.isArray(goods)) return []
  return goods
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({ ...g, thumb: String(g.thumb ?? ''), level: 5, content: '', images: [] }))
}

/** The rating word of a level from 1 to 5. */
export const starsText = (level: number): string => STARS_TEXT[Math.min(5, Math.max(1, level)) - 1] ?? ''

/** The ids of a line the server takes back with its comment. */
const ID_FIELDS = ['id', 'goodsid', 'optionid'] as const

/** A line as the server takes it: its ids, `level`, `content` and `images`. */
export function commentOf(line: CommentLine, images: readonly string[] = line.images) {
  const out: Record<string, unknown> = {}
  for (const key of ID_FIELDS) if (line[key] !== undefined) out[key] = line[key]
  out.level = line.level
  out.content = line.content.slice(0, MAX_CONTENT)
  out.images = [...images]
  return out
}

/** The text of the field `comments`: every line as the server takes it. */
export function commentsText(lines: readonly CommentLine[], imagesOf?: (index: number) => readonly string[]) {
  return JSON.stringify(lines.map((l, i) => commentOf(l, imagesOf ? imagesOf(i) : l.images)))
}
